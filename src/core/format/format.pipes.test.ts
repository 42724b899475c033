/*
 * Calls the formatting pipes directly, without a template, since they need nothing injected.
 */
import { AmountPipe, MonthAndYearPipe, ShortDatePipe } from './format.pipes';

describe('formatting pipes', () => {
  // The zone decides the day: 23:30 UTC on January 5 is 07:30 on January 6 at +0800. In the same
  // way 20:00 UTC on November 30 is already December there. The November row has no zone mark, so
  // it is read and shown in local time.
  it.each([
    ['shortDate', new ShortDatePipe(), '2026-01-05T23:30:00Z', '+0800', '01/06/2026'],
    ['shortDate', new ShortDatePipe(), '2026-01-05T23:30:00Z', '+0000', '01/05/2026'],
    ['shortDate', new ShortDatePipe(), undefined, '+0800', ''],
    ['shortDate', new ShortDatePipe(), '2026-02-30', '+0800', '2026-02-30'],
    ['shortDate', new ShortDatePipe(), 'pending', '+0800', 'pending'],
    ['monthAndYear', new MonthAndYearPipe(), '2026-11-01T00:00:00', undefined, 'November 2026'],
    ['monthAndYear', new MonthAndYearPipe(), '2026-11-30T20:00:00Z', '+0800', 'December 2026'],
    ['monthAndYear', new MonthAndYearPipe(), null, undefined, ''],
  ])('%s of %j in zone %s shows "%s"', (_name, pipe, value, zone, shown) => {
    expect(pipe.transform(value, zone)).toBe(shown);
  });

  it.each([
    [1234.5, '1,234.50'],
    ['1234.5', '1,234.50'],
    [1234567.891, '1,234,567.891'],
    [NaN, ''],
    [null, ''],
    ['12,5', ''],
  ])('amount of %j shows "%s"', (value, shown) => {
    expect(new AmountPipe().transform(value)).toBe(shown);
  });
});
