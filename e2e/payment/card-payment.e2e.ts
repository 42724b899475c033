/*
 * Takes a bill through the card path, from the card form over the processing screen to the landing
 * screen, and checks the message, the receipt and the records sent to the billing service. A
 * charge must be stored once as a payment, and a failure once as a failed payment. Cards with 3-D
 * Secure add a page outside the app between `proceed` and `expectLanding`, and `comeBack` makes
 * the app go on from there. The tests of the time limit install a controlled clock before the app
 * opens, hold one gateway request and then move the clock past the limit.
 */
import { Page } from '@playwright/test';

import {
  expectAlert,
  keepPicture,
  keepScreenshot,
  presented,
  pressAlertButton,
  screen,
} from '../support/ionic';
import { countRequests } from '../support/session';
import { expect, test } from '../support/test';
import {
  GATEWAY_TIMEOUT_MS,
  PRACTICE,
  THROUGH_RELAY,
  expectNothingToPay,
  expectOneSessionThroughout,
  gatewayCalls,
  holdRequests,
  memberSessions,
  newPayer,
  openInApp,
  showBill,
} from './payer';
import {
  answerThreeDSecure,
  card,
  comeBack,
  expectLanding,
  fillCard,
  openCardPayment,
  openThreeDSecure,
  proceed,
} from './card-steps';
import { expectReceipt, expectTextOf, recordShares, sharedTexts, shareToClipboard } from './receipt';

/**
 * Counts only reads of a single intent: a GET for `/paymongo/v1/payment_intents/pi_1` counts,
 * while its `/attach` and the POST that creates an intent do not. The returned object goes on
 * changing, so call this before the payment starts and read `count` at the end.
 */
function countRetrievals(page: Page): { count: number } {
  const counter = { count: 0 };
  page.on('request', (r) => {
    if (r.method() === 'GET' && /\/paymongo\/v1\/payment_intents\/[^/]+$/.test(new URL(r.url()).pathname))
      counter.count++;
  });
  return counter;
}

test.describe('paying a bill by card', () => {
  test('a card that needs no 3-D Secure is charged, recorded once, and the bill is gone', async ({
    page,
    request,
  }, testInfo) => {
    const payer = await newPayer(request, PRACTICE.cardSuccess);
    const records = countRequests(page, '/payment');
    const relayed = gatewayCalls(page);
    const sessions = memberSessions(page);
    await recordShares(page);
    await openCardPayment(page, request, payer);
    await fillCard(page, card('4343434343434345'));
    await screen(page).getByLabel("Cardholder's Name", { exact: true }).focus();
    await expect(screen(page).locator('img.brand')).toHaveAttribute('src', 'assets/visa.svg');
    await keepScreenshot(page, testInfo, 'payment-card-form', { overlaysGone: true });
    await proceed(page);
    await expectLanding(page, 'Mobile transaction has been completed successfully.');
    // The card travels in memory only: neither the address nor the history holds its number.
    expect(await page.evaluate(() => location.href + JSON.stringify(history.state))).not.toContain(
      '4343434343434345',
    );
    const rows = await expectReceipt(page, {
      status: /^Completed$/,
      account: payer.account,
      channel: 'VISA ending in 4345',
      reference: /^pay_\S+$/,
    });
    await keepScreenshot(page, testInfo, 'payment-card-landing-success', { overlaysGone: true });
    await screen(page).getByRole('button', { name: 'Share receipt' }).click();
    await expect.poll(() => sharedTexts(page)).toHaveLength(1);
    const [shared] = await sharedTexts(page);
    expectTextOf(shared?.text ?? '', rows);
    // The first part catches the start of the card number, yet lets "VISA ending in 4345" pass.
    // The word boundaries make 123 count only when it stands alone, so a longer number such as
    // 51234 does no harm.
    expect(shared?.text).not.toMatch(/4343434343|\b123\b|client_key|Rosa/);
    expect(records.count).toBe(1);
    expect([...relayed]).toEqual([THROUGH_RELAY.paymongo]);
    expectOneSessionThroughout(sessions, payer, 3);

    await page.getByRole('button', { name: 'OKAY' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await showBill(page, payer);
    await expectNothingToPay(page);
  });

  test('a declined card ends in the failed result with the gateway reason, recorded once', async ({
    page,
    request,
  }, testInfo) => {
    const payer = await newPayer(request, PRACTICE.cardDeclined);
    const failures = countRequests(page, '/failedpayment');
    const payments = countRequests(page, '/payment');
    await openCardPayment(page, request, payer);
    await fillCard(page, card('4400000000000016'));
    await proceed(page);
    await expectLanding(
      page,
      'Error encountered while processing your payment. The card was declined by the issuing bank. Please use another card.',
    );
    // No payment came about, so the reference is the intent's id, starting with `pi_`, where a
    // charged card shows one starting with `pay_`.
    const rows = await expectReceipt(page, {
      status: /^Failed: nothing was paid$/,
      account: payer.account,
      channel: 'VISA ending in 0016',
      reference: /^pi_\S+$/,
    });
    await keepScreenshot(page, testInfo, 'payment-card-landing-declined', { overlaysGone: true });
    expectTextOf(await shareToClipboard(page), rows);
    // The decline is stored once, and only as a failed payment.
    expect([failures.count, payments.count]).toEqual([1, 0]);
  });

  test('a session that is no longer valid at the attach is renewed, and the card is charged once', async ({
    page,
    request,
  }) => {
    const payer = await newPayer(request, PRACTICE.cardSessionRenewed);
    const sessions = memberSessions(page);
    const payments = countRequests(page, '/payment');
    const failures = countRequests(page, '/failedpayment');
    await openCardPayment(page, request, payer);
    // By the attach the member's token no longer holds: the relay sees one it cannot verify.
    let spoiled = 0;
    await page.route(
      (url) => /\/paymongo\/v1\/payment_intents\/[^/]+\/attach$/.test(url.pathname),
      (route) => {
        const sent = route.request();
        // The order of the two conditions matters: another method returns before `spoiled` is
        // raised. The first POST sees 0 and goes on to be changed; the second sees 1 and passes
        // with its token as it is.
        if (sent.method() !== 'POST' || spoiled++ > 0) return route.fallback();
        const token = sent.headers()['x-member-token'] ?? '';
        // Only the last four characters are replaced, so the token keeps its length and its
        // beginning: one ending in "1234" now ends in "AAAA". The other headers are copied,
        // because the given set replaces the request's own.
        return route.continue({
          headers: { ...sent.headers(), 'x-member-token': `${token.slice(0, -4)}AAAA` },
        });
      },
    );
    await fillCard(page, card('4343434343434345'));
    await proceed(page);
    await expectLanding(page, 'Mobile transaction has been completed successfully.');
    // The renewal happens without the member being asked or told anything.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    const [signIn, renewal] = sessions.issued;
    // One token from the sign-in and one renewal; a third would mean that the app renewed more
    // often than the single refusal calls for.
    expect(sessions.issued).toHaveLength(2);
    expect(renewal).not.toBe(signIn);
    const attaches = sessions.relayed.filter(({ path }) => path.endsWith('/attach'));
    // The first attach is expected under the token the page itself sent, not under the changed one
    // that went on to the relay. The second must carry the renewed token.
    expect(attaches.map(({ token }) => token)).toEqual([signIn, renewal]);
    expect(sessions.relayed.map(({ mobileNumber }) => mobileNumber)).toEqual(
      sessions.relayed.map(() => payer.mobile),
    );
    // Filtering down to the offending addresses and expecting an empty list makes a failure print
    // the very addresses that contain a token.
    expect(sessions.urls.filter((url) => sessions.issued.some((token) => url.includes(token)))).toEqual([]);
    // Leaves time for a second record to be sent, which would raise a count that is already right
    // at this moment.
    await page.waitForTimeout(300);
    expect([payments.count, failures.count]).toEqual([1, 0]);

    await page.getByRole('button', { name: 'OKAY' }).click();
    await showBill(page, payer);
    await expectNothingToPay(page);
  });

  test("a card declined once past the relay's limit is refused, and the result screen says why", async ({
    page,
    request,
  }) => {
    // Six complete payments run one after another in this test, so it gets two minutes.
    test.setTimeout(120_000);
    const payer = await newPayer(request, PRACTICE.cardDeclineLimit);
    await openCardPayment(page, request, payer);
    // The address of the card form is kept so that later attempts can return to it. Cutting off
    // the length of the origin leaves the path and query, `/payment?...`, which is what
    // `openInApp` is given.
    const selection = page.url();
    const DECLINED =
      'Error encountered while processing your payment. The card was declined by the issuing bank. Please use another card.';
    for (let attempt = 1; attempt <= 6; attempt++) {
      if (attempt > 1) await openInApp(page, selection.slice(new URL(selection).origin.length));
      await fillCard(page, card('4400000000000016'));
      await proceed(page);
      // Attempts 1 to 5 reach the gateway's decline; the sixth uses the same card and must show
      // the relay's refusal instead.
      await expectLanding(
        page,
        attempt <= 5
          ? DECLINED
          : 'Error encountered while processing your payment. Too many declined card attempts. Please try again in an hour or pay at our offices.',
      );
    }
  });

  // Both rows go the same way and differ only in the button pressed on the authentication page, so
  // the message depends on what the retrieval finds.
  const threeDs = [
    {
      outcome: 'completed',
      account: PRACTICE.cardThreeDsCompleted,
      button: 'Complete authentication',
      message: 'Mobile transaction has been completed successfully.',
    },
    {
      outcome: 'abandoned',
      account: PRACTICE.cardThreeDsAbandoned,
      button: 'Cancel',
      message: 'Payment Failed! Mobile transaction did not proceed or was cancelled.',
    },
  ];
  for (const { outcome, account, button, message } of threeDs) {
    test(`a 3-D Secure card, ${outcome} outside the app, is retrieved once on the way back`, async ({
      page,
      request,
    }, testInfo) => {
      const payer = await newPayer(request, account);
      const retrievals = countRetrievals(page);
      await openCardPayment(page, request, payer);
      const authentication = await openThreeDSecure(page);
      await expect(screen(page)).toContainText('Please wait while your payment is being processed.');
      if (outcome === 'completed') {
        await keepScreenshot(page, testInfo, 'payment-card-processing', { overlaysGone: true });
        await keepPicture(authentication, testInfo, 'payment-card-3ds');
      }
      await answerThreeDSecure(authentication, button);
      await comeBack(page);
      await expectLanding(page, message);
      // Returning to the app a second time must not start another retrieval: the result is already
      // shown, and the count below has to stay at 1.
      await comeBack(page);
      await page.waitForTimeout(300);
      expect(retrievals.count).toBe(1);
      await keepScreenshot(page, testInfo, `payment-card-landing-3ds-${outcome}`, { overlaysGone: true });
    });
  }

  test.describe('a PayMongo call left unanswered', () => {
    // The end anchors keep the paths apart: `RETRIEVE` stops after the id and so does not take in
    // `/attach`, and `INTENT` stops before any id. The method in each row does the rest.
    const INTENT = /\/paymongo\/v1\/payment_intents$/;
    const METHOD = /\/paymongo\/v1\/payment_methods$/;
    const ATTACH = /\/paymongo\/v1\/payment_intents\/[^/]+\/attach$/;
    const RETRIEVE = /\/paymongo\/v1\/payment_intents\/[^/]+$/;
    const PROCESSING_ERROR = 'Error encountered while processing your payment.';
    // The rows run in this order within one test, and row `i` is checked against `failed[i]`, so
    // each must add exactly one failed record. The first two end before the attach and expect an
    // empty id and status; the last two expect the intent's id.
    const steps = [
      {
        step: 'create intent',
        method: 'POST',
        path: INTENT,
        threeDs: false,
        message: PROCESSING_ERROR,
        id: /^$/,
        status: '',
        receipt: /^Failed: /,
      },
      {
        step: 'create method',
        method: 'POST',
        path: METHOD,
        threeDs: false,
        message: PROCESSING_ERROR,
        id: /^$/,
        status: '',
        receipt: /^Failed: /,
      },
      {
        step: 'attach, lost on its way',
        method: 'POST',
        path: ATTACH,
        threeDs: false,
        message: 'Payment Failed! Mobile transaction did not proceed or was cancelled.',
        id: /^pi_/,
        status: 'awaiting_payment_method',
        receipt: /^Failed: /,
      },
      {
        step: 'retrieve after 3-D Secure',
        method: 'GET',
        path: RETRIEVE,
        threeDs: true,
        message: PROCESSING_ERROR,
        id: /^pi_/,
        status: 'error',
        // The card went through 3-D Secure: it may have been charged.
        receipt: /^Not confirmed: please check your bills before paying again$/,
      },
    ] as const;

    test('ends at the time limit in the result of its step, with the failed record sent once', async ({
      page,
      context,
      request,
    }, testInfo) => {
      const payer = await newPayer(request, PRACTICE.cardTimeouts);
      const payments = countRequests(page, '/payment');
      const failed: Record<string, unknown>[] = [];
      // Keeps the bodies and not just a number, because the status, message and id of each record
      // are compared below.
      page.on('request', (r) => {
        if (new URL(r.url()).pathname.endsWith('/api/billing/failedpayment')) failed.push(r.postDataJSON());
      });
      const retrievals = countRetrievals(page);
      await page.clock.install();
      await openCardPayment(page, request, payer);
      const selection = page.url();
      for (const [i, { step, method, path, threeDs, message, id, status, receipt }] of steps.entries()) {
        await test.step(step, async () => {
          if (i > 0) await openInApp(page, selection.slice(new URL(selection).origin.length));
          // The hold is in place before the form is sent; a request that left earlier would be
          // answered and the row would test nothing.
          const held = await holdRequests(page, method, path);
          await fillCard(page, card(threeDs ? '4120000000000007' : '4343434343434345'));
          // The wait starts before `proceed` and is awaited after it; begun later, it could miss a
          // page that had already opened.
          const opened = threeDs ? context.waitForEvent('page') : undefined;
          await proceed(page);
          if (opened) {
            const authentication = await opened;
            await authentication.getByRole('button', { name: 'Cancel' }).click();
            await authentication.close();
            await comeBack(page);
          }
          await held.sent;
          // Halfway to the limit the app must still be on the processing screen, so giving up
          // early would fail here; the second half brings the result.
          await page.clock.fastForward(GATEWAY_TIMEOUT_MS / 2);
          await expect(page).toHaveURL(/\/payment-process\?/);
          await page.clock.fastForward(GATEWAY_TIMEOUT_MS / 2);
          await expectLanding(page, message);
          await expect(screen(page).locator('app-payment-receipt .entry').first().locator('dd')).toHaveText(
            receipt,
          );
          await expect(page.locator('ion-loading')).toHaveCount(0);
          if (i === 0) await keepScreenshot(page, testInfo, 'payment-card-timeout', { overlaysGone: true });
          // The record may leave after the landing screen appears, so the length is polled. Row
          // index 1 waits for 2 entries, after which `failed[1]` is sure to exist.
          await expect.poll(() => failed.length).toBe(i + 1);
          expect(failed[i]).toMatchObject({ PaymentStatus: status, ErrorMessage: message });
          expect(failed[i]?.['PaymentId']).toMatch(id);
          expect(held.count).toBe(1);
          // Later rows pass through the same earlier calls on the way to their own, so a hold has
          // to end with its row.
          await held.release();
        });
      }
      // One retrieval settles the unanswered attach and the other is the one held after 3-D
      // Secure; the first two rows make none. No row may have stored a payment.
      expect([payments.count, retrievals.count]).toEqual([0, 2]);
    });

    test('after reaching the gateway, an attach is settled by one retrieval: the charge is recorded once', async ({
      page,
      request,
    }) => {
      const payer = await newPayer(request, PRACTICE.cardAttachUnanswered);
      const payments = countRequests(page, '/payment');
      const failures = countRequests(page, '/failedpayment');
      const retrievals = countRetrievals(page);
      // Set up before the flow starts and awaited only after the landing, so the request cannot
      // slip by in between. The exact path leaves `/failedpayment` out.
      const recorded = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/billing/payment');
      await page.clock.install();
      await openCardPayment(page, request, payer);
      // `route.fetch()` passes the request on to the server, but the page gets no answer. The card
      // is thus charged while the app sees only silence, unlike the row above whose attach is lost
      // on its way.
      const held = await holdRequests(page, 'POST', ATTACH, (route) => route.fetch());
      await fillCard(page, card('4343434343434345'));
      await proceed(page);
      await held.sent;
      await page.clock.fastForward(GATEWAY_TIMEOUT_MS);
      await expectLanding(page, 'Mobile transaction has been completed successfully.');
      // The attach answer never reached the page, so an id starting with `pay_` can only have come
      // from the retrieval that followed.
      expect((await recorded).postDataJSON()).toMatchObject({
        PaymentId: expect.stringMatching(/^pay_/),
        PaymentMethod: 'card',
      });
      await page.waitForTimeout(300);
      expect([payments.count, failures.count, retrievals.count]).toEqual([1, 0, 1]);

      // Home, then back to the result: it shows again but is not stored again.
      await page.getByRole('button', { name: 'OKAY' }).click();
      await expect(page).toHaveURL(/\/home$/);
      await page.goBack();
      await expectLanding(page, 'Mobile transaction has been completed successfully.');
      await page.waitForTimeout(500);
      // Showing the result again must not send it again, so the count is still 1 after the half
      // second of waiting.
      expect(payments.count).toBe(1);
    });
  });

  test.describe('card checks', () => {
    // Each row spoils one thing in the form: an empty name, a fifteen-digit number starting with
    // 37 that is neither VISA nor Mastercard, and a two-digit CVV.
    const checks = [
      { entered: { ...card('4343434343434345'), name: '' }, message: "Please enter Cardholder's Name." },
      {
        entered: card('378282246310005'),
        message: 'Unsupported card type. We can only accept VISA or Mastercard.',
      },
      { entered: { ...card('5555444444444457'), cvv: '12' }, message: 'Invalid entry for CVV/CVC.' },
    ];
    test('stop at the first failing one', async ({ page, request }, testInfo) => {
      const payer = await newPayer(request, PRACTICE.cardChecks);
      await openCardPayment(page, request, payer);
      // The same form stays open for all rows, so each `fillCard` has to replace what the previous
      // row left in it.
      for (const [i, { entered, message }] of checks.entries()) {
        await fillCard(page, entered);
        const alert = await presented(page, 'Alert', () =>
          screen(page).getByRole('button', { name: 'PROCEED' }).click(),
        );
        await expectAlert(alert, 'Payment', message);
        if (i === 1) await keepScreenshot(page, testInfo, 'payment-card-check', { overlaysGone: true });
        await pressAlertButton(alert, 'Continue');
      }
      // After three refusals the app is still on the form: none of the entries got through to the
      // processing screen.
      await expect(page).toHaveURL(/\/payment\?/);
    });
  });
});
