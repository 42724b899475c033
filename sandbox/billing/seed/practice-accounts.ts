import type { AccountPlan } from './accounts-plan';

/**
 * Accounts that nobody has enrolled, kept for trying out online payment: each one is
 * connected and has a single unpaid bill that is not overdue, so a user who enrols one
 * can pay it without touching the demo user's bills.
 */
export const PRACTICE_ACCOUNT_NUMBERS = Array.from(
  { length: 32 },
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
