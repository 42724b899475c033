import { formatDate } from '@angular/common';

import { formatAmount } from '../../core/format/amounts';
import { CardDetails, CardType } from './card-details';
import { CardOutcome, PROCESSING_ERROR, UNCONFIRMED } from './card-outcome';
import { AvailableProcessor } from './dragonpay-records';
import { PaymentSelection, detailLines, summaryLine } from './payment-selection';

/**
 * Where the money stands. "unconfirmed" is the one a member must act on with care: the
 * money may have moved although the app could not learn it.
 */
export type ReceiptStatus = 'completed' | 'pending' | 'failed' | 'unconfirmed';

export const STATUS_TEXTS: Record<ReceiptStatus, string> = {
  completed: 'Completed',
  pending: 'Pending: the channel has not confirmed the payment yet',
  failed: 'Failed: nothing was paid',
  unconfirmed: 'Not confirmed: please check your bills before paying again',
};

/** What is known of a payment before its gateway answers. */
export interface ReceiptDraft {
  amount: number;
  accounts: string[];
  months: string[];
  channel: string;
}

/** What the member may show the cashier. Holds nothing that could pay again: no card number, no key. */
export interface Receipt extends ReceiptDraft {
  status: ReceiptStatus;
  reference: string;
  /** ISO time, shown in the phone's zone. */
  at: string;
}

export function receiptDraft(selection: PaymentSelection, channel: string): ReceiptDraft {
  const details = detailLines(selection);
  return {
    amount: summaryLine(selection)?.totalAmount ?? 0,
    accounts: [...new Set(details.map((line) => line.account))],
    months: details.map((line) => line.billMonthFormatted),
    channel,
  };
}

export function bankDraft(selection: PaymentSelection, processor: AvailableProcessor): ReceiptDraft {
  return receiptDraft(selection, processor.longName || processor.procId);
}

/** Dragonpay's letters: only "F" says for certain that no money moved. */
export function bankReceiptStatus(status: string | undefined): ReceiptStatus {
  switch (status) {
    case 'S':
      return 'completed';
    case 'P':
      return 'pending';
    case 'F':
      return 'failed';
    default:
      return 'unconfirmed';
  }
}

const BRAND_NAMES: Record<CardType, string> = {
  visa: 'VISA',
  mastercard: 'Mastercard',
  'credit-card': 'Card',
};

/** The brand and the last four digits: all a cashier needs to find the charge. */
export function cardChannel(card: Pick<CardDetails, 'cardType' | 'cardNumber'>): string {
  const digits = card.cardNumber.replace(/\D/g, '');
  const brand = BRAND_NAMES[card.cardType];
  return digits.length >= 4 ? `${brand} ending in ${digits.slice(-4)}` : brand;
}

/**
 * The card may have been charged when the gateway succeeded without a payment, is still
 * processing, or failed after the attach without saying why (an attach or a retrieval
 * with no answer): only a refusal the gateway explains, or a step before the charge,
 * is a failure for certain.
 */
export function cardReceiptStatus(outcome: CardOutcome): ReceiptStatus {
  if (outcome.success) {
    return 'completed';
  }
  const unexplained = outcome.paymentStatus === 'error' && outcome.message === PROCESSING_ERROR;
  const maybeCharged =
    outcome.message === UNCONFIRMED ||
    unexplained ||
    outcome.paymentStatus === 'succeeded' ||
    outcome.paymentStatus === 'processing';
  return maybeCharged ? 'unconfirmed' : 'failed';
}

export function cardReceipt(
  selection: PaymentSelection,
  card: CardDetails,
  outcome: CardOutcome,
  at: Date,
): Receipt {
  return {
    ...receiptDraft(selection, cardChannel(card)),
    status: cardReceiptStatus(outcome),
    reference: outcome.paymentId,
    at: at.toISOString(),
  };
}

export interface ReceiptRow {
  label: string;
  value: string;
}

/** The rows in the order they are shown and shared. */
export function receiptRows(receipt: Receipt, zone?: string): ReceiptRow[] {
  return [
    { label: 'Status', value: STATUS_TEXTS[receipt.status] },
    { label: 'Amount', value: `PHP ${formatAmount(receipt.amount)}` },
    {
      label: receipt.accounts.length > 1 ? 'Account Nos.' : 'Account No.',
      value: receipt.accounts.join(', '),
    },
    { label: 'Bill Month(s)', value: receipt.months.join(', ') },
    { label: 'Paid through', value: receipt.channel },
    { label: 'Reference No.', value: receipt.reference || 'None given' },
    { label: 'Date and time', value: formatDate(receipt.at, 'MM/dd/yyyy hh:mm:ss a', 'en-US', zone) },
  ];
}

export const RECEIPT_TITLE = 'TERVOSA Mobile Pay receipt';

export function receiptText(receipt: Receipt, zone?: string): string {
  const rows = receiptRows(receipt, zone).map((row) => `${row.label}: ${row.value}`);
  return [RECEIPT_TITLE, ...rows].join('\n');
}
