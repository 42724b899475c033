/*
 * Drives the card gateway through injected HTTP requests, without opening a port. The key is put
 * into the environment before the tests and restored afterwards; `send` signs and wraps a request,
 * and `attachCard` builds on it to run the whole sequence up to the attach. The cases cover
 * refused keys, the outcome of test cards and both ends of the 3-D Secure page. Each case starts
 * its own sandbox.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox } from '../test/harness';

// A key of the real shape, made anew each run so that no key-like text is committed.
const KEY = `sk_test_${randomBytes(12).toString('hex')}:`;
/**
 * The plugin encodes the configured value as it stands, so the colon at the end of `KEY` has to be
 * part of both the header and the environment variable.
 */
const AUTH = `Basic ${Buffer.from(KEY).toString('base64')}`;

let saved: string | undefined;
beforeAll(() => {
  saved = process.env.TERVOSA_PAYMONGO_SECRET_KEY;
  process.env.TERVOSA_PAYMONGO_SECRET_KEY = KEY;
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so one that
  // was absent before must be deleted.
  if (saved === undefined) delete process.env.TERVOSA_PAYMONGO_SECRET_KEY;
  else process.env.TERVOSA_PAYMONGO_SECRET_KEY = saved;
});

/**
 * Successful answers carry `data` and refusals carry `errors`, hence both are optional.
 */
interface Answer {
  data?: {
    id: string;
    attributes: {
      status: string;
      client_key: string;
      next_action: { redirect: { url: string } } | null;
      payments: { id: string }[];
    };
  };
  errors?: { code: string; detail: string }[];
}

/**
 * `url` is relative to `/paymongo/v1`. The default key replaces only undefined, so an empty string
 * really is sent as an empty header. Without `attributes` no body goes out.
 */
async function send(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  attributes?: object,
  authorization = AUTH,
) {
  const res = await app.inject({
    method,
    url: `/paymongo/v1${url}`,
    headers: { authorization },
    ...(attributes ? { payload: { data: { attributes } } } : {}),
  });
  return { status: res.statusCode, body: JSON.parse(res.body) as Answer };
}

/**
 * The attach needs the ids of both earlier answers and the intent's client key, so the order
 * matters. Its answer is returned unchecked, because a declined card is an expected result.
 */
async function attachCard(app: FastifyInstance, cardNumber: string) {
  const intent = await send(app, 'POST', '/payment_intents', {
    amount: 150025,
    currency: 'PHP',
    payment_method_allowed: ['card'],
  });
  const method = await send(app, 'POST', '/payment_methods', {
    type: 'card',
    details: { card_number: cardNumber, exp_month: 12, exp_year: 2030, cvc: '123' },
  });
  const attach = await send(app, 'POST', `/payment_intents/${intent.body.data!.id}/attach`, {
    payment_method: method.body.data!.id,
    client_key: intent.body.data!.attributes.client_key,
  });
  return { intentId: intent.body.data!.id, attach };
}

describe('PayMongo stand-in', () => {
  it.each([
    ['no key', ''],
    ['a wrong key', `Basic ${Buffer.from('sk_test_wrong:').toString('base64')}`],
  ])('refuses %s', async (_name, authorization) => {
    const { app } = await startSandbox();
    const res = await send(
      app,
      'POST',
      '/payment_intents',
      { amount: 5000, currency: 'PHP', payment_method_allowed: ['card'] },
      authorization,
    );
    expect(res.status).toBe(401);
    expect(res.body.errors?.[0]?.code).toBe('api_key_invalid');
  });

  // A declined card is answered without `data`, so its expected intent status is undefined.
  it.each([
    ['4343434343434345', 200, 'succeeded'],
    ['5555444444444457', 200, 'succeeded'],
    ['4120000000000007', 200, 'awaiting_next_action'],
    ['4400000000000016', 400, undefined],
  ])('card %s attaches with HTTP %i and status %s', async (card, status, intentStatus) => {
    const { app } = await startSandbox();
    const { attach } = await attachCard(app, card);
    expect(attach.status).toBe(status);
    expect(attach.body.data?.attributes.status).toBe(intentStatus);
    if (status === 400) expect(attach.body.errors?.[0]?.detail).toMatch(/declined/);
    if (intentStatus === 'succeeded') expect(attach.body.data?.attributes.payments[0]?.id).toMatch(/^pay_/);
  });

  it.each([
    ['complete', 'succeeded'],
    ['abandon', 'awaiting_payment_method'],
  ])('the 3-D Secure page, on %s, leaves the intent %s', async (choice, status) => {
    const { app } = await startSandbox();
    const { intentId, attach } = await attachCard(app, '4120000000000007');
    // The redirect is an absolute URL, while the injected request needs just its path.
    const page = new URL(attach.body.data!.attributes.next_action!.redirect.url);
    expect((await app.inject({ url: page.pathname })).body).toContain('Complete authentication');
    await app.inject({ url: `${page.pathname}/${choice}` });
    // The page answers in HTML, so the resulting status is read back through the API.
    const retrieved = await send(app, 'GET', `/payment_intents/${intentId}`);
    expect(retrieved.body.data?.attributes.status).toBe(status);
  });
});
