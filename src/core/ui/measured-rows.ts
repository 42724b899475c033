import { ApplicationRef, Directive, forwardRef, inject, Input } from '@angular/core';
import { ListRange } from '@angular/cdk/collections';
import {
  CdkVirtualScrollViewport,
  VIRTUAL_SCROLL_STRATEGY,
  VirtualScrollStrategy,
} from '@angular/cdk/scrolling';
import { distinctUntilChanged, Observable, Subject } from 'rxjs';

import { afterPaint } from './after-paint';

/** Rows drawn beyond each edge of the screen, at least (else the drawn range moves on)... */
export const MIN_BUFFER_PX = 300;
/** ...and as many as this once it moves: a flick of a screen or so draws its rows in one go. */
export const MAX_BUFFER_PX = 1000;

/** The index of the row that holds `y`, given each row's start and the end of the last. */
export function rowAt(starts: Float64Array, y: number): number {
  let [low, high] = [0, starts.length - 2];
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= y) low = middle;
    else high = middle - 1;
  }
  return Math.max(0, low);
}

/**
 * Draws the rows on screen and a margin around them, whatever their heights: a row is taken to
 * be `estimate` pixels high until it has been drawn once, then as high as it was drawn (the
 * gap to the next row included, so margins count). Rows already drawn keep their place, so the
 * list does not jump under the finger; only rows never drawn may make the scroll bar move.
 */
export class MeasuredRowsStrategy implements VirtualScrollStrategy {
  /**
   * `drawNow` builds the rows of a changed range at once. Left to the next change detection, a
   * step's rows would be built in the frame's own task, with the style, layout and paint of the
   * frame: in the step's task the frame's work comes after, as a task of its own.
   */
  constructor(private readonly drawNow: () => void = () => undefined) {}

  estimate = 100;
  /**
   * Rows added to the page per task, at most: the rows in view first, then the margins, the
   * rest after the screen has painted. A row that costs a cheap phone 10 ms to build can go
   * four at a time; a card of a dozen components, one.
   */
  rowsPerStep = Infinity;
  private cancelNextStep?: () => void;
  private readonly firstShown = new Subject<number>();
  readonly scrolledIndexChange: Observable<number> = this.firstShown.pipe(distinctUntilChanged());
  private viewport: CdkVirtualScrollViewport | null = null;
  private heights: number[] = [];
  // Where each row starts, the end of the last row last. Kept from one look to the next: most
  // looks (every frame of a scroll) change no height, and summing a long list's heights anew at
  // each would make a frame cost more the longer the list. `summedTo`: the starts up to this
  // index still hold.
  private startsOfRows = new Float64Array(1);
  private summedTo = 0;
  private readonly measured = new Set<number>();
  private unmeasured = false;

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.onDataLengthChanged();
  }

  detach(): void {
    this.firstShown.complete();
    this.viewport = null;
    this.cancelNextStep?.();
    this.cancelNextStep = undefined;
  }

  // Runs in the frame's own task, before it paints: building rows here would delay the paint of
  // what is already there, so rows wait for the next step.
  onContentScrolled(): void {
    this.update('looked');
  }

  onDataLengthChanged(): void {
    const length = this.viewport?.getDataLength() ?? 0;
    this.heights.length = Math.min(this.heights.length, length);
    this.summedTo = Math.min(this.summedTo, this.heights.length);
    for (const i of this.measured) if (i >= length) this.measured.delete(i);
    while (this.heights.length < length) this.heights.push(this.estimate);
    this.update();
  }

  // Runs in the task that drew the rows, before the browser has laid them out: measuring now
  // would lay them out in this task, so they are measured at the next look, once the frame did.
  onContentRendered(): void {
    this.unmeasured = true;
    this.stepAfterPaint();
  }

  /**
   * The drawn rows changed height while the data stayed (a line shown or gone in a card): they
   * are measured again, the first one too, once the frame has painted them.
   */
  rowsResized(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const { start, end } = viewport.getRenderedRange();
    for (let i = start; i < end; i++) this.measured.delete(i);
    this.unmeasured = true;
    this.stepAfterPaint();
  }

  onRenderedOffsetChanged(): void {
    // Nothing to do: the offset is always where the rows before it end.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.starts()[Math.max(0, Math.min(index, this.heights.length))], behavior);
  }

  private starts(): Float64Array {
    const length = this.heights.length;
    if (this.startsOfRows.length !== length + 1) {
      const resized = new Float64Array(length + 1);
      resized.set(this.startsOfRows.subarray(0, length + 1));
      this.startsOfRows = resized;
    }
    const starts = this.startsOfRows;
    for (let i = this.summedTo; i < length; i++) starts[i + 1] = starts[i] + this.heights[i];
    this.summedTo = length;
    return starts;
  }

  private setHeight(i: number, height: number): void {
    if (this.heights[i] === height) return;
    this.heights[i] = height;
    this.summedTo = Math.min(this.summedTo, i);
  }

  // Each drawn row from the bottom of the one before to its own bottom, so the gap between them
  // counts. The first drawn row has no row before it: once measured with its gap, it keeps that.
  private measure(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const { start, end } = viewport.getRenderedRange();
    let above = 0;
    for (let i = start; i < end && i < this.heights.length; i++) {
      const through = viewport.measureRangeSize({ start, end: i + 1 });
      if (through > above && (i > start || !this.measured.has(i))) {
        this.setHeight(i, through - above);
        this.measured.add(i);
      }
      above = through;
    }
  }

  /**
   * `changed`: the list is new or of another length, its first rows are built at once. `looked`:
   * it scrolled or rows were just built, none are added now. `step`: a step after the paint,
   * towards the full margins.
   */
  private update(why: 'changed' | 'looked' | 'step' = 'changed'): void {
    const viewport = this.viewport;
    if (!viewport) return;
    if (this.unmeasured) {
      this.unmeasured = false;
      this.measure();
    }
    const length = this.heights.length;
    const starts = this.starts();
    viewport.setTotalContentSize(starts[length]);
    const size = viewport.getViewportSize();
    // A list that just got shorter may still be scrolled past its new end.
    const top = Math.min(viewport.measureScrollOffset(), Math.max(0, starts[length] - size));
    const bottom = top + size;
    const drawn = viewport.getRenderedRange();
    const covered =
      why !== 'step' &&
      drawn.end > drawn.start &&
      drawn.end <= length &&
      starts[drawn.start] <= Math.max(0, top - MIN_BUFFER_PX) &&
      (drawn.end === length || starts[drawn.end] >= bottom + MIN_BUFFER_PX);
    let range = drawn;
    if (!covered && length && why === 'looked') {
      this.stepAfterPaint();
    } else if (!covered && length) {
      range = this.step(drawn, {
        shown: { start: rowAt(starts, top), end: rowAt(starts, bottom) + 1 },
        wanted: {
          start: rowAt(starts, top - MAX_BUFFER_PX),
          end: Math.min(length, rowAt(starts, bottom + MAX_BUFFER_PX) + 1),
        },
      });
      viewport.setRenderedRange(range);
    } else if (!length) {
      range = { start: 0, end: 0 };
      viewport.setRenderedRange(range);
    }
    viewport.setRenderedContentOffset(starts[range.start]);
    this.firstShown.next(length ? rowAt(starts, top) : 0);
  }

  /**
   * The next range towards `wanted`, adding at most `rowsPerStep` rows: those in view first,
   * below and then above, then the margins. Rows drawn outside `wanted` go as many at a time
   * at each end, so a step while the list scrolls takes one row away for each it builds; after
   * a jump they all go at once. When `wanted` is not reached, the next step follows once this
   * one has been painted.
   */
  private step(drawn: ListRange, { shown, wanted }: { shown: ListRange; wanted: ListRange }): ListRange {
    let budget = this.rowsPerStep;
    let start = drawn.start < wanted.start ? Math.min(wanted.start, drawn.start + budget) : drawn.start;
    let end = drawn.end > wanted.end ? Math.max(wanted.end, drawn.end - budget) : drawn.end;
    if (drawn.end <= wanted.start || drawn.start >= wanted.end) [start, end] = [shown.start, shown.start];
    for (const [bound, down] of [
      [shown.end, true],
      [shown.start, false],
      [wanted.end, true],
      [wanted.start, false],
    ] as const) {
      while (budget > 0 && (down ? end < bound : start > bound)) {
        if (down) end++;
        else start--;
        budget--;
      }
    }
    if (start !== wanted.start || end !== wanted.end) this.stepAfterPaint();
    return { start, end };
  }

  private stepAfterPaint(): void {
    if (this.cancelNextStep) return;
    this.cancelNextStep = afterPaint(() => {
      this.cancelNextStep = undefined;
      const before = this.viewport?.getRenderedRange();
      this.update('step');
      if (before !== this.viewport?.getRenderedRange()) {
        // After the viewport's own microtask, which marks its rows to be checked.
        queueMicrotask(() => this.viewport && this.drawNow());
      }
    });
  }
}

/**
 * `<cdk-virtual-scroll-viewport [measuredRows]="96" [measuredRowsPerStep]="4">`: rows of
 * differing heights, the first number an estimate of a row's height in pixels, the second how
 * many rows may be built in one task.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[measuredRows]',
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (rows: MeasuredRowsDirective) => rows.strategy,
      deps: [forwardRef(() => MeasuredRowsDirective)],
    },
  ],
})
export class MeasuredRowsDirective {
  private readonly app = inject(ApplicationRef);
  readonly strategy = new MeasuredRowsStrategy(() => this.app.tick());

  /** See `MeasuredRowsStrategy.rowsResized`. */
  rowsResized(): void {
    this.strategy.rowsResized();
  }

  @Input({ required: true }) set measuredRows(estimate: number) {
    this.strategy.estimate = estimate;
  }

  @Input() set measuredRowsPerStep(rows: number) {
    this.strategy.rowsPerStep = rows;
  }
}
