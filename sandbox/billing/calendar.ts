// Bill months and due dates are days of the cooperative's calendar, not
// instants: they are kept and sent without a zone ("2026-01-01T00:00:00"), so
// a phone in any time zone shows the same month. The sandbox's calendar is
// the local time of the machine it runs on, the same clock a developer's
// phone or browser next to it uses.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A calendar day as "YYYY-MM-DD". */
export type Day = string;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

function parts(day: Day): [number, number, number] {
  const [y, m, d] = day.split('-').map(Number);
  return [y ?? NaN, m ?? NaN, d ?? NaN];
}

function fromLocal(date: Date): Day {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function localDay(instant: Date): Day {
  return fromLocal(instant);
}

export function isValidDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [y, m, d] = parts(text);
  return fromLocal(new Date(y, m - 1, d)) === text;
}

export function addDays(day: Day, days: number): Day {
  const [y, m, d] = parts(day);
  return fromLocal(new Date(y, m - 1, d + days));
}

/** The first day of the month `months` away from the month of `day`. */
export function addMonths(day: Day, months: number): Day {
  const [y, m] = parts(day);
  return fromLocal(new Date(y, m - 1 + months, 1));
}

export function monthOf(day: Day): Day {
  return addMonths(day, 0);
}

export function toDateTimeText(day: Day): string {
  return `${day}T00:00:00`;
}

/** "Jan 2026" */
export function formatMonth(day: Day): string {
  const [y, m] = parts(day);
  return `${MONTHS[m - 1]} ${y}`;
}

/** "Feb 05, 2026" */
export function formatDay(day: Day): string {
  const [y, m, d] = parts(day);
  return `${MONTHS[m - 1]} ${pad(d)}, ${y}`;
}

/** Local start and end (exclusive) of a day, as instants, for range queries on UTC texts. */
export function dayRange(day: Day): { from: string; to: string } {
  const [y, m, d] = parts(day);
  return {
    from: new Date(y, m - 1, d).toISOString(),
    to: new Date(y, m - 1, d + 1).toISOString(),
  };
}
