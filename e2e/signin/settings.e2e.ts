/*
 * Takes the fingerprint switch through a full cycle, on and then off, in one journey with the demo
 * account. Each setting is checked in Settings first and then by what the login screen does after
 * logging out. The steps build on each other: the second half starts from the switch the first
 * half left on.
 */
import { expectAlert, keepScreenshot, presented, screen } from '../support/ionic';
import { SANDBOX } from '../support/sandbox';
import { expect, test } from '../support/test';
import { logOut, openFromMenu, signInAt } from './signin-steps';

test.describe('settings', () => {
  test('fingerprint sign-in switched on and off, as the login screen then shows it', async ({
    page,
  }, testInfo) => {
    await signInAt(page, SANDBOX.url, SANDBOX.demoMobile, SANDBOX.demoPassword);
    await openFromMenu(page, 'Settings');
    const settings = screen(page);
    await expect(settings.locator('ion-item ion-label')).toHaveText([
      'Change Password',
      'Update Profile',
      'Privacy Policy',
      'Delete my account',
    ]);
    const toggle = settings.getByRole('switch', { name: 'Fingerprint Login' });
    await expect(toggle).not.toBeChecked();
    await keepScreenshot(page, testInfo, 'signin-settings', { pageAtRest: true });

    await toggle.click();
    await expect(toggle).toBeChecked();
    await openFromMenu(page, 'Home', 'TERVOSA Mobile');
    await openFromMenu(page, 'Settings');
    await expect(screen(page).getByRole('switch', { name: 'Fingerprint Login' })).toBeChecked();
    await keepScreenshot(page, testInfo, 'signin-settings-fingerprint-on', { pageAtRest: true });
    // The password kept for fingerprint sign-in lives in secure storage, never as plain text.
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(stored).not.toContain(SANDBOX.demoPassword);

    // logOut returns only once the URL ends in /login, so the toast must still be showing at that
    // point to be found.
    const unsupported = await presented(page, 'Toast', () => logOut(page));
    await expect(unsupported).toContainText('Biometric Authentication not supported by your device.');
    await keepScreenshot(page, testInfo, 'signin-settings-login-fingerprint-on', { pageAtRest: true });

    await signInAt(page, SANDBOX.url, SANDBOX.demoMobile, SANDBOX.demoPassword);
    await openFromMenu(page, 'Settings');
    // A click only flips the switch, so ending unchecked also proves it was still on after the
    // logout and the page load in signInAt.
    await screen(page).getByRole('switch', { name: 'Fingerprint Login' }).click();
    await expect(screen(page).getByRole('switch', { name: 'Fingerprint Login' })).not.toBeChecked();
    await logOut(page);
    const disabled = await presented(page, 'Alert', () =>
      screen(page).getByRole('button', { name: 'Sign in with fingerprint' }).click(),
    );
    await expectAlert(
      disabled,
      'Fingerprint Login',
      'Fingerprint login is disabled. Login and go to Settings to enable.',
    );
  });
});
