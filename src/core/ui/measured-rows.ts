import { Directive, forwardRef, Input } from '@angular/core';
import {
  CdkVirtualScrollViewport,
  VIRTUAL_SCROLL_STRATEGY,
  VirtualScrollStrategy,
} from '@angular/cdk/scrolling';
import { distinctUntilChanged, Observable, Subject } from 'rxjs';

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
  estimate = 100;
  private readonly firstShown = new Subject<number>();
  readonly scrolledIndexChange: Observable<number> = this.firstShown.pipe(distinctUntilChanged());
  private viewport: CdkVirtualScrollViewport | null = null;
  private heights: number[] = [];
  private readonly measured = new Set<number>();

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.onDataLengthChanged();
  }

  detach(): void {
    this.firstShown.complete();
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.update();
  }

  onDataLengthChanged(): void {
    const length = this.viewport?.getDataLength() ?? 0;
    this.heights.length = Math.min(this.heights.length, length);
    for (const i of this.measured) if (i >= length) this.measured.delete(i);
    while (this.heights.length < length) this.heights.push(this.estimate);
    this.update();
  }

  onContentRendered(): void {
    this.measure();
    this.update();
  }

  onRenderedOffsetChanged(): void {
    // Nothing to do: the offset is always where the rows before it end.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.starts()[Math.max(0, Math.min(index, this.heights.length))], behavior);
  }

  private starts(): Float64Array {
    const starts = new Float64Array(this.heights.length + 1);
    this.heights.forEach((height, i) => (starts[i + 1] = starts[i] + height));
    return starts;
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
        this.heights[i] = through - above;
        this.measured.add(i);
      }
      above = through;
    }
  }

  private update(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const length = this.heights.length;
    const starts = this.starts();
    viewport.setTotalContentSize(starts[length]);
    const size = viewport.getViewportSize();
    // A list that just got shorter may still be scrolled past its new end.
    const top = Math.min(viewport.measureScrollOffset(), Math.max(0, starts[length] - size));
    const bottom = top + size;
    let { start, end } = viewport.getRenderedRange();
    const covered =
      end > start &&
      end <= length &&
      starts[start] <= Math.max(0, top - MIN_BUFFER_PX) &&
      (end === length || starts[end] >= bottom + MIN_BUFFER_PX);
    if (!covered) {
      start = length ? rowAt(starts, top - MAX_BUFFER_PX) : 0;
      end = length ? Math.min(length, rowAt(starts, bottom + MAX_BUFFER_PX) + 1) : 0;
      viewport.setRenderedRange({ start, end });
    }
    viewport.setRenderedContentOffset(starts[start]);
    this.firstShown.next(length ? rowAt(starts, top) : 0);
  }
}

/**
 * `<cdk-virtual-scroll-viewport [measuredRows]="96">`: rows of differing heights, the number an
 * estimate of a row's height in pixels.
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
  readonly strategy = new MeasuredRowsStrategy();

  @Input({ required: true }) set measuredRows(estimate: number) {
    this.strategy.estimate = estimate;
  }
}
