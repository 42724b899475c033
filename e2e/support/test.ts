import { expect, test as base } from '@playwright/test';

export { expect } from '@playwright/test';

/**
 * Every page marks each Ionic overlay once it has finished presenting (Ionic's own
 * "did present" events), so journeys read and photograph overlays only when they stand
 * still, and marks it again once it starts to leave (a toast leaves by itself while a
 * journey goes on); the marks survive navigation because the script runs in every document.
 * Every journey also fails when the app's content policy refused anything it loaded.
 */
export const test = base.extend<{ overlayMarks: void; policyRefusals: string[] }>({
  overlayMarks: [
    async ({ page }, use) => {
      await page.addInitScript(() => {
        for (const overlay of ['Alert', 'Toast', 'Loading', 'Popover', 'ActionSheet', 'Modal']) {
          document.addEventListener(`ion${overlay}DidPresent`, (event) =>
            (event.target as Element).setAttribute('data-presented', ''),
          );
          document.addEventListener(`ion${overlay}WillDismiss`, (event) =>
            (event.target as Element).setAttribute('data-leaving', ''),
          );
        }
      });
      await use();
    },
    { auto: true },
  ],
  // A journey that feeds hostile markup takes the refusals it expects out of the list.
  policyRefusals: [
    async ({ page }, use) => {
      const refused: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().includes('Content Security Policy')) {
          refused.push(message.text());
        }
      });
      await use(refused);
      expect(refused, 'what the content policy refused').toEqual([]);
    },
    { auto: true },
  ],
});
