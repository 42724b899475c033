/*
 * Exercises the history screen of one linked account: its chart, legend and subtitle, the answers
 * that leave it empty or raise an alert, the scripts it loads and the canvases it must release.
 * Tests that stub the billing calls do so before openHistory, because that helper signs in, goes
 * through Home and comes back only once the history is on top, when the first answer may already
 * have been used. Screens are judged by their text and labels; the last two concerns are judged
 * from outside the screen, by the page's heap and by the bodies of the script responses.
 */
import { Page, Response } from '@playwright/test';

import { expectAlert, keepScreenshot, presented, pressAlertButton } from '../support/ionic';
import { signIn } from '../support/session';
import { expect, test } from '../support/test';
import { onScreen } from './accounts-support';

// Twelve months delivered newest first, December 2026 back to January 2026, 210 down to 100 kWh.
const YEAR_NEWEST_FIRST = Array.from({ length: 12 }, (_, i) => {
  // The readings form an even series, so their mean is (100 + 210) / 2 = 155, the 155.00 kWh the
  // first test expects in the legend. Date counts months from 0, hence month - 1: i = 0 gives
  // month 12, new Date(2026, 11, 1) and 100 + 10 * 11 = 210 kWh.
  const month = 12 - i;
  return {
    billMonth: `2026-${String(month).padStart(2, '0')}-01T00:00:00`,
    billMonthFormatted: new Date(2026, month - 1, 1).toLocaleString('en-US', { month: 'short' }) + ' 2026',
    powerKwh: 100 + 10 * (month - 1),
  };
});

/**
 * The card is found by text it contains, and Playwright refuses to click when a locator matches
 * more than one element, so the account number given here has to appear in exactly one card on
 * Home.
 */
async function openHistory(page: Page, account = '0101234567') {
  await signIn(page);
  const home = await onScreen(page, 'TERVOSA Mobile');
  await home
    .locator('ion-card.account', { hasText: account })
    .getByRole('button', { name: 'View History' })
    .click();
  return onScreen(page, 'Consumptions & Payments History');
}

/** Canvas elements still reachable in the page after a garbage collection, in the DOM or not. */
async function liveCanvases(page: Page): Promise<number> {
  // DevTools sessions exist only in Chromium, so a test using this helper cannot run in another
  // browser.
  const cdp = await page.context().newCDPSession(page);
  // Collecting first keeps canvases that are merely waiting to be freed out of the count.
  await cdp.send('HeapProfiler.collectGarbage');
  // Without returnByValue the answer is a handle to the prototype that stays in the page, and its
  // objectId is what queryObjects takes.
  const prototype = await cdp.send('Runtime.evaluate', { expression: 'HTMLCanvasElement.prototype' });
  const found = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: prototype.result.objectId ?? '',
  });
  // The found objects form an array inside the page. The function runs there with that array as
  // this, so only its length travels back.
  const count = await cdp.send('Runtime.callFunctionOn', {
    objectId: found.objects.objectId,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  // The handle to the found array refers to each canvas in it. Ending the session that owns the
  // handle keeps one count from holding objects over into the next when the caller polls.
  await cdp.detach();
  return count.result.value as number;
}

test.describe('account history', () => {
  test('twelve months newest first: the legend averages them and the subtitle names the latest', async ({
    page,
  }, testInfo) => {
    await page.route('**/api/billing/consumptions/**', (route) =>
      route.fulfill({ json: { code: '200', message: 'OK', data: YEAR_NEWEST_FIRST } }),
    );
    const history = await openHistory(page);
    await expect(history.locator('.report')).toHaveText(
      'Consumption Report as of December 2026 for 0101234567',
    );
    await expect(history.locator('canvas')).toHaveAttribute(
      'aria-label',
      'Monthly consumption in kWh. Average Usage for 12 months: 155.00 kWh',
    );
    await keepScreenshot(page, testInfo, 'accounts-history-twelve-months');
  });

  test('"200" with no months says so instead of drawing; "404" for both lists stays silent', async ({
    page,
  }, testInfo) => {
    // The route handler reads this variable at each request, so assigning it later in the test
    // changes the answers that follow without a second route.
    let consumption = { code: '200', message: 'OK', data: [] as unknown[] };
    await page.route('**/api/billing/consumptions/**', (route) => route.fulfill({ json: consumption }));
    await page.route('**/api/billing/postedbills/**', (route) =>
      route.fulfill({ json: { code: '404', message: 'No payment history for this account number.' } }),
    );
    const history = await openHistory(page);
    await expect(history.locator('.no-consumption')).toHaveText(
      'No consumption has been recorded for this account yet.',
    );
    await expect(history.locator('canvas')).toBeHidden();
    // With no latest month, nothing stands between "of" and "for". toHaveText folds runs of blanks
    // when it compares with a string.
    await expect(history.locator('.report')).toHaveText('Consumption Report as of  for 0101234567');
    await expect(history.locator('ion-card.history .rows-header')).toHaveText('Payment History');
    await expect(history.locator('ion-card.history .months > li')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'accounts-history-no-consumption');

    // A "404" later leaves the screen as the last "200" left it.
    consumption = { code: '404', message: 'No consumption history for this account number.', data: [] };
    await history.getByRole('button', { name: 'Show QR Code' }).click();
    const qr = await onScreen(page, 'QR Code');
    await qr.getByRole('button', { name: 'OKAY' }).click();
    const back = await onScreen(page, 'Consumptions & Payments History');
    await expect(back.locator('.no-consumption')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('leaving the history takes its chart down, so visits leave nothing behind', async ({ page }) => {
    await page.route('**/api/billing/consumptions/**', (route) =>
      route.fulfill({ json: { code: '200', message: 'OK', data: YEAR_NEWEST_FIRST } }),
    );
    let history = await openHistory(page);
    // The first visit was opened before the loop, and the loop ends right after the third has been
    // left, so the count below is taken on Home after three visits.
    for (let visit = 1; ; visit++) {
      // The average appears in the label only when the readings are in. Leaving earlier could end
      // a visit before there was a chart to take down.
      await expect(history.locator('canvas')).toHaveAttribute('aria-label', /Average Usage/);
      await history.getByRole('button', { name: 'Back to Home' }).click();
      const home = await onScreen(page, 'TERVOSA Mobile');
      await expect(page.locator('app-account-details')).toHaveCount(0);
      if (visit === 3) {
        break;
      }
      await home
        .locator('ion-card.account', { hasText: '0101234567' })
        .getByRole('button', { name: 'View History' })
        .click();
      history = await onScreen(page, 'Consumptions & Payments History');
    }
    // The screen just left may stay reachable for a moment (its leave transition); a chart
    // never destroyed stays for good, one canvas per visit.
    await expect.poll(() => liveCanvases(page)).toBe(0);
  });

  test('another code shows "Error" with the message and status', async ({ page }) => {
    await page.route('**/api/billing/consumptions/**', (route) =>
      route.fulfill({ json: { code: '500', message: 'Consumption is unavailable', status: 'ERROR' } }),
    );
    // The alert can come up while the screen is still opening, so the whole of openHistory is the
    // action that presented runs.
    const alert = await presented(page, 'Alert', () => openHistory(page));
    await expectAlert(alert, 'Error', 'Consumption is unavailable (ERROR)');
    await pressAlertButton(alert, 'Continue');
  });

  test('the chart and QR code libraries load only with their screens', async ({ page }) => {
    // Minifying renames identifiers but keeps string literals, so a library can be recognised in
    // these bodies by an error message it carries.
    const scripts: string[] = [];
    const reading: Promise<void>[] = [];
    page.on('response', (response: Response) => {
      if (response.url().endsWith('.js')) {
        reading.push(response.text().then((text) => void scripts.push(text)));
      }
    });
    // Bodies arrive after their response event, so the pending reads are awaited before searching.
    // Only responses seen by the time of the call count, which is why each check follows an
    // onScreen wait.
    const loaded = async (marker: string) => {
      await Promise.all(reading);
      return scripts.some((text) => text.includes(marker));
    };
    // Texts that only chart.js and the qrcode library carry.
    const CHART = 'Canvas is already in use';
    const QR = 'cannot contain this amount of data';

    const history = await openHistory(page);
    // This has to be asked before the QR screen opens. The true result for the chart on the next
    // check shows that scripts are being collected, so false here does not come from an empty
    // list.
    expect(await loaded(QR)).toBe(false);
    expect(await loaded(CHART)).toBe(true);
    await history.getByRole('button', { name: 'Show QR Code' }).click();
    await onScreen(page, 'QR Code');
    expect(await loaded(QR)).toBe(true);
  });

  test('the start loads neither library', async ({ page }) => {
    const scripts: Promise<string>[] = [];
    // Listening starts before signIn so that the scripts of the first page load are included.
    page.on('response', (response: Response) => {
      if (response.url().endsWith('.js')) {
        scripts.push(response.text());
      }
    });
    await signIn(page);
    await onScreen(page, 'TERVOSA Mobile');
    const texts = await Promise.all(scripts);
    // Without any script the two checks below would pass on an empty list.
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((text) => text.includes('Canvas is already in use'))).toEqual([]);
    expect(texts.filter((text) => text.includes('cannot contain this amount of data'))).toEqual([]);
  });
});
