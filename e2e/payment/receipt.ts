import { Page } from '@playwright/test';

import { presented, screen } from '../support/ionic';
import { expect } from '../support/test';

export interface ExpectedReceipt {
  status: RegExp;
  account: string;
  channel: string | RegExp;
  reference: string | RegExp;
}

/** The receipt rows of the result screen, label to value. */
export async function receiptRows(page: Page): Promise<Record<string, string>> {
  const receipt = screen(page).locator('app-payment-receipt');
  await expect(receipt.getByRole('heading', { name: 'Receipt' })).toBeVisible();
  const rows = await receipt
    .locator('.entry')
    .evaluateAll((found) =>
      found.map((row) => [
        row.querySelector('dt')?.textContent?.trim() ?? '',
        row.querySelector('dd')?.textContent?.trim() ?? '',
      ]),
    );
  return Object.fromEntries(rows);
}

/** The result screen shows a receipt of the payment, in order, with nothing of the card but its last digits. */
export async function expectReceipt(page: Page, expected: ExpectedReceipt): Promise<Record<string, string>> {
  const rows = await receiptRows(page);
  expect(Object.keys(rows)).toEqual([
    'Status',
    'Amount',
    'Account No.',
    'Bill Month(s)',
    'Paid through',
    'Reference No.',
    'Date and time',
  ]);
  expect(rows['Status']).toMatch(expected.status);
  expect(rows['Amount']).toMatch(/^PHP \d{1,3}(,\d{3})*\.\d{2,3}$/);
  expect(rows['Account No.']).toBe(expected.account);
  expect(rows['Bill Month(s)']).toMatch(/^[A-Z][a-z]+ \d{4}(, [A-Z][a-z]+ \d{4})*$/);
  expect(rows['Paid through']).toMatch(expected.channel);
  expect(rows['Reference No.']).toMatch(expected.reference);
  expect(rows['Date and time']).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2} [AP]M$/);
  return rows;
}

/** Gives the page a share sheet that keeps what it was handed, as a phone's browser has. */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { sharedTexts: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => void shared.push(data),
    });
  });
}

export async function sharedTexts(page: Page): Promise<{ title: string; text: string }[]> {
  return page.evaluate(
    () => (window as unknown as { sharedTexts: { title: string; text: string }[] }).sharedTexts,
  );
}

/** "Share receipt" in a browser without a share sheet: the text lands on the clipboard, and a toast says so. */
export async function shareToClipboard(page: Page): Promise<string> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const toast = await presented(page, 'Toast', () =>
    screen(page).getByRole('button', { name: 'Share receipt' }).click(),
  );
  await expect(toast).toContainText('The receipt has been copied.');
  return page.evaluate(() => navigator.clipboard.readText());
}

/** The shared text carries every row of the receipt as "label: value". */
export function expectTextOf(text: string, rows: Record<string, string>): void {
  const lines = text.split('\n');
  expect(lines[0]).toBe('TERVOSA Mobile Pay receipt');
  expect(lines.slice(1)).toEqual(Object.entries(rows).map(([label, value]) => `${label}: ${value}`));
}
