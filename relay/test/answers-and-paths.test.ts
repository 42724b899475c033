// A gateway answer that echoes the relay's credentials reaches the phone without them, and
// a path value of any length is refused in the gateway's shape and counted like any call.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { MemoryStore } from '../store';
import { INTENT } from './calls';
import {
  APP_HEADERS,
  CREDENTIALS,
  memberHeaders,
  ownIntent,
  REAL_DRAGONPAY_AUTHORIZATION,
  REAL_PAYMONGO_AUTHORIZATION,
  relayEnvironment,
  signIn,
  startRecorder,
  startRelay,
  startSandbox,
  type TestSandbox,
} from './harness';

let sandbox: TestSandbox;
let recorder: Awaited<ReturnType<typeof startRecorder>>;
let member: Record<string, string>;

// The sandbox comes first because signing in needs its address. Both tests point their relay's
// billing at this same sandbox, so one session serves them all.
beforeAll(async () => {
  sandbox = await startSandbox();
  recorder = await startRecorder();
  member = memberHeaders(await signIn(sandbox.url));
});
afterAll(async () => {
  await recorder.close();
  await sandbox.close();
});

describe('a gateway answer that echoes a credential', () => {
  it('comes back with every credential blanked and every other byte as it was', async () => {
    // Retrieve asks who owns the intent before it forwards, so the owner has to be in the store
    // the relay is given.
    const store = new MemoryStore();
    await ownIntent(store, INTENT);
    const relay = await startRelay(
      relayEnvironment(recorder.url, { RELAY_BILLING_URL: sandbox.billingUrl }),
      false,
      {
        store,
      },
    );
    // There is no data.attributes in this body, so withoutClientKey hands it back unparsed and the
    // comparison sees only the blanking. The peso sign takes three bytes in UTF-8 and would come
    // back garbled if the bytes were read in another encoding.
    const echo = (a: string, b: string, c: string) =>
      `{"seen":"${a}","key":"${b}","merchant":"${c}","peso":"₱"}`;
    recorder.answer.body = echo(
      REAL_PAYMONGO_AUTHORIZATION,
      CREDENTIALS.paymongoKey,
      REAL_DRAGONPAY_AUTHORIZATION,
    );
    const answer = await relay.app.inject({
      method: 'GET',
      url: `/paymongo/v1/payment_intents/${INTENT}`,
      headers: { ...APP_HEADERS, ...member },
    });
    expect(answer.body).toBe(echo('[redacted]', '[redacted]', '[redacted]'));
    await relay.app.close();
  });
});

describe('an over-long path value', () => {
  // Both values are far shorter than the router's limit of 16384 characters, so the route still
  // matches and the schema refuses them with 400; past that limit the router would not match the
  // route.
  it.each([
    { url: `/paymongo/v1/payment_intents/pi_${'a'.repeat(5_000)}`, shape: { errors: [expect.any(Object)] } },
    {
      url: `/dragonpay/api/collect/v1/processors/available/${'1'.repeat(3_000)}`,
      shape: { Message: expect.any(String) },
    },
  ])('is refused in the gateway shape and counted by the rate limit', async ({ url, shape }) => {
    const relay = await startRelay(
      relayEnvironment(recorder.url, { RELAY_BILLING_URL: sandbox.billingUrl, RELAY_RATE_LIMIT_MAX: '3' }),
    );
    const answers = [];
    for (let i = 0; i < 4; i++) {
      answers.push(await relay.app.inject({ method: 'GET', url, headers: { ...APP_HEADERS, ...member } }));
    }
    // With a limit of 3, the first three calls reach the schema and get 400, and the fourth is
    // stopped by the rate limit before validation. Refused calls therefore use up the allowance
    // too.
    expect(answers.map((a) => a.statusCode)).toEqual([400, 400, 400, 429]);
    // The 429 is held to the same shape as the 400s.
    for (const answer of answers) expect(answer.json()).toEqual(shape);
    await relay.app.close();
  });
});
