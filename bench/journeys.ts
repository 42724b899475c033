import { Browser, CDPSession, Locator, Page } from '@playwright/test';

import { Target } from './targets';

const DEMO_MOBILE = process.env['SANDBOX_DEMO_MOBILE'] || '09171234567';
const DEMO_PASSWORD = process.env['SANDBOX_DEMO_PASSWORD'] ?? '';
/** How much slower than this machine a cheap phone runs the page. */
const CPU_SLOWDOWN = 4;

const screen = (page: Page): Locator =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

async function open(
  browser: Browser,
  target: Target,
): Promise<{ page: Page; cdp: CDPSession; done: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // Long tasks from the start, so a journey can ask for the longest of a stretch.
  await page.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    Object.assign(window, { benchTasks: tasks });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(target.url + target.signInPath);
  await target.signInShown(page);
  // As a user would, the screen is left to settle (and to fetch ahead) before the first tap.
  await page.waitForLoadState('networkidle');
  return { page, cdp, done: () => context.close() };
}

const slowDown = (cdp: CDPSession, rate = CPU_SLOWDOWN) =>
  cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** Main-thread time spent in tasks so far, in milliseconds. */
async function busyTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Marks the time of the next tap in the page's own clock. */
const markNextTap = (page: Page) =>
  page.evaluate(() =>
    addEventListener('click', () => Object.assign(window, { benchTap: performance.now() }), {
      capture: true,
      once: true,
    }),
  );

/** Milliseconds from the marked tap until `shownAt` (checked at every frame) gives the time it saw it. */
async function tapToShown(page: Page, shownAt: () => number): Promise<number> {
  const handle = await page.waitForFunction(shownAt, undefined, { polling: 'raf', timeout: 60_000 });
  const at = (await handle.jsonValue()) as number;
  return at - (await page.evaluate(() => (window as unknown as { benchTap: number }).benchTap));
}

/** The longest task that started from `from` until before `to` (page clock). */
async function longestTaskBetween(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ([start, end]) =>
      Math.max(
        0,
        ...(window as unknown as { benchTasks: { start: number; duration: number }[] }).benchTasks
          .filter((task) => task.start >= start && task.start < end)
          .map((task) => task.duration),
      ),
    [from, to === Infinity ? Number.MAX_VALUE : to],
  );
}

async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const input = screen(page).getByLabel(label, { exact: true }).and(page.locator(':not(.cloned-input)'));
  await input.fill(text);
}

export interface SignInFigures {
  /** From the tap on the sign-in button until the last account card (the floor: its home text) shows. */
  tapToHome: number;
  /** Main-thread task time over the same stretch. */
  busy: number;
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
    target.name === 'app'
      ? () => {
          const home = document.querySelector('app-home:not(.ion-page-hidden)');
          const filled = home?.querySelector('ion-card.account') && !home.querySelector('.spinner');
          return filled ? performance.now() : 0;
        }
      : () => (document.querySelector('app-home:not(.ion-page-hidden) p') ? performance.now() : 0),
  );
  const busy = (await busyTime(cdp)) - before;
  await done();
  return { tapToHome, busy };
}

async function signInAtFullSpeed(page: Page): Promise<void> {
  await typeInto(page, 'Mobile Number', DEMO_MOBILE);
  await typeInto(page, 'Password', DEMO_PASSWORD);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click();
  await page.locator('app-home ion-card.account').first().waitFor();
}

interface NewsAnswer {
  code: string;
  data?: { id: number | string; title: string; imageBinary?: string }[];
}

/** The sandbox's own news, repeated to a hundred items, each its own id and title. */
function hundredNews(answer: NewsAnswer): NewsAnswer {
  const seeded = (answer.data ?? []).filter((item) => item.imageBinary);
  if (!seeded.length) throw new Error('the sandbox has no pictured news to repeat');
  const data = Array.from({ length: 100 }, (_, i) => ({
    ...seeded[i % seeded.length],
    id: 100000 + i,
    title: `${i + 1}. ${seeded[i % seeded.length].title}`,
  }));
  return { ...answer, data };
}

export interface NewsFigures {
  /** From the tap on the menu entry until the first news item shows. */
  tapToFirstItem: number;
  /** From the end of the list's answer until the first news item shows. */
  firstItem: number;
  /** The longest main-thread task from the tap until the first item shows. */
  longestOpening: number;
  /** The longest main-thread task after that, while the list fills and is scrolled to its end. */
  longestAfterFirst: number;
}

/**
 * Scrolls the screen's list as a finger would, from the moment its first item shows, until all
 * 100 items are there and the last is on screen. Wheel steps, like a finger's scroll, move the
 * list on the compositor: the main thread only builds and paints what comes into view.
 */
async function flickToTheEnd(page: Page): Promise<void> {
  // A handle, not a locator: finding the element anew at every step would itself be main-thread work.
  const content = await screen(page).locator('ion-content').elementHandle();
  const box = await content?.boundingBox();
  if (!content || !box) throw new Error('the news list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const atTheEnd = () =>
    content.evaluate(async (element) => {
      const scroller = await (
        element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      const filled = element.querySelectorAll('.news .row').length >= 100;
      return filled && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    });
  for (let step = 0; step < 400 && !(await atTheEnd()); step++) {
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(50);
  }
}

/** Opens a news list of 100 pictured items at a cheap phone's speed. */
export async function measureNews(browser: Browser, target: Target): Promise<NewsFigures> {
  const { page, cdp, done } = await open(browser, target);
  await signInAtFullSpeed(page);
  // The welcome toast's closing is the sign-in's work, not the list's.
  await page.locator('ion-toast').waitFor({ state: 'detached' });
  await page.route('**/api/billing/allnews', async (route) => {
    const answer = await route.fetch();
    await route.fulfill({ response: answer, json: hundredNews((await answer.json()) as NewsAnswer) });
  });
  await screen(page).locator('ion-menu-button').click();
  const entry = page.locator('ion-menu ion-item', { hasText: 'News & Announcements' });
  await entry.waitFor();
  await page.waitForTimeout(500);
  await slowDown(cdp);
  await markNextTap(page);
  const since = await page.evaluate(() => performance.now());
  await entry.click();
  const tapToFirstItem = await tapToShown(page, () => {
    const item = document.querySelector('app-news-announcements .news .row');
    return item && item.getBoundingClientRect().height > 0 ? performance.now() : 0;
  });
  const answered = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('/api/billing/allnews'))
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd)
        .pop() ?? NaN,
  );
  const tapped = await page.evaluate(() => (window as unknown as { benchTap: number }).benchTap);
  const shownAt = tapped + tapToFirstItem;
  const firstItem = shownAt - answered;
  await flickToTheEnd(page);
  await page.waitForTimeout(1000);
  const longestOpening = await longestTaskBetween(page, since, shownAt);
  const longestAfterFirst = await longestTaskBetween(page, shownAt, Infinity);
  await done();
  return { tapToFirstItem, firstItem, longestOpening, longestAfterFirst };
}

/** The page's JavaScript heap in use after a full garbage collection, in bytes. */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * The app: signs in, opens an account's history and goes back to Home ten times. The floor,
 * which has no such screen, is measured once signed in.
 */
export async function measureHeap(browser: Browser, target: Target): Promise<number> {
  const { page, cdp, done } = await open(browser, target);
  if (target.name === 'app') {
    await signInAtFullSpeed(page);
    for (let visit = 0; visit < 10; visit++) {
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
  }
  await page.waitForTimeout(1000);
  const heap = await heapAfterCollection(cdp);
  await done();
  return heap;
}
