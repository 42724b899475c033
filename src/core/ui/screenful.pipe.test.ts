/*
 * Checks how the pipe's slice grows by driving its frame and timer callbacks with fake timers.
 * Nothing here renders: each test calls `transform` directly, as a template's redraw would, and
 * reads the slice it returns. Every test gets a fresh pipe, because the pipe keeps its list, count
 * and pending callbacks between calls.
 */
import { FIRST_ROWS, MORE_ROWS, ScreenfulPipe } from './screenful.pipe';

const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

describe('ScreenfulPipe', () => {
  let pipe: ScreenfulPipe;
  // What a redraw after each slice sees: the pipe asked again with the same list once the
  // frame showing the earlier rows has been painted and the timer set from it has run.
  const redrawAfterSlice = <T>(list: T[], perTask?: number): T[] => {
    // The order matters: the frame's callback is what sets the timer, and the timer only raises
    // the count, so the longer slice appears at the next `transform`, which also books the next
    // frame.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextTimer();
    return pipe.transform(list, perTask);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    pipe = new ScreenfulPipe();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['as many rows per task as plain rows allow', undefined, MORE_ROWS],
    ['one row per task for a list of heavier rows', 1, 1],
  ])('draws a screenful at once and the rest %s, in order', (_case, perTask, added) => {
    const list = rows(100);
    const lengths = [pipe.transform(list, perTask).length];
    while (lengths[lengths.length - 1] < list.length) {
      lengths.push(redrawAfterSlice(list, perTask).length);
    }
    const expected = [FIRST_ROWS];
    while (expected[expected.length - 1] < list.length) {
      // With one row per task the lengths run 2, 3, 4 up to 100; the cap keeps a last, partial
      // slice from overshooting the list.
      expected.push(Math.min(expected[expected.length - 1] + added, list.length));
    }
    expect(lengths).toEqual(expected);
    expect(pipe.transform(list, perTask)).toEqual(list);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('adds no row before the rows already drawn have been painted', () => {
    const list = rows(40);
    pipe.transform(list);
    // Zero milliseconds runs timers already due but not the pending frame, so the count stays at
    // `FIRST_ROWS`.
    vi.advanceTimersByTime(0);
    expect(pipe.transform(list)).toHaveLength(FIRST_ROWS);
  });

  it('hands the same list to the page while nothing changed, so rows are not rebuilt', () => {
    const list = rows(5);
    expect(pipe.transform(list)).toBe(pipe.transform(list));
  });

  it.each([
    // A screen empties its list and pushes the answer's rows into the same array.
    [
      'rows pushed into the list it was first given empty',
      [] as { id: number }[],
      (list: { id: number }[]) => (list.push(...rows(FIRST_ROWS, 50)), list),
    ],
    ['a new, shorter list from a reload', rows(FIRST_ROWS), () => rows(1, 70)],
  ])('follows %s', (_case, list, change) => {
    pipe.transform(list);
    const changed = change(list);
    expect(pipe.transform(changed).map((row) => row.id)).toEqual(changed.map((row) => row.id));
  });

  it('stops growing when its screen goes', () => {
    pipe.transform(rows(40));
    pipe.ngOnDestroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
