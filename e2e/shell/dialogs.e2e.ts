import { Page } from '@playwright/test';

import { keepScreenshot, presented, pressAlertButton } from '../support/ionic';
import { signIn } from '../support/session';
import { expect, test } from '../support/test';

// What a billing service could put in a message: markup the dialogs honour, a form whose
// button would reload the app (ending the session), and a link to a notice.
const MESSAGE =
  'Billing is <b>down</b><br>' +
  '<form action="/login" method="get"><input name="q" value="typed"><button>Reload the app</button></form>' +
  'See <a href="https://help.tervosa.example/outage" target="_top">the notice</a>';

test.describe('dialogs', () => {
  test.beforeEach(async ({ page }) => {
    // What the app opens outside itself is recorded instead of leaving the page.
    await page.addInitScript(() => {
      const opened: string[][] = [];
      Object.assign(window, { opened });
      window.open = (...args: (string | URL | undefined)[]) => {
        opened.push(args.map((arg) => String(arg)));
        return null;
      };
    });
  });

  const opened = (page: Page): Promise<string[][]> =>
    page.evaluate(() => (window as unknown as { opened: string[][] }).opened);

  test('a service message keeps breaks and emphasis, loses its form, and its link opens outside', async ({
    page,
  }, testInfo) => {
    await page.route('**/api/billing/usermapping/**', (route) =>
      route.fulfill({ json: { code: '500', message: MESSAGE, status: 'ERROR' } }),
    );
    const alert = await presented(page, 'Alert', () => signIn(page));
    const message = alert.locator('.alert-message');
    await expect(message).toHaveText('Billing is downSee the notice (ERROR)');
    await expect(message.locator('b')).toHaveText('down');
    await expect(message.locator('br')).toHaveCount(1);
    await expect(message.locator('form, input, button')).toHaveCount(0);
    await expect(alert.getByRole('button')).toHaveText(['Continue']);
    await keepScreenshot(page, testInfo, 'dialog-service-markup');

    await message.getByRole('link', { name: 'the notice' }).click();
    expect(await opened(page)).toEqual([
      ['https://help.tervosa.example/outage', '_blank', 'noopener,noreferrer'],
    ]);
    await expect(page).toHaveURL(/\/home$/);
    await pressAlertButton(alert, 'Continue');
  });
});
