// The billing sandbox answers every request, valid or broken, as docs/billing-openapi.json says.
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashPassword } from '../sandbox/billing/auth/passwords';
import { TokenIssuer } from '../sandbox/billing/auth/tokens';
import { buildSandbox } from '../sandbox/server';
import { readContract } from './document';
import { fuzz, summary } from './fuzz';

const DOCUMENT = fileURLToPath(new URL('../docs/billing-openapi.json', import.meta.url));
const DEMO_MOBILE = '09171234567';
const DEMO_PASSWORD = 'demo-pass-1';
// Deleting an account gets a member of its own, made again whenever the fuzz has deleted it:
// with the demo member deleted, every other operation would only ever answer 401.
const LEAVER_MOBILE = '09998887777';
const LEAVER_PASSWORD = 'leaver-pass';
const LEAVER_PROFILE = {
  firstName: 'Lea',
  middleName: 'V',
  lastName: 'Ver',
  addressLine1: '',
  addressLine2: '',
  city: '',
  state: '',
  postalCode: '',
  countryName: null,
  countryCode: null,
  email: 'lea@example.com',
};
const JWT_SECRET = 'contract-fuzz-secret';
const tokens = new TokenIssuer({ secret: JWT_SECRET, ttlSeconds: 3600, now: () => new Date() });

describe('the billing sandbox against its document', () => {
  let app: FastifyInstance;
  let token = '';
  let leaverHash = '';
  let leaverToken = '';

  /** The leaver's token, registering the leaver again whenever the fuzz has deleted them. */
  function leaverSession(): string {
    const { users } = app.sandbox.stores;
    if (!users.find(LEAVER_MOBILE)) {
      users.insert(LEAVER_MOBILE, leaverHash, LEAVER_PROFILE, new Date());
      leaverToken = tokens.issue(LEAVER_MOBILE);
    }
    return leaverToken;
  }

  beforeAll(async () => {
    app = await buildSandbox({
      dbPath: ':memory:',
      demoPassword: DEMO_PASSWORD,
      jwtSecret: JWT_SECRET,
      // The fuzz asks for resets; their temporary passwords need not reach the console.
      announceTemporaryPassword: () => undefined,
      // The limit per address has its own tests; here it would answer "429" before the
      // refusals under test.
      accessLimits: { requestsPerWindow: 1_000_000 },
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const res = await app.inject({
      method: 'POST',
      url: '/api/billing/authenticate',
      payload: { MobileNumber: DEMO_MOBILE, Password: DEMO_PASSWORD },
    });
    token = (res.json() as { data: { token: string } }).data.token;
    leaverHash = await hashPassword(LEAVER_PASSWORD);
  });
  afterAll(() => app.close());

  it('gives only documented answers, in their documented shapes', async () => {
    const contract = readContract(DOCUMENT);
    const origin = new URL(`http://127.0.0.1:${(app.server.address() as AddressInfo).port}`);
    const news = app.sandbox.stores.news.all().map((item) => String(item.id));
    const report = await fuzz(
      {
        contract,
        base: '/api/billing',
        fixtures: {
          mobileNumber: [DEMO_MOBILE, LEAVER_MOBILE],
          accountNumber: ['0101234567', '0102345678', '0203456789', '0304567890'],
          email: ['juan.delacruz@example.com'],
          code: ['VN', 'PP', 'CC'],
          area: ['Laoag City', 'Batac City'],
          id: news,
          date: ['2026-03-15'],
        },
        bodyFixtures: {
          MobileNumber: [DEMO_MOBILE, LEAVER_MOBILE],
          PaidBy: [DEMO_MOBILE],
          CreatedBy: [DEMO_MOBILE],
          Password: [DEMO_PASSWORD, LEAVER_PASSWORD],
          Account: ['0101234567', '0102345678', '0304567890', '0405678901'],
          AccountNumber: ['0101234567', '0102345678'],
          Area: ['Laoag City'],
          Barangay: ['San Lorenzo', 'San Pedro'],
        },
        headers: (operation): Record<string, string> =>
          operation.isPublic
            ? {}
            : {
                authorization: `Bearer ${operation.path.startsWith('/deleteuser/') ? leaverSession() : token}`,
              },
        headerFaults: [
          { header: 'authorization', expected: '401' },
          { header: 'authorization', value: 'Bearer forged.token.here', expected: '401' },
        ],
        maxPathValue: 300,
        bodyLimit: 256 * 1024,
      },
      {
        origin,
        numRuns: 8000,
        timeLimitMs: 40_000,
        unknownPath: () => contract.sharedAnswers.NotFound,
      },
    );
    expect(report.faults.size, summary(report)).toBe(0);
  });
});
