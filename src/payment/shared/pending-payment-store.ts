import { Injectable, InjectionToken, inject } from '@angular/core';

import { MemberVault, vaultName } from '../../core/offline/member-vault';
import { SavedDataVault, sealedVault } from '../../core/platform/saved-data-vault';
import { ConstantService } from '../../core/settings/constant.service';

/** A bank payment the gateway left pending for one account: what the member paid, and when. */
export interface PendingPayment {
  account: string;
  /** The bill months as the billing service writes them. */
  months: string[];
  amount: number;
  channel: string;
  reference: string;
  /** ISO time the gateway answered "pending". */
  since: string;
}

export const PENDING_PAYMENTS_DATABASE = 'tervosa-pending-payments';

/**
 * A vault of their own: the saved figures' vault is emptied at every log out, and a payment
 * still pending must outlive one, or the member could pay the same bill twice.
 */
export const PENDING_PAYMENT_VAULT = new InjectionToken<SavedDataVault>('pending payment vault', {
  providedIn: 'root',
  factory: () => sealedVault(PENDING_PAYMENTS_DATABASE, 'pending-payment.'),
});

/** A channel takes a pending payment within days; after a week the record says nothing useful. */
export const PENDING_MAX_AGE_MS = 7 * 86_400_000;

const PART = 'pending-payments';

interface Entry {
  member: string;
  payments: PendingPayment[];
}

/**
 * The member's pending bank payments, sealed like the saved figures and never kept longer
 * than they are (nor longer than a week). Another member's are never given out, and the first
 * use by another member deletes them; a log out leaves them, deleting the account does not.
 */
@Injectable({ providedIn: 'root' })
export class PendingPaymentStore {
  private readonly sealed = new MemberVault(inject(PENDING_PAYMENT_VAULT));
  private readonly constant = inject(ConstantService);

  /** Keeps a pending payment; the same payment kept again keeps the time it was first kept. */
  async add(member: string, payment: PendingPayment): Promise<void> {
    await this.change(member, (payments) =>
      payments.some((kept) => samePayment(kept, payment)) ? payments : [...payments, payment],
    );
  }

  /** The member's pending payments young enough to matter, oldest first. */
  list(member: string): Promise<PendingPayment[]> {
    return this.change(member, (payments) => payments);
  }

  /**
   * The billing service has listed the account's unpaid bills: a payment none of whose bills
   * is among them has been posted (or the bill settled otherwise), and its record goes.
   */
  async settle(member: string, account: string, unpaidMonths: readonly string[]): Promise<void> {
    await this.change(member, (payments) =>
      payments.filter((payment) => payment.account !== account || stillUnpaid(payment, unpaidMonths)),
    );
  }

  /** Deleting the account: nothing of the member's payments stays on the phone. */
  clearAccount(): Promise<void> {
    return this.sealed.inTurn(() => this.sealed.vault.clear());
  }

  // Every use reads, drops what is too old, and writes back only when something changed.
  private change(
    member: string,
    work: (payments: PendingPayment[]) => PendingPayment[],
  ): Promise<PendingPayment[]> {
    return this.sealed.inTurn(async () => {
      if (!member) {
        return [];
      }
      await this.sealed.claim(member);
      const key = await vaultName(member, PART);
      const kept = parseEntry(await this.sealed.vault.get(key), member);
      const young = kept.filter((payment) => this.isYoung(payment, Date.now()));
      const payments = work(young);
      if (payments.length === 0 && kept.length > 0) {
        await this.sealed.vault.remove(key);
      } else if (payments.length !== kept.length || payments.some((payment, i) => payment !== kept[i])) {
        const entry: Entry = { member, payments };
        await this.sealed.vault.set(key, JSON.stringify(entry));
      }
      return payments;
    });
  }

  private isYoung(payment: PendingPayment, now: number): boolean {
    const age = now - Date.parse(payment.since);
    // A clock set back makes a record look younger than it is: one "from the future" is not trusted.
    return age >= 0 && age <= Math.min(PENDING_MAX_AGE_MS, this.constant.savedDataMaxAgeMs);
  }
}

/** A payment stays pending while one of its bills is still listed as unpaid. */
export function stillUnpaid(payment: PendingPayment, unpaidMonths: readonly string[]): boolean {
  return payment.months.length === 0
    ? unpaidMonths.length > 0
    : payment.months.some((month) => unpaidMonths.includes(month));
}

function samePayment(a: PendingPayment, b: PendingPayment): boolean {
  return (
    a.account === b.account && a.reference === b.reference && a.months.join('\n') === b.months.join('\n')
  );
}

function parseEntry(text: string | undefined, member: string): PendingPayment[] {
  if (!text) {
    return [];
  }
  try {
    const entry = JSON.parse(text) as Partial<Entry>;
    return entry.member === member && Array.isArray(entry.payments) ? entry.payments.filter(isPayment) : [];
  } catch {
    return [];
  }
}

function isPayment(value: unknown): value is PendingPayment {
  const payment = value as Partial<PendingPayment> | null;
  return (
    typeof payment === 'object' &&
    payment !== null &&
    typeof payment.account === 'string' &&
    Array.isArray(payment.months) &&
    typeof payment.amount === 'number' &&
    typeof payment.channel === 'string' &&
    typeof payment.reference === 'string' &&
    typeof payment.since === 'string'
  );
}
