/*
 * Checks how loadConfig turns a plain object of environment strings into the relay's settings, and
 * which values it refuses. The cases start from one complete environment and override single
 * entries, so a failure can be put down to the entry changed. Refusals are matched on the message,
 * which has to name the variable, and accepted values on the parsed result. Nothing is started and
 * process.env is not touched, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';

import { loadConfig } from '../config';
import { relayEnvironment } from './harness';

/**
 * The address is only parsed, not called. Cases spread this object into a new one, so no override
 * leaks into the next case.
 */
const complete = relayEnvironment('https://gateway.example');

describe('configuration from the environment', () => {
  it('names every missing credential and address at once', () => {
    // The dot does not match a line break, so each name must stand on the line right after the one
    // before: the pattern fixes the order as well as the completeness of the list.
    expect(() => loadConfig({})).toThrow(
      /RELAY_DRAGONPAY_URL is required\n.*RELAY_DRAGONPAY_MERCHANT_ID is required\n.*RELAY_DRAGONPAY_PASSWORD is required\n.*RELAY_PAYMONGO_URL is required\n.*RELAY_PAYMONGO_SECRET_KEY is required\n.*RELAY_BILLING_URL is required/,
    );
  });

  // Several rows would slip through a looser check: Number('1e3') is 1000, and new
  // URL('localhost:6379') parses, with "localhost:" as its scheme.
  it.each([
    ['RELAY_PORT', 'eighty'],
    ['RELAY_PAYMONGO_MAX_AMOUNT', '0'],
    ['RELAY_DRAGONPAY_MAX_AMOUNT', '1000.5'],
    ['RELAY_RATE_LIMIT_MAX', '-3'],
    ['RELAY_UPSTREAM_TIMEOUT_MS', '1e3'],
    ['RELAY_PAYMONGO_URL', 'api.paymongo.com/v1'],
    ['RELAY_LOG_LEVEL', 'loud'],
    ['RELAY_BILLING_URL', 'billing.coop.ph/api/billing'],
    ['RELAY_MEMBER_CACHE_MS', 'soon'],
    ['RELAY_TXN_CLOCK_SKEW_MS', '-1'],
    ['RELAY_CARD_FAILURES_PER_HOUR', '0'],
    ['RELAY_INTENTS_PER_HOUR', '2.5'],
    ['RELAY_INTENT_TTL_MS', 'a day'],
    ['RELAY_MAX_ANSWER_BYTES', '1MiB'],
    ['RELAY_TIME_ZONE', 'Manila'],
    ['RELAY_TIME_ZONE', 'Mars/Olympus_Mons'],
    ['RELAY_REDIS_URL', 'localhost:6379'],
    ['RELAY_TRUST_PROXY', '127.0.0.1'],
    ['RELAY_TRUST_PROXY', '-1'],
    ['RELAY_PAYMONGO_SECRET_KEY', ':'],
  ])('refuses %s=%s', (name, value) => {
    // A string given to toThrow matches part of the message, so an error that did not name the
    // variable would fail the row.
    expect(() => loadConfig({ ...complete, [name]: value })).toThrow(name);
  });

  it('takes the PayMongo key with or without the colon of the app setting, and trims addresses', () => {
    const bare = loadConfig({ ...complete, RELAY_PAYMONGO_SECRET_KEY: 'sk_test_abc' });
    const withColon = loadConfig({
      ...complete,
      RELAY_PAYMONGO_SECRET_KEY: 'sk_test_abc:',
      RELAY_PAYMONGO_URL: 'https://p.example/v1/',
    });
    // The Authorization header expected of the relay has a single colon after the key
    // (REAL_PAYMONGO_AUTHORIZATION in harness.ts), so the setting holds the key bare.
    expect([bare.paymongo.secretKey, withColon.paymongo.secretKey, withColon.paymongo.url]).toEqual([
      'sk_test_abc',
      'sk_test_abc',
      'https://p.example/v1',
    ]);
  });

  // An empty setting gives no origins, not one empty origin. In the last row the spaces, the
  // closing slash and the empty piece after the final comma all go, leaving two entries.
  it.each([
    ['', []],
    ['https://app.coop.ph', ['https://app.coop.ph']],
    [' https://localhost , capacitor://localhost/ ,', ['https://localhost', 'capacitor://localhost']],
  ])('reads the allowed origins %j', (given, expected) => {
    expect(loadConfig({ ...complete, RELAY_ALLOWED_ORIGINS: given }).allowedOrigins).toEqual(expected);
  });

  it('refuses to trust every proxy, and says why', () => {
    expect(() => loadConfig({ ...complete, RELAY_TRUST_PROXY: 'true' })).toThrow(
      /RELAY_TRUST_PROXY=true would let every caller name its own address in X-Forwarded-For and so escape the rate limit/,
    );
  });

  it('takes the zone the app writes its transaction ids in, Manila by default', () => {
    expect([
      loadConfig(complete).timeZone,
      loadConfig({ ...complete, RELAY_TIME_ZONE: 'Asia/Tokyo' }).timeZone,
    ]).toEqual(['Asia/Manila', 'Asia/Tokyo']);
  });

  it('trusts the given number of proxy hops, and none by default', () => {
    // The setting becomes a function of address and hop, where hop 0 is the direct peer. With '2',
    // hops 0 and 1 are trusted and hop 2 is not, whatever the address.
    const twoHops = loadConfig({ ...complete, RELAY_TRUST_PROXY: '2' }).trustProxy as (
      a: string,
      hop: number,
    ) => boolean;
    expect([0, 1, 2].map((hop) => twoHops('10.0.0.1', hop))).toEqual([true, true, false]);
    expect(loadConfig(complete).trustProxy).toBe(false);
    expect(loadConfig({ ...complete, RELAY_TRUST_PROXY: 'false' }).trustProxy).toBe(false);
  });
});
