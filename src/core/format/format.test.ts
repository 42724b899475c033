/*
 * Pins the limits of the plain formatting helpers: the key filter, the e-mail check, amounts,
 * dates and the greeting. The helpers are called directly with table rows, many of them just
 * inside or just outside a limit. For amounts and service dates the rows also fix what a damaged
 * value shows: nothing for an amount, the text as it came for a date.
 */
import { formatAmount } from './amounts';
import { dayText, displayDate, greetingFor, monthAndYear, shortDate } from './dates';
import { numberOnly } from './number-only';
import { validateEmail } from './validate-email';

describe('numberOnly', () => {
  it.each([
    [8, true, 'backspace'],
    [13, true, 'enter'],
    [31, true, 'last control code'],
    [32, false, 'blank'],
    [47, false, '/'],
    [48, true, '0'],
    [57, true, '9'],
    [58, false, ':'],
    [97, false, 'a'],
    [43, false, '+'],
  ])('key code %i passes: %s (%s)', (code, passes) => {
    // Without `cancelable`, preventDefault() would have no effect and defaultPrevented would stay
    // false for the dropped keys.
    const event = new KeyboardEvent('keypress', { keyCode: code, cancelable: true });
    expect(numberOnly(event)).toBe(passes);
    expect(event.defaultPrevented).toBe(!passes);
  });
});

describe('validateEmail', () => {
  // The ending takes two or three word characters, so ".info" and ".c" both fail. A "+" is no word
  // character, and a separator must have a word character after it, which rules out "juan..cruz"
  // and "juan.@".
  it.each([
    ['juan@example.com', true],
    ['juan.dela-cruz@mail.example.ph', true],
    ['j_d@ex.co', true],
    ['a@b.cd', true],
    ['juan@example.info', false],
    ['juan@example.c', false],
    ['juan+bills@example.com', false],
    ['juan..cruz@example.com', false],
    ['juan.@example.com', false],
    ['juan@example.com.', false],
    ['.juan@example.com', false],
    ['juan@@example.com', false],
    ['juan@example', false],
    ['juan cruz@example.com', false],
    ['', false],
  ])('%s is valid: %s', (email, valid) => {
    expect(validateEmail(email)).toBe(valid);
  });

  // These texts run almost to their end as a possible address and then fail, which is where a
  // pattern that backtracks heavily would become slow.
  it.each([
    ['a'.repeat(49) + '@'],
    ['a.'.repeat(24) + 'a@'],
    ['a@' + 'b-'.repeat(23) + 'bb'],
    ['a'.repeat(25) + '@' + 'a.'.repeat(12)],
  ])('decides a 50-character text promptly: %s', (text) => {
    const started = performance.now();
    for (let i = 0; i < 100; i++) {
      validateEmail(text.slice(0, 50));
    }
    // The average in milliseconds per call; a hundred calls even out the coarseness of the clock.
    expect((performance.now() - started) / 100).toBeLessThan(0.1);
  });
});

describe('formatAmount', () => {
  // Two decimals are the minimum and three the maximum: 1.0004 rounds to 1.000 and is shown as
  // 1.00, while 999.9995 carries over to 1,000.00.
  it.each([
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [1234.567, '1,234.567'],
    [1234567.891, '1,234,567.891'],
    [0.0005, '0.001'],
    [1.0004, '1.00'],
    [999.9995, '1,000.00'],
    [-2.5, '-2.50'],
  ])('%d shows as %s', (value, shown) => {
    expect(formatAmount(value)).toBe(shown);
  });

  // A service value that is no amount leaves the place empty; never "∞", never "0.00".
  it.each([
    [undefined, ''],
    [null, ''],
    [NaN, ''],
    [Infinity, ''],
    ['', ''],
    ['abc', ''],
    ['12,5', ''],
    [true, ''],
    [{}, ''],
    ['1234.5', '1,234.50'],
    [' 7 ', '7.00'],
  ])('%j shows as "%s"', (value, shown) => {
    expect(formatAmount(value)).toBe(shown);
  });
});

describe('dates from the service', () => {
  // Only strings count as dates, so the numbers show nothing. Month 13 rolls into January of the
  // next year, no longer matches what was written, and the text comes back unchanged. "pending"
  // does not look like a day at all; it reaches the formatter, whose error is caught.
  it.each([
    ['2026-12-23', '12/23/2026'],
    ['2026-01-05T00:00:00', '01/05/2026'],
    ['2026-01-05T23:30:00Z', '01/06/2026'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['   ', ''],
    [0, ''],
    [1766448000000, ''],
    [{}, ''],
    ['pending', 'pending'],
    ['2026-02-30', '2026-02-30'],
    ['2026-13-01T00:00:00', '2026-13-01T00:00:00'],
  ])('%j shows as "%s" (phone at UTC+8)', (value, shown) => {
    expect(shortDate(value, '+0800')).toBe(shown);
  });

  it('formats by the pattern given', () => {
    // 06:03:09 UTC plus eight hours is 14:03:09, shown as 02:03:09 PM.
    expect(displayDate('2026-11-05T06:03:09Z', 'MM/dd/yyyy hh:mm:ss a', '+0800')).toBe(
      '11/05/2026 02:03:09 PM',
    );
    expect(monthAndYear('2026-11-01T00:00:00')).toBe('November 2026');
    expect(monthAndYear(undefined)).toBe('');
  });
});

describe('greetingFor', () => {
  // Hour 0 still counts as evening, since the morning starts at 1.
  it.each([
    [0, 'Good evening'],
    [1, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [15, 'Good afternoon'],
    [16, 'Good evening'],
    [23, 'Good evening'],
  ])('hour %i greets with %s', (hour, greeting) => {
    expect(greetingFor(hour)).toBe(greeting);
  });
});

describe('dayText', () => {
  it('pads month and day on the local calendar', () => {
    // Month 0 is January. A minute before midnight shows that the local day is used: in a zone
    // behind UTC, the UTC date would already be the 6th.
    expect(dayText(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });
});
