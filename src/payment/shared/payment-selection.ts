import { round2 } from '../../core/format/amounts';
import { parseJsonText } from '../../core/format/json-text';

/** One marked bill of the payment; fields in the order they are written. */
export interface PaymentDetailLine {
  account: string;
  billMonth: string;
  billMonthFormatted: string;
  selectedTotalAmount: number;
  isDetails: true;
  billAmount: number;
  convenienceFee: number;
  totalAmount: number;
}

/** The one closing line with the totals. */
export interface PaymentSummaryLine {
  account: string;
  billMonth: string;
  billMonthFormatted: string;
  selectedTotalAmount: number;
  isDetails: false;
  billAmount: number;
  convenienceFee: number;
  penalty: number;
  totalAmount: number;
}

export type PaymentLine = PaymentDetailLine | PaymentSummaryLine;

/** The parameter "special" of the payment screens: detail lines, then the summary line. */
export type PaymentSelection = PaymentLine[];

export interface MarkedBill {
  account: string;
  billMonth: string;
  billMonthFormatted: string;
  totalAmount: number;
}

export interface SelectionTotals {
  amount: number;
  convenienceFee: number;
  penalty: number;
  totalAmount: number;
}

export function buildPaymentSelection(bills: MarkedBill[], totals: SelectionTotals): PaymentSelection {
  const details: PaymentDetailLine[] = bills.map((bill) => ({
    account: bill.account,
    billMonth: bill.billMonth,
    billMonthFormatted: bill.billMonthFormatted,
    selectedTotalAmount: bill.totalAmount,
    isDetails: true,
    billAmount: 0,
    convenienceFee: 0,
    totalAmount: 0,
  }));
  const summary: PaymentSummaryLine = {
    account: '',
    billMonth: '',
    billMonthFormatted: '',
    selectedTotalAmount: 0,
    isDetails: false,
    billAmount: round2(totals.amount),
    convenienceFee: totals.convenienceFee,
    penalty: totals.penalty,
    totalAmount: totals.totalAmount,
  };
  return [...details, summary];
}

export function detailLines(selection: PaymentSelection): PaymentDetailLine[] {
  return selection.filter((line): line is PaymentDetailLine => line.isDetails === true);
}

/** The summary line: the last line of the selection. */
export function summaryLine(selection: PaymentSelection): PaymentSummaryLine | undefined {
  const last = selection[selection.length - 1];
  return last && last.isDetails === false ? last : undefined;
}

/** Reads the parameter back; undefined when it is missing or has no summary line. */
export function readPaymentSelection(special: string | null | undefined): PaymentSelection | undefined {
  const parsed = parseJsonText(special);
  if (!Array.isArray(parsed) || parsed.length === 0) {
    return undefined;
  }
  const selection = parsed as PaymentSelection;
  return summaryLine(selection) ? selection : undefined;
}
