import { describe, expect, it } from 'vitest';
import { isMultipleOf } from './exact-multiple';

describe('multiples of a decimal step, judged on the decimal a number stands for', () => {
  it.each([
    // Floating-point division gets these wrong (0.29 / 0.01 = 28.999999999999996).
    [0.29, 0.01, true],
    [1234.56, 0.01, true],
    [999999.99, 0.01, true],
    [1500, 0.01, true],
    [0, 0.01, true],
    // A tolerance for those errors would let these through.
    [100.000000001, 0.01, false],
    [1e-9, 0.01, false],
    [0.005, 0.01, false],
    [1.5, 0.5, true],
    [1.25, 0.5, false],
  ])('%d in steps of %d: %s', (value, step, expected) => {
    expect(isMultipleOf(value, step)).toBe(expected);
  });
});
