import type { AccountPlan } from './accounts-plan';

/**
 * Accounts that nobody has enrolled, kept for trying out enrolment: each one has more
 * than a year of consumption and payment history, so a user who enrols one sees a full
 * chart and history at once, and removing it again leaves the demo user's data alone.
 */
export const ENROLMENT_ACCOUNT_NUMBERS = Array.from(
  { length: 8 },
  (_, i) => `07200000${String(i + 1).padStart(2, '0')}`,
);

export const ENROLMENT_PLANS: AccountPlan[] = ENROLMENT_ACCOUNT_NUMBERS.map((accountNumber, i) => ({
  account: {
    accountNumber,
    consumerName: `ENROLMENT CONSUMER ${i + 1}`,
    address: `Purok ${(i % 5) + 1}, Brgy. Lumbad, Pasuquin`,
    meterNumber: `MTR-7200${String(i + 1).padStart(4, '0')}`,
    connectionType: i % 2 ? 'COMMERCIAL' : 'RESIDENTIAL',
    status: 'CONNECTED',
  },
  linkedToDemoUser: false,
  kwhBase: 150 + 10 * i,
  pesosPerKwh: 11.42,
  latestMonthAgo: 1,
  months: 14,
  unpaid: [{ monthsAgo: 1, dueInDays: 12 }],
}));
