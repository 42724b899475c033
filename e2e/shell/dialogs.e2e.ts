/*
 * Answers the account request with an error whose message carries HTML, then checks what the alert
 * makes of it: line break and bold text stay, the form goes with its controls, and the link opens
 * outside the app. The recorder of opened pages is set up before each test, ahead of the sign-in
 * that brings up the alert.
 */
import { keepScreenshot, presented, pressAlertButton } from '../support/ionic';
import { signIn } from '../support/session';
import { opened, recordOpened } from '../support/outside';
import { expect, test } from '../support/test';

// What a billing service could put in a message: markup the dialogs honour, a form whose
// button would reload the app (ending the session), and a link to a notice.
const MESSAGE =
  'Billing is <b>down</b><br>' +
  '<form action="/login" method="get"><input name="q" value="typed"><button>Reload the app</button></form>' +
  'See <a href="https://help.tervosa.example/outage" target="_top">the notice</a>';

test.describe('dialogs', () => {
  test.beforeEach(async ({ page }) => {
    await recordOpened(page);
  });

  test('a service message keeps breaks and emphasis, loses its form, and its link opens outside', async ({
    page,
  }, testInfo) => {
    await page.route('**/api/billing/usermapping/**', (route) =>
      route.fulfill({ json: { code: '500', message: MESSAGE, status: 'ERROR' } }),
    );
    const alert = await presented(page, 'Alert', () => signIn(page));
    const message = alert.locator('.alert-message');
    // A line break adds no character, so "down" and "See" meet. The answer's status follows in
    // parentheses.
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
    // The link asks for _top, so an unchanged address shows that the app was not navigated away.
    await expect(page).toHaveURL(/\/home$/);
    await pressAlertButton(alert, 'Continue');
  });
});
