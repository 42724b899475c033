/*
 * Drives the Change Password form in the browser, from sign-in through Settings to the form and
 * back out. Each journey first registers a user of its own over the API, so a changed password
 * does not spoil an account that other tests sign in with. One journey lets the sandbox judge the
 * passwords, while the other answers the update call itself to force a refusal. SAVE brings up
 * either a refusal or a question, and the outcome of the change shows once Proceed is pressed.
 */
import { expectAlert, keepScreenshot, presented, pressAlertButton, screen, typeInto } from '../support/ionic';
import { SANDBOX } from '../support/sandbox';
import { expect, test } from '../support/test';
import {
  alertAfter,
  field,
  openFromMenu,
  openSettingsEntry,
  registerFreshUser,
  signInAt,
} from './signin-steps';

test.describe('change password from Settings', () => {
  test('a wrong current password is refused with the form kept; the right one changes it', async ({
    page,
    request,
  }, testInfo) => {
    const user = await registerFreshUser(request);
    await signInAt(page, SANDBOX.url, user.mobile, user.password);
    await openFromMenu(page, 'Settings');
    await openSettingsEntry(page, 'Change Password');
    await expect(field(page, 'Mobile Number')).toHaveValue(user.mobile);
    await keepScreenshot(page, testInfo, 'signin-change-password-empty', { pageAtRest: true });

    // Upper-casing gives a password that differs from the real one by letter case alone, so it is
    // refused only if the comparison is case-sensitive. This needs a registered password with at
    // least one lower-case letter.
    await typeInto(page, 'Current Password', user.password.toUpperCase());
    await typeInto(page, 'New Password', 'brand-new');
    await typeInto(page, 'Re-type password for verification', 'brand-new');
    const alert = await alertAfter(page, 'SAVE');
    await expectAlert(alert, 'Change Password', 'The existing password that you entered is incorrect.');
    await keepScreenshot(page, testInfo, 'signin-change-password-check', { pageAtRest: true });
    await pressAlertButton(alert, 'Continue');
    // The new password survives the refusal, which is why just the current one is retyped before
    // the second SAVE.
    await expect(field(page, 'New Password')).toHaveValue('brand-new');

    await typeInto(page, 'Current Password', user.password);
    const confirm = await alertAfter(page, 'SAVE');
    const toast = await presented(page, 'Toast', () =>
      confirm.getByRole('button', { name: 'Proceed' }).click(),
    );
    await expect(toast).toContainText('User password has been successfully changed.');
    await expect(page).toHaveURL(/\/login$/);
    await keepScreenshot(page, testInfo, 'signin-change-password-done', { pageAtRest: true });

    // The toast shows what the app claims; signing in with the new password shows that the service
    // stored it.
    await signInAt(page, SANDBOX.url, user.mobile, 'brand-new');
  });

  test('a refused change keeps the form and CANCEL returns to Settings', async ({
    page,
    request,
  }, testInfo) => {
    const user = await registerFreshUser(request);
    // No HTTP status is given, so the answer goes out as 200 and the refusal sits in the body's
    // code. The app has to read the envelope to notice it.
    await page.route('**/api/billing/updateuser/**', (route) =>
      route.fulfill({
        json: { code: '400', message: 'Password history check failed', status: 'Bad Request' },
      }),
    );
    await signInAt(page, SANDBOX.url, user.mobile, user.password);
    await openFromMenu(page, 'Settings');
    await openSettingsEntry(page, 'Change Password');
    await typeInto(page, 'Current Password', user.password);
    await typeInto(page, 'New Password', 'brand-new');
    await typeInto(page, 'Re-type password for verification', 'brand-new');
    const confirm = await alertAfter(page, 'SAVE');
    const alert = await presented(page, 'Alert', () =>
      confirm.getByRole('button', { name: 'Proceed' }).click(),
    );
    await expectAlert(alert, 'Error', 'Password history check failed');
    await keepScreenshot(page, testInfo, 'signin-change-password-refused', { pageAtRest: true });
    await pressAlertButton(alert, 'Continue');
    await expect(field(page, 'Current Password')).toHaveValue(user.password);
    await expect(field(page, 'Re-type password for verification')).toHaveValue('brand-new');

    await screen(page).getByRole('button', { name: 'CANCEL' }).click();
    await expect(screen(page).locator('ion-title')).toHaveText('Settings');
  });
});
