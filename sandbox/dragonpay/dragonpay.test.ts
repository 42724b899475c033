/*
 * Exercises the Dragonpay endpoints and the billing service behind them through injected requests,
 * with a merchant password set in the environment for the duration of the tests. The longest test
 * follows one payment from the collection request, through the app's own record and the outcome
 * page, to the effect on the bill. The others check the request schema against the relay's
 * document, the merchant credentials, the choice of channels, repeated transaction ids and the
 * postback digest.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACCOUNTS, call, signIn, startSandbox } from '../test/harness';
import { postbackDigest } from './credentials';
import { collectionBody } from './plugin';

const SECRET = 'Sandbox0Secret1';
const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
/**
 * The header that merchantAuthorised expects: it compares the whole text, so user name and
 * password must both match.
 */
const MERCHANT = basic('TERVOSA', SECRET);

let saved: string | undefined;
// credentials.ts reads the variable on each call and not at import, so setting it here, after the
// imports, still takes effect.
beforeAll(() => {
  saved = process.env.TERVOSA_DRAGONPAY_SECRET_KEY;
  process.env.TERVOSA_DRAGONPAY_SECRET_KEY = SECRET;
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset before must be deleted.
  if (saved === undefined) delete process.env.TERVOSA_DRAGONPAY_SECRET_KEY;
  else process.env.TERVOSA_DRAGONPAY_SECRET_KEY = saved;
});

const collect = '/dragonpay/api/collect/v1';

describe('Dragonpay stand-in', () => {
  it('takes exactly the texts of a collection request that the relay in front of it takes', () => {
    const relay = JSON.parse(
      readFileSync(fileURLToPath(new URL('../../docs/relay-openapi.json', import.meta.url)), 'utf8'),
    ) as {
      paths: Record<string, { post?: { requestBody: { content: Record<string, { schema: object }> } } }>;
    };
    const body = relay.paths['/dragonpay/api/collect/v1/{txnid}/post']!.post!.requestBody.content[
      'application/json'
    ]!.schema as { properties: Record<string, object> };
    // The key is put into both objects so that a failed comparison names the property concerned.
    for (const key of ['Description', 'Email', 'ProcId'] as const) {
      expect({ key, ...collectionBody.properties[key] }).toEqual({ key, ...body.properties[key] });
    }
  });

  // The last case pairs the right password with another merchant id, showing that the password
  // alone is not enough.
  it.each([
    ['no credentials', undefined],
    ['a wrong password', basic('TERVOSA', 'wrong')],
    ['another merchant', basic('OTHERCO', SECRET)],
  ])('refuses %s on both collection calls', async (_name, authorization) => {
    const { app } = await startSandbox();
    const headers = authorization ? { authorization } : undefined;
    const channels = await app.inject({ method: 'GET', url: `${collect}/processors/available/100`, headers });
    const post = await app.inject({
      method: 'POST',
      url: `${collect}/T1/post`,
      headers,
      payload: { Amount: 100, Currency: 'PHP', Description: 'x', ProcId: 'BOG' },
    });
    expect([channels.statusCode, post.statusCode]).toEqual([401, 401]);
  });

  it('offers the channels that take the amount, of every type, in its own order', async () => {
    const { app } = await startSandbox();
    const small = await app.inject({
      url: `${collect}/processors/available/100`,
      headers: { authorization: MERCHANT },
    });
    const large = await app.inject({
      url: `${collect}/processors/available/600000`,
      headers: { authorization: MERCHANT },
    });
    const ids = (res: typeof small) => (JSON.parse(res.body) as { procId: string }[]).map((c) => c.procId);
    // BIGB is missing because its minimum is 50,000. The order is that of CHANNELS, and types 2
    // and 4 are included.
    expect(ids(small)).toEqual(['BOG', 'BPIA', 'GCSH', '7ELE', 'CC']);
    // 600,000 is above the maximum of BPIA (500,000), GCSH and CC (100,000 each) and 7ELE
    // (10,000).
    expect(ids(large)).toEqual(['BOG', 'BIGB']);
  });

  it.each([
    ['S', true],
    ['P', false],
    ['F', false],
  ])(
    'a payment ending in %s returns to the billing address and settles the bill only on S',
    async (outcome, settles) => {
      // The three outcomes reuse one transaction id, and a repeated id is refused with 409, so
      // each run starts its own sandbox.
      const { app } = await startSandbox();
      const token = await signIn(app);
      const bills = await call(app, 'GET', `/bills/${ACCOUNTS.oneUnpaid}`, { token });
      const [bill] = bills.body.data as { billMonth: string; totalAmount: number }[];
      const txnid = 'tvpay_456720260315120000';
      const created = await app.inject({
        method: 'POST',
        url: `${collect}/${txnid}/post`,
        headers: { authorization: MERCHANT },
        payload: {
          Amount: bill!.totalAmount,
          Currency: 'PHP',
          Description: 'Bills',
          Email: 'a@b.cd',
          ProcId: 'BOG',
        },
      });
      const answer = JSON.parse(created.body) as { Status: string; Url: string; RefNo: string };
      // A new collection request is pending whatever the outcome will be; the outcome is chosen
      // later, on the finish address.
      expect(answer.Status).toBe('P');
      // Has to come before the outcome, because PaymentStore.noteGatewayStatus notes nothing for a
      // payment that is not recorded. NetAmount is the bill's full total, since bills that come to
      // more than was paid are not settled. The status sent here is still "P", so settling depends
      // on the gateway's notice.
      await call(app, 'POST', '/payment', {
        token,
        body: {
          PaymentId: txnid,
          PaymentDate: '2026-03-15T04:00:00.000Z',
          Description: 'Bills',
          PaymentMethod: 'online',
          PaymentType: 'dragonpay',
          BankReferenceId: '',
          BankCode: 'BOG',
          PaymentStatus: answer.Status,
          GrossAmount: bill!.totalAmount,
          TotalPenaltyAmount: 0,
          ConvenienceFee: 0,
          NetAmount: bill!.totalAmount,
          PaidBy: '09171234567',
          PaymentDetails: [
            {
              Account: ACCOUNTS.oneUnpaid,
              BillMonth: bill!.billMonth,
              TotalAmount: bill!.totalAmount,
              BankReferenceId: '',
              PenaltyAmount: 0,
              PenaltyVatAmount: 0,
            },
          ],
        },
      });
      const page = await app.inject({ url: answer.Url });
      expect(page.body).toContain(txnid);
      // The base address only lets URL parse a relative path; the token is what matters.
      const token2 = new URL(answer.Url, 'http://x').searchParams.get('tokenid');
      const finish = await app.inject({ url: `/dragonpay/pay/${token2}/finish?outcome=${outcome}` });
      expect(finish.statusCode).toBe(302);
      const back = new URL(finish.headers.location as string, 'http://x');
      expect(back.pathname).toBe('/api/billing/return');
      expect([back.searchParams.get('refno'), back.searchParams.get('status')]).toEqual([
        answer.RefNo,
        outcome,
      ]);
      // inject does not follow redirects, so the return address is requested by hand.
      expect((await app.inject({ url: back.pathname + back.search })).statusCode).toBe(200);
      const after = await call(app, 'GET', `/bills/${ACCOUNTS.oneUnpaid}`, { token });
      // The code is a text in the body, not the HTTP status. Once the bill is settled, the list is
      // expected to answer "404"; after P or F the bill is still due and the answer stays "200".
      expect(after.body.code).toBe(settles ? '404' : '200');
    },
  );

  it('refuses a second collection request under the same transaction id', async () => {
    const { app } = await startSandbox();
    // Sends an identical request on each call, so the different answers, 200 and then 409, come
    // from the id having been used.
    const send = () =>
      app.inject({
        method: 'POST',
        url: `${collect}/tvpay_1/post`,
        headers: { authorization: MERCHANT },
        payload: { Amount: 10, Currency: 'PHP', Description: 'x', ProcId: 'BOG' },
      });
    expect((await send()).statusCode).toBe(200);
    expect((await send()).statusCode).toBe(409);
  });

  it('ignores a postback whose digest was not made with the merchant password', async () => {
    const { app } = await startSandbox();
    // The digest covers the same field values as the request below and differs only in the
    // password, so a mismatch can come from nothing else. The last argument replaces the default
    // taken from the environment.
    const forged = postbackDigest('tvpay_1', 'R1', 'S', 'ok', 'not-the-password');
    const res = await app.inject({
      method: 'POST',
      url: `/api/billing/postback?txnid=tvpay_1&refno=R1&status=S&message=ok&digest=${forged}`,
    });
    expect(res.body).toBe('result=FAIL_DIGEST_MISMATCH');
  });
});
