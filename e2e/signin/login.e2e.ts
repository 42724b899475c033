/*
 * Exercises the login page: the form and its checks, failed and malformed answers, the update
 * offer, the fingerprint button and the renewal of an expired token. Tests that need a particular
 * answer install a route before the app makes the call, and the rest talk to the sandbox as its
 * demo user, whose password is not changed here. The last group signs in and has the name look-up
 * that follows answered with a 401. It then counts the sign-in requests, because a second one is
 * what tells a renewal from a plain error.
 */
import { createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { version } from '../../package.json';

import { expectAlert, keepScreenshot, presented, pressAlertButton, screen, typeInto } from '../support/ionic';
import { SANDBOX } from '../support/sandbox';
import { countRequests, openLogin, signIn } from '../support/session';
import { expect, test } from '../support/test';

/**
 * Serves both as the button's name and as the title of the alerts raised by the form's own checks.
 */
const LOGIN = 'Login';

test.describe('login screen', () => {
  test('shows the sign-in form with the version', async ({ page }, testInfo) => {
    await openLogin(page);
    const login = screen(page);
    await expect(login.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    // The footer's, or on a phone on its side the one closing the form: one of them shows.
    await expect(login.getByText(`v${version}`).filter({ visible: true })).toHaveCount(1);
    await expect(login.getByRole('img', { name: 'TERVOSA logo' })).toBeVisible();
    await keepScreenshot(page, testInfo, 'login');
  });

  test('signs in and lands on Home', async ({ page }) => {
    await openLogin(page);
    await typeInto(page, 'Mobile Number', SANDBOX.demoMobile);
    await typeInto(page, 'Password', SANDBOX.demoPassword);
    const toast = await presented(page, 'Toast', () =>
      screen(page).getByRole('button', { name: LOGIN }).click(),
    );
    await expect(toast).toContainText('Successfully Authenticated!');
    await expect(page).toHaveURL(/\/home$/);
  });

  test.describe('manual checks', () => {
    // Typing would drop the letters of ' 0917abc ', so that case is marked paste and set in one
    // step with fill. The messages must stay distinct, since both the test titles and the
    // screenshot numbers are made from them.
    const cases = [
      { mobile: '', password: 'x', message: 'Please enter mobile number.' },
      { mobile: ' 0917abc ', password: 'x', message: 'Please enter a valid mobile number.', paste: true },
      { mobile: SANDBOX.demoMobile, password: '', message: 'Please enter password.' },
    ];
    for (const { mobile, password, message, paste } of cases) {
      test(`"${message}"`, async ({ page }, testInfo) => {
        await openLogin(page);
        const number = screen(page).getByLabel('Mobile Number', { exact: true });
        // An empty value means the field is left untouched, not typed into and cleared.
        if (paste) {
          await number.fill(mobile);
        } else if (mobile) {
          await typeInto(page, 'Mobile Number', mobile);
        }
        if (password) {
          await typeInto(page, 'Password', password);
        }
        const alert = await presented(page, 'Alert', () =>
          screen(page).getByRole('button', { name: LOGIN }).click(),
        );
        await expectAlert(alert, LOGIN, message);
        // The number is the case's position in the list: 'Please enter password.' is third and
        // gives login-check-2. Reordering the cases therefore renames the screenshots.
        await keepScreenshot(page, testInfo, `login-check-${cases.findIndex((c) => c.message === message)}`);
        await pressAlertButton(alert, 'Continue');
        await expect(page).toHaveURL(/\/login$/);
      });
    }

    test('letters typed into the mobile number are dropped', async ({ page }) => {
      await openLogin(page);
      // One letter sits in the middle and one at the end, so the expected 0917 shows that letters
      // are taken out singly; cutting at the first letter would leave 09.
      await typeInto(page, 'Mobile Number', '09a17b');
      await expect(screen(page).getByLabel('Mobile Number', { exact: true })).toHaveValue('0917');
    });
  });

  test.describe('the fields', () => {
    test('the clear button empties its field and leaves the focus in it', async ({ page }) => {
      await openLogin(page);
      const number = screen(page).getByLabel('Mobile Number', { exact: true });
      // The search is confined to the field that bears this label, so a reset button of another
      // field cannot match.
      const clear = screen(page)
        .locator('app-stacked-field', { hasText: 'Mobile Number' })
        .getByRole('button', { name: 'reset' });
      // toBeHidden also passes when the button is not in the page at all, so the app may either
      // hide it or leave it out.
      await expect(clear).toBeHidden();
      await typeInto(page, 'Mobile Number', '0917');
      await clear.click();
      await expect(number).toHaveValue('');
      await expect(number).toBeFocused();
      await expect(clear).toBeHidden();
      // The keys go to whatever has the focus, with no click on the field first. That the digits
      // arrive shows the focus is of real use to someone typing on.
      await page.keyboard.type('0918');
      await expect(number).toHaveValue('0918');
    });

    test('a password is typed anew after leaving it; moving through it keeps it', async ({ page }) => {
      await openLogin(page);
      const password = screen(page).getByLabel('Password', { exact: true });
      await typeInto(page, 'Password', 'first');
      await screen(page).getByLabel('Mobile Number', { exact: true }).focus();
      // The mobile number is empty, so its clear button is hidden and Tab goes straight on to the
      // password.
      await page.keyboard.press('Tab');
      await expect(password).toBeFocused();
      // Goes out of the password and back in without typing, which must leave 'first' as it was.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await expect(password).toHaveValue('first');
      // The first key after coming back replaces the old password: 'first' becomes 'x'. The next
      // keys are added to it, giving 'xyz', so the replacement happens once per return and not at
      // each key.
      await page.keyboard.type('x');
      await expect(password).toHaveValue('x');
      await page.keyboard.type('yz');
      await expect(password).toHaveValue('xyz');
    });

    test('Enter in the password signs in', async ({ page }) => {
      await openLogin(page);
      await typeInto(page, 'Mobile Number', SANDBOX.demoMobile);
      await typeInto(page, 'Password', SANDBOX.demoPassword);
      await screen(page).getByLabel('Password', { exact: true }).press('Enter');
      await expect(page).toHaveURL(/\/home$/);
    });
  });

  test('a wrong password shows "Login Failed" with the service\'s message and keeps the form', async ({
    page,
  }, testInfo) => {
    await openLogin(page);
    await typeInto(page, 'Mobile Number', SANDBOX.demoMobile);
    await typeInto(page, 'Password', 'not-the-password');
    const alert = await presented(page, 'Alert', () =>
      screen(page).getByRole('button', { name: LOGIN }).click(),
    );
    await expect(alert.locator('.alert-title')).toHaveText('Login Failed');
    // The text comes from the service, so it is only required to be there.
    await expect(alert.locator('.alert-message')).not.toBeEmpty();
    await keepScreenshot(page, testInfo, 'login-failed');
    await pressAlertButton(alert, 'Continue');
    await expect(page).toHaveURL(/\/login$/);
    await expect(screen(page).getByLabel('Password', { exact: true })).toHaveValue('not-the-password');
  });

  // Two ways for an HTTP 200 to carry no envelope: an empty body is not valid JSON, while 'null'
  // parses without error but yields no object to read a code from.
  for (const body of ['', 'null']) {
    test(`a sign-in answered with ${body ? body : 'an empty body'} says it failed and leaves the form usable`, async ({
      page,
    }) => {
      await page.route('**/api/billing/authenticate', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      await openLogin(page);
      await typeInto(page, 'Mobile Number', SANDBOX.demoMobile);
      await typeInto(page, 'Password', SANDBOX.demoPassword);
      const alert = await presented(page, 'Alert', () =>
        screen(page).getByRole('button', { name: LOGIN }).click(),
      );
      await expect(alert.locator('.alert-title')).toHaveText('Login Failed');
      await pressAlertButton(alert, 'Continue');
      // A spinner left behind would lie over the form and block it even though the alert has been
      // closed.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page).toHaveURL(/\/login$/);
      // Ionic marks the outlet aria-hidden while an overlay is up. If the mark stayed, the page
      // would remain hidden from screen readers and from look-ups by role such as the one below.
      await expect(page.locator('ion-router-outlet[aria-hidden]')).toHaveCount(0);
      await expect(screen(page).getByRole('button', { name: LOGIN })).toBeEnabled();
    });
  }

  test('a different "VN" offers the update and leaves sign-in usable', async ({ page }, testInfo) => {
    // Has to be in place before the page loads, as the offer appears on opening the app. The value
    // 1.7.0 must differ from the app's own version for the offer to come.
    await page.route('**/api/billing/appsettings/VN', (route) =>
      route.fulfill({
        json: {
          code: '200',
          message: 'OK',
          status: 'OK',
          data: [{ childConfigDescription: 'Version', configValue: '1.7.0' }],
        },
      }),
    );
    const alert = await presented(page, 'Alert', () => page.goto('/'));
    await expectAlert(
      alert,
      'Update Available',
      'A newer version is available for update in Google Play Store.',
    );
    await keepScreenshot(page, testInfo, 'login-update-available');
    // The machine has no way out, so the store's page is answered here.
    await page
      .context()
      .route('https://play.google.com/**', (route) => route.fulfill({ body: 'store listing' }));
    // The wait starts before the click and is not awaited yet. Awaiting it here would block, as
    // nothing has opened the popup, and starting it after the click could miss the event.
    const store = page.waitForEvent('popup');
    await alert.getByRole('button', { name: 'Continue' }).click();
    const listing = await store;
    await listing.waitForLoadState();
    // The app's id may be anything made of word characters and dots, while the path and the
    // language are fixed.
    expect(listing.url()).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=[\w.]+&hl=en$/);
    await expect(screen(page).getByRole('button', { name: LOGIN })).toBeEnabled();
  });

  test('fingerprint sign-in: off asks to enable it, on reports the missing reader', async ({
    page,
  }, testInfo) => {
    await openLogin(page);
    const alert = await presented(page, 'Alert', () =>
      screen(page).getByRole('button', { name: 'Sign in with fingerprint' }).click(),
    );
    await expectAlert(
      alert,
      'Fingerprint Login',
      'Fingerprint login is disabled. Login and go to Settings to enable.',
    );
    await pressAlertButton(alert, 'Continue');

    // The alert above says the setting is reached by logging in, so it is written straight into
    // localStorage instead. The reload starts the app with it on, and the toast then comes without
    // a press of the button.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.Qv6o1Hzv1IzD/waeufaLDg==', 'true'));
    const toast = await presented(page, 'Toast', () => page.reload());
    await expect(toast).toContainText('Biometric Authentication not supported by your device.');
    await keepScreenshot(page, testInfo, 'login-fingerprint-unsupported');
  });
});

test.describe('session renewal', () => {
  test('an expired token is renewed without any alert and the call repeated once', async ({ page }) => {
    const signIns = countRequests(page, '/authenticate');
    const names = countRequests(page, '/name/');
    // Lets just the first name look-up fail. Without the flag the repeated call would be refused
    // as well and the renewal could not succeed.
    let refused = false;
    await page.route('**/api/billing/name/**', (route) => {
      if (!refused) {
        refused = true;
        return route.fulfill({ status: 401, body: '' });
      }
      return route.continue();
    });
    await signIn(page);
    await expect(screen(page).locator('.name')).not.toBeEmpty();
    // Two sign-ins are the user's own and the silent renewal; two name calls are the refused one
    // and its repeat. The name is on screen by now, so the repeat has been answered, and higher
    // counts would mean further retries.
    expect(signIns.count).toBe(2);
    expect(names.count).toBe(2);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a refused renewal says to log in again', async ({ page }, testInfo) => {
    await page.route('**/api/billing/name/**', (route) => route.fulfill({ status: 401, body: '' }));
    let signIns = 0;
    // The first sign-in reaches the sandbox so that there is a session to renew. The second is the
    // renewal and gets a '401' in the envelope, while the name look-up goes on being refused.
    await page.route('**/api/billing/authenticate', (route) =>
      ++signIns === 1
        ? route.continue()
        : route.fulfill({
            json: { code: '401', message: 'Invalid mobile number or password', status: 'Unauthorized' },
          }),
    );
    const alert = await presented(page, 'Alert', () => signIn(page));
    await expect(alert.locator('.alert-title')).toHaveText('Alert');
    // The service's message comes first and the app's advice after it; \s* allows a line break,
    // spaces or nothing between them.
    await expect(alert.locator('.alert-message')).toHaveText(
      /^Invalid mobile number or password\s*Please log out and login with your valid user credentials\.$/,
    );
    await keepScreenshot(page, testInfo, 'renewal-refused');
    // Still two after the alert: a refused renewal is not tried again.
    expect(signIns).toBe(2);
  });

  test('a 401 whose status text is not "Unauthorized" is an error, not an expired session', async ({
    page,
  }) => {
    // Browsers take the status text from the real answer, so a small server gives one.
    const server = createServer((_, response) => {
      // The second argument is the reason phrase of the status line, which the browser exposes as
      // the status text. The body is an empty object, so the wording in the alert has to come from
      // the status line.
      response.writeHead(401, 'Token Revoked', { 'Content-Type': 'application/json' });
      response.end('{}');
    });
    // Port 0 lets the system pick a free port. The real number is known once the server listens,
    // so the address is read after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const odd = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    try {
      const signIns = countRequests(page, '/authenticate');
      // Sends the look-up to the small server while the page still believes it called its usual
      // address.
      await page.route('**/api/billing/name/**', (route) => route.continue({ url: odd }));
      const alert = await presented(page, 'Alert', () => signIn(page));
      await expectAlert(
        alert,
        'Error',
        'An error has been encountered, please try again later. (401 Token Revoked)',
      );
      // The single sign-in is the user's own, so no renewal was attempted.
      expect(signIns.count).toBe(1);
    } finally {
      // Runs even when an expectation fails, so the server does not stay open behind the test.
      server.close();
    }
  });
});
