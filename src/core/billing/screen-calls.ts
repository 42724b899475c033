import { inject } from '@angular/core';
import { Observable } from 'rxjs';

import { AlertService } from '../dialogs/alert.service';
import { injectRedraw } from '../ui/redraw';
import { BillingResponse, ClientError } from './billing-response';
import { isConnectionFailure } from './connection-failure';
import { failureText } from './failure-text';
import { TokenManagementService } from './token-management.service';

/** What a screen does with each outcome of one billing call. */
export interface CallAnswers<T> {
  /** Runs before every attempt: the first and each one after a renewal. */
  start?: () => void;
  /**
   * Runs on every answer, one of a replaced load too: what the billing service has taken in
   * stays taken whether or not the screen still waits for it.
   */
  taken?: (answer: BillingResponse<T>) => void;
  /** Runs first on every answer of the current load, before the code's handler. */
  received?: () => void;
  /** The operation's success code (`success`, "200" unless told). */
  ok?: (data: T | undefined, answer: BillingResponse<T>) => void;
  /** "404"; see `style` for what happens unless told. */
  notFound?: (answer: BillingResponse<T>) => void;
  /** Any other code, an answer without one included; the alert "Error" unless told (see `style`). */
  other?: (answer: BillingResponse<T>) => void;
  /** Runs after the code's handler, whatever the code. */
  answered?: (answer: BillingResponse<T>) => void;
  /** Runs when the call fails, before the failure is renewed or shown. */
  failed?: (failure: ClientError) => void;
  /**
   * Runs after `failed`: true when the screen deals with this failure itself, which is then
   * neither renewed nor shown (an operation a deployment's service may not offer, say).
   */
  ownFailure?: (failure: ClientError) => boolean;
  /** Runs when the step ends in its failure, neither renewed nor repeated (an alert has said why). */
  gaveUp?: (failure: ClientError) => void;
  /**
   * Given, a call that got no answer at all (`isConnectionFailure`) ends here, after `failed`:
   * no renewal and no alert, the screen shows its saved figures and the one message instead.
   */
  offline?: (failure: ClientError) => void;
}

export interface CallOptions {
  /** The code that counts as success: "201" for what is created, "204" for what is removed. */
  success?: string;
  /** The load the answers belong to (`begin()`); the newest load unless told. */
  load?: number;
  /**
   * False for the calls whose failure is shown rather than renewed (those without a token,
   * the complaint filing and its look-ups): the alert "Error" with the failure's message.
   */
  renew?: boolean;
  /**
   * How codes other than success read. "list" (unless told): "404" is the empty state and
   * another code shows the alert "Error" with the message and the status in parentheses.
   * "form": every other code, "404" too, shows the alert "Error" with the message alone.
   * "record": the call stores a record, and any answer says it is stored: no code is shown.
   */
  style?: 'list' | 'form' | 'record';
  /** How often this step has been renewed already. */
  renewals?: number;
  /**
   * How to run the step again after a renewal, where that is more than the same call again
   * (a step that asks its question again, or reads the stored number again).
   */
  again?: (renewals: number) => void;
}

/**
 * How a screen calls the billing service: answers of a load that a newer load replaced are
 * dropped, an expired session is renewed (up to `MAX_RENEWALS_PER_STEP` times in a row) and
 * the step run again, and each answer code goes to the screen's own handler.
 */
export class ScreenCalls {
  private latest = 0;

  /**
   * Without `tokenmanagement`, the screen's calls need no session and none is renewed.
   * `redraw` marks the screen for checking after each of its handlers ran: no zone tells
   * Angular that an answer has come.
   */
  constructor(
    private readonly alert: AlertService,
    private readonly tokenmanagement?: TokenManagementService,
    private readonly redraw: () => void = () => undefined,
  ) {}

  /** Starts a new load: from now on, the answers of every earlier one are dropped. */
  begin(): number {
    return ++this.latest;
  }

  /** The newest load. */
  get load(): number {
    return this.latest;
  }

  /** Whether nothing newer has started since this load began. */
  isCurrent(load: number): boolean {
    return load === this.latest;
  }

  run<T>(
    call: () => Observable<BillingResponse<T>>,
    answers: CallAnswers<T>,
    options: CallOptions = {},
  ): void {
    const load = options.load ?? this.latest;
    const renewals = options.renewals ?? 0;
    answers.start?.();
    this.redraw();
    call().subscribe({
      next: (answer) => {
        answers.taken?.(answer);
        if (this.isCurrent(load)) {
          answers.received?.();
          this.route(answer, answers, options);
        }
        this.redraw();
      },
      error: (failure: ClientError) => {
        this.failed(call, answers, options, failure, load, renewals);
        this.redraw();
      },
    });
  }

  private failed<T>(
    call: () => Observable<BillingResponse<T>>,
    answers: CallAnswers<T>,
    options: CallOptions,
    failure: ClientError,
    load: number,
    renewals: number,
  ): void {
    if (!this.isCurrent(load)) {
      return;
    }
    answers.failed?.(failure);
    if (answers.offline && isConnectionFailure(failure)) {
      answers.offline(failure);
      return;
    }
    if (answers.ownFailure?.(failure)) {
      return;
    }
    if (options.renew === false || !this.tokenmanagement) {
      this.showError(failure.message);
      answers.gaveUp?.(failure);
      return;
    }
    const again =
      options.again ?? ((next: number) => this.run(call, answers, { ...options, renewals: next }));
    void this.renew(this.tokenmanagement, failure, load, renewals, again, answers);
  }

  private async renew<T>(
    tokenmanagement: TokenManagementService,
    failure: ClientError,
    load: number,
    renewals: number,
    again: (renewals: number) => void,
    answers: CallAnswers<T>,
  ): Promise<void> {
    let renewed = false;
    await tokenmanagement.renewThen(failure, renewals, () => {
      renewed = true;
      if (this.isCurrent(load)) {
        again(renewals + 1);
      }
    });
    if (!renewed && this.isCurrent(load)) {
      answers.gaveUp?.(failure);
      this.redraw();
    }
  }

  /** The alert "Error" of a screen. */
  showError(text: string): void {
    void this.alert.present('Error', '', text);
  }

  private route<T>(answer: BillingResponse<T>, answers: CallAnswers<T>, options: CallOptions): void {
    const form = options.style === 'form';
    if (options.style === 'record') {
      // Stored is stored: the screen goes on whatever the code says.
    } else if (answer.code === (options.success ?? '200')) {
      answers.ok?.(answer.data, answer);
    } else if (answer.code === '404' && answers.notFound) {
      answers.notFound(answer);
    } else if (answer.code === '404' && !form) {
      // A list's "nothing found" is its empty state, not a failure.
    } else if (answers.other) {
      answers.other(answer);
    } else {
      this.showError(form ? (answer.message ?? '') : failureText(answer));
    }
    answers.answered?.(answer);
  }
}

/**
 * The calls of the screen being built, for a field initialiser. A screen behind the sign-in
 * renews an expired session; `{ session: false }` gives calls that need no session (signing
 * in, registering, look-ups whose failure is shown), so nothing is renewed.
 */
export function injectScreenCalls(options: { session?: boolean } = {}): ScreenCalls {
  const alert = inject(AlertService);
  const tokenmanagement = options.session === false ? undefined : inject(TokenManagementService);
  return new ScreenCalls(alert, tokenmanagement, injectRedraw());
}
