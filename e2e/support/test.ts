import { test as base } from '@playwright/test';

export { expect } from '@playwright/test';

/**
 * Every page marks each Ionic overlay once it has finished presenting (Ionic's own
 * "did present" events), so journeys read and photograph overlays only when they stand
 * still; the marks survive navigation because the script runs in every document.
 */
export const test = base.extend<{ overlayMarks: void }>({
  overlayMarks: [
    async ({ page }, use) => {
      await page.addInitScript(() => {
        for (const overlay of ['Alert', 'Toast', 'Loading', 'Popover', 'ActionSheet', 'Modal']) {
          document.addEventListener(`ion${overlay}DidPresent`, (event) =>
            (event.target as Element).setAttribute('data-presented', ''),
          );
        }
      });
      await use();
    },
    { auto: true },
  ],
});
