/*
 * Gateway notices are sent to the postback address to check when they settle a recorded bank
 * payment. The payment is first recorded as the app does it, then a notice with a digest over its
 * fields arrives, and the account's bills show the effect: code '200' while the bill is unpaid,
 * '404' once it is settled. One fixed transaction id links record and notice, so the order in
 * which the two arrive is what the later tests vary.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { postbackDigest } from '../dragonpay/credentials';
import { ACCOUNTS, call, DEMO_MOBILE, signIn, startSandbox } from './harness';

const KEY = 'TERVOSA_DRAGONPAY_SECRET_KEY';
const TXNID = 'tvpay_000120260315120000';
const saved = process.env[KEY];
// Runs after each test, not once at the end, because the cases set different keys or remove the
// key altogether.
afterEach(() => {
  if (saved === undefined) delete process.env[KEY];
  else process.env[KEY] = saved;
});

/** The one unpaid bill of that account. */
const BILL = { billMonth: '2026-02-01T00:00:00', totalAmount: 1234.5 };

type App = Awaited<ReturnType<typeof startSandbox>>['app'];

/** Records the bank payment as the processing screen does, with the status it was given. */
async function recordBankPayment(app: App, token: string, status = 'P'): Promise<string | undefined> {
  // The id is the same on every call, so the first record in a sandbox is answered '201' and a
  // later one '200'. The tests rely on this to tell a new payment from a repeat.
  const recorded = await call(app, 'POST', '/payment', {
    token,
    body: {
      PaymentId: TXNID,
      PaymentDate: '2026-03-15T04:00:00.000Z',
      Description: 'Bills',
      PaymentMethod: 'online',
      PaymentType: 'dragonpay',
      BankReferenceId: '',
      BankCode: 'BOG',
      PaymentStatus: status,
      GrossAmount: BILL.totalAmount,
      TotalPenaltyAmount: 0,
      ConvenienceFee: 0,
      NetAmount: BILL.totalAmount,
      PaidBy: DEMO_MOBILE,
      PaymentDetails: [
        { Account: ACCOUNTS.oneUnpaid, BillMonth: BILL.billMonth, TotalAmount: BILL.totalAmount },
      ],
    },
  });
  return recorded.body.code;
}

/** A bank payment recorded as pending, as the processing screen leaves it before the gateway reports. */
async function pendingPayment(): Promise<{ app: App; token: string }> {
  const { app } = await startSandbox();
  const token = await signIn(app);
  expect(await recordBankPayment(app, token)).toBe('201');
  return { app, token };
}

/** Dragonpay's notice of that payment, signed with the merchant password. */
async function postback(app: App, status: string): Promise<string> {
  const fields = { txnid: TXNID, refno: 'R1', status, message: 'Payment received' };
  // The digest covers these four values, so the query has to carry the same ones. The tests that
  // use this helper set the key in `beforeEach`.
  const digest = postbackDigest(fields.txnid, fields.refno, fields.status, fields.message);
  const query = new URLSearchParams({ ...fields, digest });
  // The answer is plain text such as 'result=OK', so it is returned as it is; `call` would try to
  // parse it as JSON.
  return (await app.inject({ method: 'POST', url: `/api/billing/postback?${query.toString()}` })).body;
}

const unpaidCode = async (app: App, token: string) =>
  (await call(app, 'GET', `/bills/${ACCOUNTS.oneUnpaid}`, { token })).body.code;

describe('payment notices on the postback address', () => {
  const KEY_SET = 'Sandbox0Secret1';
  it.each([
    ['no key set: a digest made with the empty key settles nothing', undefined, '', false],
    ['an empty key set: a digest made with the empty key settles nothing', '', '', false],
    ['the key set: a digest made with the empty key settles nothing', KEY_SET, '', false],
    ['the key set: a digest made with another key settles nothing', KEY_SET, 'guess', false],
    ['the key set: a digest made with it settles the bill', KEY_SET, KEY_SET, true],
  ])('%s', async (_case, configured, signedWith, settles) => {
    // The key is put in place before the sandbox starts, so the whole case runs under one setting.
    if (configured === undefined) delete process.env[KEY];
    else process.env[KEY] = configured;
    const { app, token } = await pendingPayment();

    const fields = { txnid: TXNID, refno: 'R1', status: 'S', message: 'Payment received' };
    const digest = postbackDigest(fields.txnid, fields.refno, fields.status, fields.message, signedWith);
    // The same notice goes out twice, by GET and then by POST. In the settling case the second one
    // meets a payment that is already settled and must still be answered 'result=OK'.
    for (const method of ['GET', 'POST'] as const) {
      const query = new URLSearchParams({ ...fields, digest });
      const res = await app.inject({ method, url: `/api/billing/postback?${query.toString()}` });
      // The method is part of both arrays so that a failure shows which of the two requests went
      // wrong.
      expect([method, res.body]).toEqual([method, settles ? 'result=OK' : 'result=FAIL_DIGEST_MISMATCH']);
    }
    const unpaid = await call(app, 'GET', `/bills/${ACCOUNTS.oneUnpaid}`, { token });
    expect(unpaid.body.code).toBe(settles ? '404' : '200');
  });
});

describe("the postback and the app's own records of the payment", () => {
  beforeEach(() => {
    process.env[KEY] = 'Sandbox0Secret1';
  });

  it('a postback before the record finds nothing; its repeat after the record settles', async () => {
    const { app } = await startSandbox();
    const token = await signIn(app);
    expect(await postback(app, 'S')).toBe('result=FAIL_NOT_FOUND');
    expect(await recordBankPayment(app, token, 'S')).toBe('201');
    // The early notice is not kept for later, and the app's own 'S' does not count as
    // confirmation, so the bill stays unpaid until the gateway repeats its notice.
    expect(await unpaidCode(app, token)).toBe('200');
    expect(await postback(app, 'S')).toBe('result=OK');
    expect(await unpaidCode(app, token)).toBe('404');
  });

  it.each(['P', 'F'])(
    'a postback "%s" settles nothing, whatever the app recorded after it',
    async (status) => {
      const { app, token } = await pendingPayment();
      // 'result=OK' says that the notice was accepted, not that money arrived: with 'P' or 'F' the
      // bill stays unpaid, even after the app records 'S' for the same payment.
      expect(await postback(app, status)).toBe('result=OK');
      expect(await recordBankPayment(app, token, 'S')).toBe('200');
      expect(await unpaidCode(app, token)).toBe('200');
    },
  );

  it('the app recording the payment again as "P" after the postback "S" leaves the bill settled', async () => {
    const { app, token } = await pendingPayment();
    expect(await postback(app, 'S')).toBe('result=OK');
    // The app's late 'P' is accepted as a repeat but does not undo what the gateway confirmed.
    expect(await recordBankPayment(app, token, 'P')).toBe('200');
    expect(await unpaidCode(app, token)).toBe('404');
  });
});
