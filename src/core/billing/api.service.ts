/*
 * Maps each billing operation to a path, an HTTP verb and an access mode, and leaves sending,
 * headers and failure handling to BillingHttp. Values that go into a path pass through segment
 * first, and bodies are handed on as given. Nothing is sent until the returned Observable is
 * subscribed to. Apart from getAppSettings, the operations here ask for the session token.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, switchMap } from 'rxjs';

import { BillingHttp, Body } from './billing-http';
import { BillingResponse } from './billing-response';
import { segment } from './handle-error';
import {
  AppSetting,
  Bill,
  Complaint,
  Consumer,
  Consumption,
  NewsItem,
  PostedBill,
  UserDetails,
  UserMapping,
} from './records';

/** Every billing operation other than the account ones. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly billing = inject(BillingHttp);

  /**
   * Uses 'none', so the settings can be fetched before anyone has signed in.
   */
  getAppSettings(code: string): Observable<BillingResponse<AppSetting[]>> {
    return this.billing.get(`/appsettings/${segment(code)}`, 'none');
  }

  getUserDetails(mobileNumber: string): Observable<BillingResponse<UserDetails>> {
    return this.billing.get(`/userdetails/${segment(mobileNumber)}`, 'token');
  }

  /**
   * Encoding keeps a value within one path segment: "a/b" becomes a%2Fb instead of adding a level
   * to the path.
   */
  getName(mobileNumber: string): Observable<BillingResponse<string>> {
    return this.billing.get(`/name/${segment(mobileNumber)}`, 'token');
  }

  /**
   * The number in the path comes from the session and not from the caller. It is read first, and
   * switchMap then builds the PUT with it, so a failed read means no request is sent.
   */
  updateUserDetails(body: Body): Observable<BillingResponse> {
    return this.billing
      .storedNumber()
      .pipe(switchMap((number) => this.billing.put(`/updateuserdetails/${segment(number)}`, body, 'token')));
  }

  getConsumer(accountNumber: string): Observable<BillingResponse<Consumer>> {
    return this.billing.get(`/consumer/${segment(accountNumber)}`, 'token');
  }

  postUserMapping(body: Body): Observable<BillingResponse> {
    return this.billing.post('/addmapping', body, 'token');
  }

  getUserMapping(mobileNumber: string): Observable<BillingResponse<UserMapping[]>> {
    return this.billing.get(`/usermapping/${segment(mobileNumber)}`, 'token');
  }

  /**
   * The removal is sent as a GET with the account number in the path, so subscribing twice sends
   * it twice.
   */
  deleteAccountMapping(accountNumber: string): Observable<BillingResponse> {
    return this.billing.get(`/deletemapping/${segment(accountNumber)}`, 'token');
  }

  getBills(accountNumber: string): Observable<BillingResponse<Bill[]>> {
    return this.billing.get(`/bills/${segment(accountNumber)}`, 'token');
  }

  getIsDue(accountNumber: string): Observable<BillingResponse<string>> {
    return this.billing.get(`/isdue/${segment(accountNumber)}`, 'token');
  }

  getPostedBills(accountNumber: string): Observable<BillingResponse<PostedBill[]>> {
    return this.billing.get(`/postedbills/${segment(accountNumber)}`, 'token');
  }

  getConsumptions(accountNumber: string): Observable<BillingResponse<Consumption[]>> {
    return this.billing.get(`/consumptions/${segment(accountNumber)}`, 'token');
  }

  /**
   * The body may be ready JSON text or an object, which HttpClient serialises.
   */
  postPayment(body: Body): Observable<BillingResponse> {
    return this.billing.post('/payment', body, 'token');
  }

  postFailedPayment(body: Body): Observable<BillingResponse> {
    return this.billing.post('/failedpayment', body, 'token');
  }

  getAreas(): Observable<BillingResponse<string[]>> {
    return this.billing.get('/area', 'token');
  }

  /**
   * Area names may contain spaces: "San Juan" is sent as San%20Juan.
   */
  getBarangays(area: string): Observable<BillingResponse<string[]>> {
    return this.billing.get(`/barangay/${segment(area)}`, 'token');
  }

  postComplaint(body: Body): Observable<BillingResponse> {
    return this.billing.post('/complaint', body, 'token');
  }

  getMyComplaints(mobileNumber: string): Observable<BillingResponse<Complaint[]>> {
    return this.billing.get(`/mycomplaints/${segment(mobileNumber)}`, 'token');
  }

  getNews(): Observable<BillingResponse<NewsItem[]>> {
    return this.billing.get('/allnews', 'token');
  }

  /**
   * Accepts the id as text or number; 7 gives /onenews/7.
   */
  getOneNews(id: string | number): Observable<BillingResponse<NewsItem>> {
    return this.billing.get(`/onenews/${segment(id)}`, 'token');
  }

  /**
   * The date is placed in the path as the caller wrote it, apart from encoding, so the caller
   * chooses its format.
   */
  getCurrentNews(date: string): Observable<BillingResponse<NewsItem[]>> {
    return this.billing.get(`/currentnews/${segment(date)}`, 'token');
  }
}
