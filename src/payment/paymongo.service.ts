import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, throwError, timeout } from 'rxjs';

import { ClientError } from '../core/billing/billing-response';
import { describeFailure } from '../core/billing/handle-error';
import { ConstantService } from '../core/settings/constant.service';
import { PaymongoAnswer } from './shared/paymongo-records';

/** A failed PayMongo request; `errorData` is the error answer with PayMongo's `errors` list. */
export interface PaymongoFailure extends ClientError {
  errorData: unknown;
  /** Set when no answer came within the time limit: the request may still have taken effect. */
  timedOut?: true;
}

/** PayMongo's REST API, with the secret key as Basic user name. */
@Injectable({ providedIn: 'root' })
export class PaymongoService {
  private readonly http = inject(HttpClient);
  private readonly constant = inject(ConstantService);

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
    return this.limited(
      this.http.get<PaymongoAnswer | null>(
        `${this.constant.paymongoBaseApiUrl}/payment_intents/${encodeURIComponent(intentId)}`,
        this.constant.httpOptionsAuthBasicPaymongo,
      ),
    );
  }

  private post(path: string, body: object): Observable<PaymongoAnswer> {
    return this.limited(
      this.http.post<PaymongoAnswer | null>(
        this.constant.paymongoBaseApiUrl + path,
        body,
        this.constant.httpOptionsAuthBasicPaymongo,
      ),
    );
  }

  /** Expiry unsubscribes, which cancels the request, and fails like a lost connection. */
  private limited(call: Observable<PaymongoAnswer | null>): Observable<PaymongoAnswer> {
    const limit = this.constant.gatewayTimeoutMs;
    return call.pipe(
      map((answer) => answer ?? {}),
      catchError(toFailure),
      timeout({ first: limit, with: () => throwError(() => timedOut(limit)) }),
    );
  }
}

function timedOut(limit: number): PaymongoFailure {
  const noAnswer = new HttpErrorResponse({
    error: new ErrorEvent('timeout', { message: `no answer within ${limit} ms` }),
    status: 0,
    statusText: 'Timeout',
  });
  return { ...describeFailure(noAnswer), errorData: undefined, timedOut: true };
}

function toFailure(error: HttpErrorResponse): Observable<never> {
  // The gateway's error body says why a card was refused, so it travels on with the failure.
  const failure: PaymongoFailure = { ...describeFailure(error), errorData: error.error };
  return throwError(() => failure);
}
