/*
 * Sends the requests of both billing clients and gives them one result shape. Each verb method
 * supplies only its HttpClient call; send picks the headers, runs the call, and passes the answer
 * through extractData or the failure through handleError. Callers therefore receive either an
 * envelope or an error in a uniform form.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, from, map, switchMap } from 'rxjs';

import { SessionStore } from '../session/session-store';
import { ConstantService, HeaderSet } from '../settings/constant.service';
import { BillingResponse } from './billing-response';
import { extractData, handleError } from './handle-error';

export type Access = 'token' | 'none';
/** A body as JSON text (sent unchanged) or as a record (written as JSON). */
export type Body = string | object;

/** The transport both billing clients share: base address, header sets, failure normalisation. */
@Injectable({ providedIn: 'root' })
export class BillingHttp {
  private readonly http = inject(HttpClient);
  private readonly constant = inject(ConstantService);
  private readonly session = inject(SessionStore);

  get<T>(path: string, access: Access): Observable<BillingResponse<T>> {
    return this.send(access, (options) =>
      this.http.get<BillingResponse<T> | null>(this.constant.baseApiUrl + path, options),
    );
  }

  post<T>(path: string, body: Body, access: Access): Observable<BillingResponse<T>> {
    return this.send(access, (options) =>
      this.http.post<BillingResponse<T> | null>(this.constant.baseApiUrl + path, body, options),
    );
  }

  put<T>(path: string, body: Body, access: Access): Observable<BillingResponse<T>> {
    return this.send(access, (options) =>
      this.http.put<BillingResponse<T> | null>(this.constant.baseApiUrl + path, body, options),
    );
  }

  /** The text of the stored mobile number, read at the time of the call. */
  storedNumber(): Observable<string> {
    return from(this.session.mobileNumber());
  }

  private send<T>(
    access: Access,
    call: (options: HeaderSet) => Observable<BillingResponse<T> | null>,
  ): Observable<BillingResponse<T>> {
    // The token is read when the method is called, not on subscription. Repeating a request after
    // a renewal therefore means calling the method again, since resubscribing would reuse the old
    // token.
    const headers: Observable<HeaderSet> =
      access === 'none'
        ? from([this.constant.httpOptions])
        : from(this.session.token()).pipe(map((token) => this.constant.httpOptionsAuth(token)));
    // catchError comes last so that it also covers a failed token read and an error thrown by
    // extractData.
    return headers.pipe(
      switchMap(call),
      map(extractData),
      catchError((error) => handleError(error)),
    );
  }
}
