import { afterEach, describe, expect, it } from 'vitest';
import { postbackDigest } from '../dragonpay/credentials';
import { ACCOUNTS, call, DEMO_MOBILE, signIn, startSandbox } from './harness';

const KEY = 'TERVOSA_DRAGONPAY_SECRET_KEY';
const TXNID = 'tvpay_000120260315120000';
const saved = process.env[KEY];
afterEach(() => {
  if (saved === undefined) delete process.env[KEY];
  else process.env[KEY] = saved;
});

interface Bill {
  billMonth: string;
  totalAmount: number;
}

/** A bank payment recorded as pending, as the processing screen leaves it before the gateway reports. */
async function pendingPayment(): Promise<{
  app: Awaited<ReturnType<typeof startSandbox>>['app'];
  token: string;
}> {
  const { app } = await startSandbox();
  const token = await signIn(app);
  const [bill] = (await call(app, 'GET', `/bills/${ACCOUNTS.oneUnpaid}`, { token })).body.data as Bill[];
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
      PaymentStatus: 'P',
      GrossAmount: bill!.totalAmount,
      TotalPenaltyAmount: 0,
      ConvenienceFee: 0,
      NetAmount: bill!.totalAmount,
      PaidBy: DEMO_MOBILE,
      PaymentDetails: [
        { Account: ACCOUNTS.oneUnpaid, BillMonth: bill!.billMonth, TotalAmount: bill!.totalAmount },
      ],
    },
  });
  expect(recorded.body.code).toBe('201');
  return { app, token };
}

describe('payment notices on the postback address', () => {
  const KEY_SET = 'Sandbox0Secret1';
  it.each([
    ['no key set: a digest made with the empty key settles nothing', undefined, '', false],
    ['an empty key set: a digest made with the empty key settles nothing', '', '', false],
    ['the key set: a digest made with the empty key settles nothing', KEY_SET, '', false],
    ['the key set: a digest made with another key settles nothing', KEY_SET, 'guess', false],
    ['the key set: a digest made with it settles the bill', KEY_SET, KEY_SET, true],
  ])('%s', async (_case, configured, signedWith, settles) => {
    if (configured === undefined) delete process.env[KEY];
    else process.env[KEY] = configured;
    const { app, token } = await pendingPayment();

    const fields = { txnid: TXNID, refno: 'R1', status: 'S', message: 'Payment received' };
    const digest = postbackDigest(fields.txnid, fields.refno, fields.status, fields.message, signedWith);
    for (const method of ['GET', 'POST'] as const) {
      const query = new URLSearchParams({ ...fields, digest });
      const res = await app.inject({ method, url: `/api/billing/postback?${query.toString()}` });
      expect([method, res.body]).toEqual([method, settles ? 'result=OK' : 'result=FAIL_DIGEST_MISMATCH']);
    }
    const unpaid = await call(app, 'GET', `/bills/${ACCOUNTS.oneUnpaid}`, { token });
    expect(unpaid.body.code).toBe(settles ? '404' : '200');
  });
});
