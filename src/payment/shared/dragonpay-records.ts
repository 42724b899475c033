/*
 * Translates between the app's bill selection and the shapes a bank payment needs: the channel
 * list to choose from, the transaction id, the collection request and the record for billing. The
 * functions keep no state and take the time as an argument, so equal input gives equal output. The
 * description and the record both draw on the same selection, which keeps the months named and the
 * lines recorded in step.
 */
import { PaymentRecord } from '../../core/billing/records';
import { PaymentSelection, detailLines, summaryLine } from './payment-selection';

/** One payment channel as the screen keeps it. */
export interface AvailableProcessor {
  procId: string;
  shortName: string;
  longName: string;
  logo: string;
  type: number;
  remarks: string;
}

/** The collection request body; `Email` only once the user's details have arrived. */
export interface CollectionRequest {
  Amount: number;
  Currency: 'PHP';
  Description: string;
  /**
   * Optional so that an unknown address leaves the key out altogether.
   */
  Email?: string;
  ProcId: string;
}

export interface DragonpayResultData {
  showSuccess: boolean;
  messageText: string;
  redirectUrl: string;
}

/** The gateway's channels of type 1, in the gateway's order, with only the fields kept. */
export function bankChannels(body: unknown): AvailableProcessor[] {
  if (!Array.isArray(body)) {
    return [];
  }
  // Null has to go before the type is read, since reading a property of it would throw. The
  // comparison is strict, so a type sent as the text "1" is dropped.
  return body
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .filter((item) => item['type'] === 1)
    .map((item) => ({
      procId: textOf(item['procId']),
      shortName: textOf(item['shortName']),
      longName: textOf(item['longName']),
      logo: textOf(item['logo']),
      type: 1,
      remarks: textOf(item['remarks']),
    }));
}

/** "tvpay_", the last four characters of the mobile number, the local time to the second. */
export function transactionId(mobileNumber: string, at: Date): string {
  // Pads to two digits, so 7 becomes "07" and the stamp keeps a fixed width.
  const two = (n: number) => String(n).padStart(2, '0');
  const stamp =
    String(at.getFullYear()).padStart(4, '0') +
    two(at.getMonth() + 1) +
    two(at.getDate()) +
    two(at.getHours()) +
    two(at.getMinutes()) +
    two(at.getSeconds());
  // For 09171234567 on 5 January 2026 at 07:08:09 this gives "tvpay_456720260105070809". Equal
  // endings within the same second give equal ids.
  return `tvpay_${mobileNumber.slice(-4)}${stamp}`;
}

export function paymentDescription(selection: PaymentSelection): string {
  // The first line's account stands for the whole selection; an empty selection leaves it blank.
  const account = selection[0]?.account ?? '';
  const months = detailLines(selection)
    .map((line) => line.billMonthFormatted)
    .join(', ');
  return `TERVOSA Mobile Bills Payment for Account Number: ${account} for the Month(s) of ${months}`;
}

export function collectionRequest(
  amount: number,
  description: string,
  email: string | undefined,
  procId: string,
): CollectionRequest {
  // Both branches list the keys in the same order, which the serialised body follows.
  return email === undefined
    ? { Amount: amount, Currency: 'PHP', Description: description, ProcId: procId }
    : { Amount: amount, Currency: 'PHP', Description: description, Email: email, ProcId: procId };
}

export function bankPaymentRecord(
  selection: PaymentSelection,
  txnid: string,
  answeredAt: Date,
  description: string,
  procId: string,
  status: string,
  paidBy: string,
): PaymentRecord {
  // May be missing, in which case the four amounts below become 0.
  const summary = summaryLine(selection);
  return {
    PaymentId: txnid,
    PaymentDate: answeredAt.toISOString(),
    Description: description,
    PaymentMethod: 'online',
    PaymentType: 'dragonpay',
    BankReferenceId: '',
    BankCode: procId,
    PaymentStatus: status,
    GrossAmount: summary?.billAmount ?? 0,
    TotalPenaltyAmount: summary?.penalty ?? 0,
    ConvenienceFee: summary?.convenienceFee ?? 0,
    NetAmount: summary?.totalAmount ?? 0,
    PaidBy: paidBy,
    PaymentDetails: detailLines(selection).map((line) => ({
      Account: line.account,
      BillMonth: line.billMonth,
      TotalAmount: line.selectedTotalAmount,
      BankReferenceId: '',
      PenaltyAmount: 0,
      PenaltyVatAmount: 0,
    })),
  };
}

function textOf(value: unknown): string {
  // Missing values become the empty text and others are converted, so 12 gives "12" and the
  // screen's fields are always strings.
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}
