/*
 * Checks the news list, a single item, and what shows while loading, after an error and when there
 * is no news. The tests sign in and reach the list through openNews; replaced answers and the
 * recorder for outside links are set up before that, so they are in place when the app starts. The
 * long-list test builds its hundred items from a real answer and scrolls the page itself, since
 * only part of the list is drawn at a time.
 */
import { Locator, Page } from '@playwright/test';

import { expectAlert, keepScreenshot, presented, screen } from '../support/ionic';
import { signIn } from '../support/session';
import { expect, test } from '../support/test';

const LITERAL_ITEM = 'Pay your power bill from the app';

/**
 * Waits for the menu to lose its open class before reading the title, so that callers do not click
 * while the menu still covers the page.
 */
async function openNews(page: Page): Promise<void> {
  await screen(page).locator('ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'News & Announcements' }).click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(screen(page).locator('ion-title')).toHaveText('News & Announcements');
}

/** Records what the app opens outside itself instead of leaving the page. */
async function recordOutsideOpens(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this has to be called
  // before signing in. Each load also starts again with an empty list.
  await page.addInitScript(() => {
    const opened: string[][] = [];
    Object.assign(window, { opened });
    window.open = (...args: (string | URL | undefined)[]) => {
      // Arguments become strings so that URL objects and missing values can be compared as plain
      // text when the list is read back.
      opened.push(args.map((arg) => String(arg)));
      return null;
    };
  });
}

/** The picture an entry shows: the thumbnail's address as the app set it. */
const pictureOf = (entry: Locator): Promise<string> =>
  entry.locator('.thumbnail img').evaluate((img) => (img as HTMLImageElement).src);

const outsideOpens = (page: Page): Promise<string[][]> =>
  page.evaluate(() => (window as unknown as { opened: string[][] }).opened);

test.describe('news and announcements', () => {
  test('the list shows every item with its picture and date, and an item reads as written', async ({
    page,
  }, testInfo) => {
    await recordOutsideOpens(page);
    await signIn(page);
    await openNews(page);
    const entries = screen(page).locator('ul.news .row');
    // This waits for the rows to arrive. The count below does not wait, and with 0 rows the loop
    // would check nothing and still pass.
    await expect(entries).not.toHaveCount(0);
    const count = await entries.count();
    for (let i = 0; i < count; i++) {
      await expect(entries.nth(i).locator('.date')).toHaveText(/^\u00a0\d{2}\/\d{2}\/\d{4}\s*$/);
      expect(await pictureOf(entries.nth(i))).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
    }
    await keepScreenshot(page, testInfo, 'news-list');

    await entries.filter({ hasText: LITERAL_ITEM }).click();
    const item = screen(page);
    await expect(item.locator('ion-title')).toHaveText(LITERAL_ITEM);
    await expect(item.locator('ion-card-title')).toHaveText(LITERAL_ITEM);
    await expect(item.locator('.picture')).toHaveAttribute('src', /^data:image\/png;base64,/);
    const contents = item.locator('.contents');
    // Blank lines between paragraphs survive, and markup-like text is shown, not applied.
    await expect(contents).toContainText('characters such as <b>not bold</b> or 5 < 10 > 2');
    await expect(contents.locator('b')).toHaveCount(0);
    // innerText keeps the line breaks as rendered, so two blank lines split the contents into
    // three paragraphs.
    expect((await contents.innerText()).split('\n\n')).toHaveLength(3);
    const facebook = item.locator('.facebook');
    await expect(facebook).toHaveText(
      /^\s*For more information, you may also visit our Facebook page at [^/\s]+(\/[^/\s]+)*[^/]$/,
    );
    await keepScreenshot(page, testInfo, 'news-item');

    await facebook.getByRole('link').click();
    const [[url, target, features]] = await outsideOpens(page);
    expect(url).toMatch(/^https:\/\/.*facebook/);
    expect([target, features]).toEqual(['_blank', 'noopener,noreferrer']);
    await expect(page).toHaveURL(/news-announcements-details/);

    await item.getByRole('button', { name: 'Back' }).click();
    await expect(screen(page).locator('ion-title')).toHaveText('News & Announcements');
  });

  test('the heading and the page line show while an item loads and after it failed', async ({ page }) => {
    let release: () => void = () => undefined;
    // The promise runs its function at once, so release is the real resolver before the route can
    // wait on it. Until the test calls it, the answer is held back and the item stays in its
    // loading state.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/billing/onenews/**', async (route) => {
      await held;
      await route.fulfill({ json: { code: '500', message: 'News is down', status: 'E500' } });
    });
    await signIn(page);
    await openNews(page);
    await screen(page).locator('ul.news .row').first().click();
    const item = screen(page);
    await expect(item.locator('.spinner')).toBeVisible();
    await expect(item.locator('ion-title')).toHaveText('News & Announcements');
    await expect(item.locator('.facebook')).toBeVisible();
    // The answer is let go inside presented, so the wait for the alert is tied to the moment that
    // causes it.
    const alert = await presented(page, 'Alert', async () => release());
    await expectAlert(alert, 'Error', 'News is down (E500)');
    await expect(item.locator('ion-title')).toHaveText('News & Announcements');
    await expect(item.locator('.facebook')).toBeVisible();
  });

  test('a hundred items with pictures scroll to the last', async ({ page }, testInfo) => {
    // The sandbox's own pictures, a hundred times over.
    await page.route('**/api/billing/allnews', async (route) => {
      // The real answer must hold at least one item, because its picture is reused for all
      // hundred.
      const [first] = (await (await route.fetch()).json()).data as { imageBinary: string }[];
      // Days past the end of a month roll over: i = 31 asks for January 32, which is February 1,
      // and i = 99 ends on April 10. Each item thus gets its own date.
      const hundred = Array.from({ length: 100 }, (_, i) => ({
        id: i + 1,
        title: `Bulletin number ${i + 1}`,
        enteredOn: new Date(Date.UTC(2026, 0, 1 + i, 4)).toISOString(),
        imageBinary: first.imageBinary,
      }));
      await route.fulfill({ json: { code: '200', data: hundred } });
    });
    await signIn(page);
    await openNews(page);
    const entries = screen(page).locator('ul.news > li');
    // The rows in view and a margin are drawn; each tells its place among the hundred.
    await expect(entries.first()).toHaveAttribute('aria-setsize', '100');
    expect(await entries.count()).toBeLessThan(100);

    const steps = await page.evaluate(async () => {
      // Pages left behind stay in the outlet as hidden, so the selector takes the scroll host of
      // the visible one. If none is found the loop never runs and the step count of 0 fails the
      // check below.
      const scroller = document.querySelector<HTMLElement>(
        'ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content .ion-content-scroll-host',
      );
      let steps = 0;
      // The height is read afresh each time, as it can change while rows are drawn. The margin of
      // one pixel allows for fractional scroll positions, which might never reach the exact end.
      while (scroller && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        scroller.scrollTop += 120;
        // Waiting a frame gives the list the chance to draw the rows for the new position before
        // the next step.
        await new Promise(requestAnimationFrame);
        steps++;
      }
      return steps;
    });
    // How smoothly it scrolls is the benchmark's to measure; here, that it reaches the end.
    expect(steps).toBeGreaterThan(20);
    // The last item is found by its stated place, because its position among the drawn rows says
    // nothing about its place in the list.
    const last = entries.and(page.locator('[aria-posinset="100"]'));
    await expect(last).toBeInViewport();
    await expect(last.locator('.title')).toHaveText('Bulletin number 100');
    expect(await pictureOf(last)).toMatch(/^data:image\/png;base64,/);
    await keepScreenshot(page, testInfo, 'news-list-hundred');
  });

  test('"404" shows the header alone, without a message', async ({ page }, testInfo) => {
    await page.route('**/api/billing/allnews', (route) =>
      route.fulfill({ json: { code: '404', message: 'No news and announcements yet.' } }),
    );
    await signIn(page);
    await openNews(page);
    await expect(screen(page).locator('ul.news')).toHaveCount(0);
    await expect(screen(page).locator('.spinner')).toHaveCount(0);
    // Unlike the "500" for an item, a "404" for the list is no error to the user, so its message
    // must not come up as an alert.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'news-none');
  });
});
