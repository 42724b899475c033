import { formatNumber } from '@angular/common';

/** Grouped pesos with two or three decimals: 1234.5 gives "1,234.50". */
export function formatAmount(value: number): string {
  return formatNumber(value, 'en-US', '1.2-3');
}
