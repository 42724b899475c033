// Saved figures and the payment gate for the screens' unit tests.
import { ConnectionWatch } from '../core/offline/connection-watch';
import { LastSeenStore, SavedCopy } from '../core/offline/last-seen-store';
import { PaymentGate } from '../core/offline/payment-gate';
import { SavedScreen, SavedScreens } from '../core/offline/saved-screen';

/**
 * Saved figures kept in a map, as the real screens' helper keeps them, with a journal of the
 * one message and of the refreshes asked for when the connection returns.
 */
export class FakeSavedScreens {
  readonly copies = new Map<string, SavedCopy<unknown>>();
  readonly journal: string[] = [];
  /** The refresh the screen on display asked for, run by `backOnline()`. */
  private refresh?: () => void;
  savedAt = new Date(2026, 11, 26, 10, 42);

  screen<T>(name: string, refresh: () => void): SavedScreen<T> {
    const store = {
      save: async (_member: string, key: string, data: unknown) =>
        void this.copies.set(key, { data: structuredClone(data), savedAt: this.savedAt }),
      load: async (_member: string, key: string) => this.copies.get(key),
      signedIn: async () => undefined,
    } as unknown as LastSeenStore;
    const watch = {
      noConnection: () => this.journal.push('no connection'),
      answered: () => undefined,
      refreshOnReturn: (again: () => void) => (this.refresh = again),
    } as unknown as ConnectionWatch;
    return new SavedScreen<T>(store, watch, async () => '09171234567', name, refresh);
  }

  backOnline(): void {
    const refresh = this.refresh;
    this.refresh = undefined;
    refresh?.();
  }
}

/** The fake under the screens' own token. */
export const savedScreens = (fake = new FakeSavedScreens()) => [SavedScreens, fake] as const;

/** A gate that lets payments through unless told the phone is offline. */
export class FakePaymentGate {
  online = true;
  readonly refused: string[] = [];

  async mayPay(showingSavedFigures = false): Promise<boolean> {
    const may = this.online && !showingSavedFigures;
    if (!may) {
      this.refused.push(showingSavedFigures ? 'saved figures' : 'offline');
    }
    return may;
  }
}

export const paymentGate = (fake = new FakePaymentGate()) => [PaymentGate, fake] as const;
