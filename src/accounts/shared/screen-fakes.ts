// Stand-ins for the services the account screens are built with, for their unit tests.
import { Observable, Subject } from 'rxjs';

import { BillingResponse, ClientError } from '../../core/billing/billing-response';

export const MOBILE_SLOT = 'csdDgv8Q1pbpxyE72+Vgug==';
export const DEMO_MOBILE = '09171234567';

export const expiredSession: ClientError = {
  message: 'An error has been encountered, please try again later. (401 Unauthorized)',
  status: 401,
  statusText: 'Unauthorized',
};

/** Alerts and confirmations as the user would answer them: confirmations take the next scripted answer. */
export class FakeAlert {
  readonly alerts: [string, string, string][] = [];
  readonly confirmations: string[] = [];
  answers: boolean[] = [];

  async present(header: string, subHeader: string, message: string): Promise<boolean> {
    this.alerts.push([header, subHeader, message]);
    return true;
  }

  async presentConfirm(message: string): Promise<boolean> {
    this.confirmations.push(message);
    return this.answers.shift() ?? false;
  }
}

export class FakeLoading {
  readonly calls: ('present' | 'dismiss')[] = [];
  present(): void {
    this.calls.push('present');
  }
  dismiss(): void {
    this.calls.push('dismiss');
  }
}

export class FakeToast {
  readonly texts: string[] = [];
  async present(text: string): Promise<boolean> {
    this.texts.push(text);
    return true;
  }
}

export class FakeNav {
  readonly moves: [string, string, Record<string, string> | undefined][] = [];
  async navigateForward(url: string, extras?: { queryParams?: Record<string, string> }): Promise<boolean> {
    this.moves.push(['forward', url, extras?.queryParams]);
    return true;
  }
  async navigateBack(url: string, extras?: { queryParams?: Record<string, string> }): Promise<boolean> {
    this.moves.push(['back', url, extras?.queryParams]);
    return true;
  }
}

/** Session renewal that answers yes as often as told, recording each failure it was handed. */
export class FakeRenewal {
  readonly handed: ClientError[] = [];
  successes = 0;
  async renewThen(failure: ClientError, _renewals: number, again: () => void): Promise<void> {
    this.handed.push(failure);
    if (this.successes > 0) {
      this.successes--;
      again();
    }
  }
}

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
