/*
 * Answers the sign-in call itself with a refusal after 0, 10 or 30 ms and checks that no loading
 * overlay comes up over the alert reporting it. A recorder in the page lists alerts and visible
 * loading overlays in the order they present, and the test reads that list back at the end. The
 * recorder has to be added before the login screen is opened, because an init script takes effect
 * from the next page load on.
 */
import { Page } from '@playwright/test';

import { presented, pressAlertButton, screen, typeInto } from '../support/ionic';
import { SANDBOX } from '../support/sandbox';
import { openLogin } from '../support/session';
import { expect, test } from '../support/test';

/** Records, in order, each alert and loading overlay that comes on screen. */
async function recordOverlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { overlaysSeen: string[] }).overlaysSeen = seen;
    document.addEventListener('ionAlertDidPresent', () => seen.push('alert'));
    document.addEventListener('ionLoadingDidPresent', (event) => {
      // The event also comes for an overlay that is hidden by its style; that one covers nothing,
      // so it is left out.
      if (getComputedStyle(event.target as Element).visibility !== 'hidden') seen.push('loading');
    });
  });
}

const overlaysSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { overlaysSeen: string[] }).overlaysSeen);

for (const delay of [0, 10, 30]) {
  test(`an answer within ${delay} ms leaves no "Please wait..." over its result and the page readable`, async ({
    page,
  }) => {
    await recordOverlays(page);
    await page.route('**/api/billing/authenticate', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, delay));
      await route.fulfill({
        json: { code: '401', message: 'Invalid mobile number or password', status: 'x' },
      });
    });
    await openLogin(page);
    await typeInto(page, 'Mobile Number', SANDBOX.demoMobile);
    await typeInto(page, 'Password', 'quick-answer');
    const alert = await presented(page, 'Alert', () =>
      screen(page).getByRole('button', { name: 'Login' }).click(),
    );
    await expect(alert.locator('.alert-title')).toHaveText('Login Failed');
    // The overlay's own present and dismiss take some 400 ms: wait them out, then look.
    await page.waitForTimeout(600);
    await expect(page.getByText('Please wait...')).toHaveCount(0);
    await pressAlertButton(alert, 'Continue');
    await page.waitForTimeout(600);
    // Keeps a loading overlay that came after the first alert: 'loading', 'alert' gives an empty
    // list, while 'alert', 'loading' keeps the second entry.
    expect(
      (await overlaysSeen(page)).filter((kind, i, all) => kind === 'loading' && all.indexOf('alert') < i),
    ).toEqual([]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Ionic hides the outlet from screen readers while an overlay is open; an attribute left
    // behind would keep the page unreadable to them.
    await expect(page.locator('ion-router-outlet[aria-hidden]')).toHaveCount(0);
    await expect(screen(page).getByRole('button', { name: 'Login' })).toBeVisible();
  });
}
