/*
 * Starts the browser build with the connection cut and expects its service worker to supply the
 * app, first signed out and then with a member's saved figures. Both journeys first wait until the
 * worker's cache holds as many files as its manifest names, because cutting the connection earlier
 * would leave the reload or an unopened screen without its code. A further test reads the web app
 * manifest and fetches each icon it names.
 */
import { Page } from '@playwright/test';

import { screen } from '../support/ionic';
import { openFromMenu } from '../support/menu';
import { SANDBOX } from '../support/sandbox';
import { signIn } from '../support/session';
import { expect, test } from '../support/test';

// The one journey that lets the service worker in: the browser build starting without a connection.
test.use({ serviceWorkers: 'allow' });

test.describe('the browser build offline', () => {
  test('starts from its service worker without a connection, on the login screen', async ({ page }) => {
    await page.goto('/');
    await expect(screen(page).locator('ion-title')).toHaveText('User Login');
    await appKept(page);
    await page.context().setOffline(true);
    await page.reload();
    await expect(screen(page).locator('ion-title')).toHaveText('User Login');
    // The logo has to come from the worker's copy too, as there is no connection to fetch it over.
    await expect(screen(page).locator('img').first()).toBeVisible();
    // A page has a controller only when a service worker answers for it, so this shows that the
    // start was not an ordinary load.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  });

  test('signed in under the worker and then offline: saved figures, and screens never opened still open', async ({
    page,
  }) => {
    await page.goto('/');
    await appKept(page);
    // From the next start on, the worker answers the app's requests, the service's too.
    await signIn(page);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // The three cards show that the figures have arrived while online; cutting the connection
    // sooner could leave nothing to show later.
    await expect(screen(page).locator('ion-card.account')).toHaveCount(3);
    await page.context().setOffline(true);
    // Settings has not been opened in this test, so its code must come from the files the worker
    // fetched ahead.
    await openFromMenu(page, 'Settings');
    await openFromMenu(page, 'Home', 'TERVOSA Mobile');
    await expect(screen(page).locator('.offline-notice')).toHaveText(/^Offline — last updated today/);
    await expect(screen(page).locator('ion-card.account')).toHaveCount(3);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('describes itself to the phone: name, icons, a start address and a window of its own', async ({
    request,
  }) => {
    const answer = await request.get(`${SANDBOX.url}/manifest.webmanifest`);
    expect(answer.ok()).toBe(true);
    const manifest = (await answer.json()) as {
      name: string;
      short_name: string;
      start_url: string;
      display: string;
      icons: { src: string; sizes: string }[];
    };
    expect(manifest).toMatchObject({ name: 'TERVOSA Mobile Pay', start_url: '/', display: 'standalone' });
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
    for (const icon of manifest.icons) {
      const picture = await request.get(`${SANDBOX.url}/${icon.src}`);
      // The icon's address is part of the comparison so that a failure names the picture
      // concerned.
      expect([icon.src, picture.status(), picture.headers()['content-type']]).toEqual([
        icon.src,
        200,
        'image/png',
      ]);
    }
  });
});

/** Waits until the service worker holds the whole app: the page, its styles and every script. */
async function appKept(page: Page): Promise<void> {
  // Registered once the first screen is idle; offline-ready once its copy of the app is complete.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The worker's own manifest lists the files of each asset group; the length of the "app" list is
  // the number the cache has to reach.
  const appFiles = await page.evaluate(async () => {
    const manifest = (await (await fetch('/ngsw.json?ngsw-cache-bust=1')).json()) as {
      assetGroups: { name: string; urls: string[] }[];
    };
    return manifest.assetGroups.find((group) => group.name === 'app')?.urls.length ?? 0;
  });
  // A missing group counts as 0, and so does a cache not yet created. Without this floor the two
  // would match and the wait would end at once.
  expect(appFiles).toBeGreaterThan(20);
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          // The front part of the cache's name is left open and its ending identifies it. Until it
          // exists the count is 0, and the poll goes on.
          const name = (await caches.keys()).find((cache) => cache.endsWith(':assets:app:cache'));
          return name ? (await (await caches.open(name)).keys()).length : 0;
        }),
      { timeout: 60_000 },
    )
    .toBe(appFiles);
}
