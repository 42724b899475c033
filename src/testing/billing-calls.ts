// Billing operations and failures for the screens' unit tests.
import { Observable, Subject } from 'rxjs';

import { BillingResponse, ClientError } from '../core/billing/billing-response';

export const expiredSession: ClientError = {
  message: 'An error has been encountered, please try again later. (401 Unauthorized)',
  status: 401,
  statusText: 'Unauthorized',
};

export const offline: ClientError = {
  message: 'An error has been encountered, please try again later. (0 Unknown Error)',
  status: 0,
  statusText: 'Unknown Error',
};

/**
 * A billing operation whose answers the test releases one call at a time, in any order;
 * `args` records what each call was given.
 */
export class Calls<T = unknown> {
  readonly args: unknown[][] = [];
  private readonly pending: Subject<BillingResponse<T>>[] = [];

  readonly call = (...args: unknown[]): Observable<BillingResponse<T>> => {
    this.args.push(args);
    const answer = new Subject<BillingResponse<T>>();
    this.pending.push(answer);
    return answer;
  };

  get waiting(): number {
    return this.pending.length;
  }

  answer(response: BillingResponse<T>, index = 0): void {
    const [subject] = this.pending.splice(index, 1);
    subject.next(response);
    subject.complete();
  }

  fail(failure: ClientError, index = 0): void {
    const [subject] = this.pending.splice(index, 1);
    subject.error(failure);
  }
}

/** Lets promise callbacks (session reads, dialog answers) run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve));
