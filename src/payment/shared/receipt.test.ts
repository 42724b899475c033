/*
 * Checks how a gateway's answer becomes a receipt: the status it is given, the name of the
 * channel, the fields copied from the bill selection and the text the member shares. The bank and
 * card status tables matter most, since they fix which answers may be called failed and which must
 * stay unconfirmed. The last group follows one `PaymentReceipts` object through a sequence of
 * calls, where each expectation depends on the calls before it.
 */
import { oneBillSelection } from '../../testing/bills';
import { buildPaymentSelection } from './payment-selection';
import { CardDetails } from './card-details';
import { CANCELLED, COMPLETED, PROCESSING_ERROR, UNCONFIRMED } from './card-outcome';
import { PaymentReceipts } from './payment-receipts';
import {
  Receipt,
  bankReceiptStatus,
  cardChannel,
  cardReceipt,
  cardReceiptStatus,
  receiptDraft,
  receiptText,
} from './receipt';

/**
 * The amount here differs on purpose from the selection's 1234.5, so a receipt that took its
 * amount from the card would be noticed.
 */
const card: CardDetails = {
  cardholderName: 'Juan',
  cardNumber: '5555 4444 3333 1111',
  cardType: 'mastercard',
  month: '12',
  year: '2030',
  cvv: '987',
  amountToPay: 12.34,
};

describe('receipt status', () => {
  // The match is exact, and only F becomes a failure; whatever is not recognised falls to
  // unconfirmed, so the member is told to check the bills first.
  it.each([
    ['S', 'completed'],
    ['P', 'pending'],
    ['F', 'failed'],
    // Any other letter, a small s or none at all: the money may have moved.
    ['s', 'unconfirmed'],
    ['U', 'unconfirmed'],
    ['', 'unconfirmed'],
    [undefined, 'unconfirmed'],
  ])('of a bank payment with status %s is %s', (status, expected) => {
    expect(bankReceiptStatus(status)).toBe(expected);
  });

  // With the status "error", the message decides. The bare PROCESSING_ERROR explains nothing and
  // gives unconfirmed, while the same text followed by a reason is no longer equal to it and gives
  // failed. UNCONFIRMED as the message is enough by itself.
  it.each([
    [true, COMPLETED, '', 'completed'],
    [false, CANCELLED, 'awaiting_payment_method', 'failed'],
    [false, PROCESSING_ERROR, '', 'failed'],
    [false, PROCESSING_ERROR, 'awaiting_next_action', 'failed'],
    [false, `${PROCESSING_ERROR} The card was declined.`, 'error', 'failed'],
    [false, UNCONFIRMED, 'error', 'unconfirmed'],
    // A retrieval after 3-D Secure, or an attach, that got no answer.
    [false, PROCESSING_ERROR, 'error', 'unconfirmed'],
    // Succeeded at the gateway but without a payment to record: charged, not confirmed here.
    [false, PROCESSING_ERROR, 'succeeded', 'unconfirmed'],
    [false, PROCESSING_ERROR, 'processing', 'unconfirmed'],
  ])('of a card payment (success %s, %s, %s) is %s', (success, message, paymentStatus, expected) => {
    // The payment id and descriptor stay constant because the status is worked out without them.
    expect(cardReceiptStatus({ success, message, paymentStatus, paymentId: 'x', descriptor: '' })).toBe(
      expected,
    );
  });
});

describe('cardChannel', () => {
  // Everything but digits is stripped before the last four are taken, so spacing makes no
  // difference. "12" has fewer than four digits, and the brand then stands alone.
  it.each([
    [{ cardType: 'visa', cardNumber: '4120000000000007' }, 'VISA ending in 0007'],
    [{ cardType: 'mastercard', cardNumber: '5555 4444 3333 1111' }, 'Mastercard ending in 1111'],
    [{ cardType: 'credit-card', cardNumber: '12' }, 'Card'],
  ] as const)('%o is named %s', (details, name) => {
    expect(cardChannel(details)).toBe(name);
  });
});

describe('the receipt', () => {
  const outcome = {
    success: true,
    message: COMPLETED,
    paymentId: 'pay_9',
    paymentStatus: '',
    descriptor: 'D',
  };

  it('of a card payment holds the brand and last four digits, never the number or the CVV', () => {
    const receipt = cardReceipt(oneBillSelection(1234.5), card, outcome, new Date('2026-12-26T01:02:03Z'));
    expect(receipt).toEqual({
      amount: 1234.5,
      accounts: ['0102345678'],
      months: ['November 2026'],
      channel: 'Mastercard ending in 1111',
      status: 'completed',
      reference: 'pay_9',
      at: '2026-12-26T01:02:03.000Z',
    });
    // The digits 1111 are left out of the pattern because the channel shows them; the other three
    // groups, the CVV and the holder's name must not appear in any field.
    expect(JSON.stringify(receipt)).not.toMatch(/5555|4444|3333|987|Juan/);
  });

  // Accounts go through a Set, which keeps first-seen order, while months keep one entry per bill
  // line: November stands twice, once for A1 and once for B2. The amount 6 comes from the summary
  // line.
  it('names each account once and every month in order', () => {
    const selection = buildPaymentSelection(
      [
        { account: 'A1', billMonth: '', billMonthFormatted: 'October 2026', totalAmount: 1 },
        { account: 'A1', billMonth: '', billMonthFormatted: 'November 2026', totalAmount: 2 },
        { account: 'B2', billMonth: '', billMonthFormatted: 'November 2026', totalAmount: 3 },
      ],
      { amount: 6, convenienceFee: 0, penalty: 0, totalAmount: 6 },
    );
    expect(receiptDraft(selection, 'GCash e-wallet')).toEqual({
      amount: 6,
      accounts: ['A1', 'B2'],
      months: ['October 2026', 'November 2026', 'November 2026'],
      channel: 'GCash e-wallet',
    });
  });

  // 16:30 UTC on the 25th is 12:30 AM on the 26th at +0800, so this also covers the change of
  // date. Two accounts bring the plural label.
  it('reads as text in the phone zone, a missing reference said as such', () => {
    const receipt: Receipt = {
      amount: 1234.5,
      accounts: ['0102345678', '0203456789'],
      months: ['November 2026'],
      channel: 'BPI Online Banking',
      status: 'unconfirmed',
      reference: '',
      at: '2026-12-25T16:30:00.000Z',
    };
    expect(receiptText(receipt, '+0800')).toBe(
      [
        'TERVOSA Mobile Pay receipt',
        'Status: Not confirmed: please check your bills before paying again',
        'Amount: PHP 1,234.50',
        'Account Nos.: 0102345678, 0203456789',
        'Bill Month(s): November 2026',
        'Paid through: BPI Online Banking',
        'Reference No.: None given',
        'Date and time: 12/26/2026 12:30:00 AM',
      ].join('\n'),
    );
  });
});

describe('PaymentReceipts', () => {
  const draft = { amount: 5, accounts: ['A'], months: ['M'], channel: 'Bank' };

  it('ends the bank payment started last, and keeps its time when the same result shows again', () => {
    const receipts = new PaymentReceipts();
    // No payment has been started yet, so there is no draft to build a receipt from.
    expect(receipts.endBank({ RefNo: 'R1', Status: 'S' }, new Date(0))).toBeUndefined();
    receipts.startBank(draft);
    const first = receipts.endBank({ RefNo: 'R1', Status: 'S' }, new Date(1000));
    expect(first).toEqual({ ...draft, status: 'completed', reference: 'R1', at: '1970-01-01T00:00:01.000Z' });
    // `toBe` asks for the very same object, so the time stays at one second although this call
    // passes nine.
    expect(receipts.endBank({ RefNo: 'R1', Status: 'S' }, new Date(9000))).toBe(first);
    // Another reference is a new result, even though the same draft is still in use.
    expect(receipts.endBank({ RefNo: 'R2', Status: 'F' }, new Date(9000))?.status).toBe('failed');
    // Starting again replaces the draft: the result of R1 now carries the new channel, not that of
    // the receipt made for it earlier.
    receipts.startBank({ ...draft, channel: 'Other' });
    expect(receipts.endBank({ RefNo: 'R1', Status: 'S' }, new Date(9000))?.channel).toBe('Other');
  });
});
