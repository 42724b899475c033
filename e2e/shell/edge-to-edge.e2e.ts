/*
 * Checks that the app keeps its content clear of the phone's system bars. Before each test an init
 * script sets the two safe-area properties on the root element, so that a browser without such
 * bars lays the app out as if it had them. The tests then compare measured positions with the same
 * two sizes, once on a screen with a toolbar and once on one without.
 */
import { Locator, Page } from '@playwright/test';

import { openInApp } from '../payment/payer';
import { keepScreenshot, screen } from '../support/ionic';
import { openLogin, signIn } from '../support/session';
import { expect, test } from '../support/test';

// The bars' sizes as Capacitor hands them to the web view on Android 15 and later, where the app
// is drawn under the status bar and the navigation bar.
const STATUS_BAR = 36;
const NAVIGATION_BAR = 24;

test.beforeEach(async ({ page }) => {
  // The sizes are passed as an argument because the function runs in the page, where the constants
  // of this module do not exist.
  await page.addInitScript(
    ([top, bottom]) =>
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.setProperty('--safe-area-inset-top', `${top}px`);
        document.documentElement.style.setProperty('--safe-area-inset-bottom', `${bottom}px`);
      }),
    [STATUS_BAR, NAVIGATION_BAR],
  );
});

const box = async (locator: Locator) => {
  // boundingBox gives null for an element that is not visible; throwing here spares the callers
  // that case.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on the screen');
  return found;
};

async function statusBarStrip(page: Page) {
  return page.evaluate(() => {
    // A pseudo-element cannot be found by a locator, so its computed style is read instead.
    const strip = getComputedStyle(document.querySelector('ion-app') as Element, '::before');
    return { height: strip.height, background: strip.backgroundColor, position: strip.position };
  });
}

test.describe('screens drawn edge to edge', () => {
  test('the login screen keeps its toolbar and version line clear of both bars', async ({
    page,
  }, testInfo) => {
    await openLogin(page);
    const login = screen(page);
    expect(await statusBarStrip(page)).toEqual({
      height: `${STATUS_BAR}px`,
      background: 'rgb(0, 0, 0)',
      position: 'fixed',
    });
    expect((await box(login.locator('ion-title'))).y).toBeGreaterThanOrEqual(STATUS_BAR);
    const version = await box(login.getByText(/^v\d+\.\d+\.\d+$/).filter({ visible: true }));
    // On a screen 800 high, the line's lower edge may lie at 776 at most.
    expect(version.y + version.height).toBeLessThanOrEqual(page.viewportSize()!.height - NAVIGATION_BAR);
    await keepScreenshot(page, testInfo, 'edge-to-edge-login');
  });

  test('a page without a toolbar keeps its picture and button clear of both bars', async ({
    page,
  }, testInfo) => {
    await signIn(page);
    const data = JSON.stringify({ Status: 'S', RefNo: 'ABCD1234' });
    await openInApp(page, `/dragonpay-landing?data=${encodeURIComponent(data)}`);
    const landing = screen(page);
    await expect(landing.getByText('Dragonpay Reference No: ABCD1234')).toBeVisible();
    // Its picture stands in the middle, so the content's own padding says what a longer text would get.
    const padding = await landing
      .locator('ion-content')
      .evaluate(
        (content) => getComputedStyle(content.shadowRoot!.querySelector('.inner-scroll')!).paddingTop,
      );
    // 36 for the status bar and 16 of padding make 52px.
    expect(padding).toBe(`${STATUS_BAR + 16}px`);
    const okay = await box(landing.getByRole('button', { name: 'OKAY' }));
    expect(okay.y + okay.height).toBeLessThanOrEqual(page.viewportSize()!.height - NAVIGATION_BAR);
    await keepScreenshot(page, testInfo, 'edge-to-edge-landing', { overlaysGone: true });
  });
});
