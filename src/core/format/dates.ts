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

/** "MM/dd/yyyy" in the phone's time zone. */
export function shortDate(value: string | Date): string {
  return formatDate(value, 'MM/dd/yyyy', 'en-US');
}
