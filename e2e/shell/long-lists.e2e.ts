/*
 * Feeds the app lists far longer than the sandbox holds and works at their far end: opening the
 * last news item, then swiping away the last account. The answers are built from the sandbox's
 * real records by a route that multiplies them, while further routes answer for the single item
 * and the deletion, so the made-up records behave consistently. A second group of tests drags each
 * of three screens down from the top and waits for a new request. Routes are set before the screen
 * that needs them is opened, since its first load must already get the long list.
 */
import { Locator, Page } from '@playwright/test';

import { onScreen, openFromMenu, swipeOpen } from '../accounts/accounts-support';
import { presented, pressAlertButton } from '../support/ionic';
import { countRequests, signIn } from '../support/session';
import { expect, test } from '../support/test';

type Fields = Record<string, unknown>;

/** The sandbox's own records of an answer, repeated to `size`, each changed by `make`. */
async function grow(
  page: Page,
  path: string,
  size: () => number,
  make: (record: Fields, i: number) => Fields,
): Promise<void> {
  // The size is asked for on each request, not once, so a list loaded again after a deletion comes
  // back shorter.
  await page.route(`**/api/billing/${path}`, async (route) => {
    const answer = (await (await route.fetch()).json()) as { data: Fields[] };
    const seeded = answer.data;
    // The seeded records are used in turn: with three of them, place 4 is made from record 1. The
    // sandbox must hold at least one, or there is nothing to copy.
    const data = Array.from({ length: size() }, (_, i) => make(seeded[i % seeded.length], i));
    await route.fulfill({ json: { ...answer, data } });
  });
}

/** Scrolls the screen's list as a finger would, until `row` is on screen. */
async function scrollUntilShown(page: Page, list: Locator, row: Locator): Promise<void> {
  // The list may reach far below the window, so the pointer goes to the middle of its first 400 px
  // at most: a list 3,000 px high is wheeled 200 px below its top, where the pointer still hits
  // it.
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height, 400) / 2);
  // The list's height can change as rows are drawn, so one turn of the wheel may stop short. Wheel
  // and check are repeated together until the row is in view.
  await expect(async () => {
    await page.mouse.wheel(0, 20_000);
    await expect(row).toBeInViewport({ timeout: 200 });
  }).toPass({ timeout: 45_000 });
}

test.describe('lists of any length', () => {
  test('the 3,000th news item opens, and the 300th account is removed by a swipe', async ({ page }) => {
    test.setTimeout(120_000);
    const seededNews: Fields[] = [];
    await grow(
      page,
      'allnews',
      () => 3000,
      (item, i) => {
        // Remembers which seeded item each place was made from, for the single-item route below. A
        // later load of the list leaves the first entry as it is.
        seededNews[i] ??= item;
        return { ...item, id: 500000 + i, title: `${i + 1}. ${String(item['title'])}` };
      },
    );
    // The item's own call asks for an id the sandbox never had: it answers for the seeded item.
    await page.route('**/api/billing/onenews/*', async (route) => {
      const url = route.request().url();
      // Undoes the numbering of the list: id 502999 gives place 2999, whose title starts with
      // "3000.".
      const i = Number(url.split('/').pop()) - 500000;
      const seeded = seededNews[i % seededNews.length];
      const real = (await (
        await route.fetch({ url: url.replace(/[^/]+$/, String(seeded['id'])) })
      ).json()) as {
        data: Fields;
      };
      // Puts the list's id and numbered title back on the real item, as the opened screen is
      // compared with the title read from the row.
      await route.fulfill({
        json: {
          ...real,
          data: { ...real.data, id: 500000 + i, title: `${i + 1}. ${String(seeded['title'])}` },
        },
      });
    });
    await signIn(page);
    await openFromMenu(page, 'News & Announcements');
    const news = await onScreen(page, 'News & Announcements');
    const list = news.locator('ul.news');
    await expect(list.locator('li').first()).toHaveAttribute('aria-setsize', '3000');
    // A screenful and its margins are in the page, not the whole list.
    expect(await list.locator('li').count()).toBeLessThan(60);
    const last = list.locator('li[aria-posinset="3000"]');
    await scrollUntilShown(page, list, last);
    // Read before the tap, since the same text is then the title by which the opened screen is
    // found.
    const title = (await last.locator('.title').innerText()).trim();
    expect(title).toMatch(/^3000\. /);
    await last.getByRole('button').click();
    const item = await onScreen(page, title);
    await expect(item.locator('ion-card-title')).toHaveText(title);
    await item.getByRole('button', { name: 'Back' }).click();
    await onScreen(page, 'News & Announcements');

    // Shared by the two routes below: a deletion lowers it, and the next load of the accounts is
    // built to the new size.
    let accounts = 300;
    const removed: string[] = [];
    // Ten digits, unique to each place: place 299 becomes 9000000300.
    const number = (i: number) => `9${String(i + 1).padStart(9, '0')}`;
    await grow(
      page,
      'usermapping/*',
      () => accounts,
      (account, i) => ({ ...account, account: number(i) }),
    );
    // The deletion is answered here and does not reach the sandbox, which never had these numbers.
    // The last part of the address is kept to show which account the app asked to remove.
    await page.route('**/api/billing/deletemapping/*', async (route) => {
      removed.push(new URL(route.request().url()).pathname.split('/').pop() ?? '');
      accounts -= 1;
      await route.fulfill({ json: { code: '204', message: 'Deleted' } });
    });
    await openFromMenu(page, 'My Accounts');
    const mine = await onScreen(page, 'My Accounts');
    const lastAccount = mine.locator('ion-item[aria-posinset="300"]');
    await expect(mine.locator('ion-item').first()).toHaveAttribute('aria-setsize', '300');
    await scrollUntilShown(page, mine.locator('ion-list.accounts'), lastAccount);
    await expect(lastAccount.locator('.account')).toHaveText(number(299));
    // The swipe belongs to the sliding wrapper, while the position is marked on the item inside
    // it, so the wrapper is found by what it contains.
    const row = mine.locator('ion-item-sliding', { has: page.locator('ion-item[aria-posinset="300"]') });
    await swipeOpen(page, row);
    const sure = await presented(page, 'Alert', () => row.getByRole('button', { name: 'Delete' }).click());
    await pressAlertButton(sure, 'Proceed');
    await expect(mine.locator('ion-item').first()).toHaveAttribute('aria-setsize', '299');
    expect(removed).toEqual([number(299)]);
    // Rows far from the window may not be in the page, so the absence of the removed number means
    // something only at the end of the list.
    await scrollUntilShown(
      page,
      mine.locator('ion-list.accounts'),
      mine.locator('ion-item[aria-posinset="299"]'),
    );
    await expect(mine.locator('.account', { hasText: number(299) })).toHaveCount(0);
  });

  // The lists scroll an element of their own inside the screen: the refresher must still pull it.
  for (const [entry, path] of [
    ['News & Announcements', '/allnews'],
    ['My Complaints', '/mycomplaints/'],
    ['Home', '/usermapping/'],
  ] as const) {
    test(`pulling ${entry} down from its top loads it again`, async ({ page }) => {
      await signIn(page);
      if (entry !== 'Home') await openFromMenu(page, entry);
      const list = await onScreen(page, entry === 'Home' ? 'TERVOSA Mobile' : entry);
      // Counting starts after the screen has opened, so requests sent before this point do not
      // pass for a refresh.
      const loads = countRequests(page, path);
      const box = (await list.locator('ion-content').boundingBox())!;
      // The whole pull is repeated if no request follows within two seconds. The count carries
      // over, so a request that comes late from an earlier pull still ends the loop.
      await expect(async () => {
        await page.mouse.move(box.x + box.width / 2, box.y + 40);
        await page.mouse.down();
        // Moves 300 px in 15 steps of 20 px with a pause of about one frame between them, because
        // a drag gesture is followed through its moves and a single jump would not look like a
        // finger.
        for (let step = 1; step <= 15; step++) {
          await page.mouse.move(box.x + box.width / 2, box.y + 40 + step * 20);
          await page.waitForTimeout(16);
        }
        await page.mouse.up();
        await expect.poll(() => loads.count, { timeout: 2000 }).toBeGreaterThan(0);
      }).toPass({ timeout: 15_000 });
    });
  }
});
