import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, throwError, timeout } from 'rxjs';

import { ClientError, isClientError } from '../core/billing/billing-response';
import { describeFailure } from '../core/billing/handle-error';
import { isExpiredSession } from '../core/billing/token-management.service';
import { ConstantService, HeaderSet } from '../core/settings/constant.service';
import { FirstOutcome, MemberHeaders, MemberSession } from './shared/member-session';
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
  private readonly member = inject(MemberSession);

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
    const url = `${this.constant.paymongoBaseApiUrl}/payment_intents/${encodeURIComponent(intentId)}`;
    return this.member.send(
      (member) => this.limited(this.http.get<PaymongoAnswer | null>(url, this.options(member))),
      sessionRefusal,
    );
  }

  private post(path: string, body: object): Observable<PaymongoAnswer> {
    const url = this.constant.paymongoBaseApiUrl + path;
    return this.member.send(
      (member) => this.limited(this.http.post<PaymongoAnswer | null>(url, body, this.options(member))),
      sessionRefusal,
    );
  }

  private options(member: MemberHeaders): HeaderSet {
    let { headers } = this.constant.httpOptionsAuthBasicPaymongo;
    for (const [name, value] of Object.entries(member)) {
      headers = headers.set(name, value);
    }
    return { headers };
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

/** The relay's 401 for a missing or expired member session arrives as a failure. */
function sessionRefusal(outcome: FirstOutcome<PaymongoAnswer>): ClientError | undefined {
  return 'failure' in outcome && isClientError(outcome.failure) && isExpiredSession(outcome.failure)
    ? outcome.failure
    : undefined;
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
