import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';

import type { Stores } from '../../sandbox/billing/store/stores';
import { buildSandbox, type SandboxOptions } from '../../sandbox/server';
import { loadConfig, type Environment, type RelayConfig } from '../config';
import { MemberLimits } from '../member-limits';
import { buildRelay, type RelayOptions } from '../server';
import type { CounterStore } from '../store';

const random = (length: number) => randomBytes(length).toString('base64url').slice(0, length);

/** Credentials made per run, as the sandbox profile makes them. */
export const CREDENTIALS = {
  merchantId: 'TERVOSA',
  dragonpayPassword: random(15),
  paymongoKey: `sk_test_${random(24)}`,
};

/** What the app of a relay build sends: its settings carry empty secrets. */
export const APP_HEADERS = {
  'content-type': 'application/json',
  'access-control-allow-origin': '*',
};
export const APP_DRAGONPAY_AUTHORIZATION = `Basic ${Buffer.from('TERVOSA:').toString('base64')}`;
export const APP_PAYMONGO_AUTHORIZATION = 'Basic ';

export const APP_ORIGIN = 'http://127.0.0.1:8100';

export const basic = (credentials: string) => `Basic ${Buffer.from(credentials).toString('base64')}`;
export const REAL_DRAGONPAY_AUTHORIZATION = basic(`TERVOSA:${CREDENTIALS.dragonpayPassword}`);
export const REAL_PAYMONGO_AUTHORIZATION = basic(`${CREDENTIALS.paymongoKey}:`);

const urlOf = (app: FastifyInstance) => `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

export interface TestSandbox {
  url: string;
  billingUrl: string;
  stores: Stores;
  close: () => Promise<void>;
}

/** The billing and gateway sandboxes on a loopback port, accepting the run's credentials. */
export async function startSandbox(options: Partial<SandboxOptions> = {}): Promise<TestSandbox> {
  process.env.TERVOSA_DRAGONPAY_SECRET_KEY = CREDENTIALS.dragonpayPassword;
  process.env.TERVOSA_PAYMONGO_SECRET_KEY = `${CREDENTIALS.paymongoKey}:`;
  const app = await buildSandbox({ dbPath: ':memory:', demoPassword: DEMO.password, ...options });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const url = urlOf(app);
  return { url, billingUrl: `${url}/api/billing`, stores: app.sandbox.stores, close: () => app.close() };
}

/**
 * The sandbox's demo user, and the account of theirs with one unpaid bill of 1,234.50 that
 * is not overdue (sandbox/billing/seed): the bill the tests pay.
 */
export const DEMO = {
  mobile: '09171234567',
  password: 'demo-pass-1',
  account: '0102345678',
  pesos: 1234.5,
  centavos: 123450,
};

/** A member of their own, with a practice account of one unpaid bill of 1,500.25. */
export const OTHER = {
  mobile: '09998887777',
  password: 'other-pass-1',
  account: '0610000001',
  pesos: 1500.25,
};

async function billing(sandbox: string, method: string, path: string, body: object, token?: string) {
  const answer = await fetch(`${sandbox}/api/billing${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as { code: string; data: { token?: string } | null };
}

/** Signs in through the billing service, as the app does, for a real session token. */
export async function signIn(
  sandbox: string,
  mobile = DEMO.mobile,
  password = DEMO.password,
): Promise<string> {
  const answer = await billing(sandbox, 'POST', '/authenticate', {
    MobileNumber: mobile,
    Password: password,
  });
  if (answer.code !== '200' || !answer.data?.token) throw new Error(`sign-in failed: ${answer.code}`);
  return answer.data.token;
}

/** Registers the other member, enrols their account and signs them in. */
export async function signInOther(sandbox: string): Promise<string> {
  const details = {
    MobileNumber: OTHER.mobile,
    FirstName: 'Ana',
    MiddleName: 'Reyes',
    LastName: 'Santos',
    AddressLine1: 'Brgy. Suyo',
    AddressLine2: '',
    City: 'Dingras',
    State: 'ILOCOS NORTE',
    PostalCode: '2913',
    CountryName: 'PHILIPPINES',
    CountryCode: 'PH',
    Email: 'ana.santos@example.com',
  };
  await billing(sandbox, 'POST', '/register', {
    MobileNumber: OTHER.mobile,
    Password: OTHER.password,
    UserDetails: details,
  });
  const token = await signIn(sandbox, OTHER.mobile, OTHER.password);
  await billing(
    sandbox,
    'POST',
    '/addmapping',
    { Account: OTHER.account, MobileNumber: OTHER.mobile },
    token,
  );
  return token;
}

/** The headers the app adds to each gateway call: the member's session and number. */
export const memberHeaders = (token: string, mobile = DEMO.mobile) => ({
  'x-member-token': token,
  'x-member-number': mobile,
});

/** Makes an intent the member's, as creating it through the relay would. */
export async function ownIntent(store: CounterStore, id: string, mobile = DEMO.mobile): Promise<void> {
  const limits = new MemberLimits(store, {
    cardFailuresPerHour: 1,
    intentsPerHour: 1,
    intentTtlMs: 3_600_000,
  });
  await limits.rememberIntent(id, mobile);
}

/** The app's transaction id for the number at that moment, in the relay's default zone. */
export function txnidAt(mobile: string, at = new Date()): string {
  const wall = new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Asia/Manila',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  })
    .format(at)
    .replace(/\D/g, '');
  return `tvpay_${mobile.slice(-4)}${wall}`;
}

/**
 * The relay's environment for gateways at `upstream` (the sandbox's layout of paths), with
 * the billing service of the same host unless `extra` names another.
 */
export function relayEnvironment(upstream: string, extra: Environment = {}): Environment {
  return {
    RELAY_BILLING_URL: `${upstream}/api/billing`,
    RELAY_DRAGONPAY_URL: `${upstream}/dragonpay/api/collect/v1`,
    RELAY_DRAGONPAY_MERCHANT_ID: CREDENTIALS.merchantId,
    RELAY_DRAGONPAY_PASSWORD: CREDENTIALS.dragonpayPassword,
    RELAY_PAYMONGO_URL: `${upstream}/paymongo/v1`,
    RELAY_PAYMONGO_SECRET_KEY: CREDENTIALS.paymongoKey,
    RELAY_ALLOWED_ORIGINS: APP_ORIGIN,
    RELAY_LOG_LEVEL: 'info',
    // The limits have their own tests; elsewhere they would only get in the way.
    RELAY_RATE_LIMIT_MAX: '10000',
    RELAY_CARD_FAILURES_PER_HOUR: '10000',
    RELAY_INTENTS_PER_HOUR: '10000',
    ...extra,
  };
}

export interface TestRelay {
  app: FastifyInstance;
  config: RelayConfig;
  /** Every log line the relay wrote. */
  lines: string[];
  url: () => string;
}

export async function startRelay(
  env: Environment,
  listen = false,
  options: Omit<RelayOptions, 'logDestination'> = {},
): Promise<TestRelay> {
  const config = loadConfig(env);
  const lines: string[] = [];
  const app = await buildRelay(config, {
    ...options,
    logDestination: { write: (line) => void lines.push(line) },
  });
  if (listen) await app.listen({ host: '127.0.0.1', port: 0 });
  else await app.ready();
  return { app, config, lines, url: () => urlOf(app) };
}

export interface Received {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * A gateway that records what reaches it and answers as told: to see exactly what the
 * relay sends and that the answer comes back byte for byte.
 */
export async function startRecorder(): Promise<{
  url: string;
  received: Received[];
  answer: { status: number; type: string; body: string; delayMs: number };
  close: () => Promise<void>;
}> {
  const received: Received[] = [];
  const answer = { status: 200, type: 'application/json', body: '{}', delayMs: 0 };
  const app = Fastify();
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
  app.all('/*', async (request, reply) => {
    received.push({
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: typeof request.body === 'string' ? request.body : '',
    });
    if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    return reply.code(answer.status).type(answer.type).send(Buffer.from(answer.body));
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { url: urlOf(app), received, answer, close: () => app.close() };
}

/** A loopback port with nothing listening on it. */
export async function closedPort(): Promise<string> {
  const app = Fastify();
  await app.listen({ host: '127.0.0.1', port: 0 });
  const url = urlOf(app);
  await app.close();
  return url;
}
