import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, switchMap, tap } from 'rxjs';

/** Asks a route to be fetched in advance, once the screen shown first has nothing left to do. */
export const PRELOAD = { preload: true };

/**
 * The performance mark set as a marked route starts to be fetched ahead: whoever measures the
 * start-up (the bench) waits for it before counting what was fetched ahead.
 */
export const PRELOAD_MARK = 'idle-preload';

// The first screen is still drawing and fetching its pictures when its route is active; a
// pause lets it finish before anything else competes for the network and the main thread.
const SETTLE_MS = 2000;

/** Emits once, a pause after it is asked and then when the browser is idle (Safari: the pause alone). */
export function whenIdle(): Observable<void> {
  return new Observable<void>((subscriber) => {
    const done = () => {
      subscriber.next();
      subscriber.complete();
    };
    let idle: number | undefined;
    const pause = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') {
        idle = requestIdleCallback(done, { timeout: 3000 });
      } else {
        done();
      }
    }, SETTLE_MS);
    return () => {
      clearTimeout(pause);
      if (idle !== undefined) {
        cancelIdleCallback(idle);
      }
    };
  });
}

/**
 * Fetches the routes marked with `PRELOAD` while the login screen waits for the user, so that
 * Home opens without a download; every other screen still loads when first opened.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return route.data?.['preload']
      ? whenIdle().pipe(
          tap(() => performance.mark(PRELOAD_MARK)),
          switchMap(load),
        )
      : EMPTY;
  }
}
