import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';

import { formatAmount } from '../../core/format/amounts';
import { dateAndTime } from '../../core/format/dates';
import { SessionStore } from '../../core/session/session-store';
import { PendingPayment, PendingPaymentStore } from './pending-payment-store';
import { Receipt } from './receipt';

/** The pending bank payments of the member signed in, for the screens. */
@Injectable({ providedIn: 'root' })
export class PendingPayments {
  private readonly store = inject(PendingPaymentStore);
  private readonly session = inject(SessionStore);

  /** A receipt the gateway left pending is kept, once per account it pays; any other is not. */
  async keep(receipt: Receipt | undefined): Promise<void> {
    const member = await this.session.mobileNumber();
    for (const payment of pendingFromReceipt(receipt)) {
      await this.store.add(member, payment);
    }
  }

  async list(): Promise<PendingPayment[]> {
    return this.store.list(await this.session.mobileNumber());
  }

  /** What is still pending once the service has listed the account's unpaid bill months. */
  async settle(account: string, unpaidMonths: readonly string[]): Promise<PendingPayment[]> {
    const member = await this.session.mobileNumber();
    await this.store.settle(member, account, unpaidMonths);
    return this.store.list(member);
  }
}

export function pendingFromReceipt(receipt: Receipt | undefined): PendingPayment[] {
  if (receipt?.status !== 'pending') {
    return [];
  }
  const { months, amount, channel, reference, at } = receipt;
  return receipt.accounts.map((account) => ({ account, months, amount, channel, reference, since: at }));
}

/**
 * The latest pending payment of the account, or of one of the bill months given: the one whose
 * reference the member most likely still holds.
 */
export function pendingFor(
  payments: readonly PendingPayment[],
  account: string,
  months?: readonly string[],
): PendingPayment | undefined {
  const matching = payments.filter(
    (payment) =>
      payment.account === account &&
      (months === undefined ||
        payment.months.length === 0 ||
        payment.months.some((month) => months.includes(month))),
  );
  return matching.reduce<PendingPayment | undefined>(
    (latest, payment) =>
      !latest || Date.parse(payment.since) >= Date.parse(latest.since) ? payment : latest,
    undefined,
  );
}

export function pendingLine(payment: PendingPayment, zone?: string): string {
  return `Payment pending since ${dateAndTime(payment.since, zone)}`;
}

/** The question before a second payment of a bill, naming the first; the dialog reads it as markup. */
export function payAgainQuestion(payment: PendingPayment, zone?: string): string {
  const channel = escapeMarkup(payment.channel);
  const reference = escapeMarkup(payment.reference || 'none given');
  return (
    `A payment of PHP ${formatAmount(payment.amount)} through ${channel} (Reference No. ${reference}) ` +
    `has been pending since ${dateAndTime(payment.since, zone)}.<br>Do you want to pay this bill again?`
  );
}

function escapeMarkup(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The pending line of an account's card, or of one bill month; nothing when none is pending. */
@Pipe({ name: 'pendingLine' })
export class PendingLinePipe implements PipeTransform {
  transform(payments: readonly PendingPayment[], account: string, month?: string): string | undefined {
    const payment = pendingFor(payments, account, month === undefined ? undefined : [month]);
    return payment && pendingLine(payment);
  }
}
