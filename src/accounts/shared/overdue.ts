import { Pipe, PipeTransform } from '@angular/core';

import { dayText } from '../../core/format/dates';

const ISO_DAY = /^(\d{4}-\d{2}-\d{2})(?:$|T)/;

/**
 * The calendar day of a due date, as "yyyy-MM-dd": from an ISO text as written (a due date
 * names a day, not a moment), or from a written date such as "Dec 20, 2026"; undefined for
 * a text that names no day.
 */
export function dueDay(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') {
    return undefined;
  }
  const iso = ISO_DAY.exec(value.trim());
  if (iso) {
    return iso[1];
  }
  const parsed = new Date(value);
  return Number.isNaN(parsed.getTime()) ? undefined : dayText(parsed);
}

/** Overdue once the due day has passed on the phone's calendar; the due day itself is still on time. */
export function isPastDue(dueDate: unknown, today: Date): boolean {
  const day = dueDay(dueDate);
  return day !== undefined && day < dayText(today);
}

/** Home's account cards: a balance left after its due day. */
@Pipe({ name: 'overdue' })
export class OverduePipe implements PipeTransform {
  transform(dueDate: unknown, unpaidBalance: number, today: Date = new Date()): boolean {
    return unpaidBalance > 0 && isPastDue(dueDate, today);
  }
}

/**
 * Bill details' bill cards: only while the service holds the account overdue, so that a
 * date never says "Overdue" where the service (and the pay button) says otherwise.
 */
@Pipe({ name: 'billOverdue' })
export class BillOverduePipe implements PipeTransform {
  transform(dueDateFormatted: unknown, isOverDue: string | undefined, today: Date = new Date()): boolean {
    return isOverDue !== undefined && isOverDue !== 'NO' && isPastDue(dueDateFormatted, today);
  }
}
