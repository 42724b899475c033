/*
 * Walks through the side menu as a signed-in member: its entries, which one is highlighted, and
 * the way out through "Log out". Each test signs in afresh and opens the menu before touching it.
 * The log-out tests go through the confirmation alert and then look at what is left: empty login
 * fields, a fresh sign-in that works, and no request that still carries the earlier token. That
 * last check listens to the page's requests from before sign-in, as it needs the token for
 * comparison.
 */
import { Page } from '@playwright/test';

import { expectAlert, keepScreenshot, presented, pressAlertButton, screen, typeInto } from '../support/ionic';
import { SANDBOX } from '../support/sandbox';
import { openMenu } from '../support/menu';
import { signIn } from '../support/session';
import { expect, test } from '../support/test';

/**
 * The order counts: the labels are compared with this list one by one, so a moved, added or
 * missing entry fails the test.
 */
const ENTRIES = [
  'Home',
  'My Accounts',
  'My Complaints',
  'News & Announcements',
  'Contact Us',
  'About Us',
  'Settings',
];

/**
 * The title matches as part of the item's text, so it must not also occur within another entry's
 * title.
 */
function entry(page: Page, title: string) {
  return page.locator('ion-menu ion-list.pages ion-item', { hasText: title });
}

test.describe('side menu', () => {
  test('lists the seven entries and "Log out", with Home highlighted at start', async ({
    page,
  }, testInfo) => {
    await signIn(page);
    await openMenu(page);
    await expect(page.locator('ion-menu ion-list.pages ion-label')).toHaveText(ENTRIES);
    await expect(page.locator('ion-menu ion-list.labels ion-label')).toHaveText(['Log out']);
    await expect(entry(page, 'Home')).toHaveClass(/selected/);
    // Checking the entry alone would miss a second highlight left on another one.
    await expect(page.locator('ion-menu ion-item.selected')).toHaveCount(1);
    await keepScreenshot(page, testInfo, 'menu');
  });

  test('a tap moves the highlight; the buttons of the screens do not', async ({ page }, testInfo) => {
    await signIn(page);
    await openMenu(page);
    await entry(page, 'About Us').click();
    await expect(screen(page).locator('ion-title')).toHaveText('About Us');
    await openMenu(page);
    await expect(entry(page, 'About Us')).toHaveClass(/selected/);
    await expect(page.locator('ion-menu ion-item.selected')).toHaveCount(1);
    await keepScreenshot(page, testInfo, 'menu-about-us');

    await entry(page, 'My Complaints').click();
    await screen(page).getByRole('button', { name: 'Make a Complaint' }).click();
    await expect(page).toHaveURL(/\/complaints-entry$/);
    // The complaint form has an address of its own but no menu entry, so the highlight has to stay
    // on the entry last tapped.
    await expect(entry(page, 'My Complaints')).toHaveClass(/selected/);
  });

  test('the swipe gesture is off once the login screen has shown', async ({ page }) => {
    await signIn(page);
    // The menu is drawn as a quick sign-in leaves the login screen: its code may still be on its way.
    await page.locator('ion-menu').waitFor({ state: 'attached' });
    // Read as a property of the element, since a value set from code need not show up as an
    // attribute.
    expect(
      await page.evaluate(
        () => (document.querySelector('ion-menu') as HTMLElement & { swipeGesture: boolean }).swipeGesture,
      ),
    ).toBe(false);
  });

  test('log out asks first, then returns to login with the fields as sign-in left them', async ({
    page,
  }, testInfo) => {
    await signIn(page);
    await openMenu(page);
    let confirm = await presented(page, 'Alert', () =>
      page.locator('ion-menu ion-item', { hasText: 'Log out' }).click(),
    );
    await expectAlert(confirm, 'Confirmation', 'Are you sure you want to log out?');
    await keepScreenshot(page, testInfo, 'logout-confirmation');
    // Cancel must leave the session and the screen as they were; the menu is then opened again for
    // the real log out.
    await pressAlertButton(confirm, 'Cancel');
    await expect(page).toHaveURL(/\/home$/);

    await openMenu(page);
    confirm = await presented(page, 'Alert', () =>
      page.locator('ion-menu ion-item', { hasText: 'Log out' }).click(),
    );
    await pressAlertButton(confirm, 'Proceed');
    await expect(page).toHaveURL(/\/login$/);
    await expect(screen(page).locator('ion-title')).toHaveText('User Login');
    // Sign-in emptied both fields, so they count as empty on the way back.
    const alert = await presented(page, 'Alert', () =>
      screen(page).getByRole('button', { name: 'Login' }).click(),
    );
    await expectAlert(alert, 'Login', 'Please enter mobile number.');
    await pressAlertButton(alert, 'Continue');

    // A complete second sign-in shows that logging out leaves the login screen fit for use.
    await typeInto(page, 'Mobile Number', SANDBOX.demoMobile);
    await typeInto(page, 'Password', SANDBOX.demoPassword);
    await presented(page, 'Toast', () => screen(page).getByRole('button', { name: 'Login' }).click());
    await expect(page).toHaveURL(/\/home$/);
  });

  test('after log out, going back shows the login screen and sends no call with the old token', async ({
    page,
  }) => {
    // The authorization of every billing call, in order ("" for a call without one).
    const sent: string[] = [];
    // Attached before sign-in, so the first call with a token is in the list as well.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/billing')) {
        sent.push(request.headers()['authorization'] ?? '');
      }
    });
    await signIn(page);
    // Calls made before the session exists carry no token, so the first one that does is looked
    // for, and waited for, rather than taking the first call.
    const bearer = () => sent.find((authorization) => /^Bearer \S+/.test(authorization));
    await expect.poll(bearer).toBeTruthy();
    const signedIn = bearer();

    await openMenu(page);
    const confirm = await presented(page, 'Alert', () =>
      page.locator('ion-menu ion-item', { hasText: 'Log out' }).click(),
    );
    await pressAlertButton(confirm, 'Proceed');
    await expect(page).toHaveURL(/\/login$/);
    // Marks where the session's own calls end: with 12 calls so far, the final check looks at the
    // entries from index 12 on.
    const afterLogOut = sent.length;

    await page.goBack();
    // Home needs a session: without one, the way back leads to the login screen, quietly.
    await expect(page).toHaveURL(/\/login$/);
    await expect(screen(page).locator('ion-title')).toHaveText('User Login');
    // Leaves time for a late call or alert; without it the checks below could pass before either
    // had come.
    await page.waitForTimeout(1000);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Counted rather than listed, so that a failure does not print the token.
    expect(sent.slice(afterLogOut).filter((authorization) => authorization === signedIn).length).toBe(0);
  });
});
