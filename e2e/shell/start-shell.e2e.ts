/*
 * Compares the placeholder drawn before the app starts with the login screen that replaces it, in
 * the light and the dark colour scheme. Each test loads the page twice: first with the main script
 * blocked, to measure the placeholder, then with it let through, to measure the real screen.
 */
import { Page } from '@playwright/test';

import { screen } from '../support/ionic';
import { expect, test } from '../support/test';

/**
 * An element that is not visible has no box; the check reports that before the value is used.
 */
const boxOf = async (page: Page, selector: string) => {
  const box = await page.locator(selector).boundingBox();
  expect(box).not.toBeNull();
  return box!;
};

test.describe('the start shell', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`shows the login screen's bar and logo in their places until that screen is drawn, ${colorScheme}`, async ({
      page,
    }) => {
      // Set before the first load, so both loads are drawn in the same scheme.
      await page.emulateMedia({ colorScheme });
      // Without the app's scripts, the page is the shell alone.
      await page.route(/\/main-[^/]*\.js$/, (route) => route.abort());
      await page.goto('/');
      await expect(page.locator('.start-shell img')).toBeVisible();
      const shellBar = await boxOf(page, '.start-shell-bar');
      const shellLogo = await boxOf(page, '.start-shell img');
      const shellBarColour = await page
        .locator('.start-shell-bar')
        .evaluate((bar) => getComputedStyle(bar).backgroundColor);

      await page.unroute(/\/main-[^/]*\.js$/);
      await page.goto('/');
      await expect(screen(page).locator('ion-title')).toHaveText('User Login');
      await expect(page.locator('.start-shell')).toHaveCount(0);
      const logo = await boxOf(page, 'app-login .brand img');
      const toolbar = await boxOf(page, 'app-login ion-header ion-toolbar');
      // The logo must agree in position and size, so it does not jump when the screens change
      // over; for the bar, height and colour are compared.
      expect(shellLogo).toEqual(logo);
      expect(shellBar.height).toBe(toolbar.height);
      const toolbarColour = await page
        .locator('app-login ion-header ion-toolbar .toolbar-background')
        .evaluate((bar) => getComputedStyle(bar).backgroundColor);
      expect(shellBarColour).toBe(toolbarColour);
    });
  }
});
