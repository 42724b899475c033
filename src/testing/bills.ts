import { Bill } from '../core/billing/records';
import { PaymentSelection, buildPaymentSelection } from '../payment/shared/payment-selection';

/** An unpaid bill of one account, for the month given as "yyyy-MM". */
export const bill = (month: string, totalAmount: number): Bill => ({
  account: '0102345678',
  billMonth: `${month}-01T00:00:00`,
  billAmount: totalAmount,
  surcharge: 0,
  totalAmount,
  billMonthFormatted: month,
  dueDateFormatted: 'Dec 20, 2026',
});

/** What the bill details screen hands on for one marked bill of the given total. */
export const oneBillSelection = (totalAmount: number): PaymentSelection =>
  buildPaymentSelection(
    [
      {
        account: '0102345678',
        billMonth: '2026-11-01T00:00:00',
        billMonthFormatted: 'November 2026',
        totalAmount,
      },
    ],
    { amount: totalAmount, convenienceFee: 0, penalty: 0, totalAmount },
  );
