/*
 * Pins the rounding of peso amounts: to two decimals, to centavos and up to whole pesos.
 */
import { round2, toCentavos, wholePesosUp } from './amounts';

describe('round2 on the exact binary value', () => {
  it.each([
    [0.125, 0.13], // exactly representable: a true tie goes up
    [1.005, 1.0], // stored just below 1.005
    [1.015, 1.01], // stored just below
    [2.675, 2.67],
    [0.375, 0.38],
    [1234.5, 1234.5],
    [1234.567, 1234.57],
    [0.1 + 0.2, 0.3],
    [0, 0],
    [-0.125, -0.12], // a negative tie goes to the larger number
    [-1.005, -1.0],
  ])('%d gives %d', (value, expected) => {
    // toBe also tells 0 from -0, so the zero row would fail on a negative zero.
    expect(round2(value)).toBe(expected);
  });
});

describe('centavos', () => {
  it('are exact for every amount with two decimals up to 10,000 pesos', () => {
    // Mismatches are collected, so a failure lists every wrong amount at once.
    const wrong: number[] = [];
    for (let centavos = 0; centavos <= 1_000_000; centavos++) {
      // Rounding absorbs the error of the multiplication: 0.29 * 100 is 28.999999999999996 and
      // still gives 29.
      if (toCentavos(Number((centavos / 100).toFixed(2))) !== centavos) {
        wrong.push(centavos);
      }
    }
    expect(wrong).toEqual([]);
    expect([toCentavos(12.34), toCentavos(0.125)]).toEqual([1234, 13]);
  });
});

describe('whole pesos', () => {
  it.each([
    [1234.01, 1235],
    [1234, 1234],
    [0.01, 1],
    [1500.25, 1501],
  ])('%d pesos are asked for as %i', (amount, asked) => {
    expect(wholePesosUp(amount)).toBe(asked);
  });
});
