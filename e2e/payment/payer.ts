import { readFileSync } from 'node:fs';

import { APIRequestContext, Page, Route } from '@playwright/test';

import { PRACTICE_ACCOUNT_NUMBERS, PRACTICE_SET_SIZE } from '../../sandbox/billing/seed/practice-accounts';
import { presented, pressAlertButton, screen } from '../support/ionic';
import { RELAY } from '../support/sandbox';
import { signIn } from '../support/session';
import { expect, test } from '../support/test';

/**
 * Practice accounts seeded for online payment, one per journey that pays, so that
 * journeys running side by side never pay the same bill.
 */
export const PRACTICE = {
  bankSuccess: '0610000001',
  bankPending: '0610000002',
  bankFailure: '0610000003',
  bankClosedEarly: '0610000004',
  remarks: '0610000005',
  cardSuccess: '0610000006',
  cardDeclined: '0610000007',
  cardThreeDsCompleted: '0610000008',
  cardThreeDsAbandoned: '0610000009',
  cardChecks: '0610000010',
  bankChecks: '0610000011',
  bankTimeout: '0610000012',
  bankHistory: '0610000013',
  cardTimeouts: '0610000014',
  cardAttachUnanswered: '0610000015',
  bankNotRecorded: '0610000016',
  bankDoubleTap: '0610000017',
  cardDoubleClick: '0610000018',
  cardDoubleTap: '0610000019',
  cardSessionRenewed: '0610000020',
  cardDeclineLimit: '0610000021',
  cardRelayRefusals: '0610000022',
  bankRelayRefusals: '0610000023',
  // Each way of setting the phone pays through both routes on accounts of its own.
  lightBank: '0610000024',
  lightCard: '0610000025',
  darkBank: '0610000026',
  darkCard: '0610000027',
  largeTextBank: '0610000028',
  largeTextCard: '0610000029',
  landscapeBank: '0610000030',
  landscapeCard: '0610000031',
  bankPendingAgain: '0610000032',
} as const;

/** The gateway time limit of the build, read from its settings file as the build reads it. */
export const GATEWAY_TIMEOUT_MS: number =
  (
    JSON.parse(readFileSync(process.env['TERVOSA_SETTINGS'] ?? 'deploy/sandbox.json', 'utf8')) as {
      gatewayTimeoutMs?: number;
    }
  ).gatewayTimeoutMs ?? 30_000;

/**
 * Leaves the requests of that method to that address (a pattern of its path) unanswered for
 * good, as a gateway that never replies; `pass` may first hand each one on to the gateway,
 * whose answer then never arrives. `sent` settles once the first one has left the app.
 */
export async function holdRequests(
  page: Page,
  method: 'GET' | 'POST',
  path: RegExp,
  pass?: (route: Route) => Promise<unknown>,
): Promise<{ sent: Promise<void>; count: number; release: () => Promise<void> }> {
  let seen: () => void = () => undefined;
  const sent = new Promise<void>((resolve) => (seen = resolve));
  const url = (address: URL) => path.test(address.pathname);
  const held = { sent, count: 0, release: () => page.unroute(url, handler) };
  async function handler(route: Route): Promise<void> {
    if (route.request().method() !== method) return route.fallback();
    held.count++;
    await pass?.(route);
    seen();
  }
  await page.route(url, handler);
  return held;
}

const ALREADY_YOURS = 'This account number is already enrolled to your mobile number.';

export interface Payer {
  mobile: string;
  password: string;
  token: string;
  account: string;
}

/**
 * The account a journey pays on in this attempt: a retry takes the one at the same place in
 * the sandbox's second set, as the first attempt may have paid its account's only bill.
 */
function forThisAttempt(practice: string): string {
  const place = PRACTICE_ACCOUNT_NUMBERS.indexOf(practice);
  const account =
    place >= 0 && place < PRACTICE_SET_SIZE
      ? PRACTICE_ACCOUNT_NUMBERS[place + PRACTICE_SET_SIZE * test.info().retry]
      : undefined;
  if (!account) throw new Error(`no practice account for ${practice} in attempt ${test.info().retry + 1}`);
  return account;
}

/**
 * The practice account's own member, signed in through the service with the account linked.
 * The number follows from the account, so that a member its sandbox already has is signed
 * in again instead of refused (a practice account links to one number only).
 */
export async function newPayer(request: APIRequestContext, practice: string): Promise<Payer> {
  const account = forThisAttempt(practice);
  const mobile = `09${account.slice(-9)}`;
  const password = 'payer-pass-1';
  const registered = await request.post('/api/billing/register', {
    data: {
      MobileNumber: mobile,
      Password: password,
      UserDetails: {
        MobileNumber: mobile,
        FirstName: 'Rosa',
        MiddleName: 'Bautista',
        LastName: 'Agbayani',
        AddressLine1: 'Purok 3, Brgy. Suyo',
        AddressLine2: '',
        City: 'Dingras',
        State: 'ILOCOS NORTE',
        PostalCode: '2913',
        CountryName: 'PHILIPPINES',
        CountryCode: 'PH',
        Email: 'rosa.agbayani@example.com',
      },
    },
  });
  expect(['201', '409']).toContain((await registered.json()).code);
  const signedIn = await request.post('/api/billing/authenticate', {
    data: { MobileNumber: mobile, Password: password },
  });
  const token = ((await signedIn.json()) as { data: { token: string } }).data.token;
  const linked = await request.post('/api/billing/addmapping', {
    headers: { Authorization: `Bearer ${token}` },
    data: { Account: account, MobileNumber: mobile },
  });
  const { code, message } = (await linked.json()) as { code: string; message: string };
  expect(code === '201' || message === ALREADY_YOURS, message).toBe(true);
  return { mobile, password, token, account };
}

/**
 * Where the app's gateway calls went and with which Authorization: a relay build sends
 * them all to the relay, with the empty secrets its settings carry.
 */
export function gatewayCalls(page: Page): Set<string> {
  const seen = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (/\/(dragonpay\/api\/collect|paymongo)\/v1\//.test(url.pathname)) {
      seen.add(`${url.origin} ${request.headers()['authorization'] ?? '(none)'}`);
    }
  });
  return seen;
}

/** One gateway call as it left for the relay, with the member's headers it carried. */
export interface RelayedCall {
  method: string;
  path: string;
  token?: string;
  mobileNumber?: string;
}

/**
 * The member's session on the app's gateway calls: the tokens the billing service handed out
 * (sign-in and renewal, in order), the gateway calls with their member headers, and every
 * address the page asked for, so that a journey can tell no token stood in one.
 */
export function memberSessions(page: Page): { issued: string[]; relayed: RelayedCall[]; urls: string[] } {
  const seen = { issued: [] as string[], relayed: [] as RelayedCall[], urls: [] as string[] };
  page.on('request', (request) => {
    seen.urls.push(request.url());
    const url = new URL(request.url());
    if (url.origin === RELAY.url && request.method() !== 'OPTIONS') {
      const headers = request.headers();
      seen.relayed.push({
        method: request.method(),
        path: url.pathname,
        token: headers['x-member-token'],
        mobileNumber: headers['x-member-number'],
      });
    }
  });
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname !== '/api/billing/authenticate') return;
    const token = ((await response.json()) as { data?: { token?: string } }).data?.token;
    if (token) seen.issued.push(token);
  });
  return seen;
}

/** Every gateway call went to the relay with the payer's one session; no address held it. */
export function expectOneSessionThroughout(
  sessions: ReturnType<typeof memberSessions>,
  payer: Payer,
  calls: number,
): void {
  expect(sessions.issued).toHaveLength(1);
  expect(sessions.relayed).toHaveLength(calls);
  expect(sessions.relayed.map(({ token, mobileNumber }) => ({ token, mobileNumber }))).toEqual(
    sessions.relayed.map(() => ({ token: sessions.issued[0], mobileNumber: payer.mobile })),
  );
  expect(sessions.urls.filter((url) => sessions.issued.some((token) => url.includes(token)))).toEqual([]);
}

export const THROUGH_RELAY = {
  dragonpay: `${RELAY.url} Basic ${Buffer.from('TERVOSA:').toString('base64')}`,
  // "Basic " and the Base64 of nothing, trimmed on the wire.
  paymongo: `${RELAY.url} Basic`,
};

/** From Home, the bill details of the payer's account. */
export async function showBill(page: Page, payer: Payer): Promise<void> {
  await screen(page)
    .locator('ion-card.account', { hasText: payer.account })
    .getByRole('button', { name: 'Show Bill' })
    .click();
}

/** The bill details screen has no unpaid bill left. */
export async function expectNothingToPay(page: Page): Promise<void> {
  await expect(
    screen(page).getByText('No unpaid power bill was found for this account number.'),
  ).toBeVisible();
}

/** Signs the payer in and opens the bill details of the account from Home. */
export async function openBillDetails(page: Page, payer: Payer): Promise<void> {
  await signIn(page, payer.mobile, payer.password);
  await showBill(page, payer);
  await expect(screen(page).locator('ion-title')).toHaveText('Power Bill Details');
  await expect(screen(page).locator('.account-number')).toHaveText(payer.account);
}

/** From bill details through the confirmation to the bank payment screen. */
export async function startBankPayment(page: Page): Promise<void> {
  const confirm = await presented(page, 'Alert', () =>
    screen(page).getByRole('button', { name: 'Make a Payment' }).click(),
  );
  await expect(confirm.locator('.alert-message')).toHaveText(
    'Do you want to proceed with the online payment?',
  );
  await pressAlertButton(confirm, 'Proceed');
  await expect(page).toHaveURL(/\/dragonpay\?/);
}

/**
 * Opens an app route within the running app, as a screen's own navigation would: a
 * reload would start a new run and lose the session.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** The payment selection of the account's unpaid bills, as bill details builds it. */
export async function selectionFor(request: APIRequestContext, payer: Payer): Promise<string> {
  const answer = await request.get(`/api/billing/bills/${payer.account}`, {
    headers: { Authorization: `Bearer ${payer.token}` },
  });
  const bills = (
    (await answer.json()) as {
      data: { account: string; billMonth: string; billMonthFormatted: string; totalAmount: number }[];
    }
  ).data;
  return JSON.stringify(paymentSelection(bills));
}

/** The payment selection bill details builds from these bills: one row each, then the totals. */
export function paymentSelection(
  bills: { account: string; billMonth: string; billMonthFormatted: string; totalAmount: number }[],
): object[] {
  const total = bills.reduce((sum, bill) => sum + bill.totalAmount, 0);
  return [
    ...bills.map((bill) => ({
      account: bill.account,
      billMonth: bill.billMonth,
      billMonthFormatted: bill.billMonthFormatted,
      selectedTotalAmount: bill.totalAmount,
      isDetails: true,
      billAmount: 0,
      convenienceFee: 0,
      totalAmount: 0,
    })),
    {
      account: '',
      billMonth: '',
      billMonthFormatted: '',
      selectedTotalAmount: 0,
      isDetails: false,
      billAmount: total,
      convenienceFee: 0,
      penalty: 0,
      totalAmount: total,
    },
  ];
}
