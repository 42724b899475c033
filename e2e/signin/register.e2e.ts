/*
 * Takes the registration form from the login page to a signed-in new user, and covers refusals,
 * going back and a failed look-up. One helper brings up the form and another fills it with a
 * standard set of values, so a test can spell out just what differs. A journey that submits
 * presses Register, answers the question with Proceed and waits for a toast or an alert.
 * Successful registration uses a fresh mobile number, while the refusal relies on the demo number
 * being taken already.
 */
import {
  choose,
  expectAlert,
  keepScreenshot,
  presented,
  pressAlertButton,
  screen,
  selectList,
  typeInto,
} from '../support/ionic';
import { SANDBOX } from '../support/sandbox';
import { openLogin } from '../support/session';
import { expect, test } from '../support/test';
import { alertAfter, field, freshMobile, signInAt } from './signin-steps';

/**
 * Suits journeys in which the form opens undisturbed. The failed look-up raises an alert during
 * opening, so that test presses the button itself.
 */
async function openRegister(page: Parameters<typeof openLogin>[0]): Promise<void> {
  await openLogin(page);
  await screen(page).getByRole('button', { name: 'Register' }).click();
  await expect(screen(page).locator('ion-title')).toHaveText('User Registration');
  // The login page has a Register button too. The title is awaited first so that the button found
  // here is the form's own.
  await expect(screen(page).getByRole('button', { name: 'Register' })).toBeVisible();
}

/**
 * Both password fields get the same value, so the match check passes unless the caller retypes
 * one. The email is built from the mobile number, which keeps it distinct per user and lets a test
 * rebuild the expected text. State and Country keep their preselected values.
 */
async function fillIn(
  page: Parameters<typeof openLogin>[0],
  mobile: string,
  password: string,
): Promise<void> {
  await typeInto(page, 'Mobile Number', mobile);
  await typeInto(page, 'Password', password);
  await typeInto(page, 'Re-type password for verification', password);
  await typeInto(page, 'First Name', 'Liza');
  await typeInto(page, 'Middle Name', 'Bautista');
  await typeInto(page, 'Last Name', 'Aquino');
  await typeInto(page, 'Address Line 1', '3 Mabini St.');
  await typeInto(page, 'City', 'Batac');
  // The letter in the middle is deliberate: the field drops it, and 29o06 ends up as 2906.
  await typeInto(page, 'Postal Code', '29o06');
  await typeInto(page, 'Email', `liza.${mobile}@example.ph`);
}

test.describe('registration', () => {
  test('a new number registers, returns to login and signs in', async ({ page }, testInfo) => {
    await openRegister(page);
    await expect(selectList(page, 'State')).toContainText('ILOCOS NORTE');
    await expect(selectList(page, 'Country')).toContainText('PHILIPPINES');
    await keepScreenshot(page, testInfo, 'signin-register-empty', { pageAtRest: true });

    // A fresh number is needed at each run, since one that is already registered would be refused.
    const mobile = freshMobile();
    await fillIn(page, mobile, 'liza-pass');
    await expect(field(page, 'Postal Code')).toHaveValue('2906');
    // Picks a state other than the preselected one, so the list is really operated.
    await choose(page, 'State', 'ABRA');
    await keepScreenshot(page, testInfo, 'signin-register-filled', { pageAtRest: true });

    const confirm = await alertAfter(page, 'Register');
    await expectAlert(confirm, 'Confirmation', 'Do you want to register your mobile number?');
    const toast = await presented(page, 'Toast', () =>
      confirm.getByRole('button', { name: 'Proceed' }).click(),
    );
    await expect(toast).toContainText('Mobile number successfully registered.');
    await expect(page).toHaveURL(/\/login$/);
    await keepScreenshot(page, testInfo, 'signin-register-done', { pageAtRest: true });

    await signInAt(page, SANDBOX.url, mobile, 'liza-pass');
    // Home shows the name in capitals with the middle name cut to its initial, so the name was
    // stored along with the number.
    await expect(screen(page).locator('.name')).toHaveText('LIZA B. AQUINO');
  });

  test('a refused check or a refused number keeps every typed value', async ({ page }, testInfo) => {
    await openRegister(page);
    await fillIn(page, SANDBOX.demoMobile, 'liza-pass');
    // Differs from the password by the case of its last letter alone, so a comparison that ignored
    // case would let it through.
    await typeInto(page, 'Re-type password for verification', 'liza-pasS');
    let alert = await alertAfter(page, 'Register');
    await expectAlert(alert, 'Register', 'Password did not match. Please verify.');
    await keepScreenshot(page, testInfo, 'signin-register-check', { pageAtRest: true });
    await pressAlertButton(alert, 'Continue');

    // Correcting this one field is enough, because the rest of the form was kept. The request can
    // now go out, and the service refuses it because the number is taken.
    await typeInto(page, 'Re-type password for verification', 'liza-pass');
    const confirm = await alertAfter(page, 'Register');
    alert = await presented(page, 'Alert', () => confirm.getByRole('button', { name: 'Proceed' }).click());
    await expect(alert.locator('.alert-title')).toHaveText('Error');
    await expect(alert.locator('.alert-message')).toContainText('already registered');
    await keepScreenshot(page, testInfo, 'signin-register-refused', { pageAtRest: true });
    await pressAlertButton(alert, 'Continue');

    await expect(page).toHaveURL(/\/register$/);
    await expect(field(page, 'Mobile Number')).toHaveValue(SANDBOX.demoMobile);
    await expect(field(page, 'Re-type password for verification')).toHaveValue('liza-pass');
    await expect(field(page, 'Email')).toHaveValue(`liza.${SANDBOX.demoMobile}@example.ph`);
  });

  test('the back button returns to login without registering', async ({ page }) => {
    await openRegister(page);
    // Something is typed first to show that a partly filled form is left without a question.
    await typeInto(page, 'First Name', 'Nobody');
    await screen(page).getByRole('button', { name: 'Back to login' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(screen(page).locator('ion-title')).toHaveText('User Login');
  });

  test('failed look-ups leave the form usable without a country', async ({ page }, testInfo) => {
    // Installed before the form is opened, because the country list is fetched on opening. The
    // failure is in the envelope, under an HTTP 200.
    await page.route('**/api/billing/appsettings/CC', (route) =>
      route.fulfill({ json: { code: '500', message: 'Country list unavailable', status: 'Error' } }),
    );
    // Keeps the body of the registration request for the checks at the end. The route answers
    // '409' itself, so the sandbox registers nobody.
    let sent: Record<string, unknown> = {};
    await page.route('**/api/billing/register', async (route) => {
      sent = route.request().postDataJSON() as Record<string, unknown>;
      await route.fulfill({ json: { code: '409', message: 'Not now', status: 'Conflict' } });
    });
    await openLogin(page);
    // The press belongs inside presented here, since opening the form is what brings up the alert.
    const alert = await presented(page, 'Alert', () =>
      screen(page).getByRole('button', { name: 'Register' }).click(),
    );
    await expectAlert(alert, 'Error', 'Country list unavailable');
    await keepScreenshot(page, testInfo, 'signin-register-lists-failed', { pageAtRest: true });
    await pressAlertButton(alert, 'Continue');
    await fillIn(page, freshMobile(), 'liza-pass');
    const confirm = await alertAfter(page, 'Register');
    const refused = await presented(page, 'Alert', () =>
      confirm.getByRole('button', { name: 'Proceed' }).click(),
    );
    await expectAlert(refused, 'Error', 'Not now');
    // The key has to be absent, not present with an empty value. Had no request been sent,
    // UserDetails would be undefined and Object.keys would throw, so the check cannot pass by
    // accident.
    expect(Object.keys(sent['UserDetails'] as object)).not.toContain('CountryName');
    // Just the country look-up was made to fail, so the preselected state is still sent.
    expect((sent['UserDetails'] as Record<string, string>)['State']).toBe('ILOCOS NORTE');
  });
});
