import { OnDestroy, Pipe, PipeTransform } from '@angular/core';

/** Rows drawn at once: more than a phone screen holds. */
export const FIRST_ROWS = 12;
/** Rows added per later task, few enough that no task blocks the screen for long. */
export const MORE_ROWS = 6;

/**
 * A long list drawn a screenful first: the first rows at once, the rest a few at a time in
 * later tasks, so the screen shows before every row is built. The list grows by itself
 * (each added slice is a timer, and the timer a redraw), and stops when the screen goes.
 */
@Pipe({ name: 'byScreenfuls', pure: false })
export class ScreenfulPipe implements PipeTransform, OnDestroy {
  private source?: readonly unknown[];
  private count = 0;
  private shown: unknown[] = [];
  private timer?: ReturnType<typeof setTimeout>;

  transform<T>(rows: readonly T[]): T[] {
    if (rows !== this.source) {
      this.source = rows;
      this.count = FIRST_ROWS;
    }
    const length = Math.min(this.count, rows.length);
    if (length !== this.shown.length || this.shown.some((row, i) => row !== rows[i])) {
      this.shown = rows.slice(0, length);
    }
    if (length < rows.length && this.timer === undefined) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.count += MORE_ROWS;
      });
    }
    return this.shown as T[];
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }
}
