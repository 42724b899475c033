/*
 * Checks on a fake clock that only marked routes are fetched ahead, and only after the pause.
 * `preload` subscribes as the router would and hands back the loader, the values received and the
 * subscription, so a test can let time pass or cancel first.
 */
import { Route } from '@angular/router';
import { of } from 'rxjs';

import { IdlePreloading, PRELOAD, PRELOAD_MARK } from './idle-preloading';

describe('IdlePreloading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function preload(route: Route) {
    const load = vi.fn(() => of('module'));
    const seen: unknown[] = [];
    const subscription = new IdlePreloading().preload(route, load).subscribe((value) => seen.push(value));
    return { load, seen, subscription };
  }

  it.each([
    ['a marked route', PRELOAD, 1],
    ['an unmarked route', undefined, 0],
  ])('%s is fetched %i times, never before the start has settled', (_name, data, loads) => {
    const mark = vi.spyOn(performance, 'mark');
    onTestFinished(() => mark.mockRestore());
    const { load, seen } = preload({ path: 'x', data });
    expect(load).not.toHaveBeenCalled();
    // 5000 ms is the 2000 ms pause plus the longest idle wait of 3000 ms, so a marked route has
    // been fetched by now whether or not the environment offers `requestIdleCallback`.
    vi.advanceTimersByTime(5000);
    expect(load).toHaveBeenCalledTimes(loads);
    expect(seen).toEqual(loads ? ['module'] : []);
    // The mark tells the bench that fetching ahead has begun; an unmarked route sets none.
    expect(mark.mock.calls).toEqual(loads ? [[PRELOAD_MARK]] : []);
  });

  it('a navigation that cancels the preload before the pause leaves the route unfetched', () => {
    const { load, subscription } = preload({ path: 'x', data: PRELOAD });
    subscription.unsubscribe();
    vi.advanceTimersByTime(5000);
    expect(load).not.toHaveBeenCalled();
  });
});
