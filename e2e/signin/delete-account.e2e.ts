/*
 * Checks account deletion and the privacy policy link, both in the browser and behind it. API
 * helpers enrol and pay as a member, browser helpers walk through the deletion dialog, and the
 * sandbox's database is read directly to see which records outlive the account. Order matters in
 * the main journey: the payments are made and counted before the deletion, and a second member
 * enrols the same electricity account after it. Two further journeys replace the service's answer
 * with a 404 and expect the cooperative's page to open instead.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { APIRequestContext, Locator, Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { ENROLMENT } from '../accounts/accounts-support';
import { expectAlert, keepScreenshot, pressAlertButton, presented, screen } from '../support/ionic';
import { opened, recordOpened } from '../support/outside';
import { savedCopies } from '../support/saved-data';
import { SANDBOX } from '../support/sandbox';
import { expect, test } from '../support/test';
import { FreshUser, openFromMenu, profileOf, registerFreshUser, signInAt } from './signin-steps';

const BILLING = `${SANDBOX.url}/api/billing`;

/** The two pages of the cooperative, as the build read them from its settings file. */
const PAGES = JSON.parse(readFileSync(process.env['TERVOSA_SETTINGS'] ?? 'deploy/sandbox.json', 'utf8')) as {
  /**
   * The cast checks nothing at run time: a settings file without one of these keys gives undefined
   * here, and it is the later comparison with the opened page that fails. The default path is
   * relative, so it depends on the directory the run is started from.
   */
  privacyPolicyUrl: string;
  accountDeletionUrl: string;
};

/**
 * Compared with the whole message of the alert, so a change of wording in the app has to be made
 * here too.
 */
const QUESTION = 'Do you want to delete your account? This cannot be undone.';
const REQUEST_ELSEWHERE =
  "Your account cannot be deleted from the app yet. The cooperative's page for deletion requests " +
  'opens now: ask for the deletion there.';

/**
 * Hands back the envelope without judging it, because callers expect different codes: '200' while
 * the account exists and '404' once it is deleted. The code comes from the body, not from the HTTP
 * status.
 */
async function signInCode(request: APIRequestContext, mobile: string, password: string) {
  const answer = await request.post(`${BILLING}/authenticate`, {
    data: { MobileNumber: mobile, Password: password },
  });
  return (await answer.json()) as { code: string; data?: { token?: string } };
}

/**
 * A refused sign-in fails here, where the cause is plain, and not later as an odd answer to a call
 * that lacks a valid token.
 */
async function tokenOf(request: APIRequestContext, member: FreshUser): Promise<string> {
  const answer = await signInCode(request, member.mobile, member.password);
  expect(answer.code).toBe('200');
  return answer.data?.token ?? '';
}

/** The member enrols the journey's account and leaves a payment and a failed attempt on it. */
async function enrolAndPay(request: APIRequestContext, member: FreshUser): Promise<void> {
  const headers = { Authorization: `Bearer ${await tokenOf(request, member)}` };
  const account = ENROLMENT.deletedMember;
  const enrolled = await request.post(`${BILLING}/addmapping`, {
    headers,
    data: { Account: account, MobileNumber: member.mobile },
  });
  expect((await enrolled.json()).code).toBe('201');
  // The bills are read after the enrolment so that the payment can name a real bill's month and
  // total.
  const bills = (await (await request.get(`${BILLING}/bills/${account}`, { headers })).json()) as {
    data: { billMonth: string; totalAmount: number }[];
  };
  // Presumes the account has at least one bill. With an empty list this is undefined despite the
  // `!`, and reading totalAmount below throws.
  const bill = bills.data[0]!;
  // PaymentId joins a fixed prefix, the last three digits of the mobile number and the time in
  // milliseconds, so repeated runs are unlikely to clash. For a number ending in 567 that is
  // tvpay_9567 and 13 digits, 23 characters, which the cut at 24 leaves whole. With no penalty and
  // no fee, the gross, the net and the single detail line carry the same total.
  const paid = await request.post(`${BILLING}/payment`, {
    headers,
    data: {
      PaymentId: `tvpay_9${member.mobile.slice(-3)}${Date.now()}`.slice(0, 24),
      PaymentDate: new Date().toISOString(),
      Description: 'Payment before the account was deleted',
      PaymentMethod: 'online',
      PaymentType: 'dragonpay',
      BankReferenceId: '',
      BankCode: 'BDO',
      PaymentStatus: 'P',
      GrossAmount: bill.totalAmount,
      TotalPenaltyAmount: 0,
      ConvenienceFee: 0,
      NetAmount: bill.totalAmount,
      PaidBy: member.mobile,
      PaymentDetails: [
        {
          Account: account,
          BillMonth: bill.billMonth,
          TotalAmount: bill.totalAmount,
          BankReferenceId: '',
          PenaltyAmount: 0,
          PenaltyVatAmount: 0,
        },
      ],
    },
  });
  expect((await paid.json()).code).toBe('201');
  // CreatedBy carries the mobile number because failed attempts are counted by it, as payments are
  // by PaidBy.
  const failed = await request.post(`${BILLING}/failedpayment`, {
    headers,
    data: {
      PaymentId: '',
      PaymentDate: new Date().toISOString(),
      Description: '',
      PaymentStatus: '',
      ErrorMessage: 'Declined.',
      CreatedBy: member.mobile,
    },
  });
  expect((await failed.json()).code).toBe('201');
}

/** What the sandbox's own database holds of the member's payments, read as the cooperative would. */
function paymentRecordsOf(mobile: string): { payments: number; failed: number } {
  // The path starts from this file's own directory, so the working directory does not matter here.
  // Read-only access keeps the check from changing the records it counts.
  const db = new Database(resolve(__dirname, '..', '..', SANDBOX.db), { readonly: true });
  try {
    // COUNT(*) gives one row even when nothing matches, so the `!` holds and a member without
    // payments yields 0.
    const count = (sql: string) => db.prepare<[string], { n: number }>(sql).get(mobile)!.n;
    return {
      payments: count('SELECT COUNT(*) AS n FROM payments WHERE paid_by = ?'),
      failed: count('SELECT COUNT(*) AS n FROM failed_payments WHERE created_by = ?'),
    };
  } finally {
    db.close();
  }
}

/** Settings > "Delete my account": the explanation with its password field. */
async function openDeletion(page: Page): Promise<Locator> {
  await openFromMenu(page, 'Settings');
  await screen(page).getByRole('button', { name: 'Delete my account' }).click();
  // A dialog that is on its way out carries data-leaving and is not matched. The locator is looked
  // up anew at each use, so the caller can go on using it after alerts have come and gone over the
  // dialog.
  const deletion = page.locator('ion-modal[data-presented]:not([data-leaving])');
  await expect(deletion.locator('ion-title')).toHaveText('Delete my account');
  return deletion;
}

/** Types the password, presses "Delete my account" and "Proceed", and returns what shows next. */
async function deleteWith(
  page: Page,
  deletion: Locator,
  password: string,
  next: 'Alert' | 'Toast',
): Promise<Locator> {
  // The field is emptied first so that text left from an earlier attempt cannot become part of the
  // password, which is then typed key by key.
  const field = deletion.getByLabel('Password', { exact: true });
  await field.fill('');
  await field.pressSequentially(password);
  const question = await presented(page, 'Alert', () =>
    deletion.getByRole('button', { name: 'Delete my account' }).click(),
  );
  await expect(question.locator('.alert-message')).toHaveText(QUESTION);
  // The caller says which overlay should follow Proceed: an Alert when the deletion does not go
  // through, a Toast when it does.
  return presented(page, next, () => pressAlertButton(question, 'Proceed'));
}

test.describe('deleting an account', () => {
  test('a wrong password is refused; the right one deletes, the records stay and the number registers again', async ({
    page,
    request,
  }, testInfo) => {
    const member = await registerFreshUser(request);
    await enrolAndPay(request, member);
    const records = paymentRecordsOf(member.mobile);
    // Pinned to one of each, so that the comparison after the deletion cannot pass on two empty
    // results.
    expect(records).toEqual({ payments: 1, failed: 1 });

    await signInAt(page, SANDBOX.url, member.mobile, member.password);
    // There must be saved copies before the deletion, or finding none afterwards would prove
    // nothing. It polls because they may appear some time after the sign-in.
    await expect.poll(() => savedCopies(page)).toBeGreaterThan(0);
    const deletion = await openDeletion(page);
    await expect(deletion.locator('ion-content')).toContainText(
      'the links between your mobile number and your electricity accounts',
    );
    await expect(deletion.locator('ion-content')).toContainText(
      "The cooperative keeps its own records of your accounts' bills and payments",
    );
    await keepScreenshot(page, testInfo, 'signin-settings-delete-account', { pageAtRest: true });

    const refused = await deleteWith(page, deletion, 'not-my-password', 'Alert');
    await expectAlert(
      refused,
      'Delete Account',
      'The password is not correct. Your account was not deleted.',
    );
    await pressAlertButton(refused, 'Continue');
    await expect(deletion.getByLabel('Password', { exact: true })).toHaveValue('');
    // The message alone would not prove that nothing happened, so the old password is tried
    // against the service as well.
    expect((await signInCode(request, member.mobile, member.password)).code).toBe('200');

    const toast = await deleteWith(page, deletion, member.password, 'Toast');
    await expect(toast).toContainText('Your account has been deleted.');
    await expect(page).toHaveURL(/\/login$/);
    await expect(screen(page).getByLabel('Mobile Number', { exact: true })).toHaveValue('');
    // Joins the stored values, not their keys, into one text, so a single search shows whether the
    // number is still readable in one of them.
    const kept = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(kept).not.toContain(member.mobile);
    expect(await savedCopies(page)).toBe(0);

    // The same credentials gave '200' after the refused attempt, so the change to '404' comes from
    // the deletion.
    expect((await signInCode(request, member.mobile, member.password)).code).toBe('404');
    expect(paymentRecordsOf(member.mobile)).toEqual(records);

    // The account is free for someone else, with its bills and history where they were.
    const next = await registerFreshUser(request);
    const headers = { Authorization: `Bearer ${await tokenOf(request, next)}` };
    const enrolled = await request.post(`${BILLING}/addmapping`, {
      headers,
      data: { Account: ENROLMENT.deletedMember, MobileNumber: next.mobile },
    });
    expect((await enrolled.json()).code).toBe('201');
    // The list's name is part of both compared objects, so a failure shows which of the two
    // look-ups went wrong.
    for (const list of ['bills', 'postedbills']) {
      const answer = await request.get(`${BILLING}/${list}/${ENROLMENT.deletedMember}`, { headers });
      expect({ list, code: (await answer.json()).code }).toEqual({ list, code: '200' });
    }

    // The number is registered with a different password, so the sign-in that follows can succeed
    // only through the new registration.
    const again = await request.post(`${BILLING}/register`, {
      data: { MobileNumber: member.mobile, Password: 'a-new-pass', UserDetails: profileOf(member.mobile) },
    });
    expect((await again.json()).code).toBe('201');
    await signInAt(page, SANDBOX.url, member.mobile, 'a-new-pass');
  });

  // A missing deletion call can show itself in two ways: as the HTTP status, or as an HTTP 200
  // whose body says '404', which is what the second entry sends by giving no status. `as const`
  // keeps each entry a pair, so that `how` is typed as text and `answer` as the options for
  // fulfill.
  for (const [how, answer] of [
    [
      'HTTP 404',
      { status: 404, json: { code: '404', message: 'Not Found', status: 'Not Found', data: null } },
    ],
    ['the envelope "404"', { json: { code: '404', message: 'Not Found', status: 'Not Found', data: null } }],
  ] as const) {
    test(`a billing service that answers ${how} leaves the cooperative's page, opened outside`, async ({
      page,
      request,
    }) => {
      const member = await registerFreshUser(request);
      // Recording is set up before the sign-in, well ahead of the press that opens the page.
      await recordOpened(page);
      await page.route('**/api/billing/deleteuser/**', (route) => route.fulfill(answer));
      await signInAt(page, SANDBOX.url, member.mobile, member.password);
      const deletion = await openDeletion(page);

      const elsewhere = await deleteWith(page, deletion, member.password, 'Alert');
      await expectAlert(elsewhere, 'Delete Account', REQUEST_ELSEWHERE);
      await pressAlertButton(elsewhere, 'Continue');
      // Comparing the whole list also shows that the page was opened exactly once. With noopener
      // the opened page gets no handle on the app's window.
      await expect
        .poll(() => opened(page))
        .toEqual([[PAGES.accountDeletionUrl, '_blank', 'noopener,noreferrer']]);
      await expect(page).toHaveURL(/\/settings$/);
      // The route answered the deletion call itself, so the sandbox still has the member and the
      // sign-in works as before.
      expect((await signInCode(request, member.mobile, member.password)).code).toBe('200');
    });
  }
});

test('the privacy policy opens outside the app from registration and from Settings', async ({ page }) => {
  await recordOpened(page);
  await page.goto(`${SANDBOX.url}/`);
  await screen(page).getByRole('button', { name: 'Register' }).click();
  await expect(screen(page).locator('ion-title')).toHaveText('User Registration');
  await screen(page).getByRole('link', { name: 'Privacy Policy' }).click();
  await expect.poll(() => opened(page)).toEqual([[PAGES.privacyPolicyUrl, '_blank', 'noopener,noreferrer']]);
  await expect(page).toHaveURL(/\/register$/);

  await signInAt(page, SANDBOX.url, SANDBOX.demoMobile, SANDBOX.demoPassword);
  await openFromMenu(page, 'Settings');
  await screen(page).getByRole('button', { name: 'Privacy Policy' }).click();
  // One entry is expected again although this is the second opening in the test, so the record has
  // to start afresh between the two checks; a list that carried on would hold two.
  await expect.poll(() => opened(page)).toEqual([[PAGES.privacyPolicyUrl, '_blank', 'noopener,noreferrer']]);
});
