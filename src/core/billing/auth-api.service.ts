import { Injectable, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';

import { SessionStore } from '../session/session-store';
import { BillingHttp, Body } from './billing-http';
import { BillingResponse } from './billing-response';
import { segment } from './handle-error';
import { AuthResult, Credentials } from './records';

/** The account operations: register, sign in, change password, renew, reset. */
@Injectable({ providedIn: 'root' })
export class AuthApiService {
  private readonly billing = inject(BillingHttp);
  private readonly session = inject(SessionStore);

  postRegister(body: Body): Observable<BillingResponse> {
    return this.billing.post('/register', body, 'none');
  }

  postAuthenticate(body: Body): Observable<BillingResponse<AuthResult>> {
    return this.billing.post('/authenticate', body, 'none');
  }

  updateUser(body: Body): Observable<BillingResponse> {
    return this.billing
      .storedNumber()
      .pipe(switchMap((number) => this.billing.put(`/updateuser/${segment(number)}`, body, 'token')));
  }

  /** Signs in again with the stored number and this run's password. */
  refreshToken(): Observable<BillingResponse<AuthResult>> {
    return from(this.storedCredentials()).pipe(
      switchMap((credentials) => this.billing.post<AuthResult>('/authenticate', credentials, 'none')),
    );
  }

  getResetPassword(mobileNumber: string, email: string): Observable<BillingResponse> {
    return this.billing.get(`/reset/${segment(mobileNumber)}/${segment(email)}`, 'none');
  }

  /**
   * Deletes the signed-in member's sign-in and enrolments: an operation this app adds to the
   * billing contract, which a deployment's service may not offer (HTTP 404 or "404").
   */
  deleteUser(password: string): Observable<BillingResponse> {
    return this.billing.storedNumber().pipe(
      switchMap((number) => {
        const credentials: Credentials = { MobileNumber: number, Password: password };
        return this.billing.post(`/deleteuser/${segment(number)}`, credentials, 'token');
      }),
    );
  }

  private async storedCredentials(): Promise<Credentials> {
    return {
      MobileNumber: await this.session.mobileNumber(),
      Password: await this.session.runPassword(),
    };
  }
}
