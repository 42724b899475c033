/*
 * Builds the demo data set through the stores, inside one outer transaction, so an error part way
 * leaves none of it behind. The user and reference lists go in first, then each account with its
 * bills and optional link, then complaints and news. Dates are counted from the single `now` in
 * the settings, which keeps the ages of bills, complaints and news consistent with each other.
 */
import { addDays, addMonths, localDay, type Day } from '../calendar';
import { toCentavos } from '../money';
import type { Stores } from '../store/stores';
import type { Profile } from '../store/users';
import { ACCOUNT_PLANS, SEASON, type AccountPlan } from './accounts-plan';
import { banner } from './banners';
import { NEWS_PLANS } from './news-items';
import { AREAS, COUNTRIES, PROVINCES } from './places';

export interface SeedSettings {
  demoMobileNumber: string;
  /** Hashed beforehand: seeding runs inside one synchronous transaction. */
  demoPasswordHash: string;
  /**
   * Used as the state in the demo user's profile.
   */
  homeProvince: string;
  now: Date;
}

export const demoProfile = (homeProvince: string): Profile => ({
  firstName: 'Juan',
  middleName: 'Dimaculangan',
  lastName: 'Dela Cruz',
  addressLine1: 'Purok 2, Brgy. San Lorenzo',
  addressLine2: '',
  city: 'Laoag City',
  state: homeProvince,
  postalCode: '2900',
  countryName: 'PHILIPPINES',
  countryCode: 'PH',
  email: 'juan.delacruz@example.com',
});

/**
 * Writes one bill per month, oldest first. A month listed in `plan.unpaid` stays open; the others
 * are recorded as paid.
 */
function seedBills(stores: Stores, plan: AccountPlan, today: Day): void {
  // With `latestMonthAgo` 1 and `months` 14, `ago` runs from 14 down to 1, which gives 14 bills.
  for (let ago = plan.latestMonthAgo + plan.months - 1; ago >= plan.latestMonthAgo; ago--) {
    const billMonth = addMonths(today, -ago);
    // Characters 5 and 6 of the day are the month, so "07" picks index 6 of the season table; a
    // missing entry counts as 1.
    const kwh = Math.round(plan.kwhBase * (SEASON[Number(billMonth.slice(5, 7)) - 1] ?? 1));
    const unpaid = plan.unpaid.find((u) => u.monthsAgo === ago);
    const billCentavos = toCentavos(unpaid?.billPesos ?? kwh * plan.pesosPerKwh);
    const regularDue = addDays(addMonths(billMonth, 1), 14);
    // Paid three days before the due date, or yesterday if that day has not passed yet, so a
    // payment is never dated today or later.
    const paidOn = addDays(regularDue, -3) < today ? addDays(regularDue, -3) : addDays(today, -1);
    // A fixed bill amount overrides the computed one, and its consumption is worked back from it:
    // 1500.25 pesos at 11.42 gives 131 kWh. Open bills fall due relative to today instead of to
    // their month.
    stores.bills.insert({
      accountNumber: plan.account.accountNumber,
      billMonth,
      dueDate: unpaid ? addDays(today, unpaid.dueInDays) : regularDue,
      kwh: unpaid?.billPesos ? Math.round(unpaid.billPesos / plan.pesosPerKwh) : kwh,
      billCentavos,
      surchargeCentavos: Math.round(billCentavos * (unpaid?.surchargeRate ?? 0)),
      postedOn: unpaid ? null : paidOn,
      paymentId: null,
    });
  }
}

/**
 * Uses `insertRecord` rather than `file`, because these samples need their own statuses and past
 * dates.
 */
function seedComplaints(stores: Stores, mobileNumber: string, now: Date): void {
  const daysAgo = (days: number): Date => new Date(now.getTime() - days * 86_400_000);
  const base = {
    name: 'JUAN D. DELA CRUZ',
    mobileNumber,
    additionalMobileNumber: '',
    additionalInformation: '',
  };
  // The shared fields are spread first, so an entry can override them, as the additional
  // information does here.
  stores.complaints.insertRecord(
    {
      ...base,
      accountNumber: '0101234567',
      area: 'Laoag City',
      barangay: 'San Lorenzo',
      additionalInformation: 'Beside the chapel',
      complaintDetails: 'The streetlight in front of the chapel has been off for a week.',
      status: 'Resolved',
      remarks: 'The lamp was replaced by the line crew.',
    },
    daysAgo(30),
    daysAgo(27),
  );
  stores.complaints.insertRecord(
    {
      ...base,
      additionalMobileNumber: '09281234567',
      accountNumber: '0102345678',
      area: 'Batac City',
      barangay: '7-A Poblacion',
      complaintDetails: 'Lights flicker every evening; the voltage seems low.',
      status: 'In Progress',
      remarks: 'A crew is scheduled to check the transformer.',
    },
    daysAgo(6),
    daysAgo(4),
  );
  stores.complaints.insertRecord(
    {
      ...base,
      accountNumber: '0101234567',
      area: 'Laoag City',
      barangay: 'San Lorenzo',
      complaintDetails: 'An electric post in front of our house has been leaning since the storm.',
      status: 'New',
      remarks: '',
    },
    daysAgo(1),
    daysAgo(1),
  );
}

/** Fills a new database with the demo cooperative, its demo user and that user's accounts. */
export function seedDemoData(stores: Stores, settings: SeedSettings): void {
  const { now } = settings;
  const today = localDay(now);
  // The stores open transactions of their own; better-sqlite3 turns those into savepoints inside
  // this one.
  stores.db.transaction(() => {
    stores.users.insert(
      settings.demoMobileNumber,
      settings.demoPasswordHash,
      demoProfile(settings.homeProvince),
      now,
    );

    stores.referenceData.addSettings(
      'PP',
      PROVINCES.map((name) => ({ description: name, value: name })),
    );
    // Here the stored value is the code, whereas the list above uses the name for both.
    stores.referenceData.addSettings(
      'CC',
      COUNTRIES.map(([name, code]) => ({ description: name, value: code })),
    );
    for (const [area, barangays] of AREAS) stores.referenceData.addArea(area, barangays);

    // The account must exist before `link`, which otherwise returns 'unknown' and writes nothing.
    // The plan at index 0 is linked 60 days back, the next 59.
    ACCOUNT_PLANS.forEach((plan, i) => {
      stores.accounts.insert(plan.account);
      seedBills(stores, plan, today);
      // Staggered link times keep the accounts in their planned order.
      if (plan.linkedToDemoUser)
        stores.accounts.link(
          plan.account.accountNumber,
          settings.demoMobileNumber,
          new Date(now.getTime() - (60 - i) * 86_400_000),
        );
    });

    seedComplaints(stores, settings.demoMobileNumber, now);

    // Copied first because `reverse` works in place and would reorder the shared list.
    for (const item of [...NEWS_PLANS].reverse()) {
      // A null age counts as zero days here, and also sets the flag that lets the item be redated
      // later.
      const enteredOn = new Date(now.getTime() - (item.daysAgo ?? 0) * 86_400_000).toISOString();
      stores.news.add(
        { title: item.title, contents: item.contents, enteredOn, image: banner(item.banner) },
        item.daysAgo === null,
      );
    }
  })();
}
