import { formatNumber } from '@angular/common';

// A decimal number written as text: what some services send for an amount.
const DECIMAL_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/** The amount a service value holds; undefined when it holds none (missing, null, words, infinite). */
function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  return typeof value === 'string' && DECIMAL_TEXT.test(value) ? Number(value) : undefined;
}

/** Grouped pesos with two or three decimals: 1234.5 gives "1,234.50"; nothing for a value that is no amount. */
export function formatAmount(value: unknown): string {
  const amount = amountOf(value);
  return amount === undefined ? '' : formatNumber(amount, 'en-US', '1.2-3');
}

/**
 * Rounds to the nearest multiple of 0.01 of the number's exact binary value, the larger
 * one on an exact tie: 0.125 (exact in binary) gives 0.13, while 1.005 (stored just
 * below 1.005) gives 1.00. `toFixed` works on the exact value, which `Math.round(x * 100)`
 * does not, since the multiplication rounds first.
 */
export function round2(value: number): number {
  if (!Number.isFinite(value)) {
    return value;
  }
  const magnitude = Math.abs(value);
  const nearest = Number(magnitude.toFixed(2));
  if (value >= 0) {
    return nearest;
  }
  // toFixed settles ties away from zero; for a negative number the larger one is toward zero.
  const exact = magnitude.toFixed(100);
  const point = exact.indexOf('.');
  const tie = /^50*$/.test(exact.slice(point + 3));
  const result = -(tie ? Number(exact.slice(0, point + 3)) : nearest);
  return result === 0 ? 0 : result;
}

/** 12.34 pesos give 1234 centavos; an exact half goes up. */
export function toCentavos(pesos: number): number {
  return Math.round(pesos * 100);
}

/** 1234.01 asks for 1235; a whole amount stays as it is. */
export function wholePesosUp(amount: number): number {
  return Math.ceil(amount);
}
