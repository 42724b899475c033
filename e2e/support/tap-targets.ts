import { Page } from '@playwright/test';

import { expect } from './test';

/** Material's smallest tap target, in CSS pixels. */
export const SMALLEST_TARGET = 48;

const TARGETS = [
  'ion-button',
  'ion-menu-button',
  'ion-back-button',
  'ion-checkbox',
  'ion-toggle',
  'ion-select',
  'ion-item[button]',
  'ion-item-option',
  'ion-alert .alert-button',
  'button',
  'a[href]',
].join(',');

/** The tap targets shown on the page, each with its size as drawn. */
export async function tapTargets(page: Page): Promise<{ name: string; width: number; height: number }[]> {
  return page.evaluate((selector) => {
    const shown = (element: Element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        style.visibility !== 'hidden' &&
        !element.closest('.ion-page-hidden, ion-menu:not(.show-menu), [aria-hidden="true"]')
      );
    };
    return Array.from(document.querySelectorAll(selector))
      .filter(shown)
      .map((element) => {
        const box = element.getBoundingClientRect();
        // Ionic hands a host's aria-label on to the native control inside its shadow.
        const label =
          element.getAttribute('aria-label') ??
          element.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label') ??
          element.querySelector('input[aria-label]')?.getAttribute('aria-label') ??
          element.textContent ??
          '';
        return {
          name: `${element.tagName.toLowerCase()} "${label.trim().replace(/\s+/g, ' ').slice(0, 40)}"`,
          width: Math.round(box.width),
          height: Math.round(box.height),
        };
      });
  }, TARGETS);
}

/** Fails on every shown tap target smaller than 48 by 48 CSS pixels. */
export async function expectFingerSizedTargets(page: Page): Promise<void> {
  const small = (await tapTargets(page)).filter(
    (target) => target.width < SMALLEST_TARGET || target.height < SMALLEST_TARGET,
  );
  expect(small, 'tap targets smaller than 48 by 48').toEqual([]);
}
