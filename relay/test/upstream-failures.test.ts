// A gateway that does not answer in time, or cannot be reached, still gets the app an
// answer it can show: in the gateway's own error shape, with a status that says which.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { EVERY_CALL } from './calls';
import { APP_HEADERS, closedPort, relayEnvironment, startRecorder, startRelay } from './harness';

const shapeOf = (url: string) =>
  url.startsWith('/dragonpay')
    ? { Message: expect.any(String) }
    : { errors: [{ code: expect.any(String), detail: expect.any(String) }] };

describe('when the gateway fails the relay', () => {
  let slow: Awaited<ReturnType<typeof startRecorder>>;
  let gone: string;

  beforeAll(async () => {
    slow = await startRecorder();
    slow.answer.delayMs = 2_000;
    gone = await closedPort();
  });
  afterAll(() => slow.close());

  const cases = [
    { name: 'answers too late', upstream: () => slow.url, status: 504 },
    { name: 'refuses the connection', upstream: () => gone, status: 502 },
  ];
  it.each(cases)('$name: every call answers $status promptly', async ({ upstream, status }) => {
    const relay = await startRelay(relayEnvironment(upstream(), { RELAY_UPSTREAM_TIMEOUT_MS: '300' }));
    const started = Date.now();
    const answers = await Promise.all(
      EVERY_CALL.map((call) =>
        relay.app.inject({ method: call.method, url: call.url, headers: APP_HEADERS, payload: call.body }),
      ),
    );
    expect(Date.now() - started).toBeLessThan(1_500);
    for (const [i, answer] of answers.entries()) {
      const url = EVERY_CALL[i]!.url;
      expect({ url, status: answer.statusCode, body: answer.json() }).toEqual({
        url,
        status,
        body: shapeOf(url),
      });
    }
    await relay.app.close();
  });

  it('shows the card screens a reason they can put after their own message', async () => {
    const relay = await startRelay(relayEnvironment(gone));
    const answer = await relay.app.inject({
      method: 'GET',
      url: '/paymongo/v1/payment_intents/pi_1',
      headers: APP_HEADERS,
    });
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
