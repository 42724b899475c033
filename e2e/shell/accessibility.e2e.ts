/*
 * Checks in the running app that the page can be zoomed, that a loading indicator has an
 * accessible name, that controls are large enough to tap and that a valid field keeps a readable
 * label while focused. The size checks work in two steps: the targets found on the page become a
 * table from name pattern to width and height, and both numbers are then compared with the
 * smallest size allowed. The table is a single reading without retries, so a screen has to be up
 * before it is measured.
 */
import { Page } from '@playwright/test';

import { openInApp, paymentSelection } from '../payment/payer';
import { keepScreenshot, screen, typeInto } from '../support/ionic';
import { openFromMenu } from '../support/menu';
import { openLogin, signIn } from '../support/session';
import { SMALLEST_TARGET, tapTargets } from '../support/tap-targets';
import { expect, test } from '../support/test';

/** Holds every answer to one billing path until the returned function is called. */
async function holdAnswers(page: Page, path: string): Promise<() => void> {
  // The Promise constructor runs its callback at once, so release is already the real resolver
  // when it is returned. The empty function merely gives the variable a value the compiler
  // accepts.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // All matching requests wait on one promise: a single call of the returned function lets them
  // go, and later ones pass without delay.
  await page.route(`**/api/billing${path}**`, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * A pattern that matches no target gets 0 by 0, so a missing control fails the size check instead
 * of being passed over. Of several matches the first one counts.
 */
async function sizesOf(page: Page, names: RegExp[]): Promise<Record<string, [number, number]>> {
  const targets = await tapTargets(page);
  return Object.fromEntries(
    names.map((name) => {
      const found = targets.find((target) => name.test(target.name));
      return [name.source, found ? [found.width, found.height] : [0, 0]];
    }),
  );
}

/** The card form, opened for one bill of the demo user's account; nothing is paid. */
async function openCardForm(page: Page): Promise<void> {
  const selection = paymentSelection([
    {
      account: '0102345678',
      billMonth: '2026-11-01T00:00:00',
      billMonthFormatted: 'Nov 2026',
      totalAmount: 1234.5,
    },
  ]);
  await openInApp(page, `/payment?special=${encodeURIComponent(JSON.stringify(selection))}`);
  await expect(screen(page).locator('ion-title')).toHaveText('Bills Payment');
}

function expectFingerSized(sizes: Record<string, [number, number]>): void {
  for (const [name, [width, height]] of Object.entries(sizes)) {
    // Soft expectations let the loop go on, so one run reports all the controls that are too
    // small.
    expect.soft(width, `width of ${name}`).toBeGreaterThanOrEqual(SMALLEST_TARGET);
    expect.soft(height, `height of ${name}`).toBeGreaterThanOrEqual(SMALLEST_TARGET);
  }
}

test.describe('accessibility', () => {
  test('the screen lets itself be enlarged', async ({ page }) => {
    await openLogin(page);
    // Headless Chromium draws no touch pinch, but it holds the page scale a pinch sets to
    // the limits of the page's viewport: with zoom switched off, the scale stays 1.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 3 });
    // A precision of 1 accepts a difference below 0.05, so 2.96 passes and 2.9 does not.
    await expect.poll(() => page.evaluate(() => window.visualViewport?.scale ?? 1)).toBeCloseTo(3, 1);
  });

  test('a loading indicator says what loads', async ({ page }, testInfo) => {
    // The hold has to be in place before signing in, or the accounts could arrive before the
    // spinner is seen.
    const release = await holdAnswers(page, '/usermapping/');
    await signIn(page);
    const spinner = screen(page).getByRole('progressbar', { name: 'Loading your accounts' });
    await expect(spinner).toBeVisible();
    await keepScreenshot(page, testInfo, 'a11y-home-loading');
    release();
    await expect(spinner).toHaveCount(0);
    await expect(screen(page).locator('ion-card.account')).toHaveCount(3);
  });

  test('tap targets measure at least 48 by 48', async ({ page }) => {
    await openLogin(page);
    // Ionic shows its clear button, the lower-case "reset" below, once the field holds text.
    await typeInto(page, 'Mobile Number', '0917');
    expectFingerSized(
      await sizesOf(page, [/^a "Reset"/, /^button "reset"/, /^button "Login"/, /^button "Register"/]),
    );

    await signIn(page);
    await expect(screen(page).locator('ion-card.account')).toHaveCount(3);
    expectFingerSized(
      await sizesOf(page, [
        /^ion-menu-button/,
        /^button "QR code of account/,
        /^button "View History"/,
        /^button "Show Bill"/,
        /^ion-button "Enroll New Account"/,
      ]),
    );

    await openFromMenu(page, 'Contact Us');
    expectFingerSized(await sizesOf(page, [/^a "Show on Map"/]));

    await openCardForm(page);
    expectFingerSized(
      await sizesOf(page, [/^ion-checkbox "Use the address of my profile"/, /^ion-button "PROCEED"/]),
    );
  });

  test('a focused field that is valid keeps a readable label', async ({ page }, testInfo) => {
    await signIn(page);
    await openCardForm(page);
    await typeInto(page, "Cardholder's Name", 'Rosa B. Agbayani');
    const field = screen(page).locator('ion-input', { hasText: "Cardholder's Name" });
    // Focus and validity are confirmed first: without both states the colour check would pass
    // without proving anything.
    await expect(field).toHaveClass(/has-focus/);
    await expect(field).toHaveClass(/ion-valid/);
    // Ionic's success green, 1.94:1 on white.
    await expect(field.locator('.label-text')).not.toHaveCSS('color', 'rgb(45, 213, 91)');
    await keepScreenshot(page, testInfo, 'a11y-card-form-focused');
  });
});
