// The steps of the card route that its journeys share.
import { Page } from '@playwright/test';

import { presented, pressAlertButton, screen, typeInto } from '../support/ionic';
import { signIn } from '../support/session';
import { expect } from '../support/test';
import { Payer, newPayer, openInApp, selectionFor } from './payer';

export interface Card {
  name: string;
  number: string;
  month: string;
  year: string;
  cvv: string;
}

const nextYear = String(new Date().getFullYear() + 1);
export const card = (number: string): Card => ({
  name: 'Rosa B. Agbayani',
  number,
  month: '12',
  year: nextYear,
  cvv: '123',
});

/** Signs in, then enters the card route with the account's bills, as no screen leads there. */
export async function openCardPayment(
  page: Page,
  request: Parameters<typeof newPayer>[0],
  payer: Payer,
): Promise<void> {
  await signIn(page, payer.mobile, payer.password);
  await openInApp(page, `/payment?special=${encodeURIComponent(await selectionFor(request, payer))}`);
  await expect(screen(page).locator('ion-title')).toHaveText('Bills Payment');
  await expect(screen(page).getByLabel('Email', { exact: true })).toHaveValue('rosa.agbayani@example.com');
}

export async function fillCard(page: Page, entered: Card): Promise<void> {
  await typeInto(page, "Cardholder's Name", entered.name);
  await typeInto(page, 'Card Number', entered.number);
  await typeInto(page, 'Month (MM)', entered.month);
  await typeInto(page, 'Year (YYYY)', entered.year);
  await typeInto(page, 'CVV/CVC', entered.cvv);
}

export async function proceed(page: Page): Promise<void> {
  const confirm = await presented(page, 'Alert', () =>
    screen(page).getByRole('button', { name: 'PROCEED' }).click(),
  );
  await expect(confirm.locator('.alert-message')).toHaveText(
    'Do you want to proceed with your mobile payment?',
  );
  await pressAlertButton(confirm, 'Proceed');
}

/** Pays with the sandbox's 3-D Secure card; the issuer's page opens outside the app. */
export async function openThreeDSecure(page: Page): Promise<Page> {
  await fillCard(page, card('4120000000000007'));
  const opened = page.context().waitForEvent('page');
  await proceed(page);
  const authentication = await opened;
  await expect(authentication.getByText('Your card issuer asks you to confirm the payment')).toBeVisible();
  return authentication;
}

/** Answers the issuer's page with `button` and closes it, as a member going back to the app. */
export async function answerThreeDSecure(authentication: Page, button: string): Promise<void> {
  await authentication.getByRole('button', { name: button }).click();
  await expect(authentication.getByText('You may now return to the TERVOSA Mobile Pay app.')).toBeVisible();
  await authentication.close();
}

export async function expectLanding(page: Page, message: string): Promise<void> {
  await expect(page).toHaveURL(/\/payment-landing\?/);
  await expect(screen(page).getByRole('heading', { level: 2 })).toHaveText(message);
}

/** The app's return to the foreground, as the browser reports it when its tab is shown again. */
export async function comeBack(page: Page): Promise<void> {
  await page.bringToFront();
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}
