import { Browser, Page } from '@playwright/test';

import {
  accountNumber,
  Answer,
  grownAccounts,
  grownComplaints,
  grownMonths,
  grownNews,
  monthBack,
  numbered,
} from './long-answers';
import {
  firstPaint,
  longestTaskBetween,
  markNextTap,
  open,
  lastParsedBetween,
  paceOf,
  screen,
  signInAtFullSpeed,
  slowDown,
  tapTime,
  watchFirstPaint,
} from './page-tools';
import { Target } from './targets';

/** One list screen of the app, how to open it and how to tell its rows. */
export interface ListCase {
  name: string;
  /** What a row is, for the table: "news items", "accounts". */
  rows: string;
  sizes: [number, number];
  /** The answers grown to the size measured, by the end of their path. */
  answers: Record<string, (answer: Answer, size: number) => Answer>;
  /** The answer after which the first row can show. */
  firstAnswer: string;
  /** The screen's element, and its rows within it. */
  screen: string;
  row: string;
  /** The text of the last row of a list of `size`. */
  lastText(size: number): string;
  /** At full speed: what leads up to the tap. */
  prepare(page: Page): Promise<void>;
  /** The tap that opens the list. */
  tap(page: Page): Promise<void>;
}

const openMenu = async (page: Page) => {
  await screen(page).locator('ion-menu-button').click();
  await page.locator('ion-menu.show-menu').waitFor();
  // The menu's opening animation is the menu's work, not the list's.
  await page.waitForTimeout(500);
};

const menuEntry = (title: string) => (page: Page) =>
  page.locator('ion-menu ion-item', { hasText: title }).click();

export const LIST_CASES: ListCase[] = [
  {
    name: 'News & Announcements',
    rows: 'items',
    sizes: [100, 3000],
    answers: { '/allnews': grownNews },
    firstAnswer: '/allnews',
    screen: 'app-news-announcements',
    row: '.news .row',
    lastText: (size) => numbered(size - 1, ''),
    prepare: openMenu,
    tap: menuEntry('News & Announcements'),
  },
  {
    name: 'My Complaints',
    rows: 'complaints',
    sizes: [100, 3000],
    answers: { '/mycomplaints/': grownComplaints },
    firstAnswer: '/mycomplaints/',
    screen: 'app-complaints',
    row: '.complaints .row',
    lastText: (size) => numbered(size - 1, ''),
    prepare: openMenu,
    tap: menuEntry('My Complaints'),
  },
  {
    name: 'My Accounts',
    rows: 'accounts',
    sizes: [5, 300],
    answers: { '/usermapping/': grownAccounts },
    firstAnswer: '/usermapping/',
    screen: 'app-bill',
    row: '.accounts ion-item-sliding',
    lastText: (size) => accountNumber(size - 1),
    prepare: openMenu,
    tap: menuEntry('My Accounts'),
  },
  {
    name: 'Home',
    rows: 'account cards',
    sizes: [5, 300],
    answers: { '/usermapping/': grownAccounts },
    firstAnswer: '/usermapping/',
    screen: 'app-home',
    row: 'ion-card.account',
    lastText: (size) => accountNumber(size - 1),
    // Home is open already: the measured visit comes back to it from another screen.
    prepare: async (page) => {
      await openMenu(page);
      await menuEntry('News & Announcements')(page);
      await page.locator('app-news-announcements:not(.ion-page-hidden) .news .row').first().waitFor();
      await openMenu(page);
    },
    tap: menuEntry('Home'),
  },
  {
    name: 'account history',
    rows: 'months',
    sizes: [12, 240],
    answers: { '/postedbills/': grownMonths, '/consumptions/': grownMonths },
    firstAnswer: '/postedbills/',
    screen: 'app-account-details',
    row: '.history .months > li',
    lastText: (size) => monthBack(size - 1).billMonthFormatted,
    prepare: () => Promise.resolve(),
    tap: (page) =>
      screen(page).locator('ion-card.account').first().getByRole('button', { name: 'View History' }).click(),
  },
];

export interface ListFigures {
  /** From the end of the list's answer until its first row has painted. */
  firstRow: number;
  /** The part of that spent reading and parsing the answer, the one cost that may grow with it. */
  parsing: number;
  /** From the answer parsed until the first row has painted: what the goal of 1.5x at most is about. */
  firstRowParsingAside: number;
  /** The longest main-thread task from the tap until the first row has painted. */
  longestOpening: number;
  /** The longest main-thread task after that, while the member scrolls to the list's end. */
  longestAfterFirst: number;
  /** 1 when the last row was reached and shown, 0 when scrolling gave up before. */
  reachedEnd: number;
  /** The fixed piece of script timed just before the tap: how fast the machine was then. */
  pace: number;
}

/** Gives up scrolling after this long: a list whose end is not there by then has failed. */
const SCROLL_LIMIT_MS = 180_000;
/** A flick moves the list about a screen at a time. */
const FLICK_PX = 900;

/**
 * Scrolls the screen as a finger would, from the moment its first row shows, until the last
 * row is on screen. Wheel steps, like a finger's flicks, move the list on the compositor: the
 * main thread only builds and paints what comes into view.
 */
async function flickToTheEnd(page: Page, list: ListCase, size: number): Promise<boolean> {
  // A handle, not a locator: finding the element anew at every step would itself be main-thread work.
  const content = await page.locator(`${list.screen}:not(.ion-page-hidden) ion-content`).elementHandle();
  const box = await content?.boundingBox();
  if (!content || !box) throw new Error(`${list.name} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const atTheEnd = () =>
    content.evaluate(
      async (element, [rowSelector, lastText]) => {
        const host = element.querySelector<HTMLElement>('.ion-content-scroll-host');
        const scroller =
          host ??
          (await (element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement());
        const last = [...element.querySelectorAll(rowSelector)].find((row) =>
          row.textContent?.includes(lastText),
        );
        // Rows are laid out in fractions of a pixel and the scroller stops at whole ones: a row
        // that ends less than a pixel below the screen is on it, as the scroller is at its end
        // within a pixel.
        const shown = !!last && last.getBoundingClientRect().bottom < innerHeight + 1;
        return shown && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      },
      [list.row, list.lastText(size)],
    );
  const giveUp = Date.now() + SCROLL_LIMIT_MS;
  while (Date.now() < giveUp) {
    if (await atTheEnd()) return true;
    await page.mouse.wheel(0, FLICK_PX);
    await page.waitForTimeout(50);
  }
  return false;
}

const endOf = (page: Page, path: string) =>
  page.evaluate(
    (end) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.includes(end))
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd)
        .pop() ?? NaN,
    path,
  );

/** Opens one list of `size` rows at a cheap phone's speed and scrolls it to its end. */
export async function measureList(
  browser: Browser,
  app: Target,
  list: ListCase,
  size: number,
): Promise<ListFigures> {
  const { page, cdp, done } = await open(browser, app, { routed: true });
  await signInAtFullSpeed(page);
  for (const [path, grow] of Object.entries(list.answers)) {
    await page.route(
      (url) => url.pathname.includes(`/api/billing${path}`),
      async (route) => {
        const answer = await route.fetch();
        await route.fulfill({ response: answer, json: grow((await answer.json()) as Answer, size) });
      },
    );
  }
  await list.prepare(page);
  await slowDown(cdp);
  const pace = await paceOf(page);
  await markNextTap(page);
  await watchFirstPaint(page, `${list.screen} ${list.row}`);
  const since = await page.evaluate(() => performance.now());
  await list.tap(page);
  const shownAt = await firstPaint(page);
  if (!(await tapTime(page))) throw new Error(`the tap that opens ${list.name} was not seen`);
  const answered = await endOf(page, list.firstAnswer);
  const firstRow = shownAt - answered;
  const parsedAt = (await lastParsedBetween(page, answered - 1, shownAt)) ?? answered;
  const parsing = parsedAt - answered;
  const reachedEnd = await flickToTheEnd(page, list, size);
  await page.waitForTimeout(1000);
  const figures = {
    firstRow,
    parsing,
    firstRowParsingAside: shownAt - parsedAt,
    longestOpening: await longestTaskBetween(page, since, shownAt),
    longestAfterFirst: await longestTaskBetween(page, shownAt),
    reachedEnd: reachedEnd ? 1 : 0,
    pace,
  };
  await done();
  return figures;
}
