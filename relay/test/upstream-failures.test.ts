// A gateway or a billing service that does not answer in time, cannot be reached or sends
// without end still gets the app an answer it can show: in the gateway's own error shape,
// with a status that says which.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { MemoryStore } from '../store';
import { everyCall, INTENT } from './calls';
import {
  APP_HEADERS,
  closedPort,
  memberHeaders,
  ownIntent,
  relayEnvironment,
  signIn,
  startRecorder,
  startRelay,
  startSandbox,
  type TestSandbox,
} from './harness';

/**
 * `toEqual` allows no further fields, so a Dragonpay call has to get a lone `Message`, and any
 * other call exactly one error with a code and a detail.
 */
const shapeOf = (url: string) =>
  url.startsWith('/dragonpay')
    ? { Message: expect.any(String) }
    : { errors: [{ code: expect.any(String), detail: expect.any(String) }] };

describe('when the gateway or the billing service fails the relay', () => {
  let sandbox: TestSandbox;
  let slow: Awaited<ReturnType<typeof startRecorder>>;
  let huge: Awaited<ReturnType<typeof startRecorder>>;
  let gone: string;
  let member: Record<string, string>;

  beforeAll(async () => {
    sandbox = await startSandbox();
    slow = await startRecorder();
    // Far beyond the 300 ms the relay is given below, so this server counts as too late.
    slow.answer.delayMs = 2_000;
    huge = await startRecorder();
    // Valid JSON of 5,011 bytes, over the 4,096 allowed below, so its size is the only thing wrong
    // with it.
    huge.answer.body = `{"data":"${'x'.repeat(5_000)}"}`;
    gone = await closedPort();
    member = memberHeaders(await signIn(sandbox.url));
  });
  afterAll(async () => {
    await slow.close();
    await huge.close();
    await sandbox.close();
  });

  const cases = [
    {
      name: 'gateway answers too late',
      // The addresses are functions because this table is built before `beforeAll` has started the
      // servers; read directly, they would still be undefined.
      gateway: () => slow.url,
      billing: () => sandbox.billingUrl,
      status: 504,
    },
    {
      name: 'gateway refuses the connection',
      gateway: () => gone,
      billing: () => sandbox.billingUrl,
      status: 502,
    },
    {
      name: 'gateway sends past the size limit',
      gateway: () => huge.url,
      billing: () => sandbox.billingUrl,
      status: 502,
    },
    { name: 'billing answers too late', gateway: () => huge.url, billing: () => slow.url, status: 504 },
    { name: 'billing refuses the connection', gateway: () => huge.url, billing: () => gone, status: 502 },
    {
      name: 'billing sends past the size limit',
      // With the slow gateway a failure there would give 504, so the 502 shows that the billing
      // answer was what failed.
      gateway: () => slow.url,
      billing: () => huge.url,
      status: 502,
    },
  ];
  it.each(cases)('$name: every call answers $status promptly', async ({ gateway, billing, status }) => {
    const store = new MemoryStore();
    // Without an owner on record, the calls on this intent could be refused for that reason
    // instead of showing the failure under test.
    await ownIntent(store, INTENT);
    const relay = await startRelay(
      relayEnvironment(gateway(), {
        RELAY_BILLING_URL: billing(),
        RELAY_UPSTREAM_TIMEOUT_MS: '300',
        RELAY_MAX_ANSWER_BYTES: '4096',
      }),
      false,
      { store },
    );
    const calls = everyCall();
    const started = Date.now();
    // Sent side by side, so the waits of 300 ms overlap instead of adding up.
    const answers = await Promise.all(
      calls.map((call) =>
        relay.app.inject({
          method: call.method,
          url: call.url,
          headers: { ...APP_HEADERS, ...member },
          payload: call.body,
        }),
      ),
    );
    // Below the 2,000 ms of the slow server, so a relay that waited for its answer would fail
    // here.
    expect(Date.now() - started).toBeLessThan(1_500);
    for (const [i, answer] of answers.entries()) {
      const url = calls[i]!.url;
      // The url stands on both sides so that a mismatch names the call it belongs to.
      expect({ url, status: answer.statusCode, body: answer.json() }).toEqual({
        url,
        status,
        body: shapeOf(url),
      });
    }
    await relay.app.close();
  });

  it('shows the card screens a reason they can put after their own message', async () => {
    const store = new MemoryStore();
    await ownIntent(store, INTENT);
    // Only the gateway is out of reach here; billing works, so the error has to be about the
    // gateway.
    const relay = await startRelay(relayEnvironment(gone, { RELAY_BILLING_URL: sandbox.billingUrl }), false, {
      store,
    });
    const answer = await relay.app.inject({
      method: 'GET',
      url: `/paymongo/v1/payment_intents/${INTENT}`,
      headers: { ...APP_HEADERS, ...member },
    });
    // The table above accepts any strings, while this pins the exact code and wording.
    expect(answer.json()).toEqual({
      errors: [
        {
          code: 'gateway_unreachable',
          detail: 'The payment gateway could not be reached. Please try again.',
        },
      ],
    });
    await relay.app.close();
  });
});
