/*
 * Follows one bank payment that the member puts off, from the gateway's page to the day the bill
 * is paid. `payLater` leaves the payment pending and returns its transaction id and reference,
 * which the later steps need: the reference appears in the question about paying again, and both
 * go into the postback that settles the bill. In between, the same pending time must show on Home,
 * after a new sign-in and on the bill details. The steps build on each other and on one account,
 * so their order matters.
 */
import { APIRequestContext, Page } from '@playwright/test';

import { postbackDigest } from '../../sandbox/dragonpay/credentials';
import { choose, expectAlert, keepScreenshot, presented, pressAlertButton, screen } from '../support/ionic';
import { openMenu } from '../support/menu';
import { signIn } from '../support/session';
import { expect, test } from '../support/test';
import {
  PRACTICE,
  Payer,
  expectNothingToPay,
  newPayer,
  openBillDetails,
  showBill,
  startBankPayment,
} from './payer';

const gateway = (page: Page) => page.frameLocator('.in-app-browser iframe');
const COLLECTION = /\/collect\/v1\/[^/]+\/post$/;
const SINCE = /^Payment pending since \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2} [AP]M$/;

/** From bill details through the gateway's page to "Pay later", back on Home: the transaction id and the reference. */
async function payLater(page: Page): Promise<{ txnid: string; reference: string }> {
  // Started before the payment and awaited only later, because `waitForRequest` sees just the
  // requests sent after it is called.
  const recorded = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/billing/payment',
  );
  await startBankPayment(page);
  await choose(page, 'Choose your Bank', 'Bogus Bank');
  const confirm = await presented(page, 'Alert', () =>
    screen(page).getByRole('button', { name: 'PROCEED' }).click(),
  );
  await pressAlertButton(confirm, 'Proceed');
  // The id is read from the payment record the app itself sends, so the postback can name the same
  // transaction.
  const txnid = ((await recorded).postDataJSON() as { PaymentId: string }).PaymentId;
  await gateway(page).getByRole('button', { name: 'Pay later (pending)' }).click();
  const landing = screen(page);
  await expect(landing.getByRole('heading', { level: 2 })).toHaveText(
    'Mobile payment pending for processing.',
  );
  const line = (await landing.getByText(/^Dragonpay Reference No: /).textContent()) ?? '';
  await page.getByRole('button', { name: 'OKAY' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // Splitting "Dragonpay Reference No: AB12" at the colon and space leaves "AB12" at index 1; a
  // line without that separator gives an empty reference.
  return { txnid, reference: line.split(': ')[1] ?? '' };
}

/** The channel, later, telling the billing service that the member paid at the counter. */
async function paidAtCounter(request: APIRequestContext, txnid: string, refno: string): Promise<void> {
  const fields = { txnid, refno, status: 'S', message: 'Paid at the counter' };
  // The digest is computed over the plain values, while `URLSearchParams` encodes them for the
  // address; both read from `fields`, so they cannot drift apart.
  const digest = postbackDigest(fields.txnid, fields.refno, fields.status, fields.message);
  const answer = await request.post(`/api/billing/postback?${new URLSearchParams({ ...fields, digest })}`);
  expect(await answer.text()).toBe('result=OK');
}

async function logOut(page: Page): Promise<void> {
  await openMenu(page);
  const confirm = await presented(page, 'Alert', () =>
    page.locator('ion-menu ion-item', { hasText: 'Log out' }).click(),
  );
  await pressAlertButton(confirm, 'Proceed');
  await expect(screen(page).locator('ion-title')).toHaveText('User Login');
}

/**
 * Builds the locator anew at each call, picking the account's card by its number on the current
 * screen.
 */
const card = (page: Page, payer: Payer) =>
  screen(page).locator('ion-card.account', { hasText: payer.account });

/** The card, grown by its line, still ends above the button that follows the list. */
async function expectClearOfEnrolment(page: Page, payer: Payer): Promise<void> {
  const enrol = screen(page).getByRole('button', { name: 'Enroll New Account' });
  await expect
    .poll(async () => {
      // The gap between the two boxes: a card at y 100 and 180 high ends at 280, so a button at
      // 296 gives 16 and passes, while one at 270 gives -10. A box that cannot be measured gives
      // -1, so the poll tries again.
      const [cardBox, enrolBox] = [await card(page, payer).boundingBox(), await enrol.boundingBox()];
      return cardBox && enrolBox ? enrolBox.y - (cardBox.y + cardBox.height) : -1;
    })
    .toBeGreaterThanOrEqual(0);
}

test('a bank payment left pending shows until its bill is paid, outlives a log out and asks before a second one', async ({
  page,
  request,
}, testInfo) => {
  const payer = await newPayer(request, PRACTICE.bankPendingAgain);
  // Counts from before the first payment to the end, so that the check after the two cancelled
  // questions covers the whole journey.
  const collections = { count: 0 };
  page.on('request', (r) => {
    if (COLLECTION.test(new URL(r.url()).pathname)) collections.count++;
  });
  await openBillDetails(page, payer);
  // Read before paying, as the amount is compared on Home and in the question later.
  const total = (
    (await screen(page).locator('ion-card.total .total-amount-pass').textContent()) ?? ''
  ).trim();
  const { txnid, reference } = await payLater(page);

  const onHome = card(page, payer).locator('.pending');
  await expect(onHome).toHaveText(SINCE);
  // Keeps only the date and time, so later screens can be held to the very same moment and not
  // just to the pattern.
  const since = ((await onHome.textContent()) ?? '').replace('Payment pending since ', '');
  // Drops the currency if the total has it and puts it back, so "1,234.50" and "PHP 1,234.50" both
  // become "PHP 1,234.50".
  await expect(card(page, payer)).toContainText(`PHP ${total.replace('PHP ', '')}`);
  await expectClearOfEnrolment(page, payer);
  await keepScreenshot(page, testInfo, 'pending-home', { overlaysGone: true });

  await logOut(page);
  await signIn(page, payer.mobile, payer.password);
  await expect(card(page, payer).locator('.pending')).toHaveText(`Payment pending since ${since}`);
  await expectClearOfEnrolment(page, payer);

  await showBill(page, payer);
  await expect(screen(page).locator('ion-card.bill .pending')).toHaveText(`Payment pending since ${since}`);
  await keepScreenshot(page, testInfo, 'pending-bill-details', { overlaysGone: true });
  let question = await presented(page, 'Alert', () =>
    screen(page).getByRole('button', { name: 'Make a Payment' }).click(),
  );
  await expectAlert(
    question,
    'Confirmation',
    `A payment of ${total} through Bogus Bank (sandbox test channel) (Reference No. ${reference}) ` +
      `has been pending since ${since}.Do you want to pay this bill again?`,
  );
  await keepScreenshot(page, testInfo, 'pending-pay-again');
  await pressAlertButton(question, 'Cancel');
  // The next two checks already hold at the moment of cancelling, so the pause gives an unwanted
  // navigation or dialog time to appear.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/bill-details\?/);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // "Yes" leads to the question every payment asks, no further.
  question = await presented(page, 'Alert', () =>
    screen(page).getByRole('button', { name: 'Make a Payment' }).click(),
  );
  await question.getByRole('button', { name: 'Proceed' }).click();
  // Chosen by its text, since the question just answered may still be on the page while this one
  // opens.
  const usual = page.locator('ion-alert[data-presented]', {
    hasText: 'Do you want to proceed with the online payment?',
  });
  await expectAlert(usual, 'Confirmation', 'Do you want to proceed with the online payment?');
  await pressAlertButton(usual, 'Cancel');
  await expect(page).toHaveURL(/\/bill-details\?/);
  // Still the one request from `payLater`: neither cancelled question sent another.
  expect(collections.count).toBe(1);

  await paidAtCounter(request, txnid, reference);
  await screen(page).getByRole('button', { name: 'Back to Home' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // Checked before the missing pending line, because a count of zero would also hold on a list
  // that has not loaded yet.
  await expect(card(page, payer)).toContainText('PHP 0.00');
  await expect(card(page, payer).locator('.pending')).toHaveCount(0);
  await showBill(page, payer);
  await expectNothingToPay(page);
  await expect(screen(page).locator('.pending')).toHaveCount(0);
});
