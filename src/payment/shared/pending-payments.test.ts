import { FakeSessionStore, SLOT } from '../../testing/fakes';
import { buildService } from '../../testing/build-page';
import { SessionStore } from '../../core/session/session-store';
import { PendingPayment, PendingPaymentStore } from './pending-payment-store';
import {
  PendingPayments,
  payAgainQuestion,
  pendingFor,
  pendingFromReceipt,
  pendingLine,
} from './pending-payments';
import { Receipt, ReceiptStatus } from './receipt';

const receipt = (status: ReceiptStatus, accounts = ['0610000024']): Receipt => ({
  amount: 1523.25,
  accounts,
  months: ['November 2026'],
  channel: 'Bogus Bank (sandbox test channel)',
  status,
  reference: 'A1B2C3D4',
  at: '2026-12-26T02:42:05.000Z',
});

/**
 * Amount and channel are fixed because `pendingFor` does not read them; the reference is what
 * tells the chosen record apart.
 */
const payment = (account: string, months: string[], since: string, reference = 'R'): PendingPayment => ({
  account,
  months,
  amount: 100,
  channel: 'Bogus Bank',
  reference,
  since,
});

describe('what a pending payment is made of', () => {
  it.each<[ReceiptStatus, number]>([
    ['pending', 1],
    ['completed', 0],
    ['failed', 0],
    ['unconfirmed', 0],
  ])('a receipt %s gives %i pending payment(s)', (status, count) => {
    expect(pendingFromReceipt(receipt(status))).toHaveLength(count);
  });

  // A later bill check settles one account at a time, so each account needs its own record. The
  // amount is not split: both carry the full 1523.25.
  it('gives one per account paid, each with the whole payment', () => {
    expect(pendingFromReceipt(receipt('pending', ['A1', 'B2']))).toEqual(
      ['A1', 'B2'].map((account) => ({
        account,
        months: ['November 2026'],
        amount: 1523.25,
        channel: 'Bogus Bank (sandbox test channel)',
        reference: 'A1B2C3D4',
        since: '2026-12-26T02:42:05.000Z',
      })),
    );
    expect(pendingFromReceipt(undefined)).toEqual([]);
  });

  // The completed receipt goes first and must add nothing, so a single entry proves both the
  // filter and the member's number taken from the session.
  it('keeps it for the member signed in', async () => {
    const session = new FakeSessionStore();
    session.slots.set(SLOT.user, '09171234567');
    const added: [string, PendingPayment][] = [];
    const store = { add: async (member: string, kept: PendingPayment) => void added.push([member, kept]) };
    const pending = buildService(PendingPayments, [
      [SessionStore, session],
      [PendingPaymentStore, store],
    ]);
    await pending.keep(receipt('completed'));
    await pending.keep(receipt('pending'));
    expect(added.map(([member, kept]) => [member, kept.reference])).toEqual([['09171234567', 'A1B2C3D4']]);
  });
});

describe('which pending payment a card or a bill shows', () => {
  // Same account and month, four days apart, so only `since` can decide between these two.
  const older = payment('A1', ['November 2026'], '2026-12-20T01:00:00.000Z', 'OLD');
  const newer = payment('A1', ['November 2026'], '2026-12-24T01:00:00.000Z', 'NEW');
  const monthless = payment('B2', [], '2026-12-24T01:00:00.000Z', 'ANY');

  // An undefined month list means any month of the account. A record with no months of its own
  // matches whatever month is asked for, as B2 does for December.
  it.each<[string, string, string[] | undefined, string | undefined]>([
    ['the latest of the account', 'A1', undefined, 'NEW'],
    ['the latest of its bill month', 'A1', ['November 2026'], 'NEW'],
    ['none for another month of the account', 'A1', ['December 2026'], undefined],
    ['none for another account', 'C3', undefined, undefined],
    ['one without months for every bill of its account', 'B2', ['December 2026'], 'ANY'],
  ])('%s', (_, account, months, reference) => {
    expect(pendingFor([older, newer, monthless], account, months)?.reference).toBe(reference);
  });
});

describe('the words of a pending payment', () => {
  const kept = pendingFromReceipt(receipt('pending'))[0] as PendingPayment;

  // 02:42:05 UTC plus eight hours is 10:42:05 AM on the same day.
  it('says since when in the app’s date and time, in the phone’s zone', () => {
    expect(pendingLine(kept, '+0800')).toBe('Payment pending since 12/26/2026 10:42:05 AM');
  });

  // The dialog reads the question as markup, so the channel's own tags must arrive escaped while
  // the `<br>` stays a real line break.
  it.each([
    [
      'names amount, channel, reference and time',
      kept,
      'A payment of PHP 1,523.25 through Bogus Bank (sandbox test channel) (Reference No. A1B2C3D4) ' +
        'has been pending since 12/26/2026 10:42:05 AM.<br>Do you want to pay this bill again?',
    ],
    [
      'keeps a channel’s markup as text and says when there is no reference',
      { ...kept, channel: '<b>Bank</b> & Co', reference: '' },
      'A payment of PHP 1,523.25 through &lt;b&gt;Bank&lt;/b&gt; &amp; Co (Reference No. none given) ' +
        'has been pending since 12/26/2026 10:42:05 AM.<br>Do you want to pay this bill again?',
    ],
  ])('asks before paying again: %s', (_, pending, question) => {
    expect(payAgainQuestion(pending, '+0800')).toBe(question);
  });
});
