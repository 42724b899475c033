import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, catchError, map, throwError } from 'rxjs';

import { ClientError } from '../core/billing/billing-response';
import { ConstantService } from '../core/settings/constant.service';
import { PaymongoAnswer } from './shared/paymongo-records';

/** A failed PayMongo request; `errorData` is the error answer with PayMongo's `errors` list. */
export interface PaymongoFailure extends ClientError {
  errorData: unknown;
}

/** PayMongo's REST API, with the secret key as Basic user name. */
@Injectable({ providedIn: 'root' })
export class PaymongoService {
  constructor(
    private readonly http: HttpClient,
    private readonly constant: ConstantService,
  ) {}

  postPaymentIntent(body: object): Observable<PaymongoAnswer> {
    return this.post('/payment_intents', body);
  }

  postPaymentMethod(body: object): Observable<PaymongoAnswer> {
    return this.post('/payment_methods', body);
  }

  postAttachPaymentIntent(intentId: string, body: object): Observable<PaymongoAnswer> {
    return this.post(`/payment_intents/${encodeURIComponent(intentId)}/attach`, body);
  }

  getPaymentIntent(intentId: string): Observable<PaymongoAnswer> {
    return this.http
      .get<PaymongoAnswer | null>(
        `${this.constant.paymongoBaseApiUrl}/payment_intents/${encodeURIComponent(intentId)}`,
        this.constant.httpOptionsAuthBasicPaymongo,
      )
      .pipe(
        map((answer) => answer ?? {}),
        catchError(toFailure),
      );
  }

  private post(path: string, body: object): Observable<PaymongoAnswer> {
    return this.http
      .post<PaymongoAnswer | null>(
        this.constant.paymongoBaseApiUrl + path,
        body,
        this.constant.httpOptionsAuthBasicPaymongo,
      )
      .pipe(
        map((answer) => answer ?? {}),
        catchError(toFailure),
      );
  }
}

function toFailure(error: HttpErrorResponse): Observable<never> {
  if (error.error instanceof ErrorEvent) {
    console.error('An error occurred:', error.error.message);
  } else {
    console.error(`Backend returned code ${error.status}, body was: ${error.statusText}`);
  }
  const failure: PaymongoFailure = {
    message: `An error has been encountered, please try again later. (${error.status} ${error.statusText})`,
    status: error.status,
    statusText: error.statusText,
    errorData: error.error,
  };
  return throwError(() => failure);
}
