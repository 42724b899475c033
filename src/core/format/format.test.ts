import { formatAmount } from './amounts';
import { dayText, greetingFor } from './dates';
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
    const event = new KeyboardEvent('keypress', { keyCode: code, cancelable: true });
    expect(numberOnly(event)).toBe(passes);
    expect(event.defaultPrevented).toBe(!passes);
  });
});

describe('validateEmail', () => {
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
    expect((performance.now() - started) / 100).toBeLessThan(0.1);
  });
});

describe('formatAmount', () => {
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
});

describe('greetingFor', () => {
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
    expect(dayText(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });
});
