/*
 * Edits a profile through Settings in two journeys, one where the sandbox stores the change and
 * one where the update call is answered with a refusal. Each registers its own user through the
 * API first, so the edits stay off the demo account. SAVE works in stages: a field check can stop
 * it with an alert, otherwise a confirmation opens, and Proceed there brings the outcome.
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
import { expect, test } from '../support/test';
import {
  alertAfter,
  field,
  openFromMenu,
  openSettingsEntry,
  registerFreshUser,
  signInAt,
} from './signin-steps';

test.describe('update profile', () => {
  test('shows the stored profile, saves the edits and shows them on the next visit', async ({
    page,
    request,
  }, testInfo) => {
    const user = await registerFreshUser(request);
    await signInAt(page, SANDBOX.url, user.mobile, user.password);
    await openFromMenu(page, 'Settings');
    await openSettingsEntry(page, 'Update Profile');
    await expect(field(page, 'First Name')).toHaveValue(user.firstName);
    await expect(field(page, 'Email')).toHaveValue(user.email);
    // The expected state and country are the fixed ones profileOf registers, which is why they are
    // not read from the user.
    await expect(selectList(page, 'State')).toContainText('ILOCOS NORTE');
    await expect(selectList(page, 'Country')).toContainText('PHILIPPINES');
    await keepScreenshot(page, testInfo, 'signin-update-profile-loaded', { pageAtRest: true });

    // City and State change before the save that fails on the empty middle name, so the later
    // check of City shows that a failed check does not reset the form.
    await typeInto(page, 'City', 'San Nicolas');
    await choose(page, 'State', 'ABRA');
    await field(page, 'Middle Name').fill('');
    const alert = await alertAfter(page, 'SAVE');
    await expectAlert(alert, 'Update Profile', 'Please enter middle name.');
    await keepScreenshot(page, testInfo, 'signin-update-profile-check', { pageAtRest: true });
    await pressAlertButton(alert, 'Continue');
    await expect(field(page, 'City')).toHaveValue('San Nicolas');

    await typeInto(page, 'Middle Name', 'Galang');
    const confirm = await alertAfter(page, 'SAVE');
    await expectAlert(confirm, 'Confirmation', 'Do you want to update your profile?');
    const toast = await presented(page, 'Toast', () =>
      confirm.getByRole('button', { name: 'Proceed' }).click(),
    );
    await expect(toast).toContainText('User profile has been successfully updated.');
    await expect(page).toHaveURL(/\/home$/);

    await openFromMenu(page, 'Settings');
    await openSettingsEntry(page, 'Update Profile');
    await expect(field(page, 'Middle Name')).toHaveValue('Galang');
    await expect(field(page, 'City')).toHaveValue('San Nicolas');
    await expect(selectList(page, 'State')).toContainText('ABRA');
    await keepScreenshot(page, testInfo, 'signin-update-profile-again', { pageAtRest: true });
  });

  test('a refused update keeps the typed values; CANCEL returns to Settings', async ({
    page,
    request,
  }, testInfo) => {
    const user = await registerFreshUser(request);
    // The browser answers this call itself, so the sandbox never receives the update. The HTTP
    // status stays 200 by default; the refusal is carried by code '400' in the body, and its
    // message is the text the alert must show.
    await page.route('**/api/billing/updateuserdetails/**', (route) =>
      route.fulfill({ json: { code: '400', message: 'Profile is locked', status: 'Bad Request' } }),
    );
    await signInAt(page, SANDBOX.url, user.mobile, user.password);
    await openFromMenu(page, 'Settings');
    await openSettingsEntry(page, 'Update Profile');
    await expect(field(page, 'First Name')).toHaveValue(user.firstName);
    await typeInto(page, 'Address Line 2', 'Purok 3');
    const confirm = await alertAfter(page, 'SAVE');
    // The confirmation may still be closing when this locator is first matched. It is resolved
    // again on each retry, so expectAlert waits until the last presented alert is the one headed
    // Error.
    const alert = await presented(page, 'Alert', () =>
      confirm.getByRole('button', { name: 'Proceed' }).click(),
    );
    await expectAlert(alert, 'Error', 'Profile is locked');
    await keepScreenshot(page, testInfo, 'signin-update-profile-refused', { pageAtRest: true });
    await pressAlertButton(alert, 'Continue');
    await expect(field(page, 'Address Line 2')).toHaveValue('Purok 3');

    await screen(page).getByRole('button', { name: 'CANCEL' }).click();
    await expect(screen(page).locator('ion-title')).toHaveText('Settings');
  });
});
