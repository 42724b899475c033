// Pending bank payments for the screens' unit tests.
import { PendingPayment, stillUnpaid } from '../payment/shared/pending-payment-store';
import { PendingPayments, pendingFromReceipt } from '../payment/shared/pending-payments';
import { Receipt } from '../payment/shared/receipt';

/** The member's pending payments in a list, settled as the real store settles them. */
export class FakePendingPayments implements Pick<PendingPayments, keyof PendingPayments> {
  payments: PendingPayment[] = [];
  readonly settled: [string, readonly string[]][] = [];

  async keep(receipt: Receipt | undefined): Promise<void> {
    this.payments.push(...pendingFromReceipt(receipt));
  }

  async list(): Promise<PendingPayment[]> {
    // Returns a copy, so a caller that sorts or trims the list leaves the stored one alone.
    return [...this.payments];
  }

  async settle(account: string, unpaidMonths: readonly string[]): Promise<PendingPayment[]> {
    this.settled.push([account, unpaidMonths]);
    // Payments of other accounts are kept untouched; those of this account stay only while
    // stillUnpaid holds for the given months.
    this.payments = this.payments.filter(
      (payment) => payment.account !== account || stillUnpaid(payment, unpaidMonths),
    );
    return this.list();
  }
}

/**
 * A new fake is made per call unless the test passes its own, which it needs to do to inspect
 * settled afterwards.
 */
export const pendingPayments = (fake = new FakePendingPayments()) => [PendingPayments, fake] as const;

/**
 * Overrides are spread last and replace whole fields: pendingPayment({ amount: 50 }) changes the
 * amount and keeps the other defaults.
 */
export function pendingPayment(overrides: Partial<PendingPayment> = {}): PendingPayment {
  return {
    account: '0102345678',
    months: ['November 2026'],
    amount: 1234.5,
    channel: 'Bogus Bank',
    reference: 'A1B2C3D4',
    since: '2026-12-26T02:42:05.000Z',
    ...overrides,
  };
}
