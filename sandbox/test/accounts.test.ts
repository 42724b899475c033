/*
 * Tests how accounts are listed, looked up, linked to a member and unlinked again. An enrolment
 * decides two things at once: which accounts the list shows and whose bills a token may read. The
 * tests therefore follow each change with a call for the bills or the list. An account belongs to
 * one member at a time, so a second link is refused until the first is removed.
 */
import { describe, expect, it } from 'vitest';
import { ACCOUNTS, call, DEMO_MOBILE, secondUser, SECOND_MOBILE, signIn, startSandbox } from './harness';

interface Mapping {
  account: string;
  status: string;
  unpaidBalance: number;
  dueDate: string;
}

describe("the demo user's accounts", () => {
  it('lists three accounts in their states with the sum of their unpaid bills', async () => {
    const { app } = await startSandbox();
    const token = await signIn(app);
    const res = await call(app, 'GET', `/usermapping/${DEMO_MOBILE}`, { token });
    const mappings = res.body.data as Mapping[];
    // Compares the order too, which the check of mappings[1] further down relies on.
    expect(mappings.map((m) => [m.account, m.status])).toEqual([
      [ACCOUNTS.twoUnpaid, 'CONNECTED'],
      [ACCOUNTS.oneUnpaid, 'CONNECTED'],
      [ACCOUNTS.disconnected, 'DISCONNECTED'],
    ]);
    // Adds up the bills of each account through the separate bills call, so the balance in the
    // list is held against the figures the member sees there.
    for (const mapping of mappings) {
      const bills = await call(app, 'GET', `/bills/${mapping.account}`, { token });
      const total = (bills.body.data as Array<{ totalAmount: number }>).reduce(
        (sum, b) => sum + b.totalAmount,
        0,
      );
      // Sums of decimals in floating point can be off by a tiny fraction, so a difference under
      // 0.005 is accepted.
      expect(mapping.unpaidBalance).toBeCloseTo(total, 2);
      expect(mapping.dueDate).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00$/);
    }
    expect(mappings[1]!.unpaidBalance).toBe(1234.5);
  });
});

describe('linking and unlinking', () => {
  it('links an account looked up first, refuses to link it twice, and unlinks it', async () => {
    const { app } = await startSandbox();
    const token = await signIn(app);
    // The look-up works before the account is enrolled, so a member can see whose account it is
    // before linking it.
    const lookUp = await call(app, 'GET', `/consumer/${ACCOUNTS.linkable}`, { token });
    expect(lookUp.body.data).toEqual({
      consumer: 'PEDRO S. SANTOS',
      address: 'Brgy. Nagbacalan, Paoay',
      meterNumber: 'MTR-30412958',
      type: 'RESIDENTIAL',
      status: 'CONNECTED',
    });

    const body = { Account: ACCOUNTS.linkable, MobileNumber: DEMO_MOBILE };
    expect((await call(app, 'POST', '/addmapping', { token, body })).body.code).toBe('201');
    const twice = await call(app, 'POST', '/addmapping', { token, body });
    // The refusal also covers the member who already holds the account, not only other members.
    expect([twice.body.code, twice.body.message]).toEqual(['409', expect.stringMatching(/already enrolled/)]);

    const listed = await call(app, 'GET', `/usermapping/${DEMO_MOBILE}`, { token });
    expect((listed.body.data as Mapping[]).map((m) => m.account)).toContain(ACCOUNTS.linkable);
    // Follows the right to read bills through the enrolment: "200" while linked, then HTTP 403
    // after the unlinking below.
    expect((await call(app, 'GET', `/bills/${ACCOUNTS.linkable}`, { token })).body.code).toBe('200');

    // Unlinking is a GET request although it changes data.
    expect((await call(app, 'GET', `/deletemapping/${ACCOUNTS.linkable}`, { token })).body.code).toBe('204');
    const after = await call(app, 'GET', `/usermapping/${DEMO_MOBILE}`, { token });
    expect((after.body.data as Mapping[]).map((m) => m.account)).not.toContain(ACCOUNTS.linkable);
    expect((await call(app, 'GET', `/bills/${ACCOUNTS.linkable}`, { token })).status).toBe(403);
  });

  it('refuses an account enrolled to someone else, and lets it be linked once that user lets go', async () => {
    const { app } = await startSandbox();
    const otherToken = await secondUser(app);
    const token = await signIn(app);
    const taken = await call(app, 'POST', '/addmapping', {
      token: otherToken,
      body: { Account: ACCOUNTS.twoUnpaid, MobileNumber: SECOND_MOBILE },
    });
    expect(taken.body.code).toBe('409');
    // The refused link must not have opened the bills to the second member either.
    expect((await call(app, 'GET', `/bills/${ACCOUNTS.twoUnpaid}`, { token: otherToken })).status).toBe(403);

    // The answer is not checked here; the "201" of the next link shows that the account was
    // released.
    await call(app, 'GET', `/deletemapping/${ACCOUNTS.twoUnpaid}`, { token });
    const linked = await call(app, 'POST', '/addmapping', {
      token: otherToken,
      body: { Account: ACCOUNTS.twoUnpaid, MobileNumber: SECOND_MOBILE },
    });
    expect(linked.body.code).toBe('201');
  });

  // The path "/consumer/" leaves the account number empty. It must still get HTTP 200 with "404"
  // in the body, like an unknown number.
  it.each([
    ['GET', '/consumer/9999999999'],
    ['GET', '/consumer/'],
    ['GET', '/deletemapping/9999999999'],
    ['GET', '/bills/9999999999'],
    ['POST', '/addmapping'],
  ] as const)('%s %s for an unknown account answers "404"', async (method, path) => {
    const { app } = await startSandbox();
    const token = await signIn(app);
    const body = method === 'POST' ? { Account: '9999999999', MobileNumber: DEMO_MOBILE } : undefined;
    const res = await call(app, method, path, { token, body });
    expect([res.status, res.body.code]).toEqual([200, '404']);
  });

  it('ends with "404" once the last account is unlinked', async () => {
    const { app } = await startSandbox();
    const token = await signIn(app);
    // These are the three accounts the demo user starts with, so the list is empty after the loop.
    for (const account of [ACCOUNTS.twoUnpaid, ACCOUNTS.oneUnpaid, ACCOUNTS.disconnected]) {
      await call(app, 'GET', `/deletemapping/${account}`, { token });
    }
    // An empty list is answered with code "404", not with "200" and an empty array.
    expect((await call(app, 'GET', `/usermapping/${DEMO_MOBILE}`, { token })).body.code).toBe('404');
  });
});
