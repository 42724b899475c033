// A payment passes only for an account enrolled to the member, and only for that account's
// unpaid total to the centavo, as the billing service tells it; what passes reaches the
// gateway byte for byte as the app sent it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { totalCentavos } from '../owed';
import { collectionBody, intentBody } from './calls';
import {
  APP_HEADERS,
  DEMO,
  memberHeaders,
  OTHER,
  relayEnvironment,
  signIn,
  signInOther,
  startRecorder,
  startRelay,
  startSandbox,
  txnidAt,
  type TestRelay,
  type TestSandbox,
} from './harness';

// Of the demo member: two unpaid bills, one with a surcharge; none unpaid (enrolled by the test).
const TWO_BILLS = '0101234567';
const NOTHING_OWED = '0405678901';
const NOBODYS = '0610000020';

type Gateway = 'dragonpay' | 'paymongo';
const send = (relay: TestRelay, member: Record<string, string>, gateway: Gateway, body: object) =>
  relay.app.inject({
    method: 'POST',
    url:
      gateway === 'dragonpay'
        ? `/dragonpay/api/collect/v1/${txnidAt(DEMO.mobile)}/post`
        : '/paymongo/v1/payment_intents',
    headers: { ...APP_HEADERS, ...member },
    payload: body,
  });

/** The same payment as each gateway takes it: pesos for Dragonpay, centavos for PayMongo. */
const payment = (gateway: Gateway, centavos: number, account: string) =>
  gateway === 'dragonpay' ? collectionBody(centavos / 100, account) : intentBody(centavos, account);

describe('what a member may pay', () => {
  let sandbox: TestSandbox;
  let recorder: Awaited<ReturnType<typeof startRecorder>>;
  let relay: TestRelay;
  let member: Record<string, string>;
  let twoBillsCentavos: number;

  beforeAll(async () => {
    sandbox = await startSandbox();
    sandbox.stores.accounts.link(NOTHING_OWED, DEMO.mobile, new Date());
    twoBillsCentavos = sandbox.stores.bills
      .unpaid(TWO_BILLS)
      .reduce((sum, bill) => sum + bill.billCentavos + bill.surchargeCentavos, 0);
    await signInOther(sandbox.url);
    recorder = await startRecorder();
    recorder.answer.body = '{"data":{"id":"pi_recorded","attributes":{"status":"awaiting_payment_method"}}}';
    relay = await startRelay(relayEnvironment(recorder.url, { RELAY_BILLING_URL: sandbox.billingUrl }));
    member = memberHeaders(await signIn(sandbox.url));
  });
  afterAll(async () => {
    await relay.app.close();
    await recorder.close();
    await sandbox.close();
  });

  const refused = [
    {
      name: "another member's account",
      account: OTHER.account,
      centavos: 150_025,
      detail: /not enrolled to your/,
    },
    { name: "an account of nobody's", account: NOBODYS, centavos: 151_925, detail: /not enrolled to your/ },
    {
      name: 'an unknown account',
      account: '9999999999',
      centavos: DEMO.centavos,
      detail: /not enrolled to your/,
    },
    {
      name: 'an account with nothing owed',
      account: NOTHING_OWED,
      centavos: 100,
      detail: /No unpaid power bill/,
    },
    {
      name: 'one centavo under',
      account: DEMO.account,
      centavos: DEMO.centavos - 1,
      detail: /not the unpaid total/,
    },
    {
      name: 'one centavo over',
      account: DEMO.account,
      centavos: DEMO.centavos + 1,
      detail: /not the unpaid total/,
    },
    { name: 'one peso', account: DEMO.account, centavos: 100, detail: /not the unpaid total/ },
    { name: 'a million pesos', account: DEMO.account, centavos: 100_000_000, detail: /not the unpaid total/ },
  ];
  const byGateway = (gateway: Gateway) => refused.map((c) => ({ ...c, gateway }));

  it.each([...byGateway('dragonpay'), ...byGateway('paymongo')])(
    '$gateway refuses $name with 400 in its own shape',
    async ({ gateway, account, centavos, detail }) => {
      recorder.received.length = 0;
      const answer = await send(relay, member, gateway, payment(gateway, centavos, account));
      expect(answer.statusCode).toBe(400);
      const text =
        gateway === 'dragonpay'
          ? (answer.json() as { Message: string }).Message
          : (answer.json() as { errors: Array<{ code: string; detail: string }> }).errors[0]?.detail;
      expect(text).toMatch(detail);
      expect(recorder.received).toEqual([]);
    },
  );

  const intentWith = (attributes: object) => ({
    data: { attributes: { ...intentBody().data.attributes, ...attributes } },
  });
  it.each([
    ['dragonpay', { ...collectionBody(), Description: 'Electricity, May 2026' }],
    ['paymongo', intentWith({ description: 'Electricity' })],
    ['paymongo', { data: { attributes: { ...intentBody().data.attributes, description: undefined } } }],
    [
      'paymongo',
      intentWith({
        statement_descriptor: `TERVOSA Mobile Bills Payment for Account Number: ${OTHER.account} for the Month(s) of May 2026`,
      }),
    ],
  ] as const)('%s refuses a description that does not name the account paid', async (gateway, body) => {
    const answer = await send(relay, member, gateway, JSON.parse(JSON.stringify(body)) as object);
    expect([answer.statusCode, answer.body]).toEqual([
      400,
      expect.stringMatching(/does not name the account/),
    ]);
  });

  it.each([
    { gateway: 'dragonpay' as const, account: DEMO.account, centavos: () => DEMO.centavos },
    { gateway: 'paymongo' as const, account: DEMO.account, centavos: () => DEMO.centavos },
    { gateway: 'dragonpay' as const, account: TWO_BILLS, centavos: () => twoBillsCentavos },
    { gateway: 'paymongo' as const, account: TWO_BILLS, centavos: () => twoBillsCentavos },
  ])('$gateway takes the exact total of $account and passes it on byte for byte', async (c) => {
    recorder.received.length = 0;
    const body = payment(c.gateway, c.centavos(), c.account);
    const answer = await send(relay, member, c.gateway, body);
    expect([answer.statusCode, answer.body]).toEqual([200, recorder.answer.body]);
    expect(recorder.received.map((r) => r.body)).toEqual([JSON.stringify(body)]);
  });

  it('takes an account enrolled after the session was confirmed', async () => {
    const token = member['x-member-token']!;
    await send(relay, member, 'paymongo', payment('paymongo', DEMO.centavos, DEMO.account));
    await fetch(`${sandbox.billingUrl}/addmapping`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ Account: NOBODYS, MobileNumber: DEMO.mobile }),
    });
    const answer = await send(relay, member, 'paymongo', payment('paymongo', 151_925, NOBODYS));
    expect(answer.statusCode).toBe(200);
  });
});

describe('the unpaid total, as the app computes it', () => {
  it.each([
    { bills: [1234.5], centavos: 123_450 },
    // Each bill rounded on its exact binary value first: 0.125 is a true tie, 1.005 lies below one.
    { bills: [0.125], centavos: 13 },
    { bills: [1.005], centavos: 100 },
    { bills: [0.125, 0.125], centavos: 26 },
    { bills: [0.1, 0.2], centavos: 30 },
    // Rounded each, not summed first: 1519.758 would give 151,976.
    { bills: [1518.754, 1.004], centavos: 151_975 },
    { bills: [], centavos: 0 },
  ])('$bills make $centavos centavos', ({ bills, centavos }) => {
    expect(totalCentavos(bills)).toBe(centavos);
  });
});
