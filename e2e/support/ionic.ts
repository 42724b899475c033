import { Locator, Page, TestInfo } from '@playwright/test';

import { expectAccessible } from './axe';
import { expectFingerSizedTargets } from './tap-targets';
import { expect } from './test';

type Overlay = 'Alert' | 'Toast' | 'Loading' | 'Popover' | 'ActionSheet';

const tags: Record<Overlay, string> = {
  Alert: 'ion-alert',
  Toast: 'ion-toast',
  Loading: 'ion-loading',
  Popover: 'ion-popover',
  ActionSheet: 'ion-action-sheet',
};

/** Runs an action and returns the overlay it opened, once that has finished presenting. */
export async function presented(
  page: Page,
  overlay: Overlay,
  action: () => Promise<unknown>,
): Promise<Locator> {
  await action();
  const shown = page.locator(`${tags[overlay]}[data-presented]`).last();
  await expect(shown).toBeVisible();
  return shown;
}

/** Expects the alert on screen to carry this header and message. */
export async function expectAlert(alert: Locator, header: string, message: string | RegExp): Promise<void> {
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await expect(alert.locator('.alert-message')).toHaveText(message);
}

/** Presses an alert's button and waits until the alert is gone. */
export async function pressAlertButton(alert: Locator, text: string): Promise<void> {
  await alert.getByRole('button', { name: text }).click();
  await expect(alert).toHaveCount(0);
}

/** The active (topmost) screen of the router outlet. */
export function screen(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/** Keeps a picture of a page as an artifact of the journey, a page other than the app's too. */
export async function keepPicture(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = `test-results/screens/${name}.png`;
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * Keeps a picture of the screen as an artifact of the journey; every screen so photographed
 * must pass axe without a serious finding and offer only finger-sized tap targets.
 */
export async function keepScreenshot(
  page: Page,
  testInfo: TestInfo,
  name: string,
  wait: {
    /** Until the loading overlay and the toasts are gone: the screen a step leaves behind. */
    overlaysGone?: boolean;
    /** Until one screen stands in the outlet, fully shown: the screen a navigation arrives at. */
    pageAtRest?: boolean;
  } = {},
): Promise<void> {
  if (wait.overlaysGone) {
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  }
  if (wait.pageAtRest) {
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    await expect(page.locator('ion-router-outlet > .ion-page.ion-page-invisible')).toHaveCount(0);
  }
  // A picture or a colour taken halfway through a transition shows nothing anyone sees.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  await keepPicture(page, testInfo, name);
  await expectAccessible(page);
  await expectFingerSizedTargets(page);
}

/** A select list of the screen by its label, an attribute or the text of its label slot. */
export function selectList(page: Page, label: string): Locator {
  const slotted = page.locator('[slot="label"]', { hasText: label });
  return screen(page)
    .locator(`ion-select[label="${label}"]`)
    .or(screen(page).locator('ion-select', { has: slotted }));
}

/** Chooses an option of a select list in the overlay it opens (a popover or an action sheet). */
export async function choose(page: Page, label: string, option: string): Promise<void> {
  const list = selectList(page, label);
  // A list that follows another choice fills in later; an overlay opened before keeps the old options.
  await expect(list.locator('ion-select-option').getByText(option, { exact: true })).toHaveCount(1);
  const overlay = (await list.getAttribute('interface')) === 'popover' ? 'Popover' : 'ActionSheet';
  const shown = await presented(page, overlay, () => list.click());
  await shown.getByRole('radio', { name: option, exact: true }).click();
  await expect(shown).toHaveCount(0);
}

/** Types into the screen's field of that label as a person would, key by key. */
export async function typeInto(page: Page, label: string, text: string): Promise<void> {
  // While Ionic scrolls a focused field into view it shows a disabled copy of it: skip the copy.
  const input = screen(page).getByLabel(label, { exact: true }).and(page.locator(':not(.cloned-input)'));
  await input.fill('');
  await input.pressSequentially(text);
}
