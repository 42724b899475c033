// A Dragonpay transaction id passes only with the member's own last four digits and the
// member's local time of now, give or take the allowed skew: nobody takes a member's next
// id ahead of them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { collectionBody } from './calls';
import {
  APP_HEADERS,
  memberHeaders,
  relayEnvironment,
  signIn,
  startRecorder,
  startRelay,
  startSandbox,
  type TestRelay,
  type TestSandbox,
} from './harness';

// 10:15:30 on 24 May 2026 in Manila; the demo member's number ends in 4567.
const NOW = Date.UTC(2026, 4, 24, 2, 15, 30);

/**
 * The allowed skew is 300 seconds, edge included: 10:10:30 is exactly 300 before 10:15:30 and
 * passes, 10:10:29 is 301 and fails. Month 13 has the right number of digits, but Date.UTC rolls
 * it over into January 2027, so the fields read back differ from those written. The last three
 * cases already fail the pattern, before digits or time are compared.
 */
const cases = [
  { name: 'made now', txnid: 'tvpay_456720260524101530', status: 200 },
  { name: 'made five minutes ago', txnid: 'tvpay_456720260524101030', status: 200 },
  { name: 'made five minutes ahead', txnid: 'tvpay_456720260524102030', status: 200 },
  { name: 'a second too old', txnid: 'tvpay_456720260524101029', status: 400 },
  { name: 'a second too far ahead', txnid: 'tvpay_456720260524102031', status: 400 },
  { name: 'of yesterday', txnid: 'tvpay_456720260523101530', status: 400 },
  { name: 'in UTC instead of local time', txnid: 'tvpay_456720260524021530', status: 400 },
  { name: 'of another number', txnid: 'tvpay_777720260524101530', status: 400 },
  { name: 'of no day', txnid: 'tvpay_456720261324101530', status: 400 },
  { name: 'with a second too few', txnid: 'tvpay_45672026052410153', status: 400 },
  { name: 'in capitals', txnid: 'TVPAY_456720260524101530', status: 400 },
  { name: 'of another form', txnid: 'order-456720260524101530', status: 400 },
];

describe('the transaction id of a collection', () => {
  let sandbox: TestSandbox;
  let recorder: Awaited<ReturnType<typeof startRecorder>>;
  let manila: TestRelay;
  let utc: TestRelay;
  let member: Record<string, string>;

  beforeAll(async () => {
    sandbox = await startSandbox();
    recorder = await startRecorder();
    // Both relays share the recorder, the billing service and the fixed clock, and differ only in
    // their time zone.
    const env = (extra: Record<string, string>) =>
      relayEnvironment(recorder.url, { RELAY_BILLING_URL: sandbox.billingUrl, ...extra });
    manila = await startRelay(env({}), false, { now: () => NOW });
    utc = await startRelay(env({ RELAY_TIME_ZONE: 'UTC' }), false, { now: () => NOW });
    member = memberHeaders(await signIn(sandbox.url));
  });
  afterAll(async () => {
    await manila.app.close();
    await utc.app.close();
    await recorder.close();
    await sandbox.close();
  });

  const post = (relay: TestRelay, txnid: string) =>
    relay.app.inject({
      method: 'POST',
      url: `/dragonpay/api/collect/v1/${txnid}/post`,
      headers: { ...APP_HEADERS, ...member },
      payload: collectionBody(),
    });

  it.each(cases)('$name ($txnid): $status', async ({ txnid, status }) => {
    // The recorder serves all the cases, so its list is emptied in place to hold only what this
    // call sends on.
    recorder.received.length = 0;
    const answer = await post(manila, txnid);
    expect(answer.statusCode).toBe(status);
    if (status === 400) {
      // Each reason that `txnidProblem` gives begins with these words, so this holds whichever
      // check refused. The empty list below shows that the gateway was never called.
      expect(answer.json()).toEqual({ Message: expect.stringMatching(/^The transaction id /) });
      expect(recorder.received).toEqual([]);
    } else {
      // An accepted id is sent on once, with its path unchanged.
      expect(recorder.received.map((r) => r.url)).toEqual([`/dragonpay/api/collect/v1/${txnid}/post`]);
    }
  });

  it("reads the time in RELAY_TIME_ZONE, the zone of the members' phones", async () => {
    // The same instant reads 02:15:30 in UTC, so the two ids swap their outcomes from the table
    // above: the Manila time is now eight hours ahead, far past the skew.
    const answers = await Promise.all([
      post(utc, 'tvpay_456720260524021530'),
      post(utc, 'tvpay_456720260524101530'),
    ]);
    expect(answers.map((a) => a.statusCode)).toEqual([200, 400]);
  });
});
