import { inject } from '@angular/core';
import { LoadChildren, NavigationError } from '@angular/router';

import { ToastService } from '../core/dialogs/toast.service';
import { currentPlatform } from '../core/platform/platform-kind';

export const SCREEN_NEEDS_CONNECTION =
  'This screen cannot be opened without a connection. Please try again once you are online.';

// How the browsers and web views word an import of a screen's code that could not be
// fetched: Chromium, Firefox, Safari, and the chunk loaders of older builds.
const MISSING_CODE = [
  /dynamically imported module/i,
  /importing a module script failed/i,
  /loading (css )?chunk [\w-]+ failed/i,
  /ChunkLoadError/,
];

/** A screen's code that is not asked for at all, since it could not arrive. */
export class ScreenCodeUnreachable extends Error {
  override readonly name = 'ScreenCodeUnreachable';
}

/**
 * A lazy screen's loader that, in the browser build offline without a service worker to
 * answer, does not try: the browser would remember the failed import of that file for the
 * rest of the run, and the screen could not open even once the connection is back. Phones
 * load the code from the app's own files, which are always there.
 */
export function fetchedWhenReachable(load: LoadChildren): LoadChildren {
  return () =>
    currentPlatform() === 'web' && !navigator.onLine && !navigator.serviceWorker?.controller
      ? Promise.reject(new ScreenCodeUnreachable('offline'))
      : load();
}

/** Whether a navigation failed because a screen's code could not be fetched. */
export function isScreenCodeMissing(error: unknown): boolean {
  if (error instanceof ScreenCodeUnreachable) {
    return true;
  }
  if (!(error instanceof Error)) {
    return false;
  }
  const text = `${error.name} ${error.message}`;
  return MISSING_CODE.some((pattern) => pattern.test(text));
}

/**
 * The router's handler of a failed navigation. A screen whose code cannot be fetched (the
 * browser build offline before the screen was ever opened, or a chunk gone after an update)
 * says why instead of doing nothing; the router stays where it was, and the next tap tries again.
 */
export function navigationFailed(failure: NavigationError): void {
  if (isScreenCodeMissing(failure.error)) {
    void inject(ToastService).present(SCREEN_NEEDS_CONNECTION);
    return;
  }
  console.error('navigation failed', failure.url, failure.error);
}
