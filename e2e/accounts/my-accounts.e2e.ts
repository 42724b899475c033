/*
 * Covers the list of linked accounts, the removal of a link and the screen that adds one, mainly
 * where the service refuses or answers oddly. openMyAccounts signs in and goes through the menu,
 * and since Home asks the same address for accounts, the moment a stub is installed decides which
 * screen it reaches. Request counters complement what is seen on screen: they show that "Cancel"
 * sends nothing and that a refused removal does not load the list again.
 */
import { Page } from '@playwright/test';

import { expectAlert, keepScreenshot, presented, pressAlertButton } from '../support/ionic';
import { countRequests, signIn } from '../support/session';
import { expect, test } from '../support/test';
import { onScreen, openFromMenu, swipeOpen, typeAccountNumber } from './accounts-support';

async function openMyAccounts(page: Page) {
  await signIn(page);
  await openFromMenu(page, 'My Accounts');
  return onScreen(page, 'My Accounts');
}

/**
 * Builds a route handler that gives the same body to every request it receives. The parameter type
 * asks only for fulfill, which a Playwright route has.
 */
const answer = (body: object) => (route: { fulfill: (r: { json: object }) => Promise<void> }) =>
  route.fulfill({ json: body });

test.describe('my accounts', () => {
  test('lists the accounts in order with bulb and status colours by the exact status word', async ({
    page,
  }, testInfo) => {
    const mine = await openMyAccounts(page);
    const rows = mine.locator('ion-item-sliding');
    await expect(rows.locator('.account')).toHaveText(['0101234567', '0102345678', '0203456789']);
    // The first colour belongs to the bulb and the second to the status word. They differ for a
    // connected account, warning and primary, and are both medium for a disconnected one.
    for (const [index, bulb, word] of [
      [0, 'warning', 'primary'],
      [1, 'warning', 'primary'],
      [2, 'medium', 'medium'],
    ] as const) {
      // The element carries other classes too, so the colour is looked for within the class
      // attribute instead of being compared with the whole of it.
      await expect(rows.nth(index).locator('.bulb')).toHaveClass(new RegExp(`ion-color-${bulb}`));
      await expect(rows.nth(index).locator('.status span')).toHaveClass(new RegExp(`ion-color-${word}`));
    }
    await expect(rows.nth(2).locator('.status')).toHaveText('DISCONNECTED');
    await expect(rows.nth(2).locator('.type')).toHaveText('COMMERCIAL');
    await keepScreenshot(page, testInfo, 'accounts-my-accounts');

    await rows.nth(0).locator('ion-item').click();
    await expect(page).toHaveURL(/\/bill-details\?/);
    const special = new URL(page.url()).searchParams.get('special');
    // searchParams has already undone the URL encoding. The text is compared exactly, so the order
    // of the keys counts too, and status carries the colour name, not the word CONNECTED.
    expect(special).toBe('{"value":"0101234567","name":"JUAN D. DELA CRUZ","status":"primary"}');
  });

  test('a status in other letter case shows grey and opens the bills as not connected', async ({ page }) => {
    await page.route('**/api/billing/usermapping/**', async (route) => {
      // The real answer is fetched and only the status of the first record is changed, so
      // everything else on the screen is as usual.
      const real = await (await route.fetch()).json();
      real.data[0].status = 'Connected';
      await route.fulfill({ json: real });
    });
    const mine = await openMyAccounts(page);
    const first = mine.locator('ion-item-sliding').first();
    await expect(first.locator('.status')).toHaveText('Connected');
    await expect(first.locator('.bulb')).toHaveClass(/ion-color-medium/);
    await first.locator('ion-item').click();
    await expect(page).toHaveURL(/\/bill-details\?/);
    // If the parameter were missing, the empty object would give an undefined status and a
    // readable failed comparison instead of a parsing error.
    expect(JSON.parse(new URL(page.url()).searchParams.get('special') ?? '{}').status).toBe('medium');
  });

  test.describe('answers of the accounts call', () => {
    test('"200" with no accounts shows the heading alone', async ({ page }) => {
      await page.route('**/api/billing/usermapping/**', answer({ code: '200', message: 'OK', data: [] }));
      const mine = await openMyAccounts(page);
      await expect(mine.locator('ion-list-header')).toHaveText('Enrolled Accounts');
      await expect(mine.locator('ion-item-sliding')).toHaveCount(0);
      // An empty "200" is not treated as having no enrolled accounts: the card saying so must stay
      // away.
      await expect(mine.locator('ion-card.empty')).toHaveCount(0);
    });

    test('another code shows "Error" with message and status, and only the button', async ({
      page,
    }, testInfo) => {
      await signIn(page);
      // Home has to finish loading before the stub is set. Set earlier, the "500" would raise its
      // alert on Home and not on My Accounts.
      await expect((await onScreen(page, 'TERVOSA Mobile')).locator('ion-card.account')).toHaveCount(3);
      await page.route(
        '**/api/billing/usermapping/**',
        answer({ code: '500', message: 'Billing is down', status: 'ERROR' }),
      );
      const alert = await presented(page, 'Alert', () => openFromMenu(page, 'My Accounts'));
      await expectAlert(alert, 'Error', 'Billing is down (ERROR)');
      await keepScreenshot(page, testInfo, 'accounts-my-accounts-error');
      await pressAlertButton(alert, 'Continue');
      const mine = await onScreen(page, 'My Accounts');
      // A failed call shows neither a list nor the card for no accounts, so it cannot be mistaken
      // for an account-free user.
      await expect(mine.locator('ion-list')).toHaveCount(0);
      await expect(mine.locator('ion-card.empty')).toHaveCount(0);
      await expect(mine.getByRole('button', { name: 'Enroll New Account' })).toBeVisible();
    });
  });

  test.describe('removing a link', () => {
    test('"Cancel" sends nothing', async ({ page }) => {
      const mine = await openMyAccounts(page);
      const removals = countRequests(page, '/deletemapping/');
      const row = mine.locator('ion-item-sliding').first();
      await swipeOpen(page, row);
      const sure = await presented(page, 'Alert', () => row.getByRole('button', { name: 'Delete' }).click());
      await pressAlertButton(sure, 'Cancel');
      // The list is unchanged and settled here, so the zero read next also covers the time after
      // "Cancel".
      await expect(mine.locator('ion-item-sliding')).toHaveCount(3);
      expect(removals.count).toBe(0);
    });

    // The stub sends the same message and status with both codes. A "404" shows a fixed text in
    // place of the message, while a "200" with status ERROR still counts as a failure and shows
    // the message with the status in brackets.
    for (const [code, header, message] of [
      ['404', 'Alert', 'Account number not found. Please verify if the account number is correct.'],
      ['200', 'Error', 'Account number not found (ERROR)'],
    ] as const) {
      test(`"${code}" shows "${header}" and keeps the list`, async ({ page }) => {
        await page.route(
          '**/api/billing/deletemapping/**',
          answer({ code, message: 'Account number not found', status: 'ERROR' }),
        );
        const mine = await openMyAccounts(page);
        // Counting starts once the screen is open, so the load that filled the list stays out and
        // only a reload after the refused removal would raise it.
        const reloads = countRequests(page, '/usermapping/');
        const row = mine.locator('ion-item-sliding').first();
        await swipeOpen(page, row);
        const sure = await presented(page, 'Alert', () =>
          row.getByRole('button', { name: 'Delete' }).click(),
        );
        // Pressing "Proceed" in the first alert is what brings up the second, so the press is the
        // action here.
        const alert = await presented(page, 'Alert', () => pressAlertButton(sure, 'Proceed'));
        await expectAlert(alert, header, message);
        await pressAlertButton(alert, 'Continue');
        await expect(mine.locator('ion-item-sliding')).toHaveCount(3);
        expect(reloads.count).toBe(0);
      });
    }
  });

  test.describe('the link screen', () => {
    test('an unknown number asks to verify it, and an empty field is looked up too', async ({
      page,
    }, testInfo) => {
      const mine = await openMyAccounts(page);
      await mine.getByRole('button', { name: 'Enroll New Account' }).click();
      const link = await onScreen(page, 'Add Account Number');
      // The second round looks up an empty field. It is expected to bring the same alert as an
      // unknown number, so nothing on the screen stops an empty lookup beforehand.
      for (const typed of ['9999999999', '']) {
        if (typed) {
          await typeAccountNumber(page, typed);
        } else {
          // There are no keys to press for an empty text, so clearing what the first round typed
          // is enough.
          await link.getByLabel(/Enter your TERVOSA Account Number/).fill('');
        }
        const alert = await presented(page, 'Alert', () =>
          link.getByRole('button', { name: 'SHOW ACCOUNT DETAILS' }).click(),
        );
        await expectAlert(
          alert,
          'Alert',
          'Account number not found. Please verify if the account number is correct.',
        );
        // Both rounds show the same alert, and one picture of it is kept.
        if (typed) {
          await keepScreenshot(page, testInfo, 'accounts-map-account-not-found');
        }
        await pressAlertButton(alert, 'Continue');
        await expect(link.locator('ion-card.details')).toHaveCount(0);
      }
    });

    test('an account already linked answers with the service\'s message; "Cancel" sends nothing', async ({
      page,
    }) => {
      const mine = await openMyAccounts(page);
      await mine.getByRole('button', { name: 'Enroll New Account' }).click();
      const link = await onScreen(page, 'Add Account Number');
      await typeAccountNumber(page, '0101234567');
      await link.getByRole('button', { name: 'SHOW ACCOUNT DETAILS' }).click();
      // A locator searches the page anew at each use, so this one serves for both presses of SAVE
      // below.
      const save = link.getByRole('button', { name: 'SAVE' });
      const saves = countRequests(page, '/addmapping');

      // "Cancel" leaves the details in place, which the second press of SAVE depends on.
      await pressAlertButton(await presented(page, 'Alert', () => save.click()), 'Cancel');
      expect(saves.count).toBe(0);

      const confirm = await presented(page, 'Alert', () => save.click());
      const alert = await presented(page, 'Alert', () => pressAlertButton(confirm, 'Proceed'));
      // Here the service's message stands alone, without the status in brackets that the other
      // errors on these screens show.
      await expectAlert(alert, 'Error', 'This account number is already enrolled to your mobile number.');
      await pressAlertButton(alert, 'Continue');
      expect(saves.count).toBe(1);
      // After the refusal the details are gone but the number stays in the field and the screen
      // stays open, unlike a successful save, which moves on to My Accounts.
      await expect(link.locator('ion-card.details')).toHaveCount(0);
      await expect(link.getByLabel(/Enter your TERVOSA Account Number/)).toHaveValue('0101234567');
      await expect(page).toHaveURL(/\/map-account$/);
    });
  });
});
