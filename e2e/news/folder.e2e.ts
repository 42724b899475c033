/*
 * Checks the folder pages, whose content depends on the title in the address: offices for Contact
 * Us, the cooperative's own text for About Us, and little more than a heading for another title.
 * Addresses opened outside the app are recorded from before the first page load and read back with
 * opened, in the order of the clicks. Each record holds the address first, then the target and the
 * window features.
 */
import { keepScreenshot, screen } from '../support/ionic';
import { signIn } from '../support/session';
import { openFromMenu } from '../support/menu';
import { opened, recordOpened } from '../support/outside';
import { expect, test } from '../support/test';

/**
 * Matches the whole line, with a single unbroken address after "visit" and nothing behind it.
 */
const WEBSITE_LINE = /^\s*For more details, visit \S+\s*$/;

test.describe('Contact Us and About Us', () => {
  test.beforeEach(async ({ page }) => {
    await recordOpened(page);
  });

  test('Contact Us lists six offices, each with a map link, and only the web-site line', async ({
    page,
  }, testInfo) => {
    await signIn(page);
    await openFromMenu(page, 'Contact Us');
    const contact = screen(page);
    await expect(contact.locator('.large-title')).toHaveText('Contact Us');
    const cards = contact.locator('ion-card.office');
    await expect(cards).toHaveCount(6);
    await expect(cards.first().locator('ion-card-title')).toHaveText('Main Office');
    // The space at the start of the pattern requires a place name before "City Office".
    await expect(cards.last().locator('ion-card-title')).toHaveText(/ City Office$/);
    await keepScreenshot(page, testInfo, 'folder-contact-us');

    // Numbers dial or text from the card, reading as written.
    const main = cards.first();
    // The link text stays as written while the address keeps digits only: "(077) 772-0315" dials
    // 0777720315.
    await expect(main.getByRole('link', { name: '(077) 772-0315' })).toHaveAttribute(
      'href',
      'tel:0777720315',
    );
    await expect(main.getByRole('link', { name: '0917-842-6015' })).toHaveAttribute(
      'href',
      'sms:09178426015',
    );
    await expect(main.locator('p').filter({ hasText: 'SMS: ' })).toHaveText(/^\s*SMS: 0917-842-6015\s*$/);
    // These counts cover all six cards together, so adding or removing an office number means
    // changing them.
    await expect(contact.locator('a[href^="tel:"]')).toHaveCount(9);
    await expect(contact.locator('a[href^="sms:"]')).toHaveCount(1);
    // A fax number is not something a phone dials.
    await expect(contact.locator('p').filter({ hasText: 'Fax No.:' }).getByRole('link')).toHaveCount(0);

    for (let i = 0; i < 6; i++) {
      await cards.nth(i).getByRole('link', { name: 'Show on Map' }).click();
    }
    const maps = await opened(page);
    expect(maps).toHaveLength(6);
    for (const [address] of maps) {
      // Latitude and longitude must each have six decimals and may be negative, as in
      // "geo:?q=1.500000,-2.250000".
      expect(address).toMatch(/^geo:\?q=-?\d+\.\d{6},-?\d+\.\d{6}$/);
    }
    // Two offices sharing one position would leave only five addresses in the set.
    expect(new Set(maps.map(([address]) => address)).size).toBe(6);
    await expect(page).toHaveURL(/\/folder\/Contact%20Us$/);

    await expect(contact.locator('.website')).toHaveText(WEBSITE_LINE);
    await expect(contact.locator('.social, .credit')).toHaveCount(0);
    await contact.locator('.website').getByRole('link').click();
    // The record already holds the six maps, so the web site is its last entry. Dropping the
    // address with slice(1) leaves the target and the features.
    expect((await opened(page)).at(-1)?.slice(1)).toEqual(['_blank', 'noopener,noreferrer']);
  });

  test('About Us shows the cooperative and all three closing lines', async ({ page }, testInfo) => {
    await signIn(page);
    await openFromMenu(page, 'About Us');
    const about = screen(page);
    await expect(about.getByRole('img', { name: 'TERVOSA logo' })).toBeVisible();
    await expect(about.locator('.name')).toHaveText('TERVOSA');
    await expect(about.locator('.motto')).not.toBeEmpty();
    await expect(about.locator('ion-card-title')).toHaveText(['Our Mission', 'Our Vision']);
    await expect(about.locator('ion-card.office')).toHaveCount(0);
    await expect(about.locator('.website')).toHaveText(WEBSITE_LINE);
    await expect(about.locator('.social')).toHaveText(
      /^\s*You may also visit our Facebook page at \S*facebook\S*\s*$/,
    );
    const credit = about.locator('.credit').getByRole('link');
    await expect(about.locator('.credit')).toHaveText(/^\s*Icons from \S+\s*$/);
    await expect(credit).toHaveAttribute('title', /\S/);
    await expect(credit).toHaveAttribute('rel', 'noopener noreferrer');
    await keepScreenshot(page, testInfo, 'folder-about-us');
    // A toast still showing could cover the closing lines in the next picture, so it has to be
    // gone first.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The cast is needed because scrollToBottom belongs to Ionic's content element and not to
    // HTMLElement. A duration of 0 jumps to the end without an animation.
    await about
      .locator('ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await keepScreenshot(page, testInfo, 'folder-about-us-closing');

    await about.locator('.social').getByRole('link').click();
    // Nothing else was opened in this test, so the first record is the social link.
    const [[url, target, features]] = await opened(page);
    expect(url).toMatch(/^https:\/\/\S*facebook/);
    expect([target, features]).toEqual(['_blank', 'noopener,noreferrer']);
  });

  test('another spelling of the title shows the title and the web-site line only', async ({
    page,
  }, testInfo) => {
    // The page is opened by its address without signing in. Titles are compared with their case,
    // so "contact us" gets no offices although it differs from "Contact Us" only in capitals.
    await page.goto('/folder/contact us');
    const folder = screen(page);
    await expect(folder.locator('ion-title')).toHaveText('contact us');
    await expect(folder.locator('.large-title')).toHaveText('contact us');
    await expect(folder.locator('ion-card')).toHaveCount(0);
    await expect(folder.locator('.about, .social, .credit')).toHaveCount(0);
    await expect(folder.locator('.website')).toHaveText(WEBSITE_LINE);
    await keepScreenshot(page, testInfo, 'folder-other-title');
  });
});
