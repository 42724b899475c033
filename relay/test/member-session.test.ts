// Only a member signed in with the billing service gets a gateway call through: a missing,
// forged, expired or borrowed session is refused with 401 "Unauthorized" (on which the app
// renews its session) in the gateway's own shape, and nothing reaches the gateway.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { MemoryStore } from '../store';
import { everyCall, INTENT } from './calls';
import {
  APP_HEADERS,
  DEMO,
  memberHeaders,
  OTHER,
  ownIntent,
  relayEnvironment,
  signIn,
  signInOther,
  startRecorder,
  startRelay,
  startSandbox,
  type TestRelay,
  type TestSandbox,
} from './harness';

const TTL_SECONDS = 60;
// Well-formed, and signed with a secret of nobody's.
const FORGED =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiIwOTE3MTIzNDU2NyIsImV4cCI6NDEwMjQ0NDgwMH0.c2lnbmVkLWJ5LW5vYm9keQ';

const shapeOf = (url: string) =>
  url.startsWith('/dragonpay')
    ? { Message: 'Your session has expired or is not valid. Please sign in again.' }
    : {
        errors: [
          { code: 'unauthorized', detail: 'Your session has expired or is not valid. Please sign in again.' },
        ],
      };

describe('the member session on every gateway call', () => {
  let clockMs = Date.now();
  let sandbox: TestSandbox;
  let recorder: Awaited<ReturnType<typeof startRecorder>>;
  let relay: TestRelay;
  const tokens = { expired: '', valid: '', other: '' };

  beforeAll(async () => {
    sandbox = await startSandbox({ tokenTtlSeconds: TTL_SECONDS, now: () => new Date(clockMs) });
    tokens.expired = await signIn(sandbox.url);
    clockMs += (TTL_SECONDS + 1) * 1000;
    tokens.valid = await signIn(sandbox.url);
    tokens.other = await signInOther(sandbox.url);
    recorder = await startRecorder();
    const store = new MemoryStore();
    await ownIntent(store, INTENT);
    relay = await startRelay(
      relayEnvironment(recorder.url, { RELAY_BILLING_URL: sandbox.billingUrl }),
      false,
      {
        store,
      },
    );
  });
  afterAll(async () => {
    await relay.app.close();
    await recorder.close();
    await sandbox.close();
  });

  const sessions: Array<{ name: string; headers: () => Record<string, string> }> = [
    { name: 'no session at all', headers: () => ({}) },
    { name: 'a token without the number', headers: () => ({ 'x-member-token': tokens.valid }) },
    { name: 'the number without a token', headers: () => ({ 'x-member-number': DEMO.mobile }) },
    { name: 'a number that is no number', headers: () => memberHeaders(tokens.valid, '0917-123-4567') },
    { name: 'a token that is no token', headers: () => memberHeaders('not a token', DEMO.mobile) },
    { name: 'a forged token', headers: () => memberHeaders(FORGED) },
    { name: 'an expired token', headers: () => memberHeaders(tokens.expired) },
    {
      name: "another member's token with this number",
      headers: () => memberHeaders(tokens.other, DEMO.mobile),
    },
    {
      name: "this member's token with another number",
      headers: () => memberHeaders(tokens.valid, OTHER.mobile),
    },
  ];

  it.each(sessions)(
    '$name: every call is refused 401 in its gateway shape, none forwarded',
    async ({ headers }) => {
      recorder.received.length = 0;
      for (const call of everyCall()) {
        const answer = await relay.app.inject({
          method: call.method,
          url: call.url,
          headers: { ...APP_HEADERS, ...headers() },
          payload: call.body,
        });
        expect({
          call: call.name,
          status: answer.statusCode,
          statusText: answer.statusMessage,
          body: answer.json() as unknown,
        }).toEqual({ call: call.name, status: 401, statusText: 'Unauthorized', body: shapeOf(call.url) });
      }
      expect(recorder.received).toEqual([]);
    },
  );

  it('takes the renewed session at once after refusing the expired one', async () => {
    const call = { method: 'GET' as const, url: '/dragonpay/api/collect/v1/processors/available/1235' };
    const expired = await relay.app.inject({
      ...call,
      headers: { ...APP_HEADERS, ...memberHeaders(tokens.expired) },
    });
    const renewed = await relay.app.inject({
      ...call,
      headers: { ...APP_HEADERS, ...memberHeaders(tokens.valid) },
    });
    expect([expired.statusCode, renewed.statusCode]).toEqual([401, 200]);
  });
});

describe("what the billing service's answer to the session check means", () => {
  let billing: Awaited<ReturnType<typeof startRecorder>>;
  let gateway: Awaited<ReturnType<typeof startRecorder>>;
  let relay: TestRelay;

  beforeAll(async () => {
    billing = await startRecorder();
    gateway = await startRecorder();
    relay = await startRelay(relayEnvironment(gateway.url, { RELAY_BILLING_URL: billing.url }));
  });
  afterAll(async () => {
    await relay.app.close();
    await billing.close();
    await gateway.close();
  });

  const envelope = (code: string, data: unknown = null) =>
    JSON.stringify({ code, message: 'm', status: 's', data });
  it.each([
    {
      name: 'the enrolled accounts',
      status: 200,
      body: envelope('200', [{ account: DEMO.account }]),
      relay: 200,
    },
    { name: 'no enrolled account', status: 200, body: envelope('404'), relay: 200 },
    { name: 'a refused token in the envelope', status: 200, body: envelope('401'), relay: 401 },
    { name: 'a token of another number', status: 403, body: envelope('403'), relay: 401 },
    { name: 'an expired token', status: 401, body: envelope('401'), relay: 401 },
    { name: 'another code', status: 200, body: envelope('500'), relay: 502 },
    { name: 'no envelope', status: 200, body: '<html>maintenance</html>', relay: 502 },
    { name: 'a failure', status: 500, body: envelope('500'), relay: 502 },
  ])('$name: $relay', async (c) => {
    Object.assign(billing.answer, { status: c.status, body: c.body });
    billing.received.length = 0;
    // A token of its own each time, so no confirmation kept from a case before counts.
    const answer = await relay.app.inject({
      method: 'GET',
      url: '/dragonpay/api/collect/v1/processors/available/1235',
      headers: { ...APP_HEADERS, ...memberHeaders(`token-${c.name.replaceAll(' ', '-')}`) },
    });
    expect(answer.statusCode).toBe(c.relay);
    expect(billing.received.map((r) => [r.url, r.headers.authorization])).toEqual([
      [`/usermapping/${DEMO.mobile}`, `Bearer token-${c.name.replaceAll(' ', '-')}`],
    ]);
  });

  it('asks once for the few calls of one payment', async () => {
    Object.assign(billing.answer, { status: 200, body: envelope('200', [{ account: DEMO.account }]) });
    billing.received.length = 0;
    for (let i = 0; i < 3; i++) {
      await relay.app.inject({
        method: 'GET',
        url: '/dragonpay/api/collect/v1/processors/available/1235',
        headers: { ...APP_HEADERS, ...memberHeaders('token-of-one-payment') },
      });
    }
    expect(billing.received).toHaveLength(1);
  });
});
