// Two copies of the relay sharing one Redis count together: the declines and intents of a
// member, the calls of an address, and whose intent is whose hold across copies and
// across a restart.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { TOO_MANY_DECLINES } from '../member-limits';
import { attachCard, createIntent, DECLINED_CARDS, errorsOf, GOOD_CARD, retrieve } from './card-steps';
import {
  APP_HEADERS,
  closedPort,
  memberHeaders,
  OTHER,
  relayEnvironment,
  signIn,
  signInOther,
  startRelay,
  startSandbox,
  type TestRelay,
  type TestSandbox,
} from './harness';
import { startRedis, type TestRedis } from './redis';

let sandbox: TestSandbox;
let redis: TestRedis;
let demo: Record<string, string>;
let other: Record<string, string>;

// The sign-ins go straight to the sandbox and not through a relay. The 30 seconds at the end are
// the time allowed to this hook.
beforeAll(async () => {
  redis = await startRedis();
  sandbox = await startSandbox();
  demo = memberHeaders(await signIn(sandbox.url));
  other = memberHeaders(await signInOther(sandbox.url), OTHER.mobile);
}, 30_000);
afterAll(async () => {
  await sandbox.close();
  await redis.stop();
});

/**
 * `extra` is spread last, so a test may replace any setting here, the Redis address included. With
 * four intents an hour, a fifth call crosses the limit.
 */
const copy = (extra: Record<string, string | undefined> = {}) =>
  startRelay(
    relayEnvironment(sandbox.url, {
      RELAY_REDIS_URL: redis.url,
      RELAY_CARD_FAILURES_PER_HOUR: undefined,
      RELAY_INTENTS_PER_HOUR: '4',
      ...extra,
    }),
  );

describe('two copies sharing Redis', () => {
  let a: TestRelay;
  let b: TestRelay;

  beforeAll(async () => {
    // Emptied once for the block, not before each test, so the counts of one test still stand in
    // the next.
    await redis.client.flushall();
    [a, b] = await Promise.all([copy(), copy()]);
  });
  afterAll(async () => {
    await a.app.close();
    await b.app.close();
  });

  it('count the declines of a member together, and keep counting after a restart', async () => {
    const { intent } = await createIntent(a.app, demo);
    const declines = [];
    // Copy a sees three of these declines and b two, so neither reaches five alone.
    for (const [i, relay] of [a, b, a, b, a].entries()) {
      declines.push((await attachCard(relay.app, demo, intent!, DECLINED_CARDS[i % 2]!)).statusCode);
    }
    expect(declines).toEqual([400, 400, 400, 400, 400]);
    await b.app.close();
    // The new copy has seen no decline itself, so its 429 below has to come from the shared count,
    // even with a good card. It also replaces b for the later tests and the closing hook.
    b = await copy();
    for (const relay of [a, b]) {
      const answer = await attachCard(relay.app, demo, intent!, GOOD_CARD);
      expect([answer.statusCode, errorsOf(answer)?.[0]?.detail]).toEqual([429, TOO_MANY_DECLINES]);
    }
  });

  it('count the intents of a member together', async () => {
    const statuses = [];
    // Three intents through a and two through b stay under four per copy; only the sum makes the
    // fifth a 429. Using `other` leaves the demo member's limit free for the next test.
    for (const relay of [a, b, a, b, a]) {
      statuses.push(
        (await createIntent(relay.app, other, OTHER.account, OTHER.pesos * 100)).answer.statusCode,
      );
    }
    expect(statuses).toEqual([200, 200, 200, 200, 429]);
  });

  it('know on either copy whose an intent is, and hand out no client key', async () => {
    const { intent } = await createIntent(a.app, demo);
    const mine = await retrieve(b.app, demo, intent!.id);
    const theirs = await retrieve(b.app, other, intent!.id);
    expect([mine.statusCode, mine.body.includes(intent!.clientKey), theirs.statusCode]).toEqual([
      200,
      false,
      404,
    ]);
  });

  it('count the calls of one address together', async () => {
    // Calls counted earlier for this address could otherwise use up part of the four.
    await redis.client.flushall();
    const [c, d] = await Promise.all([
      copy({ RELAY_RATE_LIMIT_MAX: '4' }),
      copy({ RELAY_RATE_LIMIT_MAX: '4' }),
    ]);
    const statuses = [];
    // Three calls reach each copy, under the four allowed; counted together, the fifth and sixth
    // are refused.
    for (const relay of [c, d, c, d, c, d]) {
      const answer = await relay.app.inject({
        method: 'GET',
        url: '/dragonpay/api/collect/v1/processors/available/100',
        headers: { ...APP_HEADERS, ...demo },
      });
      statuses.push(answer.statusCode);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 429, 429]);
    await Promise.all([c.app.close(), d.app.close()]);
  });
});

describe('a Redis that cannot be reached', () => {
  it('stops the start, naming the setting', async () => {
    // Nothing listens on this port, so the start itself has to fail and leaves no relay to close.
    const nowhere = (await closedPort()).replace('http://', 'redis://');
    await expect(copy({ RELAY_REDIS_URL: nowhere })).rejects.toThrow(/RELAY_REDIS_URL could not be reached/);
  });
});
