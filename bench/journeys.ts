import { Browser, CDPSession } from '@playwright/test';

import {
  busyTime,
  DEMO_MOBILE,
  longestTaskBetween,
  markNextTap,
  open,
  screen,
  signInAtFullSpeed,
  slowDown,
  tapTime,
  tapToShown,
  typeInto,
} from './page-tools';
import { Target } from './targets';

const DEMO_PASSWORD = process.env['SANDBOX_DEMO_PASSWORD'] ?? '';
/** Screens opened and left before the heap is measured, the same number in both apps. */
export const HEAP_VISITS = 10;

export interface SignInFigures {
  /** From the tap on the sign-in button until the last account card (the floor: its home text) shows. */
  tapToHome: number;
  /** Main-thread task time over the same stretch. */
  busy: number;
  /**
   * The longest task over it: what opening a screen costs in one piece, beside the floor's
   * nearly empty Home (the stack's own share).
   */
  longestTask: number;
}

/** Signs in at a cheap phone's speed and times the way to the filled Home screen. */
export async function measureSignIn(browser: Browser, target: Target): Promise<SignInFigures> {
  const { page, cdp, done } = await open(browser, target);
  if (target.name === 'app') {
    await typeInto(page, 'Mobile Number', DEMO_MOBILE);
    await typeInto(page, 'Password', DEMO_PASSWORD);
  } else {
    await typeInto(page, 'Account number', '0101234567');
  }
  await slowDown(cdp);
  await markNextTap(page);
  const before = await busyTime(cdp);
  const button = target.name === 'app' ? 'Login' : 'Sign in';
  await screen(page).getByRole('button', { name: button, exact: true }).click();
  const tapToHome = await tapToShown(
    page,
    (app: boolean) => {
      const home = document.querySelector('app-home:not(.ion-page-hidden)');
      const filled = app
        ? home?.querySelector('ion-card.account') && !home.querySelector('.spinner')
        : home?.querySelector('p');
      return filled ? performance.now() : 0;
    },
    target.name === 'app',
  );
  const busy = (await busyTime(cdp)) - before;
  const tappedAt = await tapTime(page);
  const longestTask = await longestTaskBetween(page, tappedAt, tappedAt + tapToHome);
  await done();
  return { tapToHome, busy, longestTask };
}

/** The page's JavaScript heap in use after a full garbage collection, in bytes. */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Signs in and opens a screen and leaves it again HEAP_VISITS times: the app an account's
 * history and back to Home, the floor (which has no other screen) its sign-in screen through
 * the menu and back to its Home the same way.
 */
export async function measureHeap(browser: Browser, target: Target): Promise<number> {
  const { page, cdp, done } = await open(browser, target);
  if (target.name === 'app') {
    await signInAtFullSpeed(page);
    for (let visit = 0; visit < HEAP_VISITS; visit++) {
      await screen(page)
        .locator('ion-card.account')
        .first()
        .getByRole('button', { name: 'View History' })
        .click();
      await page.locator('app-account-details:not(.ion-page-hidden) canvas[aria-label]').waitFor();
      await screen(page).getByRole('button', { name: 'Back to Home' }).click();
      await page.locator('app-account-details').waitFor({ state: 'detached' });
    }
  } else {
    await typeInto(page, 'Account number', '0101234567');
    await screen(page).getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.locator('app-home p').waitFor();
    for (let visit = 0; visit < HEAP_VISITS; visit++) {
      for (const [entry, shown] of [
        ['menu-signin', 'app-login'],
        ['menu-home', 'app-home'],
      ]) {
        await screen(page).locator('ion-menu-button').click();
        await page.locator(`ion-menu [data-test="${entry}"]`).click();
        await page.locator(`${shown}:not(.ion-page-hidden)`).waitFor();
        await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
      }
    }
  }
  await page.waitForTimeout(1000);
  const heap = await heapAfterCollection(cdp);
  await done();
  return heap;
}
