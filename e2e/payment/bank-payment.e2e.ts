/*
 * Takes a bill through the bank path in a real browser, from the bill details to the bank choice,
 * the gateway's page in the in-app browser and the result screen, and checks both what the payer
 * sees and which requests the app sends. Counters and route handlers are attached before the step
 * that causes the requests, because Playwright reports only what happens after a listener is in
 * place. `reachGateway` covers the usual way to the gateway; tests that must step in earlier use
 * `startBankPayment`, `choose` and `pressProceed` one by one. Each test makes its own payer from
 * its own `PRACTICE` entry.
 */
import { Page } from '@playwright/test';

import { choose, expectAlert, keepScreenshot, presented, pressAlertButton, screen } from '../support/ionic';
import { countRequests } from '../support/session';
import { expect, test } from '../support/test';
import {
  GATEWAY_TIMEOUT_MS,
  PRACTICE,
  THROUGH_RELAY,
  expectNothingToPay,
  expectOneSessionThroughout,
  gatewayCalls,
  memberSessions,
  holdRequests,
  newPayer,
  openBillDetails,
  showBill,
  startBankPayment,
} from './payer';
import { gateway, reachGateway } from './bank-steps';
import { expectReceipt, expectTextOf, recordShares, sharedTexts, shareToClipboard } from './receipt';

/**
 * Meant for the path alone: with a query string attached, the `$` would not match. Exactly one
 * segment may stand between `v1` and `post`, so `/collect/v1/ABC/post` matches and the channel
 * list under `/collect/v1/processors/available/` does not. There is no `g` flag, so repeated
 * `test` calls keep no position between them.
 */
const COLLECTION = /\/collect\/v1\/[^/]+\/post$/;

/** PROCEED on the bank payment screen, confirmed. */
async function pressProceed(page: Page): Promise<void> {
  // Playwright compares role names without regard to case, so "PROCEED" and "Proceed" are the same
  // name to it. The two buttons are told apart by where they are looked for: first in the screen,
  // then in the alert.
  const confirm = await presented(page, 'Alert', () =>
    screen(page).getByRole('button', { name: 'PROCEED' }).click(),
  );
  await pressAlertButton(confirm, 'Proceed');
}

test.describe('paying a bill through the bank path', () => {
  // Each row becomes one test. `paid` decides whether the bill must be gone afterwards, and
  // `share` picks how the receipt text is read: from the recorded share sheet, from the clipboard,
  // or not at all.
  const outcomes = [
    {
      name: 'success',
      account: PRACTICE.bankSuccess,
      button: 'Pay now (success)',
      text: 'Mobile payment sucessfully processed.',
      paid: true,
      status: /^Completed$/,
      share: 'sheet',
    },
    {
      name: 'pending',
      account: PRACTICE.bankPending,
      button: 'Pay later (pending)',
      text: 'Mobile payment pending for processing.',
      paid: false,
      status: /^Pending: /,
      share: 'clipboard',
    },
    {
      name: 'failure',
      account: PRACTICE.bankFailure,
      button: 'Decline (failure)',
      text: 'Mobile payment failed to process.',
      paid: false,
      status: /^Failed: nothing was paid$/,
      share: 'none',
    },
  ];
  for (const outcome of outcomes) {
    test(`ends in ${outcome.name}`, async ({ page, request }, testInfo) => {
      const payer = await newPayer(request, outcome.account);
      const records = countRequests(page, '/payment');
      const relayed = gatewayCalls(page);
      const sessions = memberSessions(page);
      const calls = { channels: 0, posts: 0 };
      // The event fires when a request is issued, so one that fails or gets no answer counts as
      // well. The handler changes `calls` in place, and the totals are read after the landing
      // screen.
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname;
        if (path.includes('/processors/available/')) calls.channels++;
        if (COLLECTION.test(path)) calls.posts++;
      });
      if (outcome.share === 'sheet') await recordShares(page);
      await openBillDetails(page, payer);
      // The way to the gateway is the same for all three rows, so only the success run photographs
      // it; `undefined` switches the pictures off.
      await reachGateway(
        page,
        outcome.name === 'success' ? { info: testInfo, prefix: 'payment-bank' } : undefined,
      );

      await gateway(page).getByRole('button', { name: outcome.button }).click();
      await expect(page).toHaveURL(/\/dragonpay-landing\?/);
      await expect(page.locator('.in-app-browser')).toHaveCount(0);
      const landing = screen(page);
      await expect(landing.getByRole('heading', { level: 2 })).toHaveText(outcome.text);
      const referenceLine = landing.getByText(/^Dragonpay Reference No: [0-9A-F]{8}$/);
      await expect(referenceLine).toBeVisible();
      // The pattern above has already required one ": " followed by eight characters, so
      // "Dragonpay Reference No: 1A2B3C4D" splits into two parts and index 1 is "1A2B3C4D". The
      // fallbacks are there for the types.
      const reference = ((await referenceLine.textContent()) ?? '').split(': ')[1] ?? '';
      const rows = await expectReceipt(page, {
        status: outcome.status,
        account: payer.account,
        channel: 'Bogus Bank (sandbox test channel)',
        reference,
      });
      await keepScreenshot(page, testInfo, `payment-bank-landing-${outcome.name}`, { overlaysGone: true });
      if (outcome.share === 'sheet') {
        await landing.getByRole('button', { name: 'Share receipt' }).click();
        // The share is recorded some time after the click, so the list is polled; a single read
        // could still find it empty.
        await expect.poll(() => sharedTexts(page)).toHaveLength(1);
        const [shared] = await sharedTexts(page);
        expect(shared?.title).toBe('TERVOSA Mobile Pay receipt');
        // `rows` comes from the receipt on the screen, so the shared text is held against what the
        // payer saw and not against a second fixed copy.
        expectTextOf(shared?.text ?? '', rows);
      } else if (outcome.share === 'clipboard') {
        expectTextOf(await shareToClipboard(page), rows);
      }
      // Totals from before the bill was opened up to the result: one record, one channel list, one
      // collection. A repeated collection would give [1, 1, 2] and fail.
      expect([records.count, calls.channels, calls.posts]).toEqual([1, 1, 1]);
      expect([...relayed]).toEqual([THROUGH_RELAY.dragonpay]);
      expectOneSessionThroughout(sessions, payer, 2);

      await page.getByRole('button', { name: 'OKAY' }).click();
      await expect(page).toHaveURL(/\/home$/);
      await showBill(page, payer);
      // A pending payment leaves the bill open just as a failed one does, so both rows expect the
      // bill card to be listed still.
      if (outcome.paid) {
        await expectNothingToPay(page);
        await expect(screen(page).getByRole('button', { name: 'Make a Payment' })).toHaveCount(0);
        await keepScreenshot(page, testInfo, 'payment-bank-bill-details-after', { overlaysGone: true });
      } else {
        await expect(screen(page).locator('ion-card.bill')).toHaveCount(1);
      }
    });
  }

  test('closing the gateway window early goes back Home with no result screen', async ({
    page,
    request,
  }, testInfo) => {
    const payer = await newPayer(request, PRACTICE.bankClosedEarly);
    await openBillDetails(page, payer);
    await reachGateway(page);
    // The Close button belongs to the in-app browser's own frame, not to the gateway's page inside
    // the iframe, so it is looked up from `page` and not through `gateway(page)`.
    await page.locator('.in-app-browser').getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('.in-app-browser')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'payment-bank-closed-early', { overlaysGone: true });
  });

  test('a collection request left unanswered ends in the alert at the time limit; the next try goes on', async ({
    page,
    request,
  }, testInfo) => {
    const payer = await newPayer(request, PRACTICE.bankTimeout);
    const records = countRequests(page, '/payment');
    // Must come before the app loads, so that the timers the app sets run on the controlled clock.
    // Time still passes by itself between the jumps.
    await page.clock.install();
    const held = await holdRequests(page, 'POST', COLLECTION);
    await openBillDetails(page, payer);
    await startBankPayment(page);
    await choose(page, 'Choose your Bank', 'Bogus Bank');
    await pressProceed(page);
    // The clock may jump only once the request is out; time skipped before that would not count
    // towards its limit.
    await held.sent;
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // The limit is crossed in two halves: the spinner must survive the first, which rules out a
    // much shorter limit, and the second brings the alert.
    await page.clock.fastForward(GATEWAY_TIMEOUT_MS / 2);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await page.clock.fastForward(GATEWAY_TIMEOUT_MS / 2);
    const alert = page.locator('ion-alert[data-presented]').last();
    await expectAlert(alert, 'Error', '0');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'payment-bank-collection-timeout', { overlaysGone: true });
    await pressAlertButton(alert, 'Continue');
    // The request was sent once and not repeated, and the attempt that timed out left no payment
    // record.
    expect([held.count, records.count]).toEqual([1, 0]);

    await held.release();
    // The bank is not chosen again, so this also checks that the screen kept the choice after the
    // error.
    await pressProceed(page);
    await expect(gateway(page).getByText('This sandbox lets you choose how the payment ends.')).toBeVisible();
    expect(records.count).toBe(1);
  });

  test('a payment the billing service fails to record says it was not started', async ({
    page,
    request,
  }, testInfo) => {
    const payer = await newPayer(request, PRACTICE.bankNotRecorded);
    const records = countRequests(page, '/payment');
    // Answers in place of the billing service. The page still issues the request, so `records`
    // counts it, and the 500 is what the app has to deal with.
    await page.route('**/api/billing/payment', (route) => route.fulfill({ status: 500, body: '' }));
    await openBillDetails(page, payer);
    await startBankPayment(page);
    await choose(page, 'Choose your Bank', 'Bogus Bank');
    await pressProceed(page);
    const failure = page.locator('ion-alert[data-presented]').last();
    await expect(failure.locator('.alert-title')).toHaveText('Error');
    await pressAlertButton(failure, 'Continue');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const processing = page.locator('app-dragonpay-process');
    await expect(processing.locator('h2')).toHaveText('The payment was not started.');
    await expect(processing).toContainText('Nothing has been paid. Please go back to Home and try again.');
    // Comes after the check of the new heading, which waits for the screen to change; the waiting
    // text must have been replaced, not merely added to.
    await expect(processing).not.toContainText('you will be redirected');
    await keepScreenshot(page, testInfo, 'payment-bank-not-started', { overlaysGone: true });
    expect(records.count).toBe(1);
    // Found by its text: under load Chromium's accessibility tree can lag behind a screen
    // whose texts change while an alert covers it.
    await processing.locator('ion-button', { hasText: 'Back to Home' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('.in-app-browser')).toHaveCount(0);
  });

  test('back from the result records nothing more and opens no second gateway page', async ({
    page,
    request,
  }) => {
    const payer = await newPayer(request, PRACTICE.bankHistory);
    const records = countRequests(page, '/payment');
    const posts = { count: 0 };
    page.on('request', (r) => {
      if (COLLECTION.test(new URL(r.url()).pathname)) posts.count++;
    });
    await openBillDetails(page, payer);
    await reachGateway(page);
    await gateway(page).getByRole('button', { name: 'Pay now (success)' }).click();
    await expect(screen(page).getByRole('heading', { level: 2 })).toHaveText(
      'Mobile payment sucessfully processed.',
    );

    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    // Past the two seconds after which a recorded payment opens its gateway page.
    await page.waitForTimeout(2500);
    // A count of zero passes at the first look, so without the wait above a gateway page that
    // opens two seconds later would go unnoticed.
    await expect(page.locator('.in-app-browser')).toHaveCount(0);
    expect([records.count, posts.count]).toEqual([1, 1]);
    await showBill(page, payer);
    await expectNothingToPay(page);
  });

  test('asks for a bank before anything is sent', async ({ page, request }) => {
    const payer = await newPayer(request, PRACTICE.bankChecks);
    await openBillDetails(page, payer);
    await startBankPayment(page);
    // `pressProceed` does not fit here: with no bank chosen the alert offers "Continue" instead of
    // "Proceed".
    const alert = await presented(page, 'Alert', () =>
      screen(page).getByRole('button', { name: 'PROCEED' }).click(),
    );
    await expectAlert(alert, 'Payment', 'Please choose your bank.');
    await pressAlertButton(alert, 'Continue');
    await screen(page).getByRole('button', { name: 'CANCEL' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test('channel remarks keep their formatting but run nothing', async ({
  page,
  request,
  policyRefusals,
}, testInfo) => {
  const payer = await newPayer(request, PRACTICE.remarks);
  // Three ways for markup to run code: an event handler, a script element and a `javascript:`
  // link. Each writes its own word to `__ranCode`, so a failing run tells which one got through.
  const remarks =
    '<b>Bold text</b> and <i>italic</i><br>' +
    '<img src="x" alt="" onerror="window.__ranCode = \'img\'">' +
    '<script>window.__ranCode = "script"</script>' +
    '<a href="javascript:window.__ranCode = \'link\'">Bank instructions</a>';
  await page.route('**/dragonpay/api/collect/v1/processors/available/*', (route) =>
    route.fulfill({
      json: [
        { procId: 'EVIL', shortName: 'Marked Bank', longName: 'Marked Bank', logo: '', type: 1, remarks },
      ],
    }),
  );
  await openBillDetails(page, payer);
  await startBankPayment(page);
  await choose(page, 'Choose your Bank', 'Marked Bank');
  const shown = screen(page).locator('.remarks');
  await expect(shown.locator('b')).toHaveText('Bold text');
  await expect(shown.locator('i')).toHaveText('italic');
  await expect(shown.locator('script')).toHaveCount(0);
  // `[null]` asks for two things: the picture is still there, and its handler is gone. Had the
  // picture been dropped as well, the list would be `[]` and the check would fail.
  expect(
    await shown.locator('img').evaluateAll((images) => images.map((i) => i.getAttribute('onerror'))),
  ).toEqual([null]);
  await shown.getByText('Bank instructions').click();
  // Code that never runs gives no event to wait for, so a started handler gets a short time to
  // leave its mark before it is read.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as { __ranCode?: string }).__ranCode ?? 'nothing')).toBe(
    'nothing',
  );
  await expect(page).toHaveURL(/\/dragonpay\?/);
  await keepScreenshot(page, testInfo, 'payment-bank-remarks', { overlaysGone: true });
  // The handler of the picture never runs: the content policy refuses it as well.
  for (const refusal of policyRefusals.splice(0)) {
    // `splice(0)` empties the fixture's list while handing over its entries, so none stays behind.
    // An empty list passes too; a refusal for another reason does not.
    expect(refusal).toContain('inline event handler');
  }
});
