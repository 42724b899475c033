/*
 * Walks through the app once for each display mode, photographing the screens and measuring where
 * text and controls really end up. The loop at the end creates five tests per mode: sign-in, the
 * account screens, the other menu pages, a bank payment and two card payments. The helpers before
 * it each judge one property of the layout, and the payment tests apply them together to their
 * result screens. Most measurements are taken inside the page, in its own CSS pixels.
 */
import { Locator, Page, TestInfo } from '@playwright/test';

import { keepPicture, keepScreenshot, presented, pressAlertButton, screen } from '../support/ionic';
import { openFromMenu, openMenu } from '../support/menu';
import { openLogin, signIn } from '../support/session';
import { PRACTICE, newPayer, openBillDetails, openInApp } from '../payment/payer';
import { gateway, reachGateway } from '../payment/bank-steps';
import {
  answerThreeDSecure,
  card,
  comeBack,
  expectLanding,
  fillCard,
  openCardPayment,
  openThreeDSecure,
  proceed,
} from '../payment/card-steps';
import { expectReceipt } from '../payment/receipt';
import { expect, test } from '../support/test';

/**
 * Every screen as members set their phones: light and dark on a smaller phone, text at 200 %
 * and on its side. Each screen is photographed (axe and tap sizes checked by the photograph),
 * and what a member must reach is checked to be on top, not under a header or a footer. The
 * README shows the light and dark photographs (scripts/readme-screenshots.mjs), hence their
 * size in CSS pixels at a scale of one.
 */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 };
/**
 * Settings a mode leaves out come from the config's Pixel 7: text-200 keeps its viewport, and
 * landscape replaces nothing but the viewport. A further mode needs a bank and a card account that
 * no other entry uses, because the modes may run at the same time.
 */
const MODES = [
  {
    name: 'light',
    use: { ...PHONE, colorScheme: 'light' as const },
    accounts: { bank: PRACTICE.lightBank, card: PRACTICE.lightCard },
  },
  {
    name: 'dark',
    use: { ...PHONE, colorScheme: 'dark' as const },
    accounts: { bank: PRACTICE.darkBank, card: PRACTICE.darkCard },
  },
  {
    name: 'text-200',
    use: {},
    largeText: true,
    accounts: { bank: PRACTICE.largeTextBank, card: PRACTICE.largeTextCard },
  },
  {
    name: 'landscape',
    use: { viewport: { width: 915, height: 412 } },
    accounts: { bank: PRACTICE.landscapeBank, card: PRACTICE.landscapeCard },
  },
];

// Each test signs in on its own and pays on accounts of its own: they need not wait for each other.
test.describe.configure({ mode: 'parallel' });

/** Ionic sizes its text in rem, as the phone's text size asks: twice the root size is 200 %. */
async function enlargeText(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts, when the root element may not exist yet,
  // hence the wait for DOMContentLoaded. It runs again on each page load, so a reload keeps the
  // large text. With the browser's usual root size of 16 pixels, one rem becomes 32.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    });
  });
}

/** The element, scrolled into view, is what a tap at its middle reaches. */
async function expectOnTop(target: Locator): Promise<void> {
  // Scrolling comes first because elementFromPoint returns null for a point outside the viewport.
  await target.scrollIntoViewIfNeeded();
  await expect
    .poll(() =>
      target.evaluate((element) => {
        // The point lies halfway across, but at most 12 pixels below the top edge: an element 20
        // high is probed at 10, one 300 high at 12. A tall element is thus judged near its start,
        // even when its middle is off the screen.
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(
          box.left + box.width / 2,
          box.top + Math.min(box.height / 2, 12),
        );
        // The hit is the element, inside it, or the host of the shadow it is drawn in.
        let ok = hit !== null && element.contains(hit);
        // For something drawn in a shadow tree, document.elementFromPoint names the host, and
        // contains does not look across that border. The loop therefore climbs from the element
        // through its parents, stepping from a shadow root to its host, until it meets the hit or
        // runs out of nodes.
        for (let node: Node | null = element; !ok && node;) {
          ok = node === hit;
          node = node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentNode;
        }
        // A description is returned instead of false, so that the failed comparison with true
        // prints the element's box and what was hit in its place.
        return ok ? true : `${element.tagName} ${JSON.stringify(box)} ${hit?.tagName} ${hit?.className}`;
      }),
    )
    .toBe(true);
}

/** No word of the text breaks across lines or is cut at the edge: each stands whole on one line. */
async function expectWholeWords(target: Locator): Promise<void> {
  // evaluateAll neither waits nor asks for a match: with no elements the list is empty and the
  // check passes. The screen must therefore be up before this is called.
  const broken = await target.evaluateAll((elements) =>
    elements.flatMap((element) => {
      // The text node that comes first in the element is the one examined; an element that starts
      // with another element is skipped. The offsets used below count within that node.
      const text = element.firstChild;
      if (!text || text.nodeType !== Node.TEXT_NODE) return [];
      const words: string[] = [];
      const content = text.textContent ?? '';
      for (const match of content.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, match.index ?? 0);
        range.setEnd(text, (match.index ?? 0) + match[0].length);
        // A word on one line has rectangles with one top; a word split over two lines has, say,
        // tops of 100 and 124, which makes two entries in the set. Rounding keeps 99.8 and 100.2
        // from counting as two lines.
        const rects = Array.from(range.getClientRects());
        const tops = new Set(rects.map((rect) => Math.round(rect.top)));
        // Broken across lines, or running past the edge of its box.
        const edge = element.getBoundingClientRect().right + 1;
        // The extra pixel on the edge allows for fractions: in a box that ends at 200, a word
        // reaching 200.6 passes and one reaching 203 is reported.
        if (tops.size > 1 || rects.some((rect) => rect.right > edge)) words.push(match[0]);
      }
      return words;
    }),
  );
  expect(broken, 'words broken across lines').toEqual([]);
}

/** Nothing of the text runs past the screen's sides, where no scrolling brings it back. */
async function expectWithinWidth(target: Locator): Promise<void> {
  const outside = await target.evaluateAll((elements) =>
    elements.flatMap((element) => {
      const box = element.getBoundingClientRect();
      // Two things count as cut: a box that leaves the screen, and content wider than its own box,
      // which the box's position alone would not show. Both allow one pixel for rounding, so on a
      // screen 390 wide a right edge at 390.5 passes and one at 392 fails.
      const past = box.left < 0 || box.right > document.documentElement.clientWidth + 1;
      return past || element.scrollWidth > element.clientWidth + 1
        ? [`${element.textContent?.trim()} ${JSON.stringify(box)}`]
        : [];
    }),
  );
  expect(outside, 'cut at the side').toEqual([]);
}

/**
 * A result screen shows its message, the whole receipt and its buttons, none of them covered;
 * its end, scrolled to, is photographed as well.
 */
async function expectWholeResult(page: Page, info: TestInfo, mode: string, name: string): Promise<void> {
  const result = screen(page);
  await expectWholeWords(result.locator('h2, app-payment-receipt dt'));
  await expectWithinWidth(result.locator('h2, .waiting p, app-payment-receipt dt, app-payment-receipt dd'));
  // The labels stand in one column at the receipt's start, the status's as well; the values
  // end at its end edge, also those wrapped onto a line of their own.
  const edges = await result.locator('app-payment-receipt .entry').evaluateAll((entries) =>
    entries.map((entry) => {
      const range = document.createRange();
      // The range measures the text itself, where the box of the dd could be wider than what it
      // holds. The last rectangle belongs to the end of the text, so a wrapped value is judged by
      // its final line.
      range.selectNodeContents(entry.querySelector('dd') as Element);
      const lines = Array.from(range.getClientRects());
      return {
        start: entry.querySelector('dt')?.getBoundingClientRect().left ?? 0,
        end: lines[lines.length - 1]?.right ?? 0,
      };
    }),
  );
  // The distance between the outermost values: starts at 24, 24.4 and 24 give 0.4 and pass the
  // limit of 2, while one label at 40 gives 16 and fails.
  const spread = (values: number[]) => Math.max(...values) - Math.min(...values);
  expect(spread(edges.map(({ start }) => start)), `labels start: ${JSON.stringify(edges)}`).toBeLessThan(2);
  // The first entry takes part in the comparison of labels but not in this one: slice(1) leaves
  // out where its value ends.
  expect(spread(edges.slice(1).map(({ end }) => end)), `values end: ${JSON.stringify(edges)}`).toBeLessThan(
    2,
  );
  await expectOnTop(result.getByRole('heading', { level: 2 }));
  await expectOnTop(result.locator('app-payment-receipt .entry').last().locator('dd'));
  await expectOnTop(result.getByRole('button', { name: 'Share receipt' }));
  await expectOnTop(result.getByRole('button', { name: 'OKAY' }));
  // The checks above have just scrolled to the buttons, so this picture shows the end of the
  // screen. Its suffix keeps it apart from the one the caller took before.
  await shot(page, info, mode, `${name}-end`);
}

/**
 * The mode leads the name, as in dark-login, so the same screen in four modes gives four pictures.
 */
async function shot(page: Page, info: TestInfo, mode: string, name: string): Promise<void> {
  await keepScreenshot(page, info, `${mode}-${name}`, { overlaysGone: true, pageAtRest: true });
}

/** Back to Home within the run, also from screens without the menu. */
async function backHome(page: Page): Promise<void> {
  await openInApp(page, '/home');
  await expect(screen(page).locator('ion-title')).toHaveText('TERVOSA Mobile');
  // While Ionic animates a change of page, the one leaving and the one entering are both unhidden.
  // Waiting for a single page keeps the next step from acting on the one about to go.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

for (const mode of MODES) {
  test.describe(`every screen, ${mode.name}`, () => {
    test.use(mode.use);
    test.beforeEach(async ({ page }) => {
      // Replaces the config's 60 seconds, since one test passes through many screens and
      // photographs them.
      test.setTimeout(150_000);
      // This has to happen before the test opens its first page: an init script does not touch a
      // page already loaded.
      if (mode.largeText) await enlargeText(page);
    });

    test('sign-in screens', async ({ page }, testInfo) => {
      await openLogin(page);
      const login = screen(page);
      await shot(page, testInfo, mode.name, 'login');
      for (const control of ['Mobile Number', 'Password']) {
        // Without exact, getByLabel would also accept labels that merely contain the word, in
        // upper or lower case.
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

      // The checks on the first card may have scrolled Home. The content scrolls inside
      // ion-content and not in the window, so its own method is called; 0 milliseconds means no
      // animation to wait for.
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

      // The payable bill has to come last: its screen is still open after the loop, and the
      // payment below starts from there.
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
      // The click is handed over as a function so that presented can run it and return the alert
      // it brings up. Proceed leads to the payment form, and this test goes no further.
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
      // The pattern accepts any title that is not empty; the visible canvas is the sign to go on.
      await expect(screen(page).locator('ion-title')).toHaveText(/./);
      await expect(screen(page).locator('canvas')).toBeVisible();
      await shot(page, testInfo, mode.name, 'account-details');

      await backHome(page);
      await screen(page)
        .locator('ion-card.account')
        .first()
        .getByRole('button', { name: /^QR code of account/ })
        .click();
      const code = screen(page).locator('.picture img');
      await expect(code).toBeVisible();
      // The code stays dark on light whatever the theme: its first pixel is the white margin.
      const [red, green, blue] = await code.evaluate((img) => {
        // The image is drawn unscaled, so the small canvas receives its top left corner, and one
        // pixel of that is read. The fourth number, alpha, is dropped by the destructuring. A
        // transparent corner would read as 0, 0, 0 and fail like a dark one.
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
      // It is enough that Home's title has gone, whatever the new screen is called.
      await expect(screen(page).locator('ion-title')).not.toHaveText('TERVOSA Mobile');
      await shot(page, testInfo, mode.name, 'map-account');
    });

    test('complaints, news, Contact Us, About Us and settings', async ({ page }, testInfo) => {
      await signIn(page);
      await openFromMenu(page, 'My Complaints');
      await expect(screen(page).locator('.rows-header')).toHaveText('My Complaints List');
      await shot(page, testInfo, mode.name, 'complaints');
      await screen(page).locator('.rows li').first().locator('button, [role="button"], a').first().click();
      // Waiting for digits in the field keeps the photograph from showing a form still empty.
      await expect(screen(page).getByLabel('Complaint Reference Number')).toHaveValue(/^\d+$/);
      await shot(page, testInfo, mode.name, 'complaints-details');

      await screen(page).getByRole('button', { name: 'Back' }).click();
      await screen(page).getByRole('button', { name: 'Make a Complaint' }).click();
      await expect(screen(page).getByRole('button', { name: 'Submit Complaint' })).toBeVisible();
      await shot(page, testInfo, mode.name, 'complaints-entry');

      await backHome(page);
      await openFromMenu(page, 'News & Announcements');
      const entries = screen(page).locator('ul.news .row');
      // Retries until at least one row is there, so the list is not photographed empty and the
      // click below has a target.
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
        // Each entry starts from Home again, because the menu is needed to reach Settings a second
        // time.
        await backHome(page);
        await openFromMenu(page, 'Settings');
        await screen(page).locator('ion-item', { hasText: entry }).click();
        await expect(screen(page).locator('ion-title')).toHaveText(entry);
        await shot(page, testInfo, mode.name, name);
      }
    });
    test('a bank payment to its result and receipt', async ({ page, request }, testInfo) => {
      const payer = await newPayer(request, mode.accounts.bank);
      await openBillDetails(page, payer);
      await reachGateway(page, { info: testInfo, prefix: `${mode.name}-bank` });
      await gateway(page).getByRole('button', { name: 'Pay now (success)' }).click();
      await expect(page).toHaveURL(/\/dragonpay-landing\?/);
      await expect(screen(page).getByRole('heading', { level: 2 })).toHaveText(
        'Mobile payment sucessfully processed.',
      );
      // The patterns are anchored, so the whole value must fit: 0A1B2C3D passes as a reference,
      // while lower-case letters or a ninth character do not.
      await expectReceipt(page, {
        status: /^Completed$/,
        account: payer.account,
        channel: 'Bogus Bank (sandbox test channel)',
        reference: /^[0-9A-F]{8}$/,
      });
      await shot(page, testInfo, mode.name, 'bank-landing');
      await expectWholeResult(page, testInfo, mode.name, 'bank-landing');
    });

    test('card payments, declined and through 3-D Secure, to their results and receipts', async ({
      page,
      request,
    }, testInfo) => {
      // A declined card leaves the bill unpaid for the second payment.
      const payer = await newPayer(request, mode.accounts.card);
      await openCardPayment(page, request, payer);
      // Kept before the form is sent, because the page then moves on to the landing; the second
      // payment opens this address again.
      const selection = page.url();
      await fillCard(page, card('4400000000000016'));
      await shot(page, testInfo, mode.name, 'card-form');
      await proceed(page);
      await expectLanding(
        page,
        'Error encountered while processing your payment. The card was declined by the issuing bank. Please use another card.',
      );
      await expectReceipt(page, {
        status: /^Failed: nothing was paid$/,
        account: payer.account,
        channel: 'VISA ending in 0016',
        reference: /^pi_\S+$/,
      });
      await shot(page, testInfo, mode.name, 'card-landing-declined');
      await expectWholeResult(page, testInfo, mode.name, 'card-landing-declined');

      // openInApp is given a path, so the origin is cut off: with an origin of 21 characters,
      // slice(21) leaves the path with its query, which still holds the selection.
      await openInApp(page, selection.slice(new URL(selection).origin.length));
      const authentication = await openThreeDSecure(page);
      // The issuer's page, not the app's: photographed only.
      await keepPicture(authentication, testInfo, `${mode.name}-card-3ds`);
      // The authentication is answered on its own page first; coming back to the app follows, and
      // then the landing can be checked.
      await answerThreeDSecure(authentication, 'Complete authentication');
      await comeBack(page);
      await expectLanding(page, 'Mobile transaction has been completed successfully.');
      // The channel now ends in 0007 and the reference starts with pay_, where the declined
      // attempt had 0016 and pi_. A receipt left over from the first payment would fail here.
      await expectReceipt(page, {
        status: /^Completed$/,
        account: payer.account,
        channel: 'VISA ending in 0007',
        reference: /^pay_\S+$/,
      });
      await shot(page, testInfo, mode.name, 'card-landing-3ds');
      await expectWholeResult(page, testInfo, mode.name, 'card-landing-3ds');
    });
  });
}
