import { ListRange } from '@angular/cdk/collections';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';

import { MAX_BUFFER_PX, MIN_BUFFER_PX, MeasuredRowsStrategy, rowAt } from './measured-rows';

/**
 * A viewport of `size` pixels over rows whose true heights are `heights`: it draws what it is
 * told to and measures what it has drawn, as the CDK's viewport does.
 */
function fakeViewport(heights: number[], size = 800) {
  const state = {
    range: { start: 0, end: 0 } as ListRange,
    offset: 0,
    total: 0,
    scrollTop: 0,
    redrawn: false,
  };
  const viewport = {
    getDataLength: () => heights.length,
    getViewportSize: () => size,
    getRenderedRange: () => state.range,
    measureScrollOffset: () => state.scrollTop,
    setTotalContentSize: (total: number) => (state.total = total),
    // As the CDK's viewport, it keeps the range it has when told the same one again, and tells
    // the strategy once it has drawn another.
    setRenderedRange: (range: ListRange) => {
      if (range.start !== state.range.start || range.end !== state.range.end) {
        state.redrawn = true;
        state.range = range;
      }
    },
    setRenderedContentOffset: (offset: number) => (state.offset = offset),
    scrollToOffset: (offset: number) => (state.scrollTop = offset),
    measureRangeSize: ({ start, end }: ListRange) => {
      if (start < state.range.start || end > state.range.end) throw new Error('not drawn');
      return heights.slice(start, end).reduce((sum, height) => sum + height, 0);
    },
  };
  return { viewport: viewport as unknown as CdkVirtualScrollViewport, state };
}

/**
 * Attaches a strategy, then lets it measure what it drew and take its steps (each after a frame)
 * until it has none left.
 */
function attach(heights: number[], estimate: number) {
  vi.useFakeTimers();
  onTestFinished(() => {
    vi.useRealTimers();
  });
  const strategy = new MeasuredRowsStrategy();
  strategy.estimate = estimate;
  const fake = fakeViewport(heights);
  strategy.attach(fake.viewport);
  const settle = () => {
    for (let task = 0; task < 200; task++) {
      if (fake.state.redrawn) {
        fake.state.redrawn = false;
        strategy.onContentRendered();
      }
      if (!vi.getTimerCount()) return;
      vi.runOnlyPendingTimers();
    }
    throw new Error('the drawn range never held still');
  };
  settle();
  const scrollTo = (top: number) => {
    fake.state.scrollTop = top;
    strategy.onContentScrolled();
    settle();
  };
  return { strategy, state: fake.state, scrollTo, settle };
}

const sum = (heights: number[], end: number) => heights.slice(0, end).reduce((total, h) => total + h, 0);

describe('rowAt', () => {
  const starts = Float64Array.from([0, 10, 30, 60]);
  it.each([
    [-5, 0],
    [0, 0],
    [9.9, 0],
    [10, 1],
    [59, 2],
    [60, 2],
    [1000, 2],
  ])('y %d lies in row %d', (y, row) => expect(rowAt(starts, y)).toBe(row));
});

describe('MeasuredRowsStrategy', () => {
  // Rows of three heights, none the estimate, as wrapped texts give them.
  const heights = Array.from({ length: 3000 }, (_, i) => [96, 120, 150][i % 3]);

  it('draws the screen and its margins, and no more, all the way down and after a jump', () => {
    const { state, scrollTo } = attach(heights, 100);
    const covers = (top: number) => {
      const { start, end } = state.range;
      const drawnEnd = state.offset + heights.slice(start, end).reduce((total, h) => total + h, 0);
      expect(state.offset).toBeLessThanOrEqual(Math.max(0, top - MIN_BUFFER_PX));
      expect(end === 3000 || drawnEnd >= top + 800 + MIN_BUFFER_PX).toBe(true);
      // A screenful and the margins: the count does not grow with the list.
      expect(end - start).toBeLessThanOrEqual(Math.ceil((800 + 2 * MAX_BUFFER_PX) / 96) + 2);
    };
    for (let top = 0; state.range.end < 3000; top += 800) {
      scrollTo(top);
      covers(top);
      // Every row before has been drawn, so the drawn rows sit where those end.
      expect(state.offset).toBe(sum(heights, state.range.start));
    }
    const { scrollTo: jump, state: jumped } = attach(heights, 100);
    jump(200_000);
    expect(jumped.range.end).toBeGreaterThan(jumped.range.start);
    expect(jumped.offset).toBeLessThanOrEqual(200_000 - MIN_BUFFER_PX);
  });

  it('reaches the true length once every row has been drawn, estimating the rest until then', () => {
    const { state, scrollTo } = attach(heights, 100);
    expect(state.total).toBeLessThan(sum(heights, 3000));
    for (let top = 0; state.range.end < 3000; top += 800) scrollTo(top);
    scrollTo(0);
    expect(state.total).toBe(sum(heights, 3000));
  });

  it('keeps the drawn range while the screen stays within its margins', () => {
    const { state, scrollTo } = attach(heights, 100);
    scrollTo(10_000);
    const drawn = state.range;
    scrollTo(10_000 + MAX_BUFFER_PX - MIN_BUFFER_PX - 10);
    expect(state.range).toBe(drawn);
  });

  it('follows a list that shrinks or empties', () => {
    const rows = [...heights];
    const strategy = new MeasuredRowsStrategy();
    const fake = fakeViewport(rows);
    strategy.attach(fake.viewport);
    fake.state.scrollTop = 100_000;
    strategy.onContentScrolled();
    rows.length = 5;
    strategy.onDataLengthChanged();
    expect(fake.state.range).toEqual({ start: 0, end: 5 });
    rows.length = 0;
    strategy.onDataLengthChanged();
    expect(fake.state.range).toEqual({ start: 0, end: 0 });
    expect(fake.state.total).toBe(0);
  });

  it('keeps the heights it measured when the list grows or shrinks, estimating only new rows', () => {
    const rows = heights.slice(0, 20);
    const { strategy, state } = attach(rows, 100);
    const before = state.total;
    rows.push(...heights.slice(20, 30));
    strategy.onDataLengthChanged();
    expect(state.total).toBe(before + 10 * 100);
    rows.length = 3;
    strategy.onDataLengthChanged();
    expect(state.total).toBe(sum(rows, 3));
  });

  it('measures the drawn rows again once told they changed height, the first one too', () => {
    const rows = [...heights];
    const { strategy, state, settle } = attach(rows, 100);
    const drawnBefore = sum(rows, state.range.end);
    rows[0] += 40;
    rows[1] -= 20;
    settle();
    expect(sum(rows, state.range.end) - drawnBefore).toBe(20);
    const totalBefore = state.total;
    strategy.rowsResized();
    settle();
    expect(state.total).toBe(totalBefore + 20);
  });

  it('scrolls to a row where the rows before it end', () => {
    const { strategy, state, scrollTo } = attach(heights, 100);
    scrollTo(0);
    strategy.scrollToIndex(2, 'auto');
    expect(state.scrollTop).toBe(96 + 120);
  });

  it('adds at most its rows per task, those in view first, the next once the screen has painted', () => {
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const strategy = new MeasuredRowsStrategy();
    strategy.estimate = 100;
    strategy.rowsPerStep = 2;
    const { viewport, state } = fakeViewport(heights);
    strategy.attach(viewport);
    const ranges = [{ ...state.range }];
    for (let task = 0; task < 40; task++) {
      // The task that drew the rows adds none.
      strategy.onContentRendered();
      expect(state.range).toEqual(ranges[ranges.length - 1]);
      // The next frame, then the timer it sets: one step.
      vi.advanceTimersToNextTimer();
      vi.advanceTimersToNextTimer();
      ranges.push({ ...state.range });
    }
    expect(ranges.slice(0, 3)).toEqual([
      { start: 0, end: 2 },
      { start: 0, end: 4 },
      { start: 0, end: 6 },
    ]);
    // It stops about where the margin below the screen ends (rows not yet drawn are estimates).
    const last = ranges[ranges.length - 1];
    expect(sum(heights, last.end)).toBeGreaterThanOrEqual(800 + MAX_BUFFER_PX);
    expect(sum(heights, last.end - 2)).toBeLessThan(800 + MAX_BUFFER_PX);
    expect(
      ranges.every(
        ({ start, end }, i) => i === 0 || end - start - (ranges[i - 1].end - ranges[i - 1].start) <= 2,
      ),
    ).toBe(true);
  });

  it('takes rows that left the margins away as few per task as it adds, until the range is the margins again', () => {
    const { strategy, state, scrollTo, settle } = attach(heights, 100);
    scrollTo(20_000);
    const settledRange = { ...state.range };
    strategy.rowsPerStep = 1;
    state.scrollTop = 20_000 + 900;
    strategy.onContentScrolled();
    const ranges = [{ ...state.range }];
    while (vi.getTimerCount()) {
      vi.advanceTimersToNextTimer();
      vi.advanceTimersToNextTimer();
      ranges.push({ ...state.range });
    }
    // A flick down: the rows above go one at a time as those below come one at a time.
    for (let i = 1; i < ranges.length; i++) {
      expect(ranges[i].start - ranges[i - 1].start).toBeLessThanOrEqual(1);
      expect(ranges[i].end - ranges[i - 1].end).toBeLessThanOrEqual(1);
    }
    settle();
    const unlimited = attach(heights, 100);
    unlimited.scrollTo(20_000);
    unlimited.scrollTo(20_000 + 900);
    expect(state.range).toEqual(unlimited.state.range);
    expect(settledRange.start).toBeLessThan(state.range.start);
  });

  it("builds a step's rows in the step's own task, and only when the step changed them", async () => {
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const drawNow = vi.fn();
    const strategy = new MeasuredRowsStrategy(drawNow);
    strategy.estimate = 100;
    strategy.rowsPerStep = 2;
    const { viewport, state } = fakeViewport(heights);
    strategy.attach(viewport);
    let steps = 0;
    while (vi.getTimerCount() || state.redrawn) {
      if (state.redrawn) {
        state.redrawn = false;
        strategy.onContentRendered();
      }
      const before = state.range;
      vi.advanceTimersToNextTimer();
      vi.advanceTimersToNextTimer();
      if (state.range !== before) steps++;
      // Built before the next task: as the step's timer ends, once its microtasks have run.
      await Promise.resolve();
      expect(drawNow).toHaveBeenCalledTimes(steps);
    }
    expect(steps).toBeGreaterThan(3);
    // Rows said to have changed height are measured again, and nothing new is drawn.
    strategy.rowsResized();
    vi.runAllTimers();
    await Promise.resolve();
    expect(drawNow).toHaveBeenCalledTimes(steps);
  });

  it('after a jump draws the rows in view first, in the task after the scroll', () => {
    const { strategy, state } = attach(heights, 100);
    strategy.rowsPerStep = 3;
    const before = { ...state.range };
    state.scrollTop = 100_000;
    strategy.onContentScrolled();
    // The scroll's own frame builds nothing.
    expect(state.range).toEqual(before);
    vi.runOnlyPendingTimers();
    vi.runOnlyPendingTimers();
    const shown = Math.floor(100_000 / 100);
    expect(state.range.start).toBeGreaterThan(before.end);
    expect(state.range.start).toBeLessThanOrEqual(shown + 1);
    expect(state.range.end - state.range.start).toBe(3);
  });
});
