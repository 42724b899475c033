/*
 * Opens the screens online, cuts the connection and compares what they show then with what they
 * showed before. The tests also follow the messages a member gets, the refresh once the connection
 * returns, and the separation between two members on one phone. The log-out test checks that the
 * session is over and that no saved copy remains. Helpers run on both sides of the browser: some
 * drive the page from the test, others are sent into it to record dialogs or read its storage.
 */
import { Locator, Page } from '@playwright/test';

import { keepScreenshot, presented, pressAlertButton, screen } from '../support/ionic';
import { openMenu, openFromMenu } from '../support/menu';
import { savedCopies } from '../support/saved-data';
import { registerFreshUser } from '../support/users';
import { countRequests, recordTokenCalls, signIn } from '../support/session';
import { expect, test } from '../support/test';

const NO_CONNECTION = 'You are offline. What you see was saved on this phone when you were last online.';
/**
 * Matches, for example, "Offline — last updated today 09:05"; the time is left open because it
 * depends on when the test runs.
 */
const NOTICE = /^Offline — last updated today \d{2}:\d{2}$/;

/** Every toast and alert the page presents, by its text, from the start of the page on. */
async function recordDialogs(page: Page): Promise<void> {
  // Runs again at each page load, which starts an empty list. Moving between screens within one
  // run keeps the list, so dialogs can be counted across a whole journey.
  await page.addInitScript(() => {
    const shown: string[] = [];
    Object.assign(window, { shownDialogs: shown });
    for (const kind of ['Toast', 'Alert']) {
      document.addEventListener(`ion${kind}DidPresent`, (event) => {
        const overlay = event.target as HTMLElement & { message?: unknown };
        // Paragraph tags are taken out so that lines compare as plain text: a toast with
        // "<p>Saved</p>" is listed as "Toast: Saved".
        shown.push(`${kind}: ${String(overlay.message ?? '').replace(/<\/?p>/g, '')}`);
      });
    }
  });
}

const shownDialogs = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { shownDialogs: string[] }).shownDialogs);

const notice = (page: Page) => screen(page).locator('.offline-notice');

async function backHome(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'Back to Home' }).click();
  await expect(screen(page).locator('ion-title')).toHaveText('TERVOSA Mobile');
}

/**
 * Returns once the title of the opened screen shows, so a caller's next lookup does not fall on
 * Home.
 */
async function openCard(page: Page, account: string, button: 'Show Bill' | 'View History'): Promise<void> {
  const card = screen(page).locator('ion-card.account').filter({ hasText: account });
  await card.getByRole('button', { name: button }).click();
  const title = button === 'Show Bill' ? 'Power Bill Details' : 'Consumptions & Payments History';
  await expect(screen(page).locator('ion-title')).toHaveText(title);
}

// Long lists add their rows a few per task: the figures to compare are the ones drawn once
// the list has stopped growing.
async function settledTexts(rows: Locator): Promise<string[]> {
  // Two equal readings 400 ms apart count as settled. An empty list would settle at once, so
  // callers first wait until a row is there.
  let last = await rows.allTextContents();
  for (;;) {
    await rows.page().waitForTimeout(400);
    const now = await rows.allTextContents();
    if (now.join('\n') === last.join('\n')) return now;
    last = now;
  }
}

test.describe('offline', () => {
  test('every screen shows its last figures with the notice, and one message says why', async ({
    page,
  }, testInfo) => {
    // Has to come before sign-in, whose toast is the first line expected in the list.
    await recordDialogs(page);
    await signIn(page);
    await expect(screen(page).locator('ion-card.account')).toHaveCount(3);
    await openCard(page, '0102345678', 'Show Bill');
    await expect(screen(page).locator('ion-card.bill')).not.toHaveCount(0);
    // Taken while online, as the figure the same card must show again without a connection.
    const total = (await screen(page).locator('ion-card.total').textContent()) ?? '';
    await backHome(page);
    await openCard(page, '0102345678', 'View History');
    // A locator is looked up afresh at each use, so this one also serves after the history is
    // reopened offline.
    const history = screen(page).locator('ion-card.history .month');
    await expect(history).not.toHaveCount(0);
    const months = await settledTexts(history);
    await backHome(page);
    // Each entry holds the menu title, the selector of its rows and the texts seen online, for the
    // second round without a connection.
    const lists: [string, string, string[]][] = [];
    for (const [entry, title, rows] of [
      ['My Accounts', 'My Accounts', '.accounts .account'],
      ['My Complaints', 'My Complaints', '.complaints .details'],
      ['News & Announcements', 'News & Announcements', '.news .title'],
    ]) {
      await openFromMenu(page, entry, title);
      await expect(screen(page).locator(rows).first()).toBeVisible();
      lists.push([entry, rows, await settledTexts(screen(page).locator(rows))]);
    }
    // Nothing but the sign-in toast may have come up so far, so the offline messages counted at
    // the end belong to the part below.
    expect(await shownDialogs(page)).toEqual(['Toast: Successfully Authenticated!']);

    await page.context().setOffline(true);
    await openFromMenu(page, 'Home', 'TERVOSA Mobile');
    const home = screen(page);
    await expect(home.locator('.name')).toHaveText('JUAN D. DELA CRUZ');
    await expect(home.locator('ion-card.account')).toHaveCount(3);
    await expect(home.locator('ion-card.account').first().locator('.amount')).not.toBeEmpty();
    await expect(notice(page)).toHaveText(NOTICE);
    await keepScreenshot(page, testInfo, 'offline-home', { overlaysGone: true });

    await openCard(page, '0102345678', 'Show Bill');
    await expect(notice(page)).toHaveText(NOTICE);
    await expect(screen(page).locator('ion-card.total')).toHaveText(total);
    // Paying cannot be served from saved figures: the tap must end in a toast, with the bill still
    // on screen.
    await screen(page).getByRole('button', { name: 'Make a Payment' }).click();
    await expect(page.locator('ion-toast').last()).toContainText('Paying needs a connection');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(screen(page).locator('ion-title')).toHaveText('Power Bill Details');
    await backHome(page);

    await openCard(page, '0102345678', 'View History');
    await expect(notice(page)).toHaveText(NOTICE);
    // Compared with a list, the rows must agree in number, order and text.
    await expect(history).toHaveText(months);
    await backHome(page);

    for (const [entry, rows, texts] of lists) {
      await openFromMenu(page, entry);
      await expect(notice(page)).toHaveText(NOTICE);
      await expect(screen(page).locator(rows)).toHaveText(texts);
    }
    await keepScreenshot(page, testInfo, 'offline-news', { overlaysGone: true });
    // Home's calls failed together, and every screen after them: one message in all.
    const dialogs = await shownDialogs(page);
    // The full line is compared, so this checks both the wording and that the message came once,
    // though several screens were opened offline.
    expect(dialogs.filter((line) => line.startsWith('Toast: You are offline'))).toEqual([
      `Toast: ${NO_CONNECTION}`,
    ]);
    expect(dialogs.filter((line) => line.startsWith('Alert'))).toEqual([]);
  });

  test('pull-to-refresh offline ends its spinner and keeps the screen; back online the screen refreshes itself', async ({
    page,
  }) => {
    await signIn(page);
    const home = screen(page);
    await expect(home.locator('ion-card.account')).toHaveCount(3);
    // A mark on the window is lost when the page reloads; finding it at the end shows that the
    // screen refreshed within the same run.
    await page.evaluate(() => Object.assign(window, { sameRun: true }));
    await page.context().setOffline(true);
    // The event a pull ends in: the screen's handler loads again and ends the spinner.
    await home
      .locator('ion-refresher')
      .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh')));
    await expect(notice(page)).toHaveText(NOTICE);
    await expect(home.locator('ion-card.account')).toHaveCount(3);
    await expect(home.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);

    // Counting starts after the offline pull has been answered with the notice, so calls made
    // before then are not mixed with the refresh on return.
    const names = countRequests(page, '/name/');
    await page.context().setOffline(false);
    await expect(notice(page)).toHaveCount(0);
    await expect(home.locator('ion-card.account')).toHaveCount(3);
    // Exactly one call for the name: regaining the connection must load the screen once, not
    // several times over.
    expect(names.count).toBe(1);
    expect(await page.evaluate(() => (window as unknown as { sameRun?: boolean }).sameRun)).toBe(true);
  });

  test('a screen never opened says it needs a connection, and opens once there is one', async ({
    page,
  }, testInfo) => {
    await signIn(page);
    // The menu itself has been opened before: its entries are code of their own, fetched once.
    await openFromMenu(page, 'Home', 'TERVOSA Mobile');
    await page.context().setOffline(true);
    // Settings is chosen because this test has not opened it, so its code has not been fetched
    // yet.
    await openFromMenuExpectingNothing(page, 'Settings');
    await expect(page.locator('ion-toast').last()).toContainText(
      'This screen cannot be opened without a connection.',
    );
    await expect(screen(page).locator('ion-title')).toHaveText('TERVOSA Mobile');
    await keepScreenshot(page, testInfo, 'offline-unopened-screen');
    await page.context().setOffline(false);
    await openFromMenu(page, 'Settings');
  });

  test('member B never sees what member A saw', async ({ page, request }) => {
    // Created through the service directly, so the page has no trace of this member before the
    // sign-in below.
    const memberB = await registerFreshUser(request, { firstName: 'Bea' });
    await signIn(page);
    await expect(screen(page).locator('.name')).toHaveText('JUAN D. DELA CRUZ');
    await expect(screen(page).locator('ion-card.account')).toHaveCount(3);
    // A new run, and member B signs in on the same phone; then the signal drops before Home loads.
    await page.goto('/');
    // Blocks the calls that fill Home but not sign-in itself, which setting the whole page offline
    // would stop as well. Member B therefore gets a session with no figures of their own, the case
    // in which another member's saved ones might appear.
    await page.route(/\/api\/billing\/(name|usermapping|currentnews)\//, (route) => route.abort());
    await signIn(page, memberB.mobile, memberB.password);
    const home = screen(page);
    // The notice tells when saved figures date from; member B has none, so there is nothing for it
    // to announce.
    await expect(notice(page)).toHaveCount(0);
    // An empty screen meets the checks below at once, so wrong figures are first given time to
    // appear.
    await page.waitForTimeout(500);
    await expect(home.locator('ion-card.account')).toHaveCount(0);
    await expect(home.locator('.name')).not.toHaveText('JUAN D. DELA CRUZ');
    await expect(page.getByText('0102345678')).toHaveCount(0);
  });

  test('what is saved on the phone cannot be read from its storage', async ({ page }) => {
    await signIn(page);
    await expect(screen(page).locator('ion-card.account')).toHaveCount(3);
    await openFromMenu(page, 'My Accounts');
    await expect(screen(page).locator('.accounts .account')).toHaveCount(3);
    // The function is sent to the browser as text and runs there, so it may use browser objects
    // and its own variables but nothing else from this module.
    const stored = await page.evaluate(readAllStorage);
    expect(stored).not.toContain('JUAN');
    expect(stored).not.toContain('0102345678');
    expect(stored).not.toContain('1234.5');
  });
});

test.describe('log out', () => {
  test('ends the session: back and /home lead to login with nothing sent on the old token, and no saved figure is left', async ({
    page,
  }, testInfo) => {
    await signIn(page);
    await expect(screen(page).locator('ion-card.account')).toHaveCount(3);
    await openFromMenu(page, 'My Accounts');
    await expect(screen(page).locator('.accounts .account')).toHaveCount(3);
    await openMenu(page);
    const confirm = await presented(page, 'Alert', () =>
      page.locator('ion-menu ion-item', { hasText: 'Log out' }).click(),
    );
    await pressAlertButton(confirm, 'Proceed');
    await expect(screen(page).locator('ion-title')).toHaveText('User Login');
    // Recording starts after log out, so the calls the session rightly made are not in the list.
    const withToken = recordTokenCalls(page);

    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(screen(page).locator('ion-title')).toHaveText('User Login');
    // The address typed in the same run: the app's router takes it, as a link would.
    await page.evaluate(() => {
      // pushState changes the address without raising an event, so the router is told by a
      // popstate sent by hand. The page is not reloaded, and whatever the app still holds in
      // memory stays in play.
      history.pushState({}, '', '/home');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page).toHaveURL(/\/login$/);
    await expect(screen(page).getByLabel('Mobile Number', { exact: true })).toHaveValue('09171234567');
    // Gives a delayed call time to go out before the list is expected to be empty.
    await page.waitForTimeout(1000);
    expect(withToken).toEqual([]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'after-log-out', { overlaysGone: true });

    const stored = await page.evaluate(readAllStorage);
    for (const readable of ['JUAN', '0102345678', '1234.5']) {
      expect(stored).not.toContain(readable);
    }
    // Being unreadable is not enough after log out: the saved copies themselves must be gone.
    expect(await savedCopies(page)).toBe(0);
  });
});

/** Taps a menu entry whose screen is expected not to open. */
async function openFromMenuExpectingNothing(page: Page, entry: string): Promise<void> {
  // Fully open first: Ionic ignores a close asked for while the menu still slides in.
  await openMenu(page);
  // Does not wait for a new title, as the screen in view is expected to stay.
  await page.locator('ion-menu ion-list.pages ion-item', { hasText: entry }).click();
}

/** Everything the page's origin keeps, as text: local and session storage, IndexedDB, Cache Storage. */
async function readAllStorage(): Promise<string> {
  // Spreading a storage object copies its keys and values, so both end up in the text.
  const texts: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
  // Turns a stored value into searchable text by going down through objects and arrays: a record
  // with name 'A' and list [1, 2] becomes "A 1 2". Field names are left out.
  const asText = (value: unknown): string => {
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      // A view may cover part of its buffer; the whole buffer is decoded, so text beside the
      // viewed part is found too. Bytes that are not valid UTF-8 become replacement characters
      // instead of an error.
      const bytes = value instanceof ArrayBuffer ? value : value.buffer;
      return new TextDecoder().decode(bytes);
    }
    if (value && typeof value === 'object') {
      return Object.values(value).map(asText).join(' ');
    }
    return String(value);
  };
  for (const { name } of await indexedDB.databases()) {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Without a version number the database opens at the version it has, so reading does not
      // trigger an upgrade.
      const opening = indexedDB.open(name ?? '');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    for (const store of Array.from(db.objectStoreNames)) {
      const values = await new Promise<unknown[]>((resolve) => {
        const all = db.transaction(store).objectStore(store).getAll();
        all.onsuccess = () => resolve(all.result as unknown[]);
      });
      texts.push(values.map(asText).join(' '));
    }
    // An open connection would hold up a later deletion or upgrade of the same database.
    db.close();
  }
  for (const cacheName of await caches.keys()) {
    const cache = await caches.open(cacheName);
    for (const request of await cache.keys()) {
      // An entry can vanish between listing and reading; it then counts as empty text.
      texts.push(await ((await cache.match(request))?.text() ?? ''));
    }
  }
  return texts.join('\n');
}
