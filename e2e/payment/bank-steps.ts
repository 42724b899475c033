// The steps of the bank route that its journeys share.
import { Page, TestInfo } from '@playwright/test';

import { choose, keepScreenshot, presented, pressAlertButton, screen } from '../support/ionic';
import { expect } from '../support/test';
import { startBankPayment } from './payer';

/** The gateway's page, as the in-app browser shows it. */
export const gateway = (page: Page) => page.frameLocator('.in-app-browser iframe');

/**
 * Bill details to the gateway's page in the in-app browser, through the bank channel; with
 * `shots`, each screen on the way is photographed under that prefix.
 */
export async function reachGateway(page: Page, shots?: { info: TestInfo; prefix: string }): Promise<void> {
  await expect(screen(page).locator('ion-card.total')).toContainText('Total Bill Amount');
  if (shots) await keepScreenshot(page, shots.info, `${shots.prefix}-bill-details`, { overlaysGone: true });
  await startBankPayment(page);
  await expect(screen(page).locator('ion-title')).toHaveText('Bills Payment');
  await choose(page, 'Choose your Bank', 'Bogus Bank');
  await expect(screen(page).locator('.remarks b')).toHaveText('Test channel.');
  if (shots) await keepScreenshot(page, shots.info, `${shots.prefix}-bank`, { overlaysGone: true });
  const confirm = await presented(page, 'Alert', () =>
    screen(page).getByRole('button', { name: 'PROCEED' }).click(),
  );
  await expect(confirm.locator('.alert-message')).toHaveText(
    'Do you want to proceed with the online payment using Bogus Bank (sandbox test channel)?',
  );
  await pressAlertButton(confirm, 'Proceed');
  await expect(screen(page)).toContainText(
    'Please wait for a moment as you will be redirected to complete your payment.',
  );
  if (shots) await keepScreenshot(page, shots.info, `${shots.prefix}-processing`, { overlaysGone: true });
  await expect(gateway(page).getByText('This sandbox lets you choose how the payment ends.')).toBeVisible();
  if (shots) await keepScreenshot(page, shots.info, `${shots.prefix}-gateway`, { overlaysGone: true });
}
