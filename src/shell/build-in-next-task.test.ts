/*
 * Runs the guard inside a real router on a fake clock, so that a navigation waiting for a timer
 * stays pending until the test lets timers run. The first navigation must finish without that
 * help, and the second must not.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { buildInNextTask } from './build-in-next-task';

@Component({ template: 'first' })
class FirstPageComponent {}

@Component({ template: 'second' })
class SecondPageComponent {}

/**
 * Gives promise callbacks 50 turns without firing a timer. If the address is still `/first`
 * afterwards, it is the guard's timer that holds the navigation back, not unfinished promise work.
 */
const settleMicrotasks = async () => {
  for (let turn = 0; turn < 50; turn++) await Promise.resolve();
};

describe('a screen built in the task after its route was found', () => {
  it('waits a task when another screen is open, and not for the first screen', async () => {
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'first', component: FirstPageComponent, canActivate: [buildInNextTask] },
          { path: 'second', component: SecondPageComponent, canActivate: [buildInNextTask] },
        ]),
      ],
    });
    const router = TestBed.inject(Router);
    // No timer runs here: the first screen does not wait.
    expect(await router.navigateByUrl('/first')).toBe(true);

    const second = router.navigateByUrl('/second');
    await settleMicrotasks();
    expect(router.url).toBe('/first');
    await vi.runAllTimersAsync();
    expect(await second).toBe(true);
    expect(router.url).toBe('/second');
  });
});
