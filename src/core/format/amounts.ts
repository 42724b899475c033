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
