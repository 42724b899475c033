// Shared by the sandbox's tests: a seeded in-memory sandbox on a clock the
// test can move, and a terse way to call it.
import type { FastifyInstance } from 'fastify';
import { afterEach } from 'vitest';
import { buildSandbox, type SandboxOptions } from '../server';

export const DEMO_MOBILE = '09171234567';
export const DEMO_PASSWORD = 'demo-pass-1';
/** The demo user's accounts and the two nobody has enrolled yet. */
export const ACCOUNTS = {
  twoUnpaid: '0101234567',
  oneUnpaid: '0102345678',
  disconnected: '0203456789',
  linkable: '0304567890',
  linkableFullyPaid: '0405678901',
} as const;

export interface Harness {
  app: FastifyInstance;
  clock: { now: Date };
  /** Temporary passwords the sandbox would have printed, newest last. */
  announced: Array<{ mobileNumber: string; password: string }>;
}

const open: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((app) => app.close()));
});

/** Noon, so that moving the clock by hours in a test does not cross midnight by accident. */
export const START = new Date(2026, 2, 15, 12, 0, 0);

export async function startSandbox(overrides: Partial<SandboxOptions> = {}): Promise<Harness> {
  const clock = { now: new Date(START) };
  const announced: Harness['announced'] = [];
  const app = await buildSandbox({
    dbPath: ':memory:',
    demoPassword: DEMO_PASSWORD,
    now: () => clock.now,
    announceTemporaryPassword: (mobileNumber, password) => announced.push({ mobileNumber, password }),
    ...overrides,
  });
  open.push(app);
  return { app, clock, announced };
}

export interface Answer {
  status: number;
  statusMessage: string;
  headers: Record<string, unknown>;
  body: { code?: string; message?: string; status?: string; data?: unknown };
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** Sent as it stands, for malformed requests. */
  raw?: string;
  headers?: Record<string, string>;
}

export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT' | 'OPTIONS',
  path: string,
  options: CallOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const hasBody = options.body !== undefined || options.raw !== undefined;
  if (hasBody && !headers['content-type']) headers['content-type'] = 'application/json';
  const res = await app.inject({
    method,
    url: `/api/billing${path}`,
    headers,
    ...(hasBody ? { payload: options.raw ?? JSON.stringify(options.body) } : {}),
  });
  return {
    status: res.statusCode,
    statusMessage: res.statusMessage,
    headers: res.headers,
    body: res.body ? (JSON.parse(res.body) as Answer['body']) : {},
  };
}

export async function signIn(
  app: FastifyInstance,
  mobileNumber = DEMO_MOBILE,
  password = DEMO_PASSWORD,
): Promise<string> {
  const res = await call(app, 'POST', '/authenticate', {
    body: { MobileNumber: mobileNumber, Password: password },
  });
  const data = res.body.data as { token?: string } | null;
  if (res.body.code !== '200' || !data?.token) throw new Error(`sign-in failed: ${JSON.stringify(res.body)}`);
  return data.token;
}

/** A stored payment's status as the app sent it (null without one); undefined when nothing is stored. */
export function storedPaymentStatus(app: FastifyInstance, paymentId: unknown): string | null | undefined {
  const row = app.sandbox.stores.db
    .prepare<[unknown], { payment_status: string | null }>(
      'SELECT payment_status FROM payments WHERE payment_id = ?',
    )
    .get(paymentId);
  return row?.payment_status;
}

export const SECOND_MOBILE = '09998887777';
export const SECOND_PASSWORD = 'second-pass';

export function registration(mobileNumber = SECOND_MOBILE, password = SECOND_PASSWORD) {
  return {
    MobileNumber: mobileNumber,
    Password: password,
    UserDetails: {
      MobileNumber: mobileNumber,
      FirstName: 'Ana',
      MiddleName: 'Reyes',
      LastName: 'Santos',
      AddressLine1: 'Brgy. Nagbacalan',
      AddressLine2: '',
      City: 'Paoay',
      State: 'ILOCOS NORTE',
      PostalCode: '2902',
      CountryName: 'PHILIPPINES',
      CountryCode: 'PH',
      Email: 'ana.santos@example.com',
    },
  };
}

/** Registers a second user and signs in as that user. */
export async function secondUser(app: FastifyInstance): Promise<string> {
  const res = await call(app, 'POST', '/register', { body: registration() });
  if (res.body.code !== '201') throw new Error(`registration failed: ${JSON.stringify(res.body)}`);
  return signIn(app, SECOND_MOBILE, SECOND_PASSWORD);
}

/** A bank payment record of one bill, as the app sends it; `overrides` replaces its keys. */
export function payment(
  bill: { account: string; billMonth: string; totalAmount: number; billMonthFormatted?: string },
  overrides: Record<string, unknown> = {},
) {
  return {
    PaymentId: 'tvpay_000120260315120000',
    PaymentDate: '2026-03-15T04:00:00.000Z',
    Description: `Payment for ${bill.billMonthFormatted ?? bill.billMonth}`,
    PaymentMethod: 'online',
    PaymentType: 'dragonpay',
    BankReferenceId: '',
    BankCode: 'BDO',
    PaymentStatus: 'S',
    GrossAmount: bill.totalAmount,
    TotalPenaltyAmount: 0,
    ConvenienceFee: 0,
    NetAmount: bill.totalAmount,
    PaidBy: DEMO_MOBILE,
    PaymentDetails: [
      {
        Account: bill.account,
        BillMonth: bill.billMonth,
        TotalAmount: bill.totalAmount,
        BankReferenceId: '',
        PenaltyAmount: 0,
        PenaltyVatAmount: 0,
      },
    ],
    ...overrides,
  };
}
