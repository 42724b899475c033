import { BillingResponse } from './billing-response';

/** The text of a list screen's "Error" alert: the message, then the status in parentheses when one came. */
export function failureText(answer: BillingResponse): string {
  const status = answer.status;
  const shown = status === undefined || status === null || status === '' ? '' : ` (${status})`;
  return `${answer.message ?? ''}${shown}`;
}
