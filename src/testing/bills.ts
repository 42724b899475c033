import { Bill } from '../core/billing/records';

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
