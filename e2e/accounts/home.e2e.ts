/*
 * Checks what a signed-in user meets on Home: the greeting, name, account cards and news, the
 * order of the calls behind them, and what is shown when a call answers with something other than
 * "200". Clocks, routes and listeners are set before signIn, because signing in opens Home and
 * starts its calls. The reload test is the exception and starts recording after the sign-in, as
 * only the calls of the second run matter to it.
 */
import { keepScreenshot, presented, screen } from '../support/ionic';
import { recordTokenCalls, signIn } from '../support/session';
import { expect, test } from '../support/test';

/**
 * Keeps today's date and changes only the time of day, so bills seeded relative to today keep
 * their distance. The time is in the zone of the test process.
 */
function todayAt(hour: number, minute: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
}

test.describe('home', () => {
  test.describe('greets by the hour of the name answer', () => {
    // The cases include the less obvious hours: noon already counts as afternoon, and half past
    // midnight as evening, not morning.
    for (const [hour, minute, greeting] of [
      [8, 30, 'Good morning'],
      [12, 0, 'Good afternoon'],
      [0, 30, 'Good evening'],
    ] as const) {
      test(`${hour}:${String(minute).padStart(2, '0')} gives "${greeting}"`, async ({ page }) => {
        // A fixed time freezes what Date reports while timers go on running, so the app still
        // works normally and the greeting cannot change with the real hour.
        await page.clock.setFixedTime(todayAt(hour, minute));
        await signIn(page);
        await expect(screen(page).locator('.greeting')).toHaveText(`${greeting}! Have a great day.`);
      });
    }
  });

  test('shows the user, one card per linked account and the news of the day', async ({ page }, testInfo) => {
    await page.clock.setFixedTime(todayAt(9, 15));
    await signIn(page);
    const home = screen(page);
    await expect(home.locator('.name')).toHaveText('JUAN D. DELA CRUZ');
    const cards = home.locator('ion-card.account');
    await expect(cards).toHaveCount(3);
    const card = cards.filter({ hasText: '0102345678' });
    await expect(card.locator('.amount')).toHaveText('PHP\u00a01,234.50');
    // The sandbox seeds this bill due twelve days after the day it creates its database.
    const due = new Date();
    // setDate carries over the end of a month: on the 25th of a 31-day month, 25 + 12 = 37 becomes
    // the 6th of the next month.
    due.setDate(due.getDate() + 12);
    // getMonth counts from 0. For 6 January this gives 01/06, and the year is added in the
    // comparison below.
    const mmddyyyy = [due.getMonth() + 1, due.getDate()].map((n) => String(n).padStart(2, '0')).join('/');
    await expect(card.locator('.due')).toHaveText(`${mmddyyyy}/${due.getFullYear()}`);
    // allTextContents reads at once without waiting, so it relies on the three cards having been
    // awaited above.
    for (const due of await cards.locator('.due').allTextContents()) {
      expect(due).toMatch(/^\d{2}\/\d{2}\/\d{4}( Overdue)?$/);
    }
    const news = home.locator('ion-card.news');
    await expect(news).toContainText("Today's News & Announcements");
    await expect(news.locator('li')).not.toHaveCount(0);
    await expect(home.getByRole('button', { name: 'Enroll New Account' })).toBeVisible();
    // A toast still on screen would end up in the picture, so it is given up to six seconds to go.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });
    await keepScreenshot(page, testInfo, 'home');
  });

  test('a reload, which starts a run without a session, lands on the login screen quietly', async ({
    page,
  }) => {
    await signIn(page);
    const withToken = recordTokenCalls(page);
    await page.reload();
    await expect(screen(page).locator('ion-title')).toHaveText('User Login');
    await expect(page).toHaveURL(/\/login$/);
    // The mobile number survives the reload even though the session does not.
    await expect(screen(page).getByLabel('Mobile Number', { exact: true })).toHaveValue('09171234567');
    // Home never opened, so nothing asked the service with a session the reload ended.
    await page.waitForTimeout(1000);
    // A count of zero passes immediately, so the pause before it gives a late call or alert the
    // time to show up.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(withToken).toEqual([]);
  });

  test('asks for the accounts only after the name answer', async ({ page }) => {
    const order: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // Requests that match none of the three parts give undefined and are not logged.
      const call = ['/name/', '/usermapping/', '/currentnews/'].find((part) => path.includes(part));
      if (call) {
        order.push(`${call} sent`);
      }
    });
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.includes('/name/')) {
        order.push('/name/ answered');
      }
    });
    await signIn(page);
    // Three cards on screen mean that the accounts have been asked for and answered, so the log
    // can be read.
    await expect(screen(page).locator('ion-card.account')).toHaveCount(3);
    // With "/name/ sent", "/name/ answered", "/usermapping/ sent" in the log, this compares 2 with
    // 1. The news call may come at any point and only has to be present.
    expect(order.indexOf('/usermapping/ sent')).toBeGreaterThan(order.indexOf('/name/ answered'));
    expect(order).toContain('/currentnews/ sent');
  });

  test.describe('answers that are not "200"', () => {
    test('"404" for the name and the news leaves the name blank and hides the card, without alerts', async ({
      page,
    }) => {
      await page.route('**/api/billing/name/**', (route) =>
        route.fulfill({ json: { code: '404', message: 'none' } }),
      );
      await page.route('**/api/billing/currentnews/**', (route) =>
        route.fulfill({ json: { code: '404', message: 'none' } }),
      );
      await signIn(page);
      // The accounts still load although the name was not found. Waiting for them first gives the
      // other answers time to arrive before the checks for absence.
      await expect(screen(page).locator('ion-card.account')).toHaveCount(3);
      await expect(screen(page).locator('.name')).toBeEmpty();
      await expect(screen(page).locator('ion-card.news')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });

    test('another code for the accounts shows "Error" with the message and status', async ({
      page,
    }, testInfo) => {
      await page.route('**/api/billing/usermapping/**', (route) =>
        route.fulfill({ json: { code: '500', message: 'Billing is down', status: 'ERROR' } }),
      );
      // Home asks for the accounts as part of signing in, so signIn itself is the action that
      // brings up the alert.
      const alert = await presented(page, 'Alert', () => signIn(page));
      await expect(alert.locator('.alert-title')).toHaveText('Error');
      await expect(alert.locator('.alert-message')).toHaveText('Billing is down (ERROR)');
      await keepScreenshot(page, testInfo, 'home-error');
    });

    test('an empty news list still shows the card with its heading', async ({ page }) => {
      await page.route('**/api/billing/currentnews/**', (route) =>
        route.fulfill({ json: { code: '200', message: 'OK', data: [] } }),
      );
      await signIn(page);
      const news = screen(page).locator('ion-card.news');
      await expect(news).toContainText("Today's News & Announcements");
      // An empty "200" keeps the card with no items, unlike the "404" above, which removes it.
      await expect(news.locator('li')).toHaveCount(0);
    });
  });
});
