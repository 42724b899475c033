import { Page } from '@playwright/test';

import { screen } from './ionic';
import { expect } from './test';

/** Opens the side menu from the screen's menu button and waits until it is open. */
export async function openMenu(page: Page): Promise<void> {
  const opened = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionDidOpen', () => resolve(), { once: true }),
      ),
  );
  await screen(page).locator('ion-menu-button').click();
  await opened;
}

/** Opens a screen from the side menu and waits for its title (the entry's own, unless told). */
export async function openFromMenu(page: Page, entry: string, title = entry): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu ion-list.pages ion-item', { hasText: entry }).click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(screen(page).locator('ion-title')).toHaveText(title);
}
