import { inject } from '@angular/core';
import { NavigationError } from '@angular/router';

import { ToastService } from '../core/dialogs/toast.service';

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

/** Whether a navigation failed because a screen's code could not be fetched. */
export function isScreenCodeMissing(error: unknown): boolean {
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
