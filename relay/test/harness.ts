import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';

import { buildSandbox } from '../../sandbox/server';
import { loadConfig, type Environment, type RelayConfig } from '../config';
import { buildRelay } from '../server';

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

/** The billing and gateway sandboxes on a loopback port, accepting the run's credentials. */
export async function startSandbox(): Promise<{ url: string; close: () => Promise<void> }> {
  process.env.TERVOSA_DRAGONPAY_SECRET_KEY = CREDENTIALS.dragonpayPassword;
  process.env.TERVOSA_PAYMONGO_SECRET_KEY = `${CREDENTIALS.paymongoKey}:`;
  const app = await buildSandbox({ dbPath: ':memory:', demoPassword: 'demo-pass-1' });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { url: urlOf(app), close: () => app.close() };
}

/** The relay's environment for gateways at `upstream` (the sandbox's layout of paths). */
export function relayEnvironment(upstream: string, extra: Environment = {}): Environment {
  return {
    RELAY_DRAGONPAY_URL: `${upstream}/dragonpay/api/collect/v1`,
    RELAY_DRAGONPAY_MERCHANT_ID: CREDENTIALS.merchantId,
    RELAY_DRAGONPAY_PASSWORD: CREDENTIALS.dragonpayPassword,
    RELAY_PAYMONGO_URL: `${upstream}/paymongo/v1`,
    RELAY_PAYMONGO_SECRET_KEY: CREDENTIALS.paymongoKey,
    RELAY_ALLOWED_ORIGINS: APP_ORIGIN,
    RELAY_LOG_LEVEL: 'info',
    // The rate limit has its own test; elsewhere it would only get in the way.
    RELAY_RATE_LIMIT_MAX: '10000',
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

export async function startRelay(env: Environment, listen = false): Promise<TestRelay> {
  const config = loadConfig(env);
  const lines: string[] = [];
  const app = await buildRelay(config, { logDestination: { write: (line) => void lines.push(line) } });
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
