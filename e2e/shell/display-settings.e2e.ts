import { Locator, Page, TestInfo } from '@playwright/test';

import { keepScreenshot, presented, pressAlertButton, screen } from '../support/ionic';
import { openFromMenu, openMenu } from '../support/menu';
import { openLogin, signIn } from '../support/session';
import { openInApp } from '../payment/payer';
import { expect, test } from '../support/test';

/**
 * Every screen as members set their phones: dark, text at 200 % and on its side. Each screen
 * is photographed (axe and tap sizes checked by the photograph), and what a member must
 * reach is checked to be on top, not under a header or a footer.
 */
const MODES = [
  { name: 'dark', use: { colorScheme: 'dark' as const } },
  { name: 'text-200', use: {}, largeText: true },
  { name: 'landscape', use: { viewport: { width: 915, height: 412 } } },
];

/** Ionic sizes its text in rem, as the phone's text size asks: twice the root size is 200 %. */
async function enlargeText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    });
  });
}

/** The element, scrolled into view, is what a tap at its middle reaches. */
async function expectOnTop(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await expect
    .poll(() =>
      target.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(
          box.left + box.width / 2,
          box.top + Math.min(box.height / 2, 12),
        );
        // The hit is the element, inside it, or the host of the shadow it is drawn in.
        let ok = hit !== null && element.contains(hit);
        for (let node: Node | null = element; !ok && node;) {
          ok = node === hit;
          node = node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentNode;
        }
        return ok ? true : `${element.tagName} ${JSON.stringify(box)} ${hit?.tagName} ${hit?.className}`;
      }),
    )
    .toBe(true);
}

/** No word of the text breaks across lines or is cut at the edge: each stands whole on one line. */
async function expectWholeWords(target: Locator): Promise<void> {
  const broken = await target.evaluateAll((elements) =>
    elements.flatMap((element) => {
      const text = element.firstChild;
      if (!text || text.nodeType !== Node.TEXT_NODE) return [];
      const words: string[] = [];
      const content = text.textContent ?? '';
      for (const match of content.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, match.index ?? 0);
        range.setEnd(text, (match.index ?? 0) + match[0].length);
        const rects = Array.from(range.getClientRects());
        const tops = new Set(rects.map((rect) => Math.round(rect.top)));
        // Broken across lines, or running past the edge of its box.
        const edge = element.getBoundingClientRect().right + 1;
        if (tops.size > 1 || rects.some((rect) => rect.right > edge)) words.push(match[0]);
      }
      return words;
    }),
  );
  expect(broken, 'words broken across lines').toEqual([]);
}

async function shot(page: Page, info: TestInfo, mode: string, name: string): Promise<void> {
  await keepScreenshot(page, info, `${mode}-${name}`, { overlaysGone: true, pageAtRest: true });
}

/** Back to Home within the run, also from screens without the menu. */
async function backHome(page: Page): Promise<void> {
  await openInApp(page, '/home');
  await expect(screen(page).locator('ion-title')).toHaveText('TERVOSA Mobile');
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

for (const mode of MODES) {
  test.describe(`every screen, ${mode.name}`, () => {
    test.use(mode.use);
    test.beforeEach(async ({ page }) => {
      test.setTimeout(150_000);
      if (mode.largeText) await enlargeText(page);
    });

    test('sign-in screens', async ({ page }, testInfo) => {
      await openLogin(page);
      const login = screen(page);
      await shot(page, testInfo, mode.name, 'login');
      for (const control of ['Mobile Number', 'Password']) {
        await expectOnTop(login.getByLabel(control, { exact: true }));
      }
      await expectOnTop(login.getByRole('button', { name: 'Login' }));
      await expectOnTop(login.getByRole('button', { name: 'Register' }));
      await expect(login.locator('.version:visible')).toHaveText(/^v\d+\.\d+\.\d+$/);

      await login.getByRole('button', { name: 'Register' }).click();
      await expect(screen(page).locator('ion-title')).toHaveText('User Registration');
      await shot(page, testInfo, mode.name, 'register');

      await openLogin(page);
      await screen(page).getByRole('link', { name: 'Reset' }).click();
      await expect(screen(page).locator('ion-title')).toHaveText('Reset Password');
      await shot(page, testInfo, mode.name, 'password-reset');
    });

    test('Home, the menu and the account screens', async ({ page }, testInfo) => {
      await signIn(page);
      const home = screen(page);
      await expect(home.locator('ion-card.account')).toHaveCount(3);
      await expect(home.locator('.name')).toHaveText('JUAN D. DELA CRUZ');
      await shot(page, testInfo, mode.name, 'home');
      const first = home.locator('ion-card.account').first();
      await expectOnTop(first.locator('ion-card-title'));
      await expectOnTop(first.getByRole('button', { name: 'Show Bill' }));

      await home
        .locator('ion-content')
        .evaluate((content) =>
          (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0),
        );
      await openMenu(page);
      await expectWholeWords(page.locator('ion-menu ion-label'));
      await keepScreenshot(page, testInfo, `${mode.name}-menu`);
      await page.locator('ion-menu ion-list.pages ion-item', { hasText: 'My Accounts' }).click();
      await expect(screen(page).locator('ion-title')).toHaveText('My Accounts');
      await shot(page, testInfo, mode.name, 'my-accounts');

      for (const [account, name] of [
        ['0101234567', 'bill-details-overdue'],
        ['0102345678', 'bill-details-payable'],
      ]) {
        await backHome(page);
        await screen(page)
          .locator('ion-card.account', { hasText: account })
          .getByRole('button', { name: 'Show Bill' })
          .click();
        await expect(screen(page).locator('ion-card.total')).toContainText('Total Bill Amount');
        await shot(page, testInfo, mode.name, name);
      }
      await expectOnTop(screen(page).getByRole('button', { name: 'Make a Payment' }));
      await pressAlertButton(
        await presented(page, 'Alert', () =>
          screen(page).getByRole('button', { name: 'Make a Payment' }).click(),
        ),
        'Proceed',
      );
      await expect(screen(page).locator('ion-title')).toHaveText('Bills Payment');
      await shot(page, testInfo, mode.name, 'bank-payment');

      await backHome(page);
      await screen(page)
        .locator('ion-card.account')
        .first()
        .getByRole('button', { name: 'View History' })
        .click();
      await expect(screen(page).locator('ion-title')).toHaveText(/./);
      await expect(screen(page).locator('canvas')).toBeVisible();
      await shot(page, testInfo, mode.name, 'account-details');

      await backHome(page);
      await screen(page).locator('ion-card.account').first().locator('ion-button.qr').click();
      const code = screen(page).locator('.picture img');
      await expect(code).toBeVisible();
      // The code stays dark on light whatever the theme: its first pixel is the white margin.
      const [red, green, blue] = await code.evaluate((img) => {
        const canvas = document.createElement('canvas');
        canvas.width = 4;
        canvas.height = 4;
        const context = canvas.getContext('2d') as CanvasRenderingContext2D;
        context.drawImage(img as HTMLImageElement, 0, 0);
        return [...context.getImageData(0, 0, 1, 1).data];
      });
      expect([red, green, blue]).toEqual([255, 255, 255]);
      await shot(page, testInfo, mode.name, 'qrcode');
      await expectOnTop(screen(page).getByRole('button', { name: 'OKAY' }));

      await backHome(page);
      await screen(page).getByRole('button', { name: 'Enroll New Account' }).click();
      await expect(screen(page).locator('ion-title')).not.toHaveText('TERVOSA Mobile');
      await shot(page, testInfo, mode.name, 'map-account');
    });

    test('complaints, news, Contact Us, About Us and settings', async ({ page }, testInfo) => {
      await signIn(page);
      await openFromMenu(page, 'My Complaints');
      await expect(screen(page).locator('.rows-header')).toHaveText('My Complaints List');
      await shot(page, testInfo, mode.name, 'complaints');
      await screen(page).locator('.rows li').first().locator('button, [role="button"], a').first().click();
      await expect(screen(page).getByLabel('Complaint Reference Number')).toHaveValue(/^\d+$/);
      await shot(page, testInfo, mode.name, 'complaints-details');

      await screen(page).getByRole('button', { name: 'Back' }).click();
      await screen(page).getByRole('button', { name: 'Make a Complaint' }).click();
      await expect(screen(page).getByRole('button', { name: 'Submit Complaint' })).toBeVisible();
      await shot(page, testInfo, mode.name, 'complaints-entry');

      await backHome(page);
      await openFromMenu(page, 'News & Announcements');
      const entries = screen(page).locator('ul.news .row');
      await expect(entries).not.toHaveCount(0);
      await shot(page, testInfo, mode.name, 'news');
      await entries.first().click();
      await expect(page).toHaveURL(/news-announcements-details/);
      await expect(screen(page).locator('.picture')).toBeVisible();
      await shot(page, testInfo, mode.name, 'news-item');

      await backHome(page);
      await openFromMenu(page, 'Contact Us');
      await expect(screen(page).locator('ion-card.office')).toHaveCount(6);
      await shot(page, testInfo, mode.name, 'contact-us');
      await openFromMenu(page, 'About Us');
      await expect(screen(page).getByRole('img', { name: 'TERVOSA logo' })).toBeVisible();
      await shot(page, testInfo, mode.name, 'about-us');

      await openFromMenu(page, 'Settings');
      await shot(page, testInfo, mode.name, 'settings');
      for (const [entry, name] of [
        ['Change Password', 'change-password'],
        ['Update Profile', 'update-profile'],
      ]) {
        await backHome(page);
        await openFromMenu(page, 'Settings');
        await screen(page).locator('ion-item', { hasText: entry }).click();
        await expect(screen(page).locator('ion-title')).toHaveText(entry);
        await shot(page, testInfo, mode.name, name);
      }
    });
  });
}
