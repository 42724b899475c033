// Card testing is stopped per member: a handful of declines an hour, then no more attaches;
// intents are limited per member too; and an intent is attached and read only by the
// member who created it, never with its client key.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { TOO_MANY_DECLINES } from '../member-limits';
import { attachCard, createIntent, DECLINED_CARDS, errorsOf, GOOD_CARD, retrieve } from './card-steps';
import {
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

// The limits at their defaults: 5 declines and 20 intents an hour.
const DEFAULT_LIMITS = { RELAY_CARD_FAILURES_PER_HOUR: undefined, RELAY_INTENTS_PER_HOUR: undefined };

let sandbox: TestSandbox;
let demo: Record<string, string>;
let other: Record<string, string>;

beforeAll(async () => {
  sandbox = await startSandbox();
  demo = memberHeaders(await signIn(sandbox.url));
  other = memberHeaders(await signInOther(sandbox.url), OTHER.mobile);
});
afterAll(() => sandbox.close());

describe('card testing', () => {
  let relay: TestRelay;

  beforeAll(async () => {
    relay = await startRelay(relayEnvironment(sandbox.url, DEFAULT_LIMITS));
  });
  afterAll(() => relay.app.close());

  it('lets five declines through, then refuses every attach of the member for the hour', async () => {
    const { intent } = await createIntent(relay.app, demo);
    const declines = [];
    for (let i = 0; i < 5; i++) {
      declines.push((await attachCard(relay.app, demo, intent!, DECLINED_CARDS[i % 2]!)).statusCode);
    }
    expect(declines).toEqual([400, 400, 400, 400, 400]);

    const next = await attachCard(relay.app, demo, intent!, GOOD_CARD);
    const onAnotherIntent = await attachCard(
      relay.app,
      demo,
      (await createIntent(relay.app, demo)).intent!,
      GOOD_CARD,
    );
    for (const answer of [next, onAnotherIntent]) {
      expect([answer.statusCode, errorsOf(answer)]).toEqual([
        429,
        [{ code: 'too_many_declined_attempts', detail: TOO_MANY_DECLINES }],
      ]);
    }
  });

  it("leaves another member's card payments alone, and a charged card does not count", async () => {
    for (let i = 0; i < 7; i++) {
      const { intent } = await createIntent(relay.app, other, OTHER.account, OTHER.pesos * 100);
      const attached = await attachCard(relay.app, other, intent!, GOOD_CARD);
      expect((attached.json() as { data: { attributes: { status: string } } }).data.attributes.status).toBe(
        'succeeded',
      );
    }
  });
});

describe('intents per member', () => {
  it('takes twenty in an hour and refuses the next, for that member only', async () => {
    const relay = await startRelay(relayEnvironment(sandbox.url, DEFAULT_LIMITS));
    const statuses = [];
    for (let i = 0; i < 21; i++) statuses.push((await createIntent(relay.app, demo)).answer.statusCode);
    expect(statuses).toEqual([...Array(20).fill(200), 429]);
    const refused = await createIntent(relay.app, demo);
    expect(errorsOf(refused.answer)).toEqual([{ code: 'rate_limit_exceeded', detail: expect.any(String) }]);
    const others = await createIntent(relay.app, other, OTHER.account, OTHER.pesos * 100);
    expect(others.answer.statusCode).toBe(200);
    await relay.app.close();
  });
});

describe('whose intent it is', () => {
  let relay: TestRelay;

  beforeAll(async () => {
    relay = await startRelay(relayEnvironment(sandbox.url));
  });
  afterAll(() => relay.app.close());

  it('answers retrieval and attach of an intent of another member, or of none, as no such intent', async () => {
    const { intent } = await createIntent(relay.app, demo);
    const notFound = [{ code: 'resource_not_found', detail: 'No such payment intent.' }];
    const answers = [
      await retrieve(relay.app, other, intent!.id),
      await attachCard(relay.app, other, intent!, GOOD_CARD),
      await retrieve(relay.app, demo, 'pi_nobodys0000000000000000'),
    ];
    expect(answers.map((a) => [a.statusCode, errorsOf(a)])).toEqual([
      [404, notFound],
      [404, notFound],
      [404, notFound],
    ]);
    const withoutSession = await retrieve(relay.app, {}, intent!.id);
    expect([withoutSession.statusCode, errorsOf(withoutSession)?.[0]?.code]).toEqual([401, 'unauthorized']);
  });

  it('gives the creator the intent without its client key', async () => {
    const { intent } = await createIntent(relay.app, demo);
    const answer = await retrieve(relay.app, demo, intent!.id);
    const data = (answer.json() as { data: { id: string; attributes: Record<string, unknown> } }).data;
    expect([answer.statusCode, data.id, 'client_key' in data.attributes]).toEqual([200, intent!.id, false]);
    expect(answer.body).not.toContain(intent!.clientKey);
  });
});
