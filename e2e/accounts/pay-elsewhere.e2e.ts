/*
 * Checks how bills that cannot be paid online are presented, on the home cards and on the bill
 * page, and that a payable bill keeps its payment button. The tests sign in first and then work
 * from the account cards on the screen in front; those about the bill page go through openBill,
 * which returns once that page shows the account. The blocked cases share one test body driven by
 * a table, and the one with nothing overdue replaces a service answer before signing in.
 */
import { Page } from '@playwright/test';

import { keepScreenshot, screen } from '../support/ionic';
import { signIn } from '../support/session';
import { expect, test } from '../support/test';

const OVERDUE_TWO_BILLS = '0101234567';
const PAYABLE = '0102345678';
const DISCONNECTED = '0203456789';
const TAIL = 'Please pay at one of our offices in Contact Us or at any accredited payment centre.';

/**
 * The account cards must already be on screen, so sign in first. The waits for title, account
 * number and total matter to callers: a later count of 0 would otherwise pass on a page that has
 * not drawn its bill yet.
 */
async function openBill(page: Page, account: string): Promise<void> {
  await screen(page)
    .locator('ion-card.account', { hasText: account })
    .getByRole('button', { name: 'Show Bill' })
    .click();
  await expect(screen(page).locator('ion-title')).toHaveText('Power Bill Details');
  await expect(screen(page).locator('.account-number')).toHaveText(account);
  await expect(screen(page).locator('ion-card.total')).toContainText('Total Bill Amount');
}

/** The colour the theme gives "danger", as the page computes it. */
async function dangerColour(page: Page): Promise<string> {
  // A var() colour has a computed value only on an element in the document, so a throwaway span
  // carries it and is removed again. The result has the same computed form that toHaveCSS compares
  // with.
  return page.evaluate(() => {
    const probe = document.createElement('span');
    probe.style.color = 'var(--ion-color-danger)';
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  });
}

test.describe('a bill that cannot be paid here', () => {
  test('Home marks an overdue due date in the danger colour with the word', async ({ page }) => {
    await signIn(page);
    const home = screen(page);
    const overdue = home.locator('ion-card.account', { hasText: OVERDUE_TWO_BILLS }).locator('.due');
    await expect(overdue).toHaveText(/^\d{2}\/\d{2}\/\d{4} Overdue$/);
    await expect(overdue).toHaveCSS('color', await dangerColour(page));
    const onTime = home.locator('ion-card.account', { hasText: PAYABLE }).locator('.due');
    await expect(onTime).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
    await expect(onTime).not.toHaveCSS('color', await dangerColour(page));
  });

  const cases = [
    {
      name: 'an overdue bill',
      account: OVERDUE_TWO_BILLS,
      reason: 'This account has an overdue bill, so it cannot be paid online.',
      overdueMarks: 1,
    },
    {
      name: 'a disconnected account',
      account: DISCONNECTED,
      reason: 'This account is not connected, so its bills cannot be paid online.',
      overdueMarks: 1,
    },
    {
      name: 'more than one unpaid bill',
      account: OVERDUE_TWO_BILLS,
      // The same two bills, with the service holding neither overdue.
      notOverdue: true,
      reason: 'This account has more than one unpaid bill, so it cannot be paid online.',
      overdueMarks: 0,
    },
  ];
  for (const { name, account, reason, overdueMarks, notOverdue } of cases) {
    test(`for ${name} says why under the total and where else to pay`, async ({ page }, testInfo) => {
      // The route is set before signing in so that no real answer for this account can come first.
      // With "NO" the same account moves from the overdue reason to the one about several bills,
      // so being overdue takes precedence over the number of bills.
      if (notOverdue) {
        await page.route(`**/api/billing/isdue/${account}`, (route) =>
          route.fulfill({ json: { code: '200', message: '', status: '', data: 'NO' } }),
        );
      }
      await signIn(page);
      await openBill(page, account);
      const bills = screen(page);
      await expect(bills.getByRole('button', { name: 'Make a Payment' })).toHaveCount(0);
      await expect(bills.locator('ion-card.total .pay-elsewhere')).toHaveText(`${reason} ${TAIL}`);
      const marked = bills.locator('ion-card.bill .overdue');
      await expect(marked).toHaveCount(overdueMarks);
      if (overdueMarks > 0) {
        await expect(marked.first()).toHaveText(/^Due on .+ Overdue$/);
        await expect(marked.first()).toHaveCSS('color', await dangerColour(page));
      }
      // Spaces in the case name become hyphens: "an overdue bill" gives
      // "bill-details-why-an-overdue-bill".
      await keepScreenshot(page, testInfo, `bill-details-why-${name.replace(/ /g, '-')}`, {
        overlaysGone: true,
      });
      await bills.getByRole('link', { name: 'Contact Us' }).click();
      await expect(page).toHaveURL(/\/folder\/Contact%20Us$/);
      await expect(screen(page).locator('ion-card.office')).toHaveCount(6);
    });
  }

  test('a payable bill has its button and no line', async ({ page }) => {
    await signIn(page);
    await openBill(page, PAYABLE);
    await expect(screen(page).getByRole('button', { name: 'Make a Payment' })).toBeVisible();
    await expect(screen(page).locator('.pay-elsewhere, .overdue')).toHaveCount(0);
  });
});
