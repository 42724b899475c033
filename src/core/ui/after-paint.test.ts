/*
 * Draws a host row whose button sits behind *afterPaint and follows when that button comes into
 * the page. The tests wait for one animation frame and then one timer task, the same two waits
 * that afterPaint chains.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AfterPaintDirective } from './after-paint';

@Component({
  imports: [AfterPaintDirective],
  template: `
    @if (shown()) {
      <div class="row">
        <span class="main">{{ label }}</span>
        <button *afterPaint type="button" (click)="tapped = label">Delete {{ label }}</button>
      </div>
    }
  `,
})
class RowHostComponent {
  label = 'A-1';
  tapped = '';
  readonly shown = signal(true);
}

/**
 * Asked for after the row is drawn, so its callback follows the directive's in the same frame, and
 * the directive's timer is already set when this resolves.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const nextTask = () => new Promise((resolve) => setTimeout(resolve));

describe('a part of a row drawn after the paint', () => {
  function draw() {
    const fixture = TestBed.createComponent(RowHostComponent);
    fixture.detectChanges();
    return { fixture, row: fixture.nativeElement as HTMLElement };
  }

  it('is left out of the task that builds the row, then built whole, bindings and taps included', async () => {
    const { fixture, row } = draw();
    expect(row.querySelector('.main')?.textContent).toBe('A-1');
    expect(row.querySelector('button')).toBeNull();
    await nextFrame();
    // The frame alone is not enough: the part waits for the task after it.
    expect(row.querySelector('button')).toBeNull();
    // Timers of equal delay run in the order they were set, so the directive's comes before this
    // one.
    await nextTask();
    const button = row.querySelector('button');
    expect(button?.textContent?.trim()).toBe('Delete A-1');
    button?.click();
    expect(fixture.componentInstance.tapped).toBe('A-1');
  });

  it('is never built for a row that went before its turn', async () => {
    const { fixture, row } = draw();
    // The detectChanges that follows destroys the row, and ngOnDestroy cancels the frame before it
    // can set the timer.
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    await nextFrame();
    await nextTask();
    expect(row.querySelector('.row, button')).toBeNull();
  });
});
