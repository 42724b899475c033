// Browsers may call the relay only from the app's own origins, and one client cannot
// run up more calls than the limit, however fast it sends them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { intentBody } from './calls';
import {
  APP_HEADERS,
  APP_ORIGIN,
  memberHeaders,
  relayEnvironment,
  signIn,
  startRecorder,
  startRelay,
  startSandbox,
  type TestRelay,
  type TestSandbox,
} from './harness';

/**
 * A GET without a body that passes the relay's checks, so the status it gets depends on the origin
 * or the limit under test.
 */
const CHANNELS = '/dragonpay/api/collect/v1/processors/available/100';

/**
 * Shared by both groups below, for sign-in and sessions only: their gateway calls go to a recorder
 * of their own.
 */
let sandbox: TestSandbox;
let member: Record<string, string>;

beforeAll(async () => {
  sandbox = await startSandbox();
  // The token is known only to this sandbox, so both relays must have their billing address
  // pointed at it.
  member = memberHeaders(await signIn(sandbox.url));
});
afterAll(() => sandbox.close());

describe('origins', () => {
  let recorder: Awaited<ReturnType<typeof startRecorder>>;
  let relay: TestRelay;

  beforeAll(async () => {
    recorder = await startRecorder();
    // Without the override, relayEnvironment would put the billing service on the recorder's host
    // too, where no session exists.
    relay = await startRelay(relayEnvironment(recorder.url, { RELAY_BILLING_URL: sandbox.billingUrl }));
  });
  afterAll(async () => {
    await relay.app.close();
    await recorder.close();
  });

  it('lets the app origin send its own headers, after a preflight', async () => {
    // The preflight carries no member headers, because a browser sends it without them; it has to
    // be answered before any session check.
    const preflight = await relay.app.inject({
      method: 'OPTIONS',
      url: '/paymongo/v1/payment_intents',
      headers: {
        origin: APP_ORIGIN,
        'access-control-request-method': 'POST',
        'access-control-request-headers':
          'access-control-allow-origin,authorization,content-type,x-member-number,x-member-token',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    // Header names ignore case and their order means nothing, so the list is lowered and sorted
    // before comparing. Every name the app adds must be in it, or the browser would not send the
    // real call.
    expect(
      String(preflight.headers['access-control-allow-headers']).toLowerCase().split(', ').sort(),
    ).toEqual([
      'access-control-allow-origin',
      'authorization',
      'content-type',
      'x-member-number',
      'x-member-token',
    ]);
    // POST alone, the method asked for on this path, although other paths of the relay take GET.
    expect(preflight.headers['access-control-allow-methods']).toBe('POST');
  });

  // A browser hides an answer without this header from the page, status included, so a refusal
  // needs it as much as a success. The amount of 0 brings the 400; the channels call reaches the
  // recorder and gets its 200.
  it('marks answers and refusals for the app origin alike, so the app can read their status', async () => {
    const headers = { ...APP_HEADERS, ...member, origin: APP_ORIGIN };
    const answers = await Promise.all([
      relay.app.inject({ method: 'GET', url: CHANNELS, headers }),
      relay.app.inject({
        method: 'POST',
        url: '/paymongo/v1/payment_intents',
        headers,
        payload: intentBody(0),
      }),
    ]);
    expect(answers.map((a) => [a.statusCode, a.headers['access-control-allow-origin']])).toEqual([
      [200, APP_ORIGIN],
      [400, APP_ORIGIN],
    ]);
  });

  // The second origin differs from APP_ORIGIN in the port alone, 8101 against 8100. The text
  // 'null' is what browsers send for an opaque origin, such as a sandboxed frame.
  it.each(['https://evil.example', 'http://127.0.0.1:8101', 'null'])(
    'refuses %s, preflight and call, and forwards nothing',
    async (origin) => {
      // Emptied in place, because the recorder goes on pushing to this same array; the check at
      // the end then sees this row's calls only.
      recorder.received.length = 0;
      const answers = await Promise.all([
        relay.app.inject({
          method: 'OPTIONS',
          url: CHANNELS,
          headers: { origin, 'access-control-request-method': 'GET' },
        }),
        relay.app.inject({ method: 'GET', url: CHANNELS, headers: { ...APP_HEADERS, ...member, origin } }),
      ]);
      // The call carries a valid session, so the 403 can come only from its origin. The undefined
      // in the middle shows that the refusal does not open itself to that origin either.
      expect(answers.map((a) => [a.statusCode, a.headers['access-control-allow-origin'], a.json()])).toEqual([
        [403, undefined, { Message: 'This origin may not call the payment relay.' }],
        [403, undefined, { Message: 'This origin may not call the payment relay.' }],
      ]);
      expect(recorder.received).toEqual([]);
    },
  );

  // Origin is a browser's header, so its absence must not count as a foreign origin.
  it("serves the phone's own HTTP client, which sends no origin", async () => {
    const answer = await relay.app.inject({
      method: 'GET',
      url: CHANNELS,
      headers: { ...APP_HEADERS, ...member },
    });
    expect(answer.statusCode).toBe(200);
  });
});

// Uses real connections instead of inject. The counts last as long as this relay, so each test
// sends its bursts from client addresses that have not been used up.
describe('rate limit on loopback', () => {
  let recorder: Awaited<ReturnType<typeof startRecorder>>;
  let relay: TestRelay;
  const LIMIT = 5;

  beforeAll(async () => {
    recorder = await startRecorder();
    relay = await startRelay(
      relayEnvironment(recorder.url, {
        RELAY_RATE_LIMIT_MAX: String(LIMIT),
        // The test is the one proxy in front of the relay, and names the client.
        RELAY_TRUST_PROXY: '1',
        RELAY_BILLING_URL: sandbox.billingUrl,
      }),
      true,
    );
  });
  afterAll(async () => {
    await relay.app.close();
    await recorder.close();
  });

  // Starts all the calls before waiting for any, so they are counted while others are still in
  // flight. Answers come in no useful order, hence the sorting in the tests.
  const burst = (count: number, client: string, path = CHANNELS) =>
    Promise.all(
      Array.from({ length: count }, () =>
        fetch(relay.url() + path, { headers: { ...APP_HEADERS, ...member, 'x-forwarded-for': client } }).then(
          async (a) => ({
            status: a.status,
            body: (await a.json()) as unknown,
          }),
        ),
      ),
    );

  // With a limit of 5, the 15 calls must give five 200s and ten 429s. A counter that read and
  // wrote in separate steps could let more through.
  it("holds a burst of one client to the limit, refusals in the gateway's shape", async () => {
    const answers = await burst(LIMIT * 3, '198.51.100.1');
    const statuses = answers.map((a) => a.status).sort();
    expect(statuses).toEqual([...Array(LIMIT).fill(200), ...Array(LIMIT * 2).fill(429)]);
    expect(answers.find((a) => a.status === 429)?.body).toEqual({
      Message: 'Too many requests. Please try again in a minute.',
    });
    // Refused calls never reach the gateway. The list is not emptied first, so this test has to
    // stay ahead of others that forward calls to this recorder.
    expect(recorder.received).toHaveLength(LIMIT);
  });

  // Six calls to a path the relay does not serve give five 404s and one 429, so probing for paths
  // uses up the same allowance. The health check comes from the address the test before exhausted,
  // so a 200 shows it is exempt only when that test ran first.
  it('counts guessed paths too, and leaves other clients and the health check alone', async () => {
    const guesses = await burst(LIMIT + 1, '198.51.100.2', '/paymongo/v1/payments');
    expect(guesses.map((a) => a.status).sort()).toEqual([...Array(LIMIT).fill(404), 429]);
    const other = await burst(1, '198.51.100.3');
    const health = await fetch(`${relay.url()}/health`, { headers: { 'x-forwarded-for': '198.51.100.1' } });
    expect([other[0]?.status, health.status]).toEqual([200, 200]);
  });
});
