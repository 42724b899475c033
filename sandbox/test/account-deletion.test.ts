/*
 * Tests what deleting a member's account removes and what it leaves. The sign-in, the enrolments
 * and the use of old tokens must end, while payments, failed payments and complaints stay in the
 * database. Refused deletions must leave everybody able to sign in. Most checks go through the
 * HTTP calls; only the kept records are counted directly in the tables, since the deleted member
 * can no longer ask for them.
 */
import { describe, expect, it } from 'vitest';
import {
  ACCOUNTS,
  call,
  DEMO_MOBILE,
  DEMO_PASSWORD,
  payment,
  registration,
  secondUser,
  SECOND_MOBILE,
  SECOND_PASSWORD,
  signIn,
  startSandbox,
  type Harness,
} from './harness';

type App = Harness['app'];

/**
 * Puts the same number in the path and in the body. The refusal table below builds its own request
 * because it needs the two to differ.
 */
const deleteUser = (app: App, token: string | undefined, password = DEMO_PASSWORD, number = DEMO_MOBILE) =>
  call(app, 'POST', `/deleteuser/${number}`, { token, body: { MobileNumber: number, Password: password } });

/** Rows the cooperative keeps of a member's payments, failed payments and complaints. */
function keptRecords(app: App, mobileNumber: string) {
  // Each query takes the mobile number as its single parameter. A COUNT without GROUP BY returns
  // one row even when nothing matches, so the non-null assertion holds.
  const count = (sql: string) =>
    app.sandbox.stores.db.prepare<[string], { n: number }>(sql).get(mobileNumber)!.n;
  return {
    payments: count('SELECT COUNT(*) AS n FROM payments WHERE paid_by = ?'),
    failedPayments: count('SELECT COUNT(*) AS n FROM failed_payments WHERE created_by = ?'),
    complaints: count('SELECT COUNT(*) AS n FROM complaints WHERE mobile_number = ?'),
  };
}

/** The demo member pays the first unpaid bill of an account and records a failed attempt. */
async function payAndFail(app: App, token: string): Promise<void> {
  const bills = (await call(app, 'GET', `/bills/${ACCOUNTS.oneUnpaid}`, { token })).body.data as Array<{
    account: string;
    billMonth: string;
    totalAmount: number;
  }>;
  const bill = bills[0]!;
  const paid = await call(app, 'POST', '/payment', { token, body: payment(bill) });
  // Checked here so that a payment that was not recorded fails at this point, and not later as a
  // puzzling count.
  expect(paid.body.code).toBe('201');
  const failed = await call(app, 'POST', '/failedpayment', {
    token,
    body: {
      PaymentId: '',
      PaymentDate: '2026-03-15T04:00:00.000Z',
      Description: '',
      PaymentStatus: '',
      ErrorMessage: 'Declined.',
      CreatedBy: DEMO_MOBILE,
    },
  });
  expect(failed.body.code).toBe('201');
}

describe('deleting an account', () => {
  // The token is given as a function because it can be fetched only once the row's own sandbox is
  // running. The last two values are the number in the path and the number in the body; a mismatch
  // with the token in either one gives 403.
  it.each([
    ['no token', 401, async () => undefined, DEMO_MOBILE, DEMO_MOBILE],
    [
      "another member's token",
      403,
      (app: App) => signIn(app, SECOND_MOBILE, SECOND_PASSWORD),
      DEMO_MOBILE,
      DEMO_MOBILE,
    ],
    [
      "the member's token with another number in the body",
      403,
      (app: App) => signIn(app),
      DEMO_MOBILE,
      SECOND_MOBILE,
    ],
    ["the member's token for another number", 403, (app: App) => signIn(app), SECOND_MOBILE, SECOND_MOBILE],
  ])('refuses %s with HTTP %i and deletes nobody', async (_, status, tokenOf, pathNumber, bodyNumber) => {
    const { app } = await startSandbox();
    // The second member must exist before tokenOf runs, since one row signs in as that member, and
    // so does the final check.
    await call(app, 'POST', '/register', { body: registration() });
    const token = await tokenOf(app);
    // The password fits the number in the body, so a wrong password cannot be the reason for the
    // refusal.
    const res = await call(app, 'POST', `/deleteuser/${pathNumber}`, {
      token,
      body: {
        MobileNumber: bodyNumber,
        Password: bodyNumber === DEMO_MOBILE ? DEMO_PASSWORD : SECOND_PASSWORD,
      },
    });
    // Token faults show in the HTTP status as well as in the code, unlike the wrong password in
    // the next test, which answers HTTP 200 with code "401".
    expect([res.status, res.body.code]).toEqual([status, String(status)]);
    expect(await signIn(app)).toBeTruthy();
    expect(await signIn(app, SECOND_MOBILE, SECOND_PASSWORD)).toBeTruthy();
  });

  it('refuses a wrong password in the envelope and keeps the account', async () => {
    const { app } = await startSandbox();
    const token = await signIn(app);
    const res = await deleteUser(app, token, 'not-my-password');
    expect([res.status, res.body.code, res.body.message]).toEqual([
      200,
      '401',
      'The password is not correct. Your account was not deleted.',
    ]);
    // The token from before the refused attempt still works, so the failed deletion did not end
    // the session.
    expect((await call(app, 'GET', `/usermapping/${DEMO_MOBILE}`, { token })).body.code).toBe('200');
  });

  it('deletes the sign-in and enrolments with the right password and keeps the records', async () => {
    const { app } = await startSandbox();
    const token = await signIn(app);
    await payAndFail(app, token);
    const before = keptRecords(app, DEMO_MOBILE);
    // All three counts must start above zero, or the comparison after the deletion would prove
    // nothing. The complaints come from the starting data, as payAndFail adds none.
    expect(Object.values(before).every((n) => n > 0)).toBe(true);

    const res = await deleteUser(app, token);
    expect([res.status, res.body.code, res.body.message]).toEqual([
      200,
      '204',
      'Your account has been deleted.',
    ]);

    const again = await call(app, 'POST', '/authenticate', {
      body: { MobileNumber: DEMO_MOBILE, Password: DEMO_PASSWORD },
    });
    // "404" and not "401": the number is unknown now, rather than its password wrong.
    expect(again.body.code).toBe('404');
    expect((await call(app, 'GET', `/name/${DEMO_MOBILE}`, { token })).status).toBe(401);
    expect(keptRecords(app, DEMO_MOBILE)).toEqual(before);
  });

  it("lets someone else enrol the accounts and the number register again, without the old member's data", async () => {
    const { app, clock } = await startSandbox();
    const oldToken = await signIn(app);
    // Read before the deletion, because afterwards the old token can no longer list the
    // enrolments.
    const enrolled = (
      (await call(app, 'GET', `/usermapping/${DEMO_MOBILE}`, { token: oldToken })).body.data as Array<{
        account: string;
      }>
    ).map((m) => m.account);
    expect((await deleteUser(app, oldToken)).body.code).toBe('204');

    const other = await secondUser(app);
    for (const account of enrolled) {
      const res = await call(app, 'POST', '/addmapping', {
        token: other,
        body: { Account: account, MobileNumber: SECOND_MOBILE },
      });
      // The account is part of the compared object so that a failure names the account that could
      // not be linked.
      expect({ account, code: res.body.code }).toEqual({ account, code: '201' });
    }

    // One second passes so that the new registration is later than the issue of the old token.
    clock.now = new Date(clock.now.getTime() + 1_000);
    const body = registration(DEMO_MOBILE, 'a-new-password');
    expect((await call(app, 'POST', '/register', { body })).body.code).toBe('201');
    // A token of the deleted account is no key to the new one.
    expect((await call(app, 'GET', `/name/${DEMO_MOBILE}`, { token: oldToken })).status).toBe(401);
    const token = await signIn(app, DEMO_MOBILE, 'a-new-password');
    // "404" stands for an empty list: the new owner of the number sees neither the old enrolments
    // nor the old complaints, although complaint rows stay stored under that number.
    expect((await call(app, 'GET', `/usermapping/${DEMO_MOBILE}`, { token })).body.code).toBe('404');
    expect((await call(app, 'GET', `/mycomplaints/${DEMO_MOBILE}`, { token })).body.code).toBe('404');
  });
});
