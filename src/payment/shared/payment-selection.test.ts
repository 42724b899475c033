/*
 * Pins the exact form of the selection that buildPaymentSelection makes for the payment screens.
 * One case compares the JSON text, the other the order and rounding of the amounts.
 */
import { buildPaymentSelection } from './payment-selection';
import { bill } from '../../testing/bills';

describe('PaymentSelection', () => {
  it('for one bill is a detail line and a summary line, keys in order, numbers in shortest form', () => {
    const selection = buildPaymentSelection([bill('2026-11', 1234.5)], {
      amount: 1234.5,
      convenienceFee: 0,
      penalty: 0,
      totalAmount: 1234.5,
    });
    // Compared as text because toEqual ignores key order; a reordered field would fail only here.
    expect(JSON.stringify(selection)).toBe(
      '[{"account":"0102345678","billMonth":"2026-11-01T00:00:00","billMonthFormatted":"2026-11",' +
        '"selectedTotalAmount":1234.5,"isDetails":true,"billAmount":0,"convenienceFee":0,"totalAmount":0},' +
        '{"account":"","billMonth":"","billMonthFormatted":"","selectedTotalAmount":0,"isDetails":false,' +
        '"billAmount":1234.5,"convenienceFee":0,"penalty":0,"totalAmount":1234.5}]',
    );
  });

  it('for two bills keeps their order, their amounts unrounded, and rounds the gross amount', () => {
    const selection = buildPaymentSelection([bill('2026-10', 100.125), bill('2026-11', 200.005)], {
      amount: 300.13000000000005,
      convenienceFee: 0,
      penalty: 0,
      totalAmount: 300.13,
    });
    // Only the summary is rounded: 300.13000000000005 becomes 300.13, while 100.125 and 200.005
    // keep their third decimal.
    expect(selection.map((line) => [line.isDetails, line.selectedTotalAmount, line.billAmount])).toEqual([
      [true, 100.125, 0],
      [true, 200.005, 0],
      [false, 0, 300.13],
    ]);
  });
});
