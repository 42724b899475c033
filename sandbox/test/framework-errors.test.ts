// What the web framework would answer itself (an address that does not decode, an over-long
// path value, a body of the wrong type, a body for an address that is no operation) comes
// back in the shape of the service the address belongs to.
import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox } from './harness';

/**
 * Texts are matched by type alone, so wording may change. The rows add the `code` they expect, and
 * an extra or missing key in the answer still fails.
 */
const BILLING_REFUSAL = { status: expect.any(String), message: expect.any(String), data: null };
const DRAGONPAY_REFUSAL = { Message: expect.any(String) };
const PAYMONGO_REFUSAL = { errors: [{ code: expect.any(String), detail: expect.any(String) }] };
const LONG = 'x'.repeat(301);
/**
 * The JSON stops after the colon and cannot be parsed. Sent to an address that is no operation it
 * must still give 404, so the unknown address takes precedence over the broken body.
 */
const BROKEN_JSON = { payload: '{"Amount": ', headers: { 'content-type': 'application/json' } };
/**
 * The text is valid JSON, which leaves the content type as the one reason to refuse it.
 */
const TEXT_BODY = { payload: '{"Amount": 100}', headers: { 'content-type': 'text/plain' } };

const SECRETS = ['TERVOSA_DRAGONPAY_SECRET_KEY', 'TERVOSA_PAYMONGO_SECRET_KEY'] as const;
/**
 * Read while the module loads, before `beforeAll` puts the generated keys in place.
 */
const saved = SECRETS.map((name) => process.env[name]);
beforeAll(() => {
  process.env.TERVOSA_DRAGONPAY_SECRET_KEY = randomBytes(8).toString('hex');
  process.env.TERVOSA_PAYMONGO_SECRET_KEY = `sk_test_${randomBytes(8).toString('hex')}:`;
});
afterAll(() => {
  SECRETS.forEach((name, i) => {
    // Assigning undefined to an environment variable would store the text 'undefined', so a
    // variable that was not set before has to be deleted.
    if (saved[i] === undefined) delete process.env[name];
    else process.env[name] = saved[i];
  });
});

describe('answers the framework would give, in each service shape', () => {
  it.each([
    ['GET', '/api/billing/isdue/%', {}, 200, { ...BILLING_REFUSAL, code: '400' }],
    ['GET', `/api/billing/isdue/${LONG}`, {}, 414, { ...BILLING_REFUSAL, code: '414' }],
    ['POST', '/api/billing/nosuch', BROKEN_JSON, 404, { ...BILLING_REFUSAL, code: '404' }],
    ['POST', '/api/billing/authenticate', TEXT_BODY, 200, { ...BILLING_REFUSAL, code: '415' }],
    ['GET', '/dragonpay/api/collect/v1/processors/available/%', {}, 400, DRAGONPAY_REFUSAL],
    ['GET', `/dragonpay/api/collect/v1/processors/available/${LONG}`, {}, 414, DRAGONPAY_REFUSAL],
    ['POST', '/dragonpay/api/collect/v1/nosuch', BROKEN_JSON, 404, DRAGONPAY_REFUSAL],
    ['POST', '/dragonpay/api/collect/v1/T1/post', TEXT_BODY, 415, DRAGONPAY_REFUSAL],
    ['POST', '/dragonpay/api/collect/v1/T1/post', BROKEN_JSON, 400, DRAGONPAY_REFUSAL],
    ['GET', '/paymongo/v1/payment_intents/%zz', {}, 400, PAYMONGO_REFUSAL],
    ['GET', `/paymongo/v1/payment_intents/${LONG}`, {}, 414, PAYMONGO_REFUSAL],
    ['POST', '/paymongo/v1/nosuch', BROKEN_JSON, 404, PAYMONGO_REFUSAL],
    ['POST', '/paymongo/v1/payment_intents', TEXT_BODY, 415, PAYMONGO_REFUSAL],
  ] as const)('%s %s', async (method, url, request, status, body) => {
    const { app } = await startSandbox();
    // Basic credentials are a name and a password joined by a colon. The Dragonpay value is joined
    // here, while the PayMongo key already ends in its colon.
    const secret = url.startsWith('/dragonpay/')
      ? `TERVOSA:${process.env.TERVOSA_DRAGONPAY_SECRET_KEY}`
      : (process.env.TERVOSA_PAYMONGO_SECRET_KEY ?? '');
    const authorization = `Basic ${Buffer.from(secret).toString('base64')}`;
    // `headers` comes after the spread of `request` and merges its headers in; the other way
    // round, a row's content type would replace the authorization.
    const res = await app.inject({
      method,
      url,
      ...request,
      headers: { authorization, ...('headers' in request ? request.headers : {}) },
    });
    expect([res.statusCode, res.json()]).toEqual([status, body]);
  });
});
