/*
 * Checks how a due date is reduced to a calendar day and when that day counts as past, first
 * through the plain functions and then through the two pipes built on them. The pipes are
 * constructed directly and handed a fixed "today", so no result depends on the clock.
 */
import { BillOverduePipe, OverduePipe, dueDay, isPastDue } from './overdue';

describe('due dates', () => {
  it.each([
    ['2026-12-20T00:00:00', '2026-12-20'],
    ['2026-12-20', '2026-12-20'],
    // A due day written as UTC midnight is still that day, whatever the phone's zone.
    ['2026-12-20T00:00:00.000Z', '2026-12-20'],
    ['Dec 20, 2026', '2026-12-20'],
    ['', undefined],
    ['not a date', undefined],
    [undefined, undefined],
  ])('%j falls on %s', (text, day) => {
    expect(dueDay(text)).toBe(day);
  });

  // Month 11 is December, and 23:59 is the last minute of the due day: a bill due on the 20th must
  // still be on time then.
  const today = new Date(2026, 11, 20, 23, 59);

  it.each([
    ['2026-12-19T00:00:00', true],
    ['Dec 19, 2026', true],
    ['2026-12-20T00:00:00', false],
    ['2026-12-21T00:00:00', false],
    ['', false],
  ])('%s is past due on 20 December: %s', (due, past) => {
    expect(isPastDue(due, today)).toBe(past);
  });

  it('on Home, only a balance left after its due day is overdue', () => {
    const pipe = new OverduePipe();
    expect(pipe.transform('2026-12-19T00:00:00', 100, today)).toBe(true);
    expect(pipe.transform('2026-12-19T00:00:00', 0, today)).toBe(false);
    expect(pipe.transform('2026-12-20T00:00:00', 100, today)).toBe(false);
  });

  it('on bill details, only while the service holds the account overdue', () => {
    const pipe = new BillOverduePipe();
    expect(pipe.transform('Dec 19, 2026', 'YES', today)).toBe(true);
    expect(pipe.transform('Dec 19, 2026', 'NO', today)).toBe(false);
    expect(pipe.transform('Dec 19, 2026', undefined, today)).toBe(false);
    // "YES" alone is not enough: the 21st has not passed on the 20th.
    expect(pipe.transform('Dec 21, 2026', 'YES', today)).toBe(false);
  });
});
