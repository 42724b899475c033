import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, catchError, map, throwError } from 'rxjs';

import { ClientError } from '../core/billing/billing-response';
import { describeFailure } from '../core/billing/handle-error';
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
  // The gateway's error body says why a card was refused, so it travels on with the failure.
  const failure: PaymongoFailure = { ...describeFailure(error), errorData: error.error };
  return throwError(() => failure);
}
