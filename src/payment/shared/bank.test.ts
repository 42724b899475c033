/*
 * Pins the plain functions behind a bank payment, from the channel list and transaction id through
 * the request and record to the returned address and its status letter. They need no Angular setup
 * or HTTP, just hand-built input and fixed dates. Where key order is part of the contract the
 * tests compare JSON text or key lists, since toEqual ignores the order of keys.
 */
import { buildPaymentSelection } from './payment-selection';
import { bankOutcome } from './bank-outcome';
import {
  bankChannels,
  bankPaymentRecord,
  collectionRequest,
  paymentDescription,
  transactionId,
} from './dragonpay-records';
import { parseReturnAddress } from './return-address';

/**
 * Builds a selected bill in which only month and amount vary; "2026-10" becomes both the label and
 * the start of "2026-10T00:00:00".
 */
const line = (month: string, amount: number) => ({
  account: '0102345678',
  billMonth: `${month}T00:00:00`,
  billMonthFormatted: month,
  totalAmount: amount,
});

describe('channels', () => {
  it('keep only type 1, in the gateway order, with the six fields', () => {
    // B has another type and C has the text "1", which the strict comparison rejects. The null
    // entry would throw on a property read if it were not dropped first, and the extra field of A
    // must not survive.
    const answer = [
      { procId: 'A', shortName: 'a', longName: 'Bank A', logo: 'a.png', type: 1, remarks: 'r', extra: true },
      { procId: 'B', type: 2 },
      { procId: 'C', type: '1' },
      null,
      { procId: 'D', shortName: 'd', longName: 'Bank D', logo: 'd.png', type: 1, remarks: '' },
    ];
    expect(bankChannels(answer)).toEqual([
      { procId: 'A', shortName: 'a', longName: 'Bank A', logo: 'a.png', type: 1, remarks: 'r' },
      { procId: 'D', shortName: 'd', longName: 'Bank D', logo: 'd.png', type: 1, remarks: '' },
    ]);
    // A body that is not a list gives no channels instead of an exception.
    expect(bankChannels({ not: 'a list' })).toEqual([]);
  });
});

describe('transaction id', () => {
  // Built from local parts, with month 0 as January, because the id is made from local time; the
  // expected text therefore holds in every time zone.
  const at = new Date(2026, 0, 5, 7, 8, 9);

  it('is "tvpay_", four digits of the number and the local second, 24 characters', () => {
    const id = transactionId('09171234567', at);
    // "4567" ends the number, then come 2026, 01, 05, 07, 08 and 09, each padded to its full
    // width.
    expect(id).toBe('tvpay_456720260105070809');
    // 6 characters of prefix, 4 digits and 14 for the time make 24.
    expect(id).toHaveLength(24);
  });

  it('repeats within one second and for numbers ending alike, and differs a second later', () => {
    const later = new Date(at.getTime() + 1000);
    // The start has no milliseconds, so adding 999 stays within the same second, and both numbers
    // end in 4567.
    expect(transactionId('09171234567', new Date(at.getTime() + 999))).toBe(transactionId('09991234567', at));
    expect(transactionId('09171234567', later)).not.toBe(transactionId('09171234567', at));
  });
});

describe('collection request', () => {
  // The totals match the lines, 10 + 20.5 = 30.5, with no fee or penalty.
  const selection = buildPaymentSelection([line('2026-10', 10), line('2026-11', 20.5)], {
    amount: 30.5,
    convenienceFee: 0,
    penalty: 0,
    totalAmount: 30.5,
  });

  it('describes the months in selection order', () => {
    expect(paymentDescription(selection)).toBe(
      'TERVOSA Mobile Bills Payment for Account Number: 0102345678 for the Month(s) of 2026-10, 2026-11',
    );
  });

  // Comparing the text fixes the key order and shows that Email is left out, not sent as null,
  // while it is unknown.
  it.each([
    [
      'with the e-mail',
      'a@b.cd',
      '{"Amount":1234.01,"Currency":"PHP","Description":"D","Email":"a@b.cd","ProcId":"BOG"}',
    ],
    [
      'before the details arrived',
      undefined,
      '{"Amount":1234.01,"Currency":"PHP","Description":"D","ProcId":"BOG"}',
    ],
  ])('body %s', (_name, email, json) => {
    expect(JSON.stringify(collectionRequest(1234.01, 'D', email, 'BOG'))).toBe(json);
  });

  it('payment record keeps its key order and copies the lines', () => {
    // Set in UTC because the record prints its date in UTC; the last argument, 6 milliseconds,
    // appears as ".006".
    const record = bankPaymentRecord(
      selection,
      'tvpay_1',
      new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)),
      'D',
      'BOG',
      'P',
      '09171234567',
    );
    expect(Object.keys(record)).toEqual([
      'PaymentId',
      'PaymentDate',
      'Description',
      'PaymentMethod',
      'PaymentType',
      'BankReferenceId',
      'BankCode',
      'PaymentStatus',
      'GrossAmount',
      'TotalPenaltyAmount',
      'ConvenienceFee',
      'NetAmount',
      'PaidBy',
      'PaymentDetails',
    ]);
    expect(record.PaymentDate).toBe('2026-01-02T03:04:05.006Z');
    // Index 1 is the November line, which shows that the lines keep their order and carry the full
    // billMonth, not its label.
    expect(JSON.stringify(record.PaymentDetails[1])).toBe(
      '{"Account":"0102345678","BillMonth":"2026-11T00:00:00","TotalAmount":20.5,"BankReferenceId":"","PenaltyAmount":0,"PenaltyVatAmount":0}',
    );
  });
});

describe('return address', () => {
  // The path may differ in case but the parameter names may not. Values stay percent-encoded, as
  // "R%2F9%20X" shows, and a missing parameter gives the empty text. In the fifth row the second
  // question mark belongs to the value of x, so no refno is found.
  it.each([
    ['https://b.test/api/billing/return?txnid=T1&refno=R9&status=P&message=M', 'R9', 'P'],
    ['https://b.test/API/Billing/Return?txnid=T1&refno=R9&status=S', 'R9', 'S'],
    ['https://b.test/api/billing/return?refno=R%2F9%20X&status=S', 'R%2F9%20X', 'S'],
    ['https://b.test/api/billing/return?REFNO=R9&STATUS=S', '', ''],
    ['https://b.test/api/billing/return?status=F&x=1?refno=late', '', 'F'],
    ['https://b.test/api/billing/return', '', ''],
  ])('%s gives RefNo "%s" and Status "%s"', (address, refNo, status) => {
    expect(parseReturnAddress(address)).toEqual({ RefNo: refNo, Status: status });
  });
});

describe('bank result', () => {
  // A lower-case "s", an empty text and a missing status all count as failed, so an unclear answer
  // is never shown as paid.
  it.each([
    ['S', 'SUCCESS', 'Mobile payment sucessfully processed.'],
    ['P', 'PENDING', 'Mobile payment pending for processing.'],
    ['s', 'FAILED', 'Mobile payment failed to process.'],
    ['F', 'FAILED', 'Mobile payment failed to process.'],
    ['', 'FAILED', 'Mobile payment failed to process.'],
    [undefined, 'FAILED', 'Mobile payment failed to process.'],
  ])('status %s is %s', (status, outcome, text) => {
    // The picture is left unchecked; toMatchObject compares just the fields named here.
    expect(bankOutcome(status)).toMatchObject({ outcome, text });
  });
});
