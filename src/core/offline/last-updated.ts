import { formatDate } from '@angular/common';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The screen's notice over saved figures, in the phone's time zone: "today 10:42",
 * "yesterday 18:05", an earlier day of this year as "24 Dec 10:42", one of another year
 * with its year.
 */
export function lastUpdatedText(savedAt: Date, now: Date): string {
  const time = formatDate(savedAt, 'HH:mm', 'en-US');
  const days = Math.round((startOfDay(now) - startOfDay(savedAt)) / DAY_MS);
  if (days === 0) {
    return `Offline — last updated today ${time}`;
  }
  if (days === 1) {
    return `Offline — last updated yesterday ${time}`;
  }
  const pattern = savedAt.getFullYear() === now.getFullYear() ? 'd MMM' : 'd MMM y';
  return `Offline — last updated ${formatDate(savedAt, pattern, 'en-US')} ${time}`;
}

// Days counted on the calendar, not in 24-hour steps: 23:50 and 00:10 are a day apart.
function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}
