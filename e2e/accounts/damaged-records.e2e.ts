/*
 * Feeds Home five account records with missing, null or malformed fields and checks that each
 * still gets its card, with blanks or the raw text where a value cannot be formatted. Errors from
 * the page and its console are gathered from before the sign-in and must be none at the end.
 */
import { keepScreenshot, screen } from '../support/ionic';
import { signIn } from '../support/session';
import { expect, test } from '../support/test';

/**
 * The given fields come last and so replace the defaults. One set to undefined is dropped when the
 * answer becomes JSON, so the app sees it missing, while null is sent as null.
 */
const mapping = (account: string, fields: Record<string, unknown>) => ({
  account,
  mobileNumber: '09171234567',
  consumer: `CONSUMER ${account}`,
  address: 'Brgy. 1, Laoag City',
  meterNumber: 'M-1',
  status: 'CONNECTED',
  type: 'RESIDENTIAL',
  unpaidBalance: 10,
  dueDate: '2026-12-24',
  ...fields,
});

test('accounts whose records miss or damage fields show what they have, and every card shows', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (line) => line.type() === 'error' && errors.push(line.text()));
  const records = [
    mapping('0100000001', { unpaidBalance: 1234.5 }),
    mapping('0100000002', { dueDate: undefined }),
    mapping('0100000003', { dueDate: null, unpaidBalance: undefined }),
    mapping('0100000004', { dueDate: 'soon', unpaidBalance: 'abc', status: 5 }),
    mapping('0100000005', { unpaidBalance: 0, dueDate: '2027-01-05T00:00:00' }),
  ];
  await page.route('**/api/billing/usermapping/**', (route) =>
    route.fulfill({ json: { code: '200', message: 'OK', data: records } }),
  );
  await signIn(page);
  const cards = screen(page).locator('ion-card.account');
  await expect(cards).toHaveCount(records.length);
  await expect(cards.locator('ion-card-title')).toHaveText(records.map((record) => record.account));
  await expect(cards.locator('.consumer')).toHaveText(records.map((record) => record.consumer));
  // A balance left after its due day says so; a zero balance never does.
  const overdue = new Date() > new Date(2026, 11, 24, 23, 59, 59) ? ' Overdue' : '';
  // Compared card by card: a missing and a null date both leave a blank, "soon" is shown as
  // received, and the fifth date loses its time part.
  await expect(cards.locator('.due')).toHaveText([`12/24/2026${overdue}`, '', '', 'soon', '01/05/2027']);
  // The second card keeps the default balance of 10. A missing balance and "abc" leave the
  // currency alone, whereas 0 is a real amount and shows as 0.00.
  await expect(cards.locator('.amount')).toHaveText([
    'PHP\u00a01,234.50',
    'PHP\u00a010.00',
    'PHP',
    'PHP',
    'PHP\u00a00.00',
  ]);
  // 1970 is the year a null date turns into when passed to Date.
  await expect(screen(page).locator('ion-content')).not.toContainText(/1970|∞|NaN|undefined/);
  await keepScreenshot(page, testInfo, 'home-damaged-records');
  expect(errors).toEqual([]);
});
