// Stopping the relay (a new version rolled out, a copy scaled away) lets the calls in
// flight finish: a payment under way is not cut off half-sent.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { APP_HEADERS, relayEnvironment, startRecorder, startRelay } from './harness';

describe('stopping the relay', () => {
  let recorder: Awaited<ReturnType<typeof startRecorder>>;

  beforeAll(async () => {
    recorder = await startRecorder();
    recorder.answer.delayMs = 400;
    recorder.answer.body = '{"data":{"id":"pi_1"}}';
  });
  afterAll(() => recorder.close());

  it('answers the call in flight, then takes no new ones', async () => {
    const relay = await startRelay(relayEnvironment(recorder.url), true);
    const url = `${relay.url()}/paymongo/v1/payment_intents/pi_1`;
    const inFlight = fetch(url, { headers: APP_HEADERS });
    await new Promise((resolve) => setTimeout(resolve, 100));
    const closed = relay.app.close();
    const answer = await inFlight;
    expect([answer.status, await answer.text()]).toEqual([200, '{"data":{"id":"pi_1"}}']);
    await closed;
    await expect(fetch(url, { headers: APP_HEADERS })).rejects.toThrow();
  });
});
