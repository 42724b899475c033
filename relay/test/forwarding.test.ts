// The app's calls reach the gateways with the relay's credentials, whatever the app sent,
// and the gateways' answers come back as they left.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { MemoryStore } from '../store';
import {
  APP_DRAGONPAY_AUTHORIZATION,
  APP_HEADERS,
  APP_PAYMONGO_AUTHORIZATION,
  DEMO,
  memberHeaders,
  ownIntent,
  REAL_DRAGONPAY_AUTHORIZATION,
  REAL_PAYMONGO_AUTHORIZATION,
  relayEnvironment,
  signIn,
  startRecorder,
  startRelay,
  startSandbox,
  txnidAt,
  type TestRelay,
  type TestSandbox,
} from './harness';
import { attachBody, collectionBody, everyCall, INTENT, intentBody, methodBody } from './calls';

type Json = { [key: string]: unknown };

// One sandbox plays both gateways and the billing service, so a payment can run to its end and the
// relay's answers can be held against the gateway's own.
describe('through the relay to the gateway sandboxes', () => {
  let sandbox: TestSandbox;
  let relay: TestRelay;
  let member: Record<string, string>;

  beforeAll(async () => {
    sandbox = await startSandbox();
    relay = await startRelay(relayEnvironment(sandbox.url));
    member = memberHeaders(await signIn(sandbox.url));
  });
  afterAll(async () => {
    await relay.app.close();
    await sandbox.close();
  });

  // Goes through the relay with the Authorization the app would send, which the gateways must not
  // receive.
  const send = (method: 'GET' | 'POST', url: string, authorization: string, body?: object) =>
    relay.app.inject({ method, url, headers: { ...APP_HEADERS, ...member, authorization }, payload: body });
  // Goes round the relay, straight to the sandbox with the real credentials, to give the answer
  // the relayed one is compared with. The body stays text, so that comparison can be exact.
  const direct = async (path: string, authorization: string) => {
    const answer = await fetch(sandbox.url + path, { headers: { authorization } });
    return { status: answer.status, body: await answer.text() };
  };

  it('pays by bank: the channels come back as the gateway lists them, then the collection is created', async () => {
    const channels = await send(
      'GET',
      '/dragonpay/api/collect/v1/processors/available/1235',
      APP_DRAGONPAY_AUTHORIZATION,
    );
    const straight = await direct(
      '/dragonpay/api/collect/v1/processors/available/1235',
      REAL_DRAGONPAY_AUTHORIZATION,
    );
    // Compares unparsed text, so even a change in spacing or key order would fail.
    expect({ status: channels.statusCode, body: channels.body }).toEqual(straight);

    // The transaction id is built from the signed-in member's number and the present moment, and
    // the body names that member's account and bill, so the three agree.
    const collection = await send(
      'POST',
      `/dragonpay/api/collect/v1/${txnidAt(DEMO.mobile)}/post`,
      APP_DRAGONPAY_AUTHORIZATION,
      collectionBody(),
    );
    expect(collection.statusCode).toBe(200);
    expect(collection.json()).toMatchObject({
      Status: 'P',
      Url: expect.stringMatching(/^\/dragonpay\/pay\?tokenid=/),
    });
  });

  // Each step needs the one before: the attach takes the intent's id and client key and the new
  // method's id, and the retrieve then reads the paid intent.
  it('pays by card: intent, method, attach and retrieve, the last as the gateway tells it but for the client key', async () => {
    const intent = (
      await send('POST', '/paymongo/v1/payment_intents', APP_PAYMONGO_AUTHORIZATION, intentBody())
    ).json() as { data: { id: string; attributes: { client_key: string; status: string } } };
    expect(intent.data.attributes.status).toBe('awaiting_payment_method');
    const method = (
      await send('POST', '/paymongo/v1/payment_methods', APP_PAYMONGO_AUTHORIZATION, methodBody())
    ).json() as { data: { id: string } };
    const attached = await send(
      'POST',
      `/paymongo/v1/payment_intents/${intent.data.id}/attach`,
      APP_PAYMONGO_AUTHORIZATION,
      attachBody(method.data.id, intent.data.attributes.client_key),
    );
    expect((attached.json() as { data: Json }).data).toMatchObject({ attributes: { status: 'succeeded' } });

    const retrieved = await send(
      'GET',
      `/paymongo/v1/payment_intents/${intent.data.id}`,
      APP_PAYMONGO_AUTHORIZATION,
    );
    const straight = await direct(
      `/paymongo/v1/payment_intents/${intent.data.id}`,
      REAL_PAYMONGO_AUTHORIZATION,
    );
    const withoutKey = JSON.parse(straight.body) as { data: { attributes: Record<string, unknown> } };
    // Makes sure the gateway does send the key before it is deleted from the expected body;
    // otherwise the comparison would pass even if there had been nothing for the relay to remove.
    expect(withoutKey.data.attributes.client_key).toBe(intent.data.attributes.client_key);
    delete withoutKey.data.attributes.client_key;
    // Compared as parsed values, not as text, because taking the key out means the body can no
    // longer be the same bytes.
    expect({ status: retrieved.statusCode, body: retrieved.json() as unknown }).toEqual({
      status: straight.status,
      body: withoutKey,
    });
    // Also rules out the key turning up under another name or inside some other text of the
    // answer.
    expect(retrieved.body).not.toContain(intent.data.attributes.client_key);
  });

  it.each([
    ['no Authorization at all', undefined],
    ['a Bearer token', 'Bearer eyJhbGciOiJIUzI1NiJ9.e30.x'],
    ["somebody else's secret key", `Basic ${Buffer.from('sk_test_stolen:').toString('base64')}`],
  ])('replaces %s with its own credentials', async (_name, authorization) => {
    const headers: Record<string, string> = { ...APP_HEADERS, ...member };
    // Setting the header to undefined is not the same as leaving it out, so the first row does not
    // add it at all.
    if (authorization) headers.authorization = authorization;
    const answers = await Promise.all([
      relay.app.inject({ method: 'GET', url: '/dragonpay/api/collect/v1/processors/available/100', headers }),
      relay.app.inject({
        method: 'POST',
        url: '/paymongo/v1/payment_intents',
        headers,
        payload: intentBody(),
      }),
    ]);
    // The sandbox was started with this run's credentials and none of the rows carries them, so a
    // 200 from both gateways means the relay put in its own.
    expect(answers.map((answer) => answer.statusCode)).toEqual([200, 200]);
  });
});

describe('what reaches the gateway, and what comes back', () => {
  let sandbox: TestSandbox;
  let recorder: Awaited<ReturnType<typeof startRecorder>>;
  let relay: TestRelay;
  let member: Record<string, string>;

  // The gateways are the recorder; the sessions and bills are the billing sandbox's.
  beforeAll(async () => {
    sandbox = await startSandbox();
    recorder = await startRecorder();
    const store = new MemoryStore();
    // The attach and retrieve calls of everyCall name INTENT, which is not created through this
    // relay. Its owner is written to the store beforehand, and the relay must be given that same
    // store object to find it.
    await ownIntent(store, INTENT);
    relay = await startRelay(
      relayEnvironment(recorder.url, { RELAY_BILLING_URL: sandbox.billingUrl }),
      false,
      {
        store,
      },
    );
    member = memberHeaders(await signIn(sandbox.url));
  });
  afterAll(async () => {
    await relay.app.close();
    await recorder.close();
    await sandbox.close();
  });

  // The list is built while the tests are being collected, so the transaction id in it is slightly
  // older than the call that uses it.
  it.each(everyCall())(
    "$name: the same method, path and body, the relay's credentials and nothing of the app's headers",
    async (call) => {
      // Leaves the array the recorder holds in place and empties it, so the first entry below
      // belongs to this call.
      recorder.received.length = 0;
      await relay.app.inject({
        method: call.method,
        url: call.url,
        headers: {
          ...APP_HEADERS,
          ...member,
          authorization: 'Basic YXBwOg==',
          cookie: 'session=abc',
          'x-forwarded-for': '203.0.113.9',
          origin: 'http://127.0.0.1:8100',
        },
        payload: call.body,
      });
      // If nothing arrived, got is undefined and the comparison fails on the method, instead of
      // the test stopping with a TypeError.
      const [got] = recorder.received;
      const gateway = call.url.startsWith('/dragonpay') ? 'dragonpay' : 'paymongo';
      // The url can be compared unchanged because relayEnvironment gives the gateways the same
      // paths that the relay itself serves. A GET arrives with an empty body, which becomes
      // undefined to match a call that has none. Authorization is checked by value, and the other
      // headers by name: one that got through would appear in appHeaders.
      expect({
        method: got?.method,
        url: got?.url,
        body: got?.body ? JSON.parse(got.body) : undefined,
        authorization: got?.headers.authorization,
        appHeaders: Object.keys(got?.headers ?? {}).filter((name) =>
          [
            'cookie',
            'x-forwarded-for',
            'origin',
            'access-control-allow-origin',
            'x-member-token',
            'x-member-number',
          ].includes(name),
        ),
      }).toEqual({
        method: call.method,
        url: call.url,
        body: call.body,
        authorization: gateway === 'dragonpay' ? REAL_DRAGONPAY_AUTHORIZATION : REAL_PAYMONGO_AUTHORIZATION,
        appHeaders: [],
      });
    },
  );

  // The amount 1.50 in the first row is the telling one: parsing the body and writing it again
  // would give 1.5. Plain text and HTML rows show that an answer need not be JSON. None of the
  // bodies holds a client_key, so the retrieve call has nothing to lose and must come back
  // unchanged too.
  it.each([
    {
      status: 200,
      type: 'application/json; charset=utf-8',
      body: '{"data":{"id":"pi_1","attributes":{"amount":1.50}}}',
    },
    {
      status: 400,
      type: 'application/json',
      body: '{"errors":[{"code":"parameter_invalid","detail":"Bad."}]}',
    },
    { status: 401, type: 'application/json', body: '{"Message":"Unauthorized"}' },
    { status: 409, type: 'text/plain', body: 'Duplicate transaction id' },
    { status: 503, type: 'text/html', body: '<h1>Down for maintenance</h1>' },
  ])('passes a $status answer back byte for byte', async (answer) => {
    // The recorder reads this object at each request, so changing its fields takes effect at once,
    // while replacing the object would not. The last values stay for whatever runs next on this
    // recorder.
    Object.assign(recorder.answer, answer);
    // Built afresh for each row, so the transaction id is recent; the calls then go one at a time,
    // all meeting the same answer.
    for (const call of everyCall()) {
      const got = await relay.app.inject({
        method: call.method,
        url: call.url,
        headers: { ...APP_HEADERS, ...member },
        payload: call.body,
      });
      // The call's name is part of the compared object so that a failure says which of the calls
      // differed.
      expect({
        call: call.name,
        status: got.statusCode,
        type: got.headers['content-type'],
        body: got.body,
      }).toEqual({
        call: call.name,
        ...answer,
      });
    }
  });
});
