// Stopping the relay (a new version rolled out, a copy scaled away) lets the calls in
// flight finish: a payment under way is not cut off half-sent.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { MemoryStore } from '../store';
import {
  APP_HEADERS,
  memberHeaders,
  ownIntent,
  relayEnvironment,
  signIn,
  startRecorder,
  startRelay,
  startSandbox,
  type TestSandbox,
} from './harness';

describe('stopping the relay', () => {
  let sandbox: TestSandbox;
  let recorder: Awaited<ReturnType<typeof startRecorder>>;
  let headers: Record<string, string>;

  beforeAll(async () => {
    sandbox = await startSandbox();
    recorder = await startRecorder();
    // Keeps the call open long enough for the stop to begin while it waits: 100 ms pass before the
    // close, so about 300 ms of this delay remain.
    recorder.answer.delayMs = 400;
    recorder.answer.body = '{"data":{"id":"pi_1"}}';
    headers = { ...APP_HEADERS, ...memberHeaders(await signIn(sandbox.url)) };
  });
  afterAll(async () => {
    await recorder.close();
    await sandbox.close();
  });

  it('answers the call in flight, then takes no new ones', async () => {
    const store = new MemoryStore();
    // Records the intent as the member's own, since the relay answers 404 for one that belongs to
    // somebody else.
    await ownIntent(store, 'pi_1');
    const relay = await startRelay(
      relayEnvironment(recorder.url, { RELAY_BILLING_URL: sandbox.billingUrl }),
      true,
      { store },
    );
    const url = `${relay.url()}/paymongo/v1/payment_intents/pi_1`;
    const inFlight = fetch(url, { headers });
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Not awaited yet: the answer has to arrive while the relay is already closing.
    const closed = relay.app.close();
    const answer = await inFlight;
    expect([answer.status, await answer.text()]).toEqual([200, '{"data":{"id":"pi_1"}}']);
    await closed;
    // Once the close has ended nothing listens, so the fetch itself fails instead of returning an
    // error status.
    await expect(fetch(url, { headers })).rejects.toThrow();
  });
});
