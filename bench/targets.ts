import { Page } from '@playwright/test';

/** One of the two apps measured: where it is served and how its screens are told apart. */
export interface Target {
  name: 'app' | 'floor';
  url: string;
  /** The sign-in screen's path. */
  signInPath: string;
  /** Resolves once the sign-in screen has painted what it shows. */
  signInShown(page: Page): Promise<void>;
  /** Resolves once the app has begun to fetch ahead what the sign-in screen leads to. */
  preloadStarted(page: Page): Promise<void>;
}

const visibleTitle = (page: Page, title: string) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-title', { hasText: title }).waitFor();

/** Resolves once every picture in the document has loaded (a lazy one off screen does not count). */
const picturesLoaded = (page: Page) =>
  page.waitForFunction(() =>
    [...document.images].every((img) => img.loading === 'lazy' || (img.complete && img.naturalWidth > 0)),
  );

export const appTarget = (port: number): Target => ({
  name: 'app',
  url: `http://127.0.0.1:${port}`,
  signInPath: '/login',
  signInShown: async (page) => {
    await visibleTitle(page, 'User Login');
    await picturesLoaded(page);
  },
  // The app fetches ahead once the sign-in screen is idle, and marks the moment it begins.
  preloadStarted: async (page) => {
    await page.waitForFunction(() => performance.getEntriesByName('idle-preload').length > 0, undefined, {
      timeout: 30_000,
    });
  },
});

export const floorTarget = (port: number): Target => ({
  name: 'floor',
  url: `http://127.0.0.1:${port}`,
  signInPath: '/signin',
  signInShown: async (page) => {
    await visibleTitle(page, 'Sign in');
    await picturesLoaded(page);
  },
  // The floor preloads every route as soon as its first navigation ends: it has begun by now.
  preloadStarted: () => Promise.resolve(),
});
