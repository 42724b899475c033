/*
 * Follows a forgotten password from the login page's Reset link, through a temporary password, to
 * a newly chosen one, and checks what happens on cancelling or on a refused request. The tests
 * share one sandbox, started before them and stopped after them. Users are therefore registered at
 * its address, and pages are opened there by full URL. The browser journey and the API call both
 * end in a temporary password read back from that sandbox, which then signs the user in to the
 * change form.
 */
import { expectAlert, keepScreenshot, presented, pressAlertButton, screen, typeInto } from '../support/ionic';
import { expect, test } from '../support/test';
import { OwnSandbox, alertAfter, field, registerFreshUser, signInAt } from './signin-steps';

// The temporary password reaches the user only through the sandbox's console, so these
// journeys run against a sandbox of their own whose console they read.
const sandbox = new OwnSandbox();

// Serial mode keeps the tests in one worker and in order, so a single start and stop serves them
// all. If one fails, Playwright skips those after it.
test.describe.configure({ mode: 'serial' });
test.beforeAll(() => sandbox.start());
test.afterAll(() => sandbox.stop());

/**
 * The parameter's type is borrowed from signInAt, which saves an import. Waiting for the title
 * means callers begin typing when the reset form has taken over from the login page.
 */
async function openReset(page: Parameters<typeof signInAt>[0]): Promise<void> {
  await page.goto(`${sandbox.url}/`);
  await screen(page).getByRole('link', { name: 'Reset' }).click();
  await expect(screen(page).locator('ion-title')).toHaveText('Reset Password');
}

test.describe('password reset', () => {
  test('reset, sign in with the printed temporary password, choose a new one, sign in with it', async ({
    page,
    request,
  }, testInfo) => {
    // The base must be this file's own sandbox, or the reset below would ask about a number that
    // it does not know.
    const user = await registerFreshUser(request, { base: sandbox.url });
    await openReset(page);
    await keepScreenshot(page, testInfo, 'signin-reset-empty', { pageAtRest: true });
    await typeInto(page, 'Mobile Number', user.mobile);
    await typeInto(page, 'Email', user.email);
    const confirm = await alertAfter(page, 'RESET');
    await expectAlert(confirm, 'Confirmation', 'Do you want to reset your password?');
    const issued = await presented(page, 'Alert', () =>
      confirm.getByRole('button', { name: 'Proceed' }).click(),
    );
    await expect(issued.locator('.alert-title')).toHaveText('Password Reset');
    await expect(issued.locator('.alert-message')).not.toBeEmpty();
    await keepScreenshot(page, testInfo, 'signin-reset-issued', { pageAtRest: true });
    await pressAlertButton(issued, 'Continue');
    await expect(page).toHaveURL(/\/login$/);

    // Read after the alert has confirmed the reset, because there is no temporary password before
    // that.
    const temporary = await sandbox.temporaryPasswordOf(user.mobile);
    // A temporary password leads to the change form and not to Home, so the address to wait for is
    // passed in.
    await signInAt(page, sandbox.url, user.mobile, temporary, /\/change-password\?data=/);
    await expect(screen(page).locator('ion-title')).toHaveText('Change Password');
    await expect(field(page, 'Mobile Number')).toHaveValue(user.mobile);
    await typeInto(page, 'Current Password', temporary);
    await typeInto(page, 'New Password', 'chosen-again');
    await typeInto(page, 'Re-type password for verification', 'chosen-again');
    await keepScreenshot(page, testInfo, 'signin-reset-change-password', { pageAtRest: true });
    const save = await alertAfter(page, 'SAVE');
    await expectAlert(save, 'Confirmation', 'Do you want to change your password?');
    const toast = await presented(page, 'Toast', () => save.getByRole('button', { name: 'Proceed' }).click());
    await expect(toast).toContainText('User password has been successfully changed.');
    await expect(page).toHaveURL(/\/login$/);

    await signInAt(page, sandbox.url, user.mobile, 'chosen-again');
  });

  test('CANCEL after a temporary-password sign-in returns to login', async ({ page, request }) => {
    const user = await registerFreshUser(request, { base: sandbox.url });
    // The reset is requested directly, as its screens are covered above. The email is part of the
    // path and is encoded so that its special characters cannot break it.
    await request.get(`${sandbox.url}/api/billing/reset/${user.mobile}/${encodeURIComponent(user.email)}`);
    const temporary = await sandbox.temporaryPasswordOf(user.mobile);
    await signInAt(page, sandbox.url, user.mobile, temporary, /\/change-password\?data=/);
    // From here CANCEL leads to login, while the same button on a form opened from Settings goes
    // back to Settings.
    await screen(page).getByRole('button', { name: 'CANCEL' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('checks come first, and a refused reset keeps the form', async ({ page }, testInfo) => {
    await openReset(page);
    // The form is still empty, so this also shows that the missing mobile number is reported ahead
    // of the missing email.
    let alert = await alertAfter(page, 'RESET');
    await expectAlert(alert, 'Password Reset', 'Please enter mobile number.');
    await pressAlertButton(alert, 'Continue');

    await typeInto(page, 'Mobile Number', '0917123456');
    // This address has a name, an at sign and a domain, yet the check refuses it; the same one
    // ending in .ph passes below, so the ending makes the difference.
    await typeInto(page, 'Email', 'nobody@example.info');
    alert = await alertAfter(page, 'RESET');
    await expectAlert(alert, 'Password Reset', 'Invalid email format. Please verify');
    await keepScreenshot(page, testInfo, 'signin-reset-check', { pageAtRest: true });
    await pressAlertButton(alert, 'Continue');

    await typeInto(page, 'Email', 'nobody@example.ph');
    const confirm = await alertAfter(page, 'RESET');
    // The form's own checks have passed by now, so this refusal comes after Proceed, from the
    // service. Its wording is left open and just the title is checked.
    alert = await presented(page, 'Alert', () => confirm.getByRole('button', { name: 'Proceed' }).click());
    await expect(alert.locator('.alert-title')).toHaveText('Error');
    await keepScreenshot(page, testInfo, 'signin-reset-refused', { pageAtRest: true });
    await pressAlertButton(alert, 'Continue');
    await expect(field(page, 'Mobile Number')).toHaveValue('0917123456');
    await expect(field(page, 'Email')).toHaveValue('nobody@example.ph');

    await screen(page).getByRole('button', { name: 'CANCEL' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });
});
