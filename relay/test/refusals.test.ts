// What the relay refuses before anything reaches a gateway, each in that gateway's own
// error shape so that the app's failure paths show it as they show the gateway's.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { collectionBody, intentBody, methodBody } from './calls';
import {
  APP_HEADERS,
  DEMO,
  memberHeaders,
  relayEnvironment,
  signIn,
  startRecorder,
  startRelay,
  startSandbox,
  txnidAt,
  type TestRelay,
  type TestSandbox,
} from './harness';

const DRAGONPAY = '/dragonpay/api/collect/v1';
const PAYMONGO = '/paymongo/v1';
const TXN = `${DRAGONPAY}/${txnidAt(DEMO.mobile)}/post`;
// An account of the demo member whose one unpaid bill is exactly the ceiling.
const AT_CEILING = '0405678901';

// Ceilings of 1,000 pesos, so the cases stay readable.
const ENVIRONMENT = {
  RELAY_DRAGONPAY_MAX_AMOUNT: '1000',
  RELAY_PAYMONGO_MAX_AMOUNT: '1000',
  RELAY_BODY_LIMIT: '4096',
};

interface Case {
  name: string;
  method: string;
  url: string;
  body?: unknown;
  raw?: string;
  type?: string;
  status: number;
}

// Sent as a caller would, with a JSON body where the method has one.
const notFound = (method: string, url: string): Case => ({
  name: `${method} ${url}`,
  method,
  url,
  body: ['GET', 'HEAD'].includes(method) ? undefined : {},
  status: 404,
});

const withAttributes = (extra: object) => ({
  data: { attributes: { ...intentBody().data.attributes, ...extra } },
});

const paymongoCases: Case[] = [
  ...[0, -100, 12.5, 100_001, '50000', null].map((amount) => ({
    name: `intent amount ${JSON.stringify(amount)}`,
    method: 'POST',
    url: `${PAYMONGO}/payment_intents`,
    body: intentBody(amount),
    status: 400,
  })),
  {
    name: 'intent in dollars',
    method: 'POST',
    url: `${PAYMONGO}/payment_intents`,
    body: withAttributes({ currency: 'USD' }),
    status: 400,
  },
  {
    name: 'intent for another method',
    method: 'POST',
    url: `${PAYMONGO}/payment_intents`,
    body: withAttributes({ payment_method_allowed: ['card', 'gcash'] }),
    status: 400,
  },
  {
    name: 'intent without 3-D Secure',
    method: 'POST',
    url: `${PAYMONGO}/payment_intents`,
    body: withAttributes({ payment_method_options: { card: { request_three_d_secure: 'any' } } }),
    status: 400,
  },
  {
    name: 'intent with a field the app never sends',
    method: 'POST',
    url: `${PAYMONGO}/payment_intents`,
    body: withAttributes({ capture_type: 'manual' }),
    status: 400,
  },
  {
    name: 'intent with a second top-level key',
    method: 'POST',
    url: `${PAYMONGO}/payment_intents`,
    body: { ...intentBody(), metadata: {} },
    status: 400,
  },
  { name: 'intent without data', method: 'POST', url: `${PAYMONGO}/payment_intents`, body: {}, status: 400 },
  {
    name: 'method with letters in the card number',
    method: 'POST',
    url: `${PAYMONGO}/payment_methods`,
    body: methodBody('4343abcd43434345'),
    status: 400,
  },
  {
    name: 'attach without a client key',
    method: 'POST',
    url: `${PAYMONGO}/payment_intents/pi_1/attach`,
    body: { data: { attributes: { payment_method: 'pm_1' } } },
    status: 400,
  },
  {
    name: 'attach to a path outside the intent',
    method: 'POST',
    url: `${PAYMONGO}/payment_intents/..%2Fpayments/attach`,
    body: { data: { attributes: { payment_method: 'pm_1', client_key: 'k' } } },
    status: 400,
  },
  {
    name: 'malformed JSON',
    method: 'POST',
    url: `${PAYMONGO}/payment_intents`,
    raw: '{"data":{"attributes":',
    status: 400,
  },
  {
    name: 'a body over the limit',
    method: 'POST',
    url: `${PAYMONGO}/payment_methods`,
    raw: JSON.stringify({ data: { attributes: { type: 'card', phone: 'x'.repeat(5000) } } }),
    status: 413,
  },
  {
    name: 'a form instead of JSON',
    method: 'POST',
    url: `${PAYMONGO}/payment_intents`,
    raw: 'amount=100',
    type: 'application/x-www-form-urlencoded',
    status: 415,
  },
  ...[
    ['GET', `${PAYMONGO}/payment_intents`],
    ['GET', `${PAYMONGO}/payments`],
    ['GET', `${PAYMONGO}/customers`],
    ['POST', `${PAYMONGO}/refunds`],
    ['POST', `${PAYMONGO}/payment_intents/pi_1`],
    ['DELETE', `${PAYMONGO}/payment_intents/pi_1`],
    ['PUT', `${PAYMONGO}/payment_methods`],
    ['GET', `${PAYMONGO}/payment_intents/pi_1/attach`],
    ['GET', `${PAYMONGO}/payment_intents/pi_1/extra`],
    ['GET', '/paymongo/v2/payment_intents/pi_1'],
  ].map(([method, url]) => notFound(method!, url!)),
];

const paymongoFrameworkCases: Case[] = [
  {
    name: 'a text body',
    method: 'POST',
    url: `${PAYMONGO}/payment_intents`,
    raw: JSON.stringify(intentBody()),
    type: 'text/plain',
    status: 415,
  },
  {
    name: 'an address that does not decode',
    method: 'GET',
    url: `${PAYMONGO}/payment_intents/%zz`,
    status: 400,
  },
  {
    name: 'malformed JSON to no operation',
    method: 'POST',
    url: `${PAYMONGO}/nosuch`,
    raw: '{"x": ',
    status: 404,
  },
];

const dragonpayCases: Case[] = [
  ...['0', '-5', '12.5', '1001', '1e3', 'abc'].map((amount) => ({
    name: `channels for ${amount}`,
    method: 'GET',
    url: `${DRAGONPAY}/processors/available/${amount}`,
    status: 400,
  })),
  ...[0, -1, 12.345, 1000.01, '100'].map((amount) => ({
    name: `collection of ${JSON.stringify(amount)}`,
    method: 'POST',
    url: TXN,
    body: { ...collectionBody(), Amount: amount },
    status: 400,
  })),
  {
    name: 'collection in dollars',
    method: 'POST',
    url: TXN,
    body: { ...collectionBody(), Currency: 'USD' },
    status: 400,
  },
  {
    name: 'collection with a field the app never sends',
    method: 'POST',
    url: TXN,
    body: { ...collectionBody(), Param1: 'x' },
    status: 400,
  },
  {
    name: 'collection without a channel',
    method: 'POST',
    url: TXN,
    body: { ...collectionBody(), ProcId: undefined },
    status: 400,
  },
  {
    name: 'collection under a transaction id with a slash',
    method: 'POST',
    url: `${DRAGONPAY}/tvpay%2F..%2Fx/post`,
    body: collectionBody(),
    status: 400,
  },
  { name: 'malformed JSON', method: 'POST', url: TXN, raw: '{"Amount": 12,', status: 400 },
  {
    // Rounds to the bill's 100,000 centavos, yet is no amount with two decimals.
    name: 'collection a hair under the bill',
    method: 'POST',
    url: TXN,
    body: collectionBody(999.999999999, AT_CEILING),
    status: 400,
  },
  {
    name: 'a text body',
    method: 'POST',
    url: TXN,
    raw: JSON.stringify(collectionBody()),
    type: 'text/plain',
    status: 415,
  },
  {
    name: 'an address that does not decode',
    method: 'GET',
    url: `${DRAGONPAY}/processors/available/%`,
    status: 400,
  },
  {
    name: 'malformed JSON to no operation',
    method: 'POST',
    url: `${DRAGONPAY}/nosuch`,
    raw: '{"x": ',
    status: 404,
  },
  {
    name: 'a body over the limit',
    method: 'POST',
    url: TXN,
    raw: JSON.stringify({ ...collectionBody(), Description: 'x'.repeat(5000) }),
    status: 413,
  },
  ...[
    ['GET', `${DRAGONPAY}/txnid/tvpay_1`],
    ['GET', `${DRAGONPAY}/tvpay_1/void`],
    ['GET', `${DRAGONPAY}/processors`],
    ['POST', `${DRAGONPAY}/processors/available/100`],
    ['GET', `${DRAGONPAY}/tvpay_1/post`],
    ['HEAD', `${DRAGONPAY}/processors/available/100`],
    ['GET', '/dragonpay/api/collect/v2/processors/available/100'],
  ].map(([method, url]) => notFound(method!, url!)),
];

describe('refused before forwarding', () => {
  let sandbox: TestSandbox;
  let recorder: Awaited<ReturnType<typeof startRecorder>>;
  let relay: TestRelay;
  let member: Record<string, string>;

  beforeAll(async () => {
    sandbox = await startSandbox();
    sandbox.stores.accounts.link(AT_CEILING, DEMO.mobile, new Date());
    sandbox.stores.bills.insert({
      accountNumber: AT_CEILING,
      billMonth: '2099-01-01',
      dueDate: '2099-12-31',
      kwh: 80,
      billCentavos: 100_000,
      surchargeCentavos: 0,
      postedOn: null,
      paymentId: null,
    });
    recorder = await startRecorder();
    relay = await startRelay(
      relayEnvironment(recorder.url, { ...ENVIRONMENT, RELAY_BILLING_URL: sandbox.billingUrl }),
    );
    member = memberHeaders(await signIn(sandbox.url));
  });
  afterAll(async () => {
    await relay.app.close();
    await recorder.close();
    await sandbox.close();
  });

  const send = (c: Case) =>
    relay.app.inject({
      method: c.method as 'GET',
      url: c.url,
      headers: { ...APP_HEADERS, ...member, ...(c.type ? { 'content-type': c.type } : {}) },
      payload: c.raw ?? (c.body === undefined ? undefined : JSON.stringify(c.body)),
    });

  it.each([...paymongoCases, ...paymongoFrameworkCases])(
    'PayMongo: $name answers $status with an errors list',
    async (c) => {
      const answer = await send(c);
      expect(answer.statusCode).toBe(c.status);
      if (c.method !== 'HEAD') {
        expect(answer.json()).toEqual({ errors: [{ code: expect.any(String), detail: expect.any(String) }] });
      }
      expect(recorder.received).toEqual([]);
    },
  );

  it.each(dragonpayCases)('Dragonpay: $name answers $status with a Message', async (c) => {
    const answer = await send(c);
    expect(answer.statusCode).toBe(c.status);
    if (c.method !== 'HEAD') expect(answer.json()).toEqual({ Message: expect.any(String) });
    expect(recorder.received).toEqual([]);
  });

  it('says which field of the intent broke the rule, so the card result screen can tell', async () => {
    const answer = await send({
      name: '',
      method: 'POST',
      url: `${PAYMONGO}/payment_intents`,
      body: intentBody(100_001),
      status: 400,
    });
    expect(answer.json()).toEqual({
      errors: [{ code: 'parameter_invalid', detail: 'data.attributes.amount must be <= 100000' }],
    });
  });

  it('takes the highest amounts the ceilings allow', async () => {
    const answers = await Promise.all([
      send({
        name: '',
        method: 'POST',
        url: `${PAYMONGO}/payment_intents`,
        body: intentBody(100_000, AT_CEILING),
        status: 200,
      }),
      send({ name: '', method: 'GET', url: `${DRAGONPAY}/processors/available/1000`, status: 200 }),
      send({ name: '', method: 'POST', url: TXN, body: collectionBody(1000, AT_CEILING), status: 200 }),
    ]);
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200, 200]);
    recorder.received.length = 0;
  });

  it('answers paths of neither gateway with a plain 404', async () => {
    const answer = await relay.app.inject({ method: 'GET', url: '/api/billing/appsettings/VN' });
    expect([answer.statusCode, answer.json()]).toEqual([404, { message: 'No such operation.' }]);
  });
});
