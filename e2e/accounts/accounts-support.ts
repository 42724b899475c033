import { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { screen } from '../support/ionic';
import { expect } from '../support/test';

/**
 * Accounts seeded for enrolment journeys, one per journey that links, so that journeys
 * running side by side never reach for the same account.
 */
export const ENROLMENT = {
  fullJourney: '0720000001',
  consumerOfFullJourney: 'ENROLMENT CONSUMER 1',
  lookUpAgain: '0720000002',
  savedText: '0720000003',
  /** Enrolled and paid by a member who then deletes the account. */
  deletedMember: '0720000008',
} as const;

/** A user of its own, with no account linked yet. */
export { registerFreshUser } from '../support/users';
export { openFromMenu } from '../support/menu';

/** Waits until the screen of that title is the one on top. */
export async function onScreen(page: Page, title: string): Promise<Locator> {
  const active = screen(page);
  await expect(active.locator('ion-header ion-title')).toHaveText(title);
  // Once the page transition ends, the screen that was left is hidden.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  return active;
}

export async function typeAccountNumber(page: Page, text: string): Promise<void> {
  const input = screen(page).getByLabel(/Enter your TERVOSA Account Number/);
  await input.fill('');
  await input.pressSequentially(text);
}

/** Drags a row towards its start, as a thumb swipes it, until its options show. */
export async function swipeOpen(page: Page, row: Locator): Promise<void> {
  // Right after the screen slides in, the row may still move or not yet listen: drag again.
  await expect(async () => {
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    const startX = box.x + box.width - 20;
    await page.mouse.move(startX, y);
    await page.mouse.down();
    // The row's gesture follows the pointer frame by frame, so the drag takes a few frames.
    for (let step = 1; step <= 12; step++) {
      await page.waitForTimeout(20);
      await page.mouse.move(startX - step * 15, y);
    }
    await page.mouse.up();
    await expect(row.getByRole('button', { name: 'Delete' })).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/** Reads the QR picture on screen as a teller's scanner would. */
export async function readQrPicture(
  picture: Locator,
): Promise<{ text?: string; width: number; height: number }> {
  const address = (await picture.getAttribute('src')) ?? '';
  expect(address).toMatch(/^data:image\/png;base64,/);
  const png = PNG.sync.read(Buffer.from(address.split(',')[1], 'base64'));
  const read = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  return { text: read?.data, width: png.width, height: png.height };
}
