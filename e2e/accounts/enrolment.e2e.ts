/*
 * Walks through linking an account as a newly registered user, from looking the number up to
 * removing the link again. The first journey follows one account through My Accounts, Home, its
 * history and its QR code; the second changes the number between the lookup and the save. Each
 * step waits with onScreen for the next screen before touching it, and actions that open an alert
 * or toast run inside presented, which hands back the overlay. Both journeys end by deleting the
 * link they made, so the seeded account numbers can be linked again.
 */
import { expectAlert, keepScreenshot, presented, pressAlertButton, screen } from '../support/ionic';
import { countRequests, signIn } from '../support/session';
import { expect, test } from '../support/test';
import {
  ENROLMENT,
  onScreen,
  openFromMenu,
  readQrPicture,
  registerFreshUser,
  swipeOpen,
  typeAccountNumber,
} from './accounts-support';

test.describe('enrolment', () => {
  test('a new user links an account, uses its history and QR code, and removes the link', async ({
    page,
    request,
  }, testInfo) => {
    const account = ENROLMENT.fullJourney;
    const user = await registerFreshUser(request);
    await signIn(page, user.mobile, user.password);

    // Home without accounts: only the enrol button.
    let home = await onScreen(page, 'TERVOSA Mobile');
    await expect(home.locator('ion-card.account')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'accounts-home-no-account');
    await home.getByRole('button', { name: 'Enroll New Account' }).click();

    // Look the account up and save the link.
    const link = await onScreen(page, 'Add Account Number');
    await keepScreenshot(page, testInfo, 'accounts-map-account');
    await typeAccountNumber(page, account);
    await link.getByRole('button', { name: 'SHOW ACCOUNT DETAILS' }).click();
    const details = link.locator('ion-card.details');
    await expect(details.locator('ion-card-title')).toHaveText('Account Details');
    // An array makes toHaveText check the number and the order of the labels as well as their
    // text.
    await expect(details.locator('dt')).toHaveText([
      'Consumer Name',
      'Address',
      'Meter Number',
      'Connection Type',
      'Connection Status',
    ]);
    await expect(details.locator('.consumer')).toHaveText(ENROLMENT.consumerOfFullJourney);
    await expect(details.locator('.status')).toHaveText('CONNECTED');
    await keepScreenshot(page, testInfo, 'accounts-map-account-details');

    // SAVE only opens the question; the link is made after "Proceed" is pressed in the alert.
    const confirm = await presented(page, 'Alert', () =>
      details.getByRole('button', { name: 'SAVE' }).click(),
    );
    await expectAlert(
      confirm,
      'Confirmation',
      'Do you want to register this account number to your mobile number?',
    );
    await keepScreenshot(page, testInfo, 'accounts-map-account-confirm');
    const toast = await presented(page, 'Toast', () => pressAlertButton(confirm, 'Proceed'));
    await expect(toast).toContainText('Account number successfully enrolled to your mobile number.');

    // My Accounts shows it, with the toast still over it.
    const mine = await onScreen(page, 'My Accounts');
    // The end anchor matters: without it the pattern would also accept the address of the bill
    // details, /bill-details.
    await expect(page).toHaveURL(/\/bill$/);
    const rows = mine.locator('ion-item-sliding');
    await expect(mine.locator('ion-list-header')).toHaveText('Enrolled Accounts');
    await expect(rows).toHaveCount(1);
    await expect(rows.locator('.account')).toHaveText(account);
    await expect(rows.locator('.status')).toHaveText('CONNECTED');
    await keepScreenshot(page, testInfo, 'accounts-my-accounts-enrolled');

    // Home shows it too; open its history.
    await openFromMenu(page, 'Home', 'TERVOSA Mobile');
    home = await onScreen(page, 'TERVOSA Mobile');
    const card = home.locator('ion-card.account', { hasText: account });
    await expect(card).toHaveCount(1);
    await card.getByRole('button', { name: 'View History' }).click();

    const history = await onScreen(page, 'Consumptions & Payments History');
    // The month and year are matched by shape only, since the latest month depends on the data the
    // service holds. The account number is matched exactly.
    await expect(history.locator('.report')).toHaveText(
      /^Consumption Report as of [A-Z][a-z]+ \d{4} for 0720000001$/,
    );
    await expect(history.locator('.holder .name')).toHaveText(ENROLMENT.consumerOfFullJourney);
    const canvas = history.locator('canvas');
    await expect(canvas).toHaveAttribute('aria-label', /Average Usage for 14 months: [\d,]+\.\d{2} kWh$/);
    // The bars are drawn in the chart's orange.
    await expect
      .poll(() =>
        canvas.evaluate((element: HTMLCanvasElement) => {
          // width and height are the canvas's own pixel dimensions, not its size on the page, so
          // the whole drawing is read. The data holds four bytes per pixel in the order red,
          // green, blue, alpha, hence the step of 4.
          const { data } = element.getContext('2d')!.getImageData(0, 0, element.width, element.height);
          let orange = 0;
          for (let i = 0; i < data.length; i += 4) {
            const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
            // The colour sought is 255, 159, 64, with each channel allowed to differ by up to 2,
            // so 254, 160, 63 counts and 250, 159, 64 does not. Partly transparent pixels can come
            // back slightly rounded, and fully transparent ones are left out by the alpha test.
            if (a > 0 && Math.abs(r - 255) < 3 && Math.abs(g - 159) < 3 && Math.abs(b - 64) < 3) orange++;
          }
          return orange;
        }),
      )
      .toBeGreaterThan(500);
    const payments = history.locator('ion-card.history .months > li');
    // Waiting for the full number first means that first() below looks at a finished list.
    await expect(payments).toHaveCount(13);
    // The amount may have two or three decimals, so both PHP 1,234.50 and PHP 1,234.505 would
    // match, with a no-break space after PHP.
    await expect(payments.first().locator('.amount')).toHaveText(/PHP\u00a0[\d,]+\.\d{2,3}$/);
    await expect(payments.first().locator('.posted')).toHaveText(/^Posted on .+/);
    await keepScreenshot(page, testInfo, 'accounts-history-chart');

    // Its QR code from the history, and back to the same history.
    await history.getByRole('button', { name: 'Show QR Code' }).click();
    let qr = await onScreen(page, 'QR Code');
    await expect(qr.locator('.notice')).toHaveText(
      'Show this code to the teller of any TERVOSA payment centers to pay for your bills.',
    );
    await expect(qr.locator('.number')).toHaveText(account);
    // The picture is decoded, not just looked for. An unreadable code gives text undefined and
    // fails here, and comparing strings keeps the leading zero of the number significant.
    expect(await readQrPicture(qr.locator('.picture img'))).toEqual({
      text: account,
      width: 196,
      height: 196,
    });
    await keepScreenshot(page, testInfo, 'accounts-qrcode-from-history');
    await qr.getByRole('button', { name: 'OKAY' }).click();
    const again = await onScreen(page, 'Consumptions & Payments History');
    // Coming back has to restore the same account and its payments, not just a screen with the
    // right title.
    await expect(again.locator('.report')).toHaveText(/ for 0720000001$/);
    await expect(again.locator('ion-card.history .months > li')).toHaveCount(13);

    // Its QR code from Home, and back to Home.
    await again.getByRole('button', { name: 'Back to Home' }).click();
    home = await onScreen(page, 'TERVOSA Mobile');
    await home.getByRole('button', { name: `QR code of account ${account}` }).click();
    qr = await onScreen(page, 'QR Code');
    // The picture is decoded again because this visit comes from Home, where the account is chosen
    // by the button's label instead of by the history that was open.
    expect((await readQrPicture(qr.locator('.picture img'))).text).toBe(account);
    await keepScreenshot(page, testInfo, 'accounts-qrcode-from-home');
    await qr.getByRole('button', { name: 'OKAY' }).click();
    await onScreen(page, 'TERVOSA Mobile');
    await expect(page).toHaveURL(/\/home$/);

    // Remove the link from My Accounts.
    await openFromMenu(page, 'My Accounts');
    const list = await onScreen(page, 'My Accounts');
    const row = list.locator('ion-item-sliding').filter({ hasText: account });
    // The Delete button is hidden behind the row until it is swiped, so the click further down
    // depends on this step.
    await swipeOpen(page, row);
    const remove = row.getByRole('button', { name: 'Delete' });
    await expect(remove).toBeVisible();
    await keepScreenshot(page, testInfo, 'accounts-my-accounts-swiped');
    // Counting starts before Delete is pressed so that the request cannot be missed, and the count
    // is read only after the empty card shows that the removal has been answered.
    const removal = countRequests(page, '/deletemapping/');
    const sure = await presented(page, 'Alert', () => remove.click());
    await expectAlert(sure, 'Confirmation', 'Are you sure you want to delete this account number?');
    await pressAlertButton(sure, 'Proceed');
    // The card appears in place of the list. This differs from a "200" with an empty list, which
    // my-accounts.e2e.ts expects to show the heading without the card.
    await expect(list.locator('ion-card.empty')).toContainText('No enrolled account number on this mobile.');
    await expect(list.locator('ion-card.empty')).toContainText(
      'Please click [Enroll New Account] button to add account number(s).',
    );
    await expect(list.locator('ion-list')).toHaveCount(0);
    expect(removal.count).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'accounts-my-accounts-none');

    // The menu entry is named Home but its screen is titled TERVOSA Mobile, so both are passed;
    // for My Accounts one name serves as both.
    await openFromMenu(page, 'Home', 'TERVOSA Mobile');
    await expect((await onScreen(page, 'TERVOSA Mobile')).locator('ion-card.account')).toHaveCount(0);
  });

  test('saving links the text in the field at that time, then the field is empty', async ({
    page,
    request,
  }) => {
    const user = await registerFreshUser(request);
    await signIn(page, user.mobile, user.password);
    await openFromMenu(page, 'My Accounts');
    const mine = await onScreen(page, 'My Accounts');
    await expect(mine.locator('ion-card.empty')).toBeVisible();
    await mine.getByRole('button', { name: 'Enroll New Account' }).click();
    const link = await onScreen(page, 'Add Account Number');
    await typeAccountNumber(page, ENROLMENT.lookUpAgain);
    await link.getByRole('button', { name: 'SHOW ACCOUNT DETAILS' }).click();
    await expect(link.locator('ion-card.details .consumer')).toHaveText('ENROLMENT CONSUMER 2');
    // The field now holds 0720000003 while the details still belong to 0720000002. Typing alone
    // does not refresh them, and the check after this confirms it before SAVE is pressed.
    await typeAccountNumber(page, ENROLMENT.savedText);
    await expect(link.locator('ion-card.details .consumer')).toHaveText('ENROLMENT CONSUMER 2');
    const confirm = await presented(page, 'Alert', () => link.getByRole('button', { name: 'SAVE' }).click());
    await presented(page, 'Toast', () => pressAlertButton(confirm, 'Proceed'));
    const rows = (await onScreen(page, 'My Accounts')).locator('ion-item-sliding .account');
    // The one-element array demands exactly one row, so this proves both that the number typed
    // last was linked and that the one looked up was not.
    await expect(rows).toHaveText([ENROLMENT.savedText]);

    // The link screen, opened again, starts empty.
    await screen(page).getByRole('button', { name: 'Enroll New Account' }).click();
    const fresh = await onScreen(page, 'Add Account Number');
    await expect(fresh.getByLabel(/Enter your TERVOSA Account Number/)).toHaveValue('');
    await expect(fresh.locator('ion-card.details')).toHaveCount(0);
    await fresh.getByRole('button', { name: 'Back to My Accounts' }).click();
    const list = await onScreen(page, 'My Accounts');

    // Leave the account free again for the next run.
    const row = list.locator('ion-item-sliding').first();
    // The user is new and has a single link, so the first row is the one this journey made.
    await swipeOpen(page, row);
    const sure = await presented(page, 'Alert', () => row.getByRole('button', { name: 'Delete' }).click());
    await pressAlertButton(sure, 'Proceed');
    // Waiting for the empty card lets the removal finish. Ending the test right after "Proceed"
    // could close the page with the request still under way.
    await expect(list.locator('ion-card.empty')).toBeVisible();
  });
});
