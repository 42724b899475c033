/*
 * Requests are injected into a seeded sandbox to check which bills an account shows and what a
 * recorded payment does to them. A test starts a sandbox of its own and signs in, so a bill
 * settled in one test is unpaid again in the next. The payment tests read the unpaid bill, turn it
 * into a record with `payment`, post it and read the bills again: code '200' means that something
 * is still unpaid, '404' that nothing is. Card cases first make a charge through the gateway's
 * API, so that the record names a payment the gateway holds.
 */
import { describe, expect, it } from 'vitest';
import { CARDS, payByCard, usePaymongoKey } from './card-gateway';
import {
  ACCOUNTS,
  call,
  DEMO_MOBILE,
  payment,
  secondUser,
  signIn,
  startSandbox,
  storedPaymentStatus,
} from './harness';

interface Bill {
  account: string;
  billMonth: string;
  billAmount: number;
  surcharge: number;
  totalAmount: number;
  billMonthFormatted: string;
  dueDateFormatted: string;
}

/**
 * A bill month is the first day of the month at midnight, written without a zone:
 * '2026-02-01T00:00:00' passes, while the same text with a trailing 'Z' or with milliseconds
 * fails.
 */
const ISO_CALENDAR = /^\d{4}-\d{2}-01T00:00:00$/;

describe('bills of the demo accounts', () => {
  it.each([
    [ACCOUNTS.twoUnpaid, 2, 'YES'],
    [ACCOUNTS.oneUnpaid, 1, 'NO'],
    [ACCOUNTS.disconnected, 1, 'YES'],
  ])('%s has %i unpaid bill(s) and is-due "%s"', async (account, count, due) => {
    const { app } = await startSandbox();
    const token = await signIn(app);
    const bills = (await call(app, 'GET', `/bills/${account}`, { token })).body.data as Bill[];
    expect(bills).toHaveLength(count);
    for (const bill of bills) {
      expect(bill.billMonth).toMatch(ISO_CALENDAR);
      // The sum is compared to within half a centavo, because adding two fractional amounts in
      // binary floating point need not give exactly the decimal total.
      expect(bill.totalAmount).toBeCloseTo(bill.billAmount + bill.surcharge, 2);
      expect(bill.billMonthFormatted).toMatch(/^[A-Z][a-z]{2} \d{4}$/);
    }
    // Unpaid and due are separate answers: `oneUnpaid` has a bill but says 'NO', because the clock
    // starts at March 15 and that bill is due on March 27.
    expect((await call(app, 'GET', `/isdue/${account}`, { token })).body.data).toBe(due);
  });

  it('has the single 1,234.50 bill that the app offers to pay online', async () => {
    const { app } = await startSandbox();
    const token = await signIn(app);
    const [bill] = (await call(app, 'GET', `/bills/${ACCOUNTS.oneUnpaid}`, { token })).body.data as Bill[];
    expect(bill).toMatchObject({
      billMonth: '2026-02-01T00:00:00',
      billAmount: 1234.5,
      surcharge: 0,
      totalAmount: 1234.5,
    });
    expect(bill!.billMonthFormatted).toBe('Feb 2026');
    expect(bill!.dueDateFormatted).toBe('Mar 27, 2026');
  });

  it('turns overdue on the day after the due date', async () => {
    // The clock will jump more than twelve days past the sign-in, so the token is given thirty
    // days (2,592,000 seconds) to outlast it.
    const { app, clock } = await startSandbox({ tokenTtlSeconds: 30 * 86_400 });
    const token = await signIn(app);
    // Months count from zero, so 2 is March. The whole due date still counts as on time: 23:59 on
    // March 27 gives 'NO', and two minutes later, at 00:01 on March 28, the answer is 'YES'.
    clock.now = new Date(2026, 2, 27, 23, 59, 0);
    expect((await call(app, 'GET', `/isdue/${ACCOUNTS.oneUnpaid}`, { token })).body.data).toBe('NO');
    clock.now = new Date(2026, 2, 28, 0, 1, 0);
    expect((await call(app, 'GET', `/isdue/${ACCOUNTS.oneUnpaid}`, { token })).body.data).toBe('YES');
  });

  it('gives at least twelve months of consumption in date order, and history newest first', async () => {
    const { app } = await startSandbox();
    const token = await signIn(app);
    for (const account of [ACCOUNTS.twoUnpaid, ACCOUNTS.oneUnpaid, ACCOUNTS.disconnected]) {
      const months = (await call(app, 'GET', `/consumptions/${account}`, { token })).body.data as Array<{
        billMonth: string;
        powerKwh: number;
      }>;
      expect(months.length).toBeGreaterThanOrEqual(12);
      const texts = months.map((m) => m.billMonth);
      // `sort` works in place, so a copy is sorted; sorting `texts` itself would compare the array
      // with itself and could not fail. Text order equals date order here because the ISO form
      // puts the year first and pads the month.
      expect([...texts].sort()).toEqual(texts);
      expect(months.every((m) => m.powerKwh > 0)).toBe(true);

      const posted = (await call(app, 'GET', `/postedbills/${account}`, { token })).body.data as Array<{
        billMonth: string;
        postingDateFormatted: string;
      }>;
      // `map` already makes a new array, so sorting it leaves the order of `posted` as the server
      // sent it.
      expect(posted.map((p) => p.billMonth)).toEqual(
        posted
          .map((p) => p.billMonth)
          .sort()
          .reverse(),
      );
      expect(posted[0]!.postingDateFormatted).toMatch(/^[A-Z][a-z]{2} \d{2}, \d{4}$/);
    }
  });
});

type App = Parameters<typeof call>[0];

/**
 * Call this while the account still has an unpaid bill. The cast and the `!` check nothing at run
 * time, so on a settled account the failure would show up here or later, away from its cause.
 */
async function firstUnpaid(app: App, token: string, account: string): Promise<Bill> {
  return ((await call(app, 'GET', `/bills/${account}`, { token })).body.data as Bill[])[0]!;
}

/** The card form of the record: no bank fields, no status. */
const cardForm = (paymentId: string | undefined, more: Record<string, unknown> = {}) => ({
  PaymentId: paymentId,
  PaymentMethod: 'card',
  PaymentType: 'visa',
  BankReferenceId: undefined,
  BankCode: undefined,
  PaymentStatus: undefined,
  TotalPenaltyAmount: undefined,
  ...more,
});

/**
 * The seeded bill of 1,234.50 pesos times 100, since the gateway is asked for whole centavos. It
 * has to follow the seeded amount: a charge of 123,449 is among the cases that must not settle the
 * bill.
 */
const BILL_CENTAVOS = 123_450;

// What the record names, and whether a gateway confirms it: only then are bills settled.
const RECORDS: Array<[string, boolean, (app: App) => Promise<Record<string, unknown>>]> = [
  [
    'a card charged for the bill',
    true,
    async (app) => cardForm((await payByCard(app, BILL_CENTAVOS, CARDS.charged)).paymentId),
  ],
  [
    'a card charged after 3-D Secure, its method written "CARD"',
    true,
    async (app) =>
      cardForm((await payByCard(app, BILL_CENTAVOS, CARDS.threeDSecure, 'complete')).paymentId, {
        PaymentMethod: 'CARD',
      }),
  ],
  ['a card record naming a payment no gateway saw', false, async () => cardForm('pay_NeverChargedAnywhere1')],
  [
    'a card record naming the charged intent instead of its payment',
    false,
    async (app) => cardForm((await payByCard(app, BILL_CENTAVOS, CARDS.charged)).intentId),
  ],
  [
    'a card charged one centavo less than recorded',
    false,
    async (app) => cardForm((await payByCard(app, BILL_CENTAVOS - 1, CARDS.charged)).paymentId),
  ],
  [
    'a card charged ₱20, recorded as ₱20 for the ₱1,234.50 bill',
    false,
    async (app) =>
      cardForm((await payByCard(app, 2000, CARDS.charged)).paymentId, { GrossAmount: 20, NetAmount: 20 }),
  ],
  [
    'a declined card',
    false,
    async (app) => cardForm((await payByCard(app, BILL_CENTAVOS, CARDS.declined)).intentId),
  ],
  [
    'a card whose 3-D Secure was abandoned',
    false,
    async (app) => cardForm((await payByCard(app, BILL_CENTAVOS, CARDS.threeDSecure, 'abandon')).intentId),
  ],
  [
    'a card whose 3-D Secure was never finished',
    false,
    async (app) => cardForm((await payByCard(app, BILL_CENTAVOS, CARDS.threeDSecure)).intentId),
  ],
  ['a bank record "S" that no postback confirmed', false, async () => ({ PaymentStatus: 'S' })],
  ['a bank record "P"', false, async () => ({ PaymentStatus: 'P' })],
  [
    'a charged card payment recorded in the bank form as "S"',
    false,
    async (app) => ({ PaymentId: (await payByCard(app, BILL_CENTAVOS, CARDS.charged)).paymentId }),
  ],
];

describe('recording payments', () => {
  // Called inside this `describe` so that its hooks cover these tests alone. The key has to be in
  // place before a case runs, because `payByCard` reads it from the environment for its requests.
  usePaymongoKey();

  // The third value of a row is a function, not a finished record, because the charge must be made
  // in the same sandbox that later receives the record.
  it.each(RECORDS)('%s: stored as sent; settles the bill: %s', async (_case, settles, named) => {
    const { app } = await startSandbox();
    const token = await signIn(app);
    const bill = await firstUnpaid(app, token, ACCOUNTS.oneUnpaid);
    // The keys a case returns replace those of the default bank record. Keys that `cardForm` sets
    // to undefined also overwrite the defaults, and `JSON.stringify` then drops them, so a card
    // record reaches the server without BankCode or PaymentStatus.
    const body = payment(bill, await named(app));
    const unpaid = async () => (await call(app, 'GET', `/bills/${ACCOUNTS.oneUnpaid}`, { token })).body.code;

    expect((await call(app, 'POST', '/payment', { token, body })).body.code).toBe('201');
    expect(await unpaid()).toBe(settles ? '404' : '200');
    // What is stored is the status as sent, whether or not the bill was settled: an unconfirmed
    // 'S' stays 'S' beside an unpaid bill, and a card record without a status is stored as null. A
    // missing row would give undefined and fail.
    expect(storedPaymentStatus(app, body.PaymentId)).toBe(body.PaymentStatus ?? null);
    // The app records the payment again each time its processing screen appears.
    expect((await call(app, 'POST', '/payment', { token, body })).body.code).toBe('200');
    // The repeat is answered '200' instead of '201' and must change nothing: it neither settles a
    // bill that was left unpaid nor reopens a settled one.
    expect(await unpaid()).toBe(settles ? '404' : '200');
  });

  it('a confirmed card payment settles the bill: no longer unpaid, in the history, off the balance', async () => {
    const { app } = await startSandbox();
    const token = await signIn(app);
    const bill = await firstUnpaid(app, token, ACCOUNTS.oneUnpaid);
    const { paymentId } = await payByCard(app, BILL_CENTAVOS, CARDS.charged);
    const body = payment(bill, cardForm(paymentId));

    expect((await call(app, 'POST', '/payment', { token, body })).body.code).toBe('201');
    expect((await call(app, 'GET', `/bills/${ACCOUNTS.oneUnpaid}`, { token })).body.code).toBe('404');
    const posted = (await call(app, 'GET', `/postedbills/${ACCOUNTS.oneUnpaid}`, { token })).body
      .data as Bill[];
    // The history comes newest first, so the February bill that was just settled has to be at its
    // head.
    expect(posted[0]).toMatchObject({ billMonth: bill.billMonth, totalAmount: 1234.5 });
    const mappings = (await call(app, 'GET', `/usermapping/${DEMO_MOBILE}`, { token })).body.data as Array<{
      account: string;
      unpaidBalance: number;
    }>;
    // The balance drops to exactly zero because this was the account's one unpaid bill.
    expect(mappings.find((m) => m.account === ACCOUNTS.oneUnpaid)!.unpaidBalance).toBe(0);

    // A later record of the same payment that no longer matches it does not take the payment back.
    const changed = { ...body, NetAmount: 1, GrossAmount: 1 };
    // The payment id is unchanged, so this counts as a repeat ('200') although its amounts fell
    // from 1,234.50 to 1.
    expect((await call(app, 'POST', '/payment', { token, body: changed })).body.code).toBe('200');
    expect((await call(app, 'GET', `/bills/${ACCOUNTS.oneUnpaid}`, { token })).body.code).toBe('404');
  });

  it('settles a pending bank payment only when the gateway reports "S"', async () => {
    const { app, clock } = await startSandbox();
    const token = await signIn(app);
    const bill = await firstUnpaid(app, token, ACCOUNTS.oneUnpaid);
    await call(app, 'POST', '/payment', { token, body: payment(bill, { PaymentStatus: 'P' }) });

    const { payments } = app.sandbox.stores;
    // The notice goes straight to the store, without the postback address and its digest. The id
    // is the one `payment` uses by default, which ties the notice to the record posted above.
    const notice = (status: string) =>
      payments.noteGatewayStatus('tvpay_000120260315120000', { refno: 'R1', status }, clock.now);
    // True means that the payment was found, not that it was settled: 'F' also returns true while
    // the bill stays unpaid, and a later 'S' can still settle it. An unknown id returns false.
    expect(notice('F')).toBe(true);
    expect((await call(app, 'GET', `/bills/${ACCOUNTS.oneUnpaid}`, { token })).body.code).toBe('200');
    expect(notice('S')).toBe(true);
    expect((await call(app, 'GET', `/bills/${ACCOUNTS.oneUnpaid}`, { token })).body.code).toBe('404');
    expect(payments.noteGatewayStatus('no-such-payment', { refno: 'R1', status: 'S' }, clock.now)).toBe(
      false,
    );
  });

  it('leaves every bill unpaid and stores nothing when one line names an account of someone else', async () => {
    const { app } = await startSandbox();
    const token = await signIn(app);
    const bill = await firstUnpaid(app, token, ACCOUNTS.oneUnpaid);
    const body = payment(bill);
    // The first line is still the user's own valid bill, so the test shows that one foreign line
    // refuses the whole record instead of being skipped.
    body.PaymentDetails.push({ ...body.PaymentDetails[0]!, Account: ACCOUNTS.linkable });

    expect((await call(app, 'POST', '/payment', { token, body })).status).toBe(403);
    // Undefined means that there is no row at all; a payment stored without a status would give
    // null.
    expect(storedPaymentStatus(app, body.PaymentId)).toBeUndefined();
    expect((await call(app, 'GET', `/bills/${ACCOUNTS.oneUnpaid}`, { token })).body.code).toBe('200');
  });

  it('refuses a payment id already recorded for another user: the gateway settles only their bills', async () => {
    const { app, clock } = await startSandbox();
    // The second user must enrol the account before its bills can be read and paid. The number in
    // the requests below is the one `secondUser` registers.
    const otherToken = await secondUser(app);
    await call(app, 'POST', '/addmapping', {
      token: otherToken,
      body: { Account: ACCOUNTS.linkable, MobileNumber: '09998887777' },
    });
    const otherBill = await firstUnpaid(app, otherToken, ACCOUNTS.linkable);
    await call(app, 'POST', '/payment', {
      token: otherToken,
      body: payment(otherBill, { PaidBy: '09998887777', PaymentStatus: 'P' }),
    });

    const token = await signIn(app);
    const bill = await firstUnpaid(app, token, ACCOUNTS.oneUnpaid);
    // Both records carry the default id of `payment`, so this one collides with the other user's
    // and gets '409'. The gateway's 'S' for that id then settles the bill of `linkable`, while
    // this user's bill stays unpaid.
    expect((await call(app, 'POST', '/payment', { token, body: payment(bill) })).body.code).toBe('409');
    const { payments } = app.sandbox.stores;
    payments.noteGatewayStatus('tvpay_000120260315120000', { refno: 'R1', status: 'S' }, clock.now);
    expect((await call(app, 'GET', `/bills/${ACCOUNTS.oneUnpaid}`, { token })).body.code).toBe('200');
    expect((await call(app, 'GET', `/bills/${ACCOUNTS.linkable}`, { token: otherToken })).body.code).toBe(
      '404',
    );
  });

  it('records a failed payment attempt, also one without a gateway id', async () => {
    const { app } = await startSandbox();
    const token = await signIn(app);
    const res = await call(app, 'POST', '/failedpayment', {
      token,
      body: {
        PaymentId: '',
        PaymentDate: '2026-03-15T04:00:00.000Z',
        Description: '',
        PaymentStatus: 'awaiting_next_action',
        ErrorMessage: 'Error encountered while processing your payment.',
        CreatedBy: DEMO_MOBILE,
      },
    });
    // The empty PaymentId and Description do not stop the attempt from being recorded.
    expect(res.body.code).toBe('201');
  });
});
