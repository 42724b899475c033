import { isDevMode } from '@angular/core';

import { currentPlatform } from '../core/platform/platform-kind';
import { whenIdle } from './idle-preloading';

/**
 * The browser build keeps its shell and every screen's code in Angular's service worker
 * (ngsw-config.json), so it starts and shows its saved figures offline. The worker fetches a
 * new version in the background and serves it from the next start on: a running app, perhaps
 * in the middle of a payment, is never reloaded under the member. Registered once the first
 * screen is idle, so that it never competes with the start. Phones load the app from the
 * package itself and need none.
 */
export function registerServiceWorker(): void {
  if (isDevMode() || currentPlatform() !== 'web' || !('serviceWorker' in navigator)) {
    return;
  }
  whenIdle().subscribe(() => {
    navigator.serviceWorker
      .register('ngsw-worker.js', { scope: './' })
      .catch((error: unknown) => console.error('service worker not registered', error));
  });
}
