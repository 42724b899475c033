const TXNID = /^tvpay_([0-9]{4})([0-9]{4})([0-9]{2})([0-9]{2})([0-9]{2})([0-9]{2})([0-9]{2})$/;

/** The wall time of the zone at that instant, as if it were UTC: comparable with another such. */
function wallClockMs(instantMs: number, timeZone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(instantMs));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second'));
}

/**
 * A Dragonpay transaction id is "tvpay_", the last four digits of the member's number and
 * the member's local time (yyyyMMddHHmmss): of this member, and made just now, so nobody
 * takes a member's next id ahead of them. Gives the reason to refuse, or nothing.
 */
export function txnidProblem(
  txnid: string,
  memberNumber: string,
  { timeZone, skewMs, nowMs }: { timeZone: string; skewMs: number; nowMs: number },
): string | undefined {
  const match = TXNID.exec(txnid);
  if (!match) return 'The transaction id is not of the form tvpay_ + four digits + yyyyMMddHHmmss.';
  const [, digits, ...fields] = match;
  if (digits !== memberNumber.slice(-4)) {
    return 'The transaction id does not carry the last four digits of your mobile number.';
  }
  const [year, month, day, hour, minute, second] = fields.map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const written = Date.UTC(year, month - 1, day, hour, minute, second);
  const date = new Date(written);
  const real =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hour &&
    date.getUTCMinutes() === minute &&
    date.getUTCSeconds() === second;
  if (!real || Math.abs(written - wallClockMs(nowMs, timeZone)) > skewMs) {
    return 'The transaction id does not carry the present time.';
  }
  return undefined;
}
