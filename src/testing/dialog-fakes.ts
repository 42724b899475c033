// Stand-ins for the dialogs, navigation and renewal, each keeping what it was given.
import { ClientError } from '../core/billing/billing-response';
import { SLOT } from './fakes';

export const MOBILE_SLOT = SLOT.user;
export const DEMO_MOBILE = '09171234567';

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
