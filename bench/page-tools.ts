import { Browser, CDPSession, Locator, Page } from '@playwright/test';

import { Target } from './targets';

/** How much slower than this machine a cheap phone runs the page. */
export const CPU_SLOWDOWN = 4;

export const DEMO_MOBILE = process.env['SANDBOX_DEMO_MOBILE'] || '09171234567';
const DEMO_PASSWORD = process.env['SANDBOX_DEMO_PASSWORD'] ?? '';

export const screen = (page: Page): Locator =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** A phone's screen: the size, density and touch of a mid-range Android phone. */
export const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 };

/**
 * Resolves once no request has been in flight for `quietMs`. Requests are counted from the
 * moment of the call, so call it before the navigation whose requests it should wait for.
 */
export function networkQuiet(page: Page, quietMs = 1000): () => Promise<void> {
  const inFlight = new Set<unknown>();
  let lastChange = Date.now();
  page.on('request', (request) => {
    inFlight.add(request);
    lastChange = Date.now();
  });
  const finished = (request: unknown) => {
    inFlight.delete(request);
    lastChange = Date.now();
  };
  page.on('requestfinished', finished);
  page.on('requestfailed', finished);
  return async () => {
    while (inFlight.size || Date.now() - lastChange < quietMs) {
      await page.waitForTimeout(100);
    }
  };
}

/**
 * Waits until the sign-in screen has fetched ahead all it means to: its preloading has begun
 * (the app's own signal, see the target) and the network has then been quiet for a second.
 */
export async function settled(page: Page, target: Target, quiet: () => Promise<void>): Promise<void> {
  await target.preloadStarted(page);
  await quiet();
}

/**
 * A fresh phone on `target`. `routed`: the journey answers some calls itself, which the app's
 * service worker would otherwise fetch where Playwright's routing does not see them.
 */
export async function open(
  browser: Browser,
  target: Target,
  { routed = false } = {},
): Promise<{ page: Page; cdp: CDPSession; done: () => Promise<void> }> {
  const context = await browser.newContext({
    ...PHONE,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: routed ? 'block' : 'allow',
  });
  const page = await context.newPage();
  // Long tasks from the start, so a journey can ask for the longest of a stretch.
  await page.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    Object.assign(window, { benchTasks: tasks });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    // Parsing a long answer is the one cost that may grow with it: timed apart (long texts only).
    const parses: { start: number; duration: number }[] = [];
    Object.assign(window, { benchParses: parses });
    const parse = JSON.parse;
    JSON.parse = (text: string, reviver?: (this: unknown, key: string, value: unknown) => unknown) => {
      const start = performance.now();
      try {
        return parse(text, reviver) as unknown;
      } finally {
        if (typeof text === 'string' && text.length > 10_000) {
          parses.push({ start, duration: performance.now() - start });
        }
      }
    };
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const quiet = networkQuiet(page);
  await page.goto(target.url + target.signInPath);
  await target.signInShown(page);
  // As a user would, the screen is left to settle (and to fetch ahead) before the first tap.
  await settled(page, target, quiet);
  return { page, cdp, done: () => context.close() };
}

export const slowDown = (cdp: CDPSession, rate = CPU_SLOWDOWN) =>
  cdp.send('Emulation.setCPUThrottlingRate', { rate });

/**
 * Milliseconds the page takes for one fixed piece of script at its present speed. The host's
 * pace drifts from minute to minute (its other work), so a run's times are read beside it.
 */
export const paceOf = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const start = performance.now();
    let rows: { id: number; text: string }[] = [];
    for (let round = 0; round < 30; round++) {
      rows = Array.from({ length: 2000 }, (_, id) => ({ id, text: `row ${id * round}` }));
      // Compared by code units: localeCompare would load the locale's collator into the page,
      // which a screen of the app (the history's latest month) would then find ready.
      rows.sort((a, b) => (a.text < b.text ? 1 : a.text > b.text ? -1 : 0));
    }
    const elapsed = performance.now() - start;
    // Reading the result keeps an engine from skipping the work.
    return rows[0] ? elapsed : NaN;
  });

/** Main-thread time spent in tasks so far, in milliseconds. */
export async function busyTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Marks the time of the next tap in the page's own clock. */
export const markNextTap = (page: Page) =>
  page.evaluate(() =>
    addEventListener('click', () => Object.assign(window, { benchTap: performance.now() }), {
      capture: true,
      once: true,
    }),
  );

/** The marked tap's time in the page's clock. */
export const tapTime = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { benchTap: number }).benchTap);

/** What the browser reports of an element's first paint (Element Timing, not in TypeScript's DOM types). */
interface ElementPaint extends PerformanceEntry {
  identifier: string;
  renderTime: number;
  loadTime: number;
  intersectionRect: DOMRectReadOnly;
}

/**
 * From now on, the first paint of a row matching `rows` is noted (page clock). The app's markup
 * is left as it is: the rows are marked for the browser's element timing as they are added, and
 * the marking stops once one of them has painted on screen, so that scrolling runs unwatched.
 */
export const watchFirstPaint = (page: Page, rows: string) =>
  page.evaluate((selector) => {
    // Only what was added is looked through: a search of the whole page at every change would
    // itself be main-thread work in the tasks being timed.
    const added = new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          // A row, a part added to a row, or a part of the page that holds rows.
          const rows = node.closest(selector) ? [node] : node.querySelectorAll(selector);
          // A text is timed with the element that holds it: every element of the row is marked.
          for (const row of rows) {
            for (const element of [row, ...row.querySelectorAll('*')])
              element.setAttribute('elementtiming', 'row');
          }
        }
      }
    });
    const painted = new PerformanceObserver((list) => {
      const paint = (list.getEntries() as ElementPaint[]).find(
        (entry) => entry.identifier === 'row' && entry.intersectionRect.height > 0,
      );
      if (!paint) return;
      Object.assign(window, { benchFirstPaint: paint.renderTime || paint.loadTime });
      added.disconnect();
      painted.disconnect();
    });
    painted.observe({ type: 'element' });
    added.observe(document.body, { childList: true, subtree: true });
  }, rows);

/** The time of the first paint `watchFirstPaint` noted, once there is one (page clock). */
export const firstPaint = (page: Page): Promise<number> =>
  page
    .waitForFunction(
      () => (window as unknown as { benchFirstPaint?: number }).benchFirstPaint ?? 0,
      undefined,
      {
        timeout: 120_000,
      },
    )
    .then((handle) => handle.jsonValue());

/** Milliseconds from the marked tap until `shownAt` (checked at every frame) gives the time it saw it. */
export async function tapToShown(
  page: Page,
  shownAt: (app: boolean) => number,
  arg: boolean,
): Promise<number> {
  const handle = await page.waitForFunction(shownAt, arg, { polling: 'raf', timeout: 120_000 });
  const at = (await handle.jsonValue()) as number;
  return at - (await tapTime(page));
}

/** The longest task that started from `from` until before `to` (page clock); 0 when none was long. */
export async function longestTaskBetween(page: Page, from: number, to = Infinity): Promise<number> {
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

/** When the last long text parsed as JSON from `from` until before `to` was parsed (page clock). */
export const lastParsedBetween = (page: Page, from: number, to: number): Promise<number | undefined> =>
  page.evaluate(
    ([start, end]) =>
      (window as unknown as { benchParses: { start: number; duration: number }[] }).benchParses
        .filter((parse) => parse.start >= start && parse.start < end)
        .map((parse) => parse.start + parse.duration)
        .pop(),
    [from, to],
  );

export async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const input = screen(page).getByLabel(label, { exact: true }).and(page.locator(':not(.cloned-input)'));
  await input.fill(text);
}

export async function signInAtFullSpeed(page: Page): Promise<void> {
  await typeInto(page, 'Mobile Number', DEMO_MOBILE);
  await typeInto(page, 'Password', DEMO_PASSWORD);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click();
  await page.locator('app-home ion-card.account').first().waitFor();
  // The welcome toast's closing is the sign-in's work, not the next screen's.
  await page.locator('ion-toast').waitFor({ state: 'detached' });
}
