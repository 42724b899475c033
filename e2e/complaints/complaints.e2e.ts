/*
 * Follows a complaint from the list through the form and back, then tests the form's checks and
 * the answers that are not a success. The tests sign in, reach the list through the menu and use
 * submit to press the button and get the alert that follows. Where a service answer is replaced,
 * the route is set before signing in, so the app meets it from its first request. Calls to screen
 * are repeated after each navigation because the page in front has changed.
 */
import { Locator, Page } from '@playwright/test';

import {
  choose,
  expectAlert,
  keepScreenshot,
  presented,
  pressAlertButton,
  screen,
  typeInto,
} from '../support/ionic';
import { signIn } from '../support/session';
import { openFromMenu } from '../support/menu';
import { expect, test } from '../support/test';
import { registerFreshUser } from '../support/users';

/**
 * Matches a whole value with two-digit parts and a 12-hour mark, such as "05/01/2026 09:07:00 PM";
 * a single-digit hour fails.
 */
const DATE_TIME = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2} (AM|PM)$/;

/**
 * Returns whichever alert the press brings up, either a failed check or the confirmation, so the
 * caller has to assert its text. The press is passed in as a callback so that the wait for the
 * alert is tied to it.
 */
async function submit(page: Page): Promise<Locator> {
  return presented(page, 'Alert', () =>
    screen(page).getByRole('button', { name: 'Submit Complaint' }).click(),
  );
}

test.describe('complaints', () => {
  test('a complaint is filed, listed as "New" in red, and shown in full', async ({ page }, testInfo) => {
    // The time in milliseconds makes the text unique to this run, so the row found by it later is
    // this complaint and not one filed by an earlier run.
    const details = `Sparks at the meter box, seen at ${Date.now()}.`;
    await signIn(page);
    await openFromMenu(page, 'My Complaints');
    const list = screen(page);
    await expect(list.locator('ion-title')).toHaveText('My Complaints');
    await expect(list.locator('.rows-header')).toHaveText('My Complaints List');
    await keepScreenshot(page, testInfo, 'complaints-list');

    await list.getByRole('button', { name: 'Make a Complaint' }).click();
    const form = screen(page);
    await expect(form.locator('ion-title')).toHaveText('Make a Complaint');
    await expect(form.getByLabel('Name *', { exact: true })).toHaveValue('JUAN D. DELA CRUZ');
    await expect(form.getByLabel('Mobile Number *', { exact: true })).toHaveValue('09171234567');
    await expect(form.getByLabel('Name *', { exact: true })).not.toBeEditable();
    // The field keeps digits only: the letter and the hyphen are dropped, and "09a28-1234567"
    // becomes the 11 digits "09281234567".
    await typeInto(page, 'Mobile Number (Additional)', '09a28-1234567');
    await expect(form.getByLabel('Mobile Number (Additional)')).toHaveValue('09281234567');
    // The area is chosen before the barangay, because changing the area empties the barangay.
    await choose(page, 'Select Account Number', '0102345678');
    await choose(page, 'Select Area/Town/Municipality', 'Batac City');
    await choose(page, 'Select Barangay', 'Baay');
    await typeInto(page, 'Additional Information (e.g. landmark)', 'Near the <old> school');
    const detailsField = form.getByLabel('Compaint Details');
    await detailsField.click();
    await detailsField.pressSequentially(details);
    await expect(detailsField).toHaveValue(details);
    await keepScreenshot(page, testInfo, 'complaints-entry-filled');

    const confirm = await submit(page);
    await expectAlert(confirm, 'Confirmation', 'Do you want to submit your complaint?');
    const toast = await presented(page, 'Toast', () => pressAlertButton(confirm, 'Proceed'));
    await expect(toast).toContainText('Your complaint has been submitted.');
    await expect(page).toHaveURL(/\/complaints$/);

    const filed = screen(page).locator('.complaints .row', { hasText: details });
    await expect(filed).toHaveCount(1);
    // A regular expression is matched against the text without whitespace being normalised, so the
    // no-break space before the date has to be written out.
    await expect(filed.locator('.created')).toHaveText(
      /^\u00a0\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2} (AM|PM)\s*$/,
    );
    const status = filed.locator('.status span');
    await expect(status).toHaveText('New');
    await expect(status).toHaveClass(/ion-color-danger/);
    // The class check needs exactly one matching element, so the signed-in user must have a single
    // "Resolved" complaint in the list.
    await expect(screen(page).locator('.status span', { hasText: 'Resolved' })).toHaveClass(
      /ion-color-primary/,
    );
    await keepScreenshot(page, testInfo, 'complaints-list-filed');

    await filed.click();
    const shown = screen(page);
    await expect(shown.locator('ion-title')).toHaveText('Complaint Details');
    // The details page joins barangay and area into one location, "Baay, Batac City". The landmark
    // must come back with its angle brackets as typed, which shows that it is treated as text on
    // the whole way through filing and reading.
    for (const [label, value] of [
      ['Name', 'JUAN D. DELA CRUZ'],
      ['Mobile Number', '09171234567'],
      ['Mobile Number (Additional)', '09281234567'],
      ['Account Number', '0102345678'],
      ['Location', 'Baay, Batac City'],
      ['Additional Information (e.g. landmark)', 'Near the <old> school'],
      ['Compaint Details', details],
      ['Status', 'New'],
      ['Remarks', ''],
    ]) {
      // The exact match is needed because "Mobile Number" is also the beginning of "Mobile Number
      // (Additional)", and a looser match would find both fields.
      await expect(shown.getByRole('textbox', { name: label, exact: true })).toHaveValue(value);
    }
    await expect(shown.getByLabel('Created On')).toHaveValue(DATE_TIME);
    await expect(shown.getByLabel('Complaint Reference Number')).toHaveValue(/^\d+$/);
    await keepScreenshot(page, testInfo, 'complaints-details');

    await shown.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/complaints$/);
  });

  test('a new user sees the empty card and cannot file without an account', async ({
    page,
    request,
  }, testInfo) => {
    // A freshly registered user has no complaints and no account to choose, which the empty card
    // and the last alert depend on. The form's name is built from these parts: capitals, with the
    // middle name cut to its initial, giving "ANA R. BAUTISTA".
    const user = await registerFreshUser(request, {
      firstName: 'Ana',
      middleName: 'Reyes',
      lastName: 'Bautista',
    });
    await signIn(page, user.mobile, user.password);
    await openFromMenu(page, 'My Complaints');
    const card = screen(page).locator('ion-card');
    await expect(card).toContainText('You do not have any complaints submitted.');
    await expect(card).toContainText('Please click [Make a Complaint] button to submit a complaint.');
    await expect(screen(page).locator('.rows-header')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'complaints-none');

    await screen(page).getByRole('button', { name: 'Make a Complaint' }).click();
    await expect(screen(page).getByLabel('Name *', { exact: true })).toHaveValue('ANA R. BAUTISTA');
    const alert = await submit(page);
    await expectAlert(alert, 'Complaints', 'Please select account number.');
  });

  test.describe('the checks, in their order', () => {
    test('without a name nothing else is looked at', async ({ page }, testInfo) => {
      // With "404" for the name the field stays empty, which is the state the first check has to
      // catch.
      await page.route('**/api/billing/name/**', (route) =>
        route.fulfill({ json: { code: '404', message: 'none' } }),
      );
      await signIn(page);
      await openFromMenu(page, 'My Complaints');
      await screen(page).getByRole('button', { name: 'Make a Complaint' }).click();
      // Waiting for the options makes sure the form has received its lists before it is submitted.
      await expect(screen(page).locator('ion-select-option')).not.toHaveCount(0);
      // "0917" is too short to be valid and no account is chosen, so several checks would fail.
      // The alert still speaks of the name alone, which proves that this check comes first.
      await typeInto(page, 'Mobile Number (Additional)', '0917');
      const alert = await submit(page);
      await expectAlert(alert, 'Complaints', 'Please enter name.');
      await keepScreenshot(page, testInfo, 'complaints-check-name');
    });

    test('without a stored mobile number', async ({ page }) => {
      await page.route('**/api/billing/name/**', (route) =>
        route.fulfill({ json: { code: '200', data: 'JUAN D. DELA CRUZ' } }),
      );
      // The "404" keeps the service from supplying a user mapping, while the route above still
      // supplies the name, so the form passes the name check and stops at the mobile number.
      await page.route('**/api/billing/usermapping/**', (route) =>
        route.fulfill({ json: { code: '404', message: 'none' } }),
      );
      await signIn(page);
      await openFromMenu(page, 'My Complaints');
      // The list has to be up before storage is changed, so that the change comes after signing in
      // and before the form opens and shows the number.
      await expect(screen(page).locator('.rows-header')).toBeVisible();
      // The number the app keeps for this user, gone as if storage had been cleared.
      await page.evaluate(() => {
        for (const key of Object.keys(localStorage)) {
          // Keys are matched by their ending, so whatever precedes it makes no difference. The
          // value is overwritten with an empty string and the key itself stays.
          if (key.endsWith('csdDgv8Q1pbpxyE72+Vgug==')) {
            localStorage.setItem(key, '');
          }
        }
      });
      await screen(page).getByRole('button', { name: 'Make a Complaint' }).click();
      await expect(screen(page).getByLabel('Mobile Number *', { exact: true })).toHaveValue('');
      await expect(screen(page).getByLabel('Name *', { exact: true })).toHaveValue('JUAN D. DELA CRUZ');
      const alert = await submit(page);
      await expectAlert(alert, 'Complaints', 'Please enter mobile number.');
    });

    test('the rest, one field at a time', async ({ page }, testInfo) => {
      await signIn(page);
      await openFromMenu(page, 'My Complaints');
      await screen(page).getByRole('button', { name: 'Make a Complaint' }).click();
      await expect(screen(page).getByLabel('Name *', { exact: true })).toHaveValue('JUAN D. DELA CRUZ');
      // Each entry pairs a fill with the alert expected after it. The fills build on each other,
      // so their order matters: "0917123456" has 10 digits and is refused, "09171234567" has 11
      // and lets the next check, the account number, speak. Each later fill likewise satisfies the
      // message of the entry before it.
      const steps: [string, () => Promise<void>][] = [
        [
          'Please enter a valid additional mobile number.',
          () => typeInto(page, 'Mobile Number (Additional)', '0917123456'),
        ],
        ['Please select account number.', () => typeInto(page, 'Mobile Number (Additional)', '09171234567')],
        ['Please select area.', () => choose(page, 'Select Account Number', '0101234567')],
        ['Please select barangay.', () => choose(page, 'Select Area/Town/Municipality', 'Laoag City')],
        ['Please enter complaint details.', () => choose(page, 'Select Barangay', 'San Lorenzo')],
      ];
      for (const [index, [message, fill]] of steps.entries()) {
        await fill();
        const alert = await submit(page);
        await expectAlert(alert, 'Complaints', message);
        // The name and mobile number checks come before these, so the indexes 0 to 4 give the
        // numbers 3 to 7.
        await keepScreenshot(page, testInfo, `complaints-check-${index + 3}`);
        // The alert lies over the form and has to be closed before the next field can be filled.
        await pressAlertButton(alert, 'Continue');
      }

      // Another area empties the barangay again.
      await choose(page, 'Select Area/Town/Municipality', 'Paoay');
      await expect(screen(page).locator('ion-select', { hasText: 'Select Barangay' })).not.toContainText(
        'San Lorenzo',
      );
      // The details are still empty here too, so this message also shows that the barangay is
      // checked before the details.
      await expectAlert(await submit(page), 'Complaints', 'Please select barangay.');
      await pressAlertButton(page.locator('ion-alert'), 'Continue');
      await choose(page, 'Select Barangay', 'Suba');

      // Blanks only are a complaint; cancelling sends nothing.
      let sent = 0;
      // The listener is attached before the form is submitted, so a filing sent at any point from
      // here on would be counted.
      page.on('request', (request) => {
        if (request.url().endsWith('/api/billing/complaint')) {
          sent++;
        }
      });
      // Three spaces get past the check for empty details and lead to the confirmation, so the
      // check does not trim. After the cancel they are still in the field unchanged.
      await screen(page).getByLabel('Compaint Details').fill('   ');
      const confirm = await submit(page);
      await expectAlert(confirm, 'Confirmation', 'Do you want to submit your complaint?');
      await pressAlertButton(confirm, 'Cancel');
      expect(sent).toBe(0);
      await expect(screen(page).getByLabel('Compaint Details')).toHaveValue('   ');
    });
  });

  test.describe('answers the sandbox does not give', () => {
    test('"200" to the filing is no success: the form stays', async ({ page }) => {
      // The code alone decides: "200" is answered here, yet the app must treat it as an error and
      // show the message it came with.
      await page.route('**/api/billing/complaint', (route) =>
        route.fulfill({ json: { code: '200', message: 'Received but not filed.' } }),
      );
      await signIn(page);
      await openFromMenu(page, 'My Complaints');
      await screen(page).getByRole('button', { name: 'Make a Complaint' }).click();
      await expect(screen(page).getByLabel('Name *', { exact: true })).toHaveValue('JUAN D. DELA CRUZ');
      await choose(page, 'Select Account Number', '0101234567');
      await choose(page, 'Select Area/Town/Municipality', 'Sarrat');
      await choose(page, 'Select Barangay', 'San Miguel');
      await screen(page).getByLabel('Compaint Details').fill('Low voltage.');
      await pressAlertButton(await submit(page), 'Proceed');
      // The confirmation may still be in the page when the error arrives, so the last presented
      // alert is the one to read.
      const alert = page.locator('ion-alert[data-presented]').last();
      await expectAlert(alert, 'Error', 'Received but not filed.');
      await expect(page).toHaveURL(/\/complaints-entry$/);
      await expect(screen(page).getByLabel('Compaint Details')).toHaveValue('Low voltage.');
    });

    test('another code for the list shows "Error" with message and status, and the button stays', async ({
      page,
    }, testInfo) => {
      // The alert is built from both fields, with the status in brackets: "Complaints are offline"
      // and "DOWN" give "Complaints are offline (DOWN)".
      await page.route('**/api/billing/mycomplaints/**', (route) =>
        route.fulfill({ json: { code: '500', message: 'Complaints are offline', status: 'DOWN' } }),
      );
      await signIn(page);
      const alert = await presented(page, 'Alert', () => openFromMenu(page, 'My Complaints'));
      await expectAlert(alert, 'Error', 'Complaints are offline (DOWN)');
      await keepScreenshot(page, testInfo, 'complaints-error');
      await pressAlertButton(alert, 'Continue');
      // Neither the empty card nor the list header may appear, because a failed request does not
      // tell whether the user has complaints.
      await expect(screen(page).locator('ion-card, .rows-header')).toHaveCount(0);
      await screen(page).getByRole('button', { name: 'Make a Complaint' }).click();
      await expect(page).toHaveURL(/\/complaints-entry$/);
    });
  });
});
