/*
 * Builds the request bodies for a PayMongo card payment and the records kept of its outcome. The
 * selection supplies the amounts, the account and the months: detail lines name what is paid, the
 * summary line holds the totals. The functions keep no state and take the time as an argument, so
 * equal input gives equal output.
 */
import { FailedPaymentRecord, PaymentRecord, UserDetails } from '../../core/billing/records';
import { toCentavos } from '../../core/format/amounts';
import { PaymentSelection, detailLines, summaryLine } from './payment-selection';
import { CardDetails } from './card-details';

/** The parts of a PayMongo answer the card screens read. */
export interface PaymongoAnswer {
  /**
   * Every level is optional, so a reader has to chain with ?. down to the field it needs.
   */
  data?: {
    id?: string;
    attributes?: {
      client_key?: string;
      status?: string;
      next_action?: { redirect?: { url?: string } } | null;
      payments?: { id?: string; attributes?: { statement_descriptor?: string } }[];
    };
  };
}

export interface CardResultData {
  showSuccess: boolean;
  messageText: string;
}

/**
 * Ends in a space because the account number is appended directly.
 */
const DESCRIPTION = 'TERVOSA Mobile Bills Payment for Account Number: ';

/** The account paid: the last detail line's. */
export function paidAccount(selection: PaymentSelection): string {
  // With bills of several accounts only the last one is named; without detail lines the result is
  // an empty string.
  return detailLines(selection).at(-1)?.account ?? '';
}

/**
 * Keeps the order of the bills: lines for 2026-10 and 2026-11 give "2026-10, 2026-11".
 */
export function paidMonths(selection: PaymentSelection): string {
  return detailLines(selection)
    .map((line) => line.billMonthFormatted)
    .join(', ');
}

/**
 * PayMongo counts in centavos, so 1234.50 pesos has to go out as 123450. The amount is passed in
 * separately and is not compared with the selection's totals.
 */
export function intentBody(selection: PaymentSelection, amountToPay: number): object {
  const account = paidAccount(selection);
  return {
    data: {
      attributes: {
        payment_method_allowed: ['card'],
        payment_method_options: { card: { request_three_d_secure: 'automatic' } },
        currency: 'PHP',
        amount: toCentavos(amountToPay),
        description: DESCRIPTION + account,
        statement_descriptor: `${DESCRIPTION}${account} for the Month(s) of ${paidMonths(selection)}`,
      },
    },
  };
}

/**
 * Month and year are sent as numbers, so "05" becomes 5. This body carries the full card number
 * and the cvc.
 */
export function methodBody(card: CardDetails, user: UserDetails): object {
  return {
    data: {
      attributes: {
        details: {
          card_number: card.cardNumber,
          exp_month: Number(card.month),
          exp_year: Number(card.year),
          cvc: card.cvv,
        },
        billing: {
          address: {
            line1: user.addressLine1,
            line2: user.addressLine2,
            city: user.city,
            state: user.state,
            postal_code: user.postalCode,
            country: user.countryCode,
          },
          name: card.cardholderName.toUpperCase(),
          email: user.email,
        },
        type: 'card',
        phone: user.mobileNumber,
      },
    },
  };
}

export function attachBody(paymentMethodId: string, clientKey: string): object {
  return { data: { attributes: { payment_method: paymentMethodId, client_key: clientKey } } };
}

/**
 * Of the card only its type enters the record; number, cvc and holder stay out.
 */
export function cardPaymentRecord(
  selection: PaymentSelection,
  card: CardDetails,
  paymentId: string,
  descriptor: string,
  at: Date,
  paidBy: string,
): PaymentRecord {
  // Without a summary line the three amounts become 0 and no error is raised.
  const summary = summaryLine(selection);
  return {
    PaymentId: paymentId,
    PaymentDate: at.toISOString(),
    Description: descriptor,
    PaymentMethod: 'card',
    PaymentType: card.cardType,
    GrossAmount: summary?.billAmount ?? 0,
    ConvenienceFee: summary?.convenienceFee ?? 0,
    NetAmount: summary?.totalAmount ?? 0,
    PaidBy: paidBy,
    PaymentDetails: detailLines(selection).map((line) => ({
      Account: line.account,
      BillMonth: line.billMonth,
      TotalAmount: line.selectedTotalAmount,
    })),
  };
}

export function failedPaymentRecord(
  paymentId: string,
  status: string,
  message: string,
  at: Date,
  createdBy: string,
): FailedPaymentRecord {
  return {
    PaymentId: paymentId,
    PaymentDate: at.toISOString(),
    Description: '',
    PaymentStatus: status,
    ErrorMessage: message,
    CreatedBy: createdBy,
  };
}
