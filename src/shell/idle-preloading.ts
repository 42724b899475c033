import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, switchMap } from 'rxjs';

/** Asks a route to be fetched in advance, once the screen shown first has nothing left to do. */
export const PRELOAD = { preload: true };

// Safari has no idle callback; a pause after the first screen stands in for it.
const FALLBACK_PAUSE_MS = 1500;

/** Emits once when the browser is idle (or after a pause where it cannot tell). */
export function whenIdle(): Observable<void> {
  return new Observable<void>((subscriber) => {
    const done = () => {
      subscriber.next();
      subscriber.complete();
    };
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(done, { timeout: 4000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(done, FALLBACK_PAUSE_MS);
    return () => clearTimeout(id);
  });
}

/**
 * Fetches the routes marked with `PRELOAD` while the login screen waits for the user, so that
 * Home opens without a download; every other screen still loads when first opened.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return route.data?.['preload'] ? whenIdle().pipe(switchMap(load)) : EMPTY;
  }
}
