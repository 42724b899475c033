import { OnDestroy, Pipe, PipeTransform } from '@angular/core';

/**
 * Rows drawn with the answer: few, so that the first items show in the frame after it; the
 * rest of the screen follows a couple of frames later.
 */
export const FIRST_ROWS = 2;
/**
 * Rows added per later task unless a list asks otherwise: a plain row costs a cheap phone some
 * 5 ms to build, and no task may block for 50.
 */
export const MORE_ROWS = 2;

/**
 * A long list drawn a screenful first: the first rows at once, the rest a few at a time in
 * later tasks, so the screen shows before every row is built. The list grows by itself (each
 * added slice is a timer, and the timer a redraw), each slice after the previous one has been
 * painted, and stops when the screen goes.
 */
@Pipe({ name: 'byScreenfuls', pure: false })
export class ScreenfulPipe implements PipeTransform, OnDestroy {
  private source?: readonly unknown[];
  private count = 0;
  private shown: unknown[] = [];
  private frame?: number;
  private timer?: ReturnType<typeof setTimeout>;

  private perTask = MORE_ROWS;

  transform<T>(rows: readonly T[], perTask = MORE_ROWS): T[] {
    this.perTask = perTask;
    if (rows !== this.source) {
      this.source = rows;
      this.count = FIRST_ROWS;
    }
    const length = Math.min(this.count, rows.length);
    if (length !== this.shown.length || this.shown.some((row, i) => row !== rows[i])) {
      this.shown = rows.slice(0, length);
    }
    if (length < rows.length && this.frame === undefined && this.timer === undefined) {
      this.growAfterPaint();
    }
    return this.shown as T[];
  }

  ngOnDestroy(): void {
    if (this.frame !== undefined) {
      cancelAnimationFrame(this.frame);
    }
    clearTimeout(this.timer);
  }

  // A timer set from the frame's callback runs once that frame is on screen: rows built
  // before it would delay the paint of the rows already there.
  private growAfterPaint(): void {
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.count += this.perTask;
      });
    });
  }
}
