import { formatDate } from '@angular/common';

/** Greeting for the phone's local hour. */
export function greetingFor(hour: number): string {
  if (hour >= 1 && hour <= 11) {
    return 'Good morning';
  }
  if (hour >= 12 && hour <= 15) {
    return 'Good afternoon';
  }
  return 'Good evening';
}

/** The day on the phone's clock as the billing service names it: "2026-12-23". */
export function dayText(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd', 'en-US');
}

// The calendar day at the start of an ISO text; the date formatter would roll "2026-02-30"
// over into March rather than refuse it.
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/;

function isCalendarDay(text: string): boolean {
  const parts = ISO_DAY.exec(text);
  if (!parts) {
    return true;
  }
  const [year, month, day] = parts.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * A service date in a display pattern, in the phone's time zone (or the zone given).
 * A missing date shows as nothing; a text that is no date shows as it came, so one
 * damaged record never blanks a screen.
 */
export function displayDate(value: unknown, pattern: string, zone?: string): string {
  if (typeof value !== 'string' || value.trim() === '') {
    return '';
  }
  if (!isCalendarDay(value)) {
    return value;
  }
  try {
    return formatDate(value, pattern, 'en-US', zone);
  } catch {
    return value;
  }
}

/** "MM/dd/yyyy" in the phone's time zone (or the zone given). */
export function shortDate(value: unknown, zone?: string): string {
  return displayDate(value, 'MM/dd/yyyy', zone);
}

/** "November 2026": the full month name and the year of a billing month text. */
export function monthAndYear(value: unknown, zone?: string): string {
  return displayDate(value, 'MMMM yyyy', zone);
}

/** "12/26/2026 10:42:05 AM": the app's date and time of a moment, in the phone's time zone (or the zone given). */
export function dateAndTime(value: unknown, zone?: string): string {
  return displayDate(value, 'MM/dd/yyyy hh:mm:ss a', zone);
}
