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

/**
 * Keeps a picture of the screen as an artifact of the journey; every screen so photographed
 * must pass axe without a serious finding and offer only finger-sized tap targets.
 */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // A picture or a colour taken halfway through a transition shows nothing anyone sees.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  const path = `test-results/screens/${name}.png`;
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
  await expectAccessible(page);
  await expectFingerSizedTargets(page);
}

/** Types into the screen's field of that label as a person would, key by key. */
export async function typeInto(page: Page, label: string, text: string): Promise<void> {
  // While Ionic scrolls a focused field into view it shows a disabled copy of it: skip the copy.
  const input = screen(page).getByLabel(label, { exact: true }).and(page.locator(':not(.cloned-input)'));
  await input.fill('');
  await input.pressSequentially(text);
}
