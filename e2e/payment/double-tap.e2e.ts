/*
 * Drives the payment buttons with a double press and checks that the app answers with one dialog
 * and one payment. Each journey attaches its request counters before it opens any screen, then
 * hands every double press to `confirmOnce`, which accepts the single confirmation. The bank
 * journey does this at two steps in a row, while the card journey runs once for each kind of
 * press. Counts are compared only after a later screen or the gateway's page is showing, since a
 * plain `expect` on a number does not retry.
 */
import { Locator, Page } from '@playwright/test';

import { choose, presented, pressAlertButton, screen, typeInto } from '../support/ionic';
import { countRequests, signIn } from '../support/session';
import { expect, test } from '../support/test';
import { PRACTICE, newPayer, openBillDetails, openInApp, selectionFor } from './payer';

type Press = (button: Locator) => Promise<void>;

/** A mouse double click, and two finger taps 30 ms apart, as a hurried member gives them. */
const presses: [string, Press][] = [
  ['a double click', (button) => button.dblclick()],
  [
    'two taps 30 ms apart',
    async (button) => {
      // `touchscreen.tap` takes viewport coordinates and does not scroll, so the button has to be
      // in view before its box is measured.
      await button.scrollIntoViewIfNeeded();
      const box = await button.boundingBox();
      if (!box) throw new Error('the button is not on screen');
      // The centre of the box: with x 20 and width 100 the tap lands at x 70.
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await button.page().touchscreen.tap(x, y);
      await button.page().waitForTimeout(30);
      // Goes to the same point whatever lies there by now; a tap through the locator would first
      // wait for the button to be actionable and could hide the hurry.
      await button.page().touchscreen.tap(x, y);
    },
  ],
];

/** Presses the button the hurried way and expects exactly one confirmation, which it accepts. */
async function confirmOnce(page: Page, button: Locator, press: Press, question: string): Promise<void> {
  const confirm = await presented(page, 'Alert', () => press(button));
  await expect(confirm.locator('.alert-message')).toHaveText(question);
  // A second dialog would have been asked for within milliseconds of the first.
  await page.waitForTimeout(400);
  // This assertion passes as soon as it sees one dialog, so without the pause above it could pass
  // before a second one appeared.
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await pressAlertButton(confirm, 'Proceed');
}

/**
 * Hands back an object, not a number, because the listener goes on raising `count` after the
 * return.
 */
function countCollections(page: Page): { count: number } {
  const counter = { count: 0 };
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/collect\/v1\/[^/]+\/post$/.test(new URL(r.url()).pathname))
      counter.count++;
  });
  return counter;
}

function countIntents(page: Page): { count: number } {
  const counter = { count: 0 };
  page.on('request', (r) => {
    // Matching the end of the path counts the creation of an intent but not calls to addresses
    // below it, such as one intent's own.
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/paymongo/v1/payment_intents'))
      counter.count++;
  });
  return counter;
}

test.describe('a hurried double tap asks once and pays once', () => {
  // Relies on the order of `presses`; in each pair, index 0 is the name and index 1 the function.
  const [byClick, byTaps] = presses;

  test('bank path: one confirmation per step, one collection request, one payment record', async ({
    page,
    request,
  }) => {
    const payer = await newPayer(request, PRACTICE.bankDoubleTap);
    const collections = countCollections(page);
    const records = countRequests(page, '/payment');
    await openBillDetails(page, payer);
    await expect(screen(page).locator('ion-card.total')).toContainText('Total Bill Amount');
    await confirmOnce(
      page,
      screen(page).getByRole('button', { name: 'Make a Payment' }),
      byTaps[1],
      'Do you want to proceed with the online payment?',
    );
    await expect(page).toHaveURL(/\/dragonpay\?/);
    // A late second dialog from the first step would show here, before the next step opens its
    // own.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await choose(page, 'Choose your Bank', 'Bogus Bank');
    await confirmOnce(
      page,
      screen(page).getByRole('button', { name: 'PROCEED' }),
      byClick[1],
      'Do you want to proceed with the online payment using Bogus Bank (sandbox test channel)?',
    );
    await expect(
      page
        .frameLocator('.in-app-browser iframe')
        .getByText('This sandbox lets you choose how the payment ends.'),
    ).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect([collections.count, records.count]).toEqual([1, 1]);
  });

  for (const [name, press] of presses) {
    test(`card path, ${name}: one confirmation and one payment intent`, async ({ page, request }) => {
      // Each press pays on its own account, picked by comparing its name with that of the double
      // click.
      const payer = await newPayer(
        request,
        name === byClick[0] ? PRACTICE.cardDoubleClick : PRACTICE.cardDoubleTap,
      );
      const intents = countIntents(page);
      await signIn(page, payer.mobile, payer.password);
      await openInApp(page, `/payment?special=${encodeURIComponent(await selectionFor(request, payer))}`);
      await expect(screen(page).getByLabel('Email', { exact: true })).toHaveValue(
        'rosa.agbayani@example.com',
      );
      await typeInto(page, "Cardholder's Name", 'Rosa B. Agbayani');
      await typeInto(page, 'Card Number', '4400000000000016');
      await typeInto(page, 'Month (MM)', '12');
      await typeInto(page, 'Year (YYYY)', String(new Date().getFullYear() + 1));
      await typeInto(page, 'CVV/CVC', '123');
      await confirmOnce(
        page,
        screen(page).getByRole('button', { name: 'PROCEED' }),
        press,
        'Do you want to proceed with your mobile payment?',
      );
      await expect(page).toHaveURL(/\/payment-landing\?/);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(intents.count).toBe(1);
    });
  }
});
