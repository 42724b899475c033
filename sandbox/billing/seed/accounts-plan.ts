import { ENROLMENT_PLANS } from './enrolment-accounts';
import { PRACTICE_PLANS } from './practice-accounts';
import type { Account } from '../store/accounts';

export interface UnpaidPlan {
  /** Months before the month of seeding. */
  monthsAgo: number;
  /** A fixed amount instead of the one computed from kWh and rate. */
  billPesos?: number;
  /** Surcharge as a share of the bill, for bills paid late. */
  surchargeRate?: number;
  /** Due date, in days from the day of seeding. */
  dueInDays: number;
}

export interface AccountPlan {
  account: Account;
  linkedToDemoUser: boolean;
  kwhBase: number;
  pesosPerKwh: number;
  /** The latest billed month, in months before the month of seeding. */
  latestMonthAgo: number;
  months: number;
  unpaid: UnpaidPlan[];
}

// Three accounts of the demo user in the states the screens tell apart, and
// two that nobody has enrolled yet.
export const ACCOUNT_PLANS: AccountPlan[] = [
  {
    account: {
      accountNumber: '0101234567',
      consumerName: 'JUAN D. DELA CRUZ',
      address: 'Purok 2, Brgy. San Lorenzo, Laoag City',
      meterNumber: 'MTR-10234871',
      connectionType: 'RESIDENTIAL',
      status: 'CONNECTED',
    },
    linkedToDemoUser: true,
    kwhBase: 190,
    pesosPerKwh: 11.42,
    latestMonthAgo: 1,
    months: 14,
    unpaid: [
      { monthsAgo: 2, surchargeRate: 0.02, dueInDays: -18 },
      { monthsAgo: 1, dueInDays: 12 },
    ],
  },
  {
    account: {
      accountNumber: '0102345678',
      consumerName: 'MARIA L. DELA CRUZ',
      address: 'Blk 4 Lot 12, Brgy. 7-A Poblacion, Batac City',
      meterNumber: 'MTR-10561204',
      connectionType: 'RESIDENTIAL',
      status: 'CONNECTED',
    },
    linkedToDemoUser: true,
    kwhBase: 105,
    pesosPerKwh: 11.42,
    latestMonthAgo: 1,
    months: 14,
    unpaid: [{ monthsAgo: 1, billPesos: 1234.5, dueInDays: 12 }],
  },
  {
    account: {
      accountNumber: '0203456789',
      consumerName: 'DELA CRUZ SARI-SARI STORE',
      address: 'Brgy. San Pedro, San Nicolas',
      meterNumber: 'MTR-20987733',
      connectionType: 'COMMERCIAL',
      status: 'DISCONNECTED',
    },
    linkedToDemoUser: true,
    kwhBase: 260,
    pesosPerKwh: 12.05,
    latestMonthAgo: 4,
    months: 13,
    unpaid: [{ monthsAgo: 4, surchargeRate: 0.02, dueInDays: -95 }],
  },
  {
    account: {
      accountNumber: '0304567890',
      consumerName: 'PEDRO S. SANTOS',
      address: 'Brgy. Nagbacalan, Paoay',
      meterNumber: 'MTR-30412958',
      connectionType: 'RESIDENTIAL',
      status: 'CONNECTED',
    },
    linkedToDemoUser: false,
    kwhBase: 140,
    pesosPerKwh: 11.42,
    latestMonthAgo: 1,
    months: 13,
    unpaid: [{ monthsAgo: 1, dueInDays: 12 }],
  },
  {
    account: {
      accountNumber: '0405678901',
      consumerName: 'ROSARIO B. AGUSTIN',
      address: 'Brgy. San Isidro, Sarrat',
      meterNumber: 'MTR-40733016',
      connectionType: 'COMMERCIAL',
      status: 'CONNECTED',
    },
    linkedToDemoUser: false,
    kwhBase: 320,
    pesosPerKwh: 12.05,
    latestMonthAgo: 1,
    months: 13,
    unpaid: [],
  },
  ...PRACTICE_PLANS,
  ...ENROLMENT_PLANS,
];

/** Use by calendar month, January first: the hot months of April and May peak. */
export const SEASON = [0.9, 0.92, 1.05, 1.2, 1.25, 1.1, 1.0, 0.98, 0.97, 0.95, 0.93, 1.0];
