import { inject } from '@angular/core';
import { Observable } from 'rxjs';

import { AlertService } from '../dialogs/alert.service';
import { LoadingService } from '../dialogs/loading.service';
import { BillingResponse } from './billing-response';
import { CallAnswers, CallOptions, ScreenCalls, injectScreenCalls } from './screen-calls';

/** What a form checks and asks before it sends anything. */
export interface FormQuestion {
  /** The screen's name: the header of the alert of a failed check. */
  header?: string;
  /** The first failed check's message, or nothing when the form may be sent. */
  problem?: () => string | null | undefined | Promise<string | null | undefined>;
  /** The question of the confirmation; none for a form that asks nothing. */
  question?: string;
}

/** The call a form sends once the user has confirmed, and what each answer does. */
export interface FormCall<T> {
  call: () => Observable<BillingResponse<T>>;
  /** `ok` usually shows the toast and opens the next screen. */
  answers: CallAnswers<T>;
  /** `style` is "form" unless told. */
  options?: CallOptions;
}

/**
 * Checks, confirmation, loading, call, then the answer's handler. At most one submission is
 * under way at a time, so a double tap on the button asks and sends once.
 */
export class FormSubmit {
  private underWay = false;

  constructor(
    private readonly calls: ScreenCalls,
    private readonly alert: AlertService,
    private readonly loading: LoadingService,
  ) {}

  /** Forgets a submission of a visit that has ended, so the next visit may send. */
  reset(): void {
    this.underWay = false;
  }

  /** Runs the checks and the question, then `send` (the screen's own step, which reads the form). */
  async submit(question: FormQuestion, send: () => void): Promise<void> {
    if (this.underWay) {
      return;
    }
    this.underWay = true;
    const checked = question.problem?.();
    const problem = checked instanceof Promise ? await checked : checked;
    if (problem) {
      this.underWay = false;
      void this.alert.present(question.header ?? '', '', problem);
      return;
    }
    if (question.question && !(await this.alert.presentConfirm(question.question))) {
      this.underWay = false;
      return;
    }
    this.underWay = false;
    send();
  }

  /**
   * Sends under the loading overlay, which closes before the answer is looked at; after a
   * renewal the same call goes again, with the same body.
   */
  send<T>(form: FormCall<T>, renewals = 0): void {
    const { answers, options } = form;
    this.calls.run(
      form.call,
      {
        ...answers,
        start: () => {
          this.underWay = true;
          this.loading.present();
          answers.start?.();
        },
        received: () => {
          this.loading.dismiss();
          answers.received?.();
        },
        answered: (answer) => {
          this.underWay = false;
          answers.answered?.(answer);
        },
        failed: (failure) => {
          this.loading.dismiss();
          this.underWay = false;
          answers.failed?.(failure);
        },
      },
      { style: 'form', again: (next) => this.send(form, next), ...options, renewals },
    );
  }
}

/** The form of the screen being built; it sends through the screen's calls, or its own. */
export function injectFormSubmit(calls: ScreenCalls = injectScreenCalls()): FormSubmit {
  return new FormSubmit(calls, inject(AlertService), inject(LoadingService));
}
