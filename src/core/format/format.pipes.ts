import { Pipe, PipeTransform } from '@angular/core';

import { formatAmount } from './amounts';
import { monthAndYear, shortDate } from './dates';

// Pure pipes rather than helpers called from templates: a helper in a binding runs again on
// every change detection for every row, while a pure pipe formats a value once and again
// only when the value (or the zone) changes.

/** "MM/dd/yyyy" in the phone's time zone (or the zone given). */
@Pipe({ name: 'shortDate' })
export class ShortDatePipe implements PipeTransform {
  transform(value: unknown, zone?: string): string {
    return shortDate(value, zone);
  }
}

/** "November 2026" of a billing month text. */
@Pipe({ name: 'monthAndYear' })
export class MonthAndYearPipe implements PipeTransform {
  transform(value: unknown, zone?: string): string {
    return monthAndYear(value, zone);
  }
}

/** Grouped pesos with two or three decimals; nothing for a value that is no amount. */
@Pipe({ name: 'amount' })
export class AmountPipe implements PipeTransform {
  transform(value: unknown): string {
    return formatAmount(value);
  }
}
