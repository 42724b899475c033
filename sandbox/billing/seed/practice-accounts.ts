import type { AccountPlan } from './accounts-plan';

/** How many practice accounts the browser journeys pay on in one attempt. */
export const PRACTICE_SET_SIZE = 32;

/**
 * Accounts that nobody has enrolled, kept for trying out online payment: each one is
 * connected and has a single unpaid bill that is not overdue, so a user who enrols one
 * can pay it without touching the demo user's bills. The browser journeys pay on the first
 * set, one account each, and on the second when a journey is tried again.
 */
export const PRACTICE_ACCOUNT_NUMBERS = Array.from(
  { length: 2 * PRACTICE_SET_SIZE },
  (_, i) => `06100000${String(i + 1).padStart(2, '0')}`,
);

export const PRACTICE_PLANS: AccountPlan[] = PRACTICE_ACCOUNT_NUMBERS.map((accountNumber, i) => ({
  account: {
    accountNumber,
    consumerName: `PRACTICE CONSUMER ${i + 1}`,
    address: `Purok ${(i % 7) + 1}, Brgy. Suyo, Dingras`,
    meterNumber: `MTR-6100${String(i + 1).padStart(4, '0')}`,
    connectionType: 'RESIDENTIAL',
    status: 'CONNECTED',
  },
  linkedToDemoUser: false,
  kwhBase: 120,
  pesosPerKwh: 11.42,
  latestMonthAgo: 1,
  months: 6,
  unpaid: [{ monthsAgo: 1, billPesos: 1500 + i + 0.25, dueInDays: 12 }],
}));
