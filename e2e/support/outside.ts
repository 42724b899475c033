import { Page } from '@playwright/test';

/** From now on, what the app opens outside itself is recorded instead of leaving the page. */
export async function recordOpened(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[][] = [];
    Object.assign(window, { opened });
    window.open = (...args: (string | URL | undefined)[]) => {
      opened.push(args.map((arg) => String(arg)));
      return null;
    };
  });
}

/** The arguments of each `window.open` since the page loaded. */
export const opened = (page: Page): Promise<string[][]> =>
  page.evaluate(() => (window as unknown as { opened: string[][] }).opened);
