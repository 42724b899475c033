// The sandbox's Dragonpay and PayMongo stand-ins answer every request in the gateway's own
// shapes, as docs/relay-openapi.json describes what the relay passes through.
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../sandbox/server';
import { type Answer, type Contract, readContract } from './document';
import { fuzz, summary } from './fuzz';

const DOCUMENT = fileURLToPath(new URL('../docs/relay-openapi.json', import.meta.url));
/**
 * Takes the user and password already joined by a colon; the PayMongo key is the user with an
 * empty password, hence its trailing colon.
 */
const basic = (credentials: string) => `Basic ${Buffer.from(credentials).toString('base64')}`;
const DRAGONPAY_PASSWORD = randomBytes(12).toString('base64url');
const PAYMONGO_KEY = `sk_test_${randomBytes(12).toString('base64url')}`;

/**
 * The relay's operations as the gateways answer them: the success the relay passes on, and
 * every other status in the gateway's error shape (the one the relay refuses in).
 */
function asGateways(contract: Contract): Contract {
  // Each kept operation must document both a 200 and a 400, since the assertions would let a
  // missing one through as undefined. A 401 or 404 then falls to `default`, which holds the 400
  // answer. The contract passed in is left unchanged.
  return {
    ...contract,
    operations: contract.operations
      .filter((op) => op.path.startsWith('/dragonpay/') || op.path.startsWith('/paymongo/'))
      .map((op) => ({ ...op, answers: { '200': op.answers['200']!, default: op.answers['400']! } })),
  };
}

describe('the gateway stand-ins against the shapes the relay passes on', () => {
  let app: FastifyInstance;

  beforeAll(async () => {
    // Both variables are set before buildSandbox runs and hold the same random credentials that
    // the request headers carry below.
    process.env.TERVOSA_DRAGONPAY_SECRET_KEY = DRAGONPAY_PASSWORD;
    process.env.TERVOSA_PAYMONGO_SECRET_KEY = `${PAYMONGO_KEY}:`;
    app = await buildSandbox({ dbPath: ':memory:', demoPassword: 'demo-pass-1' });
    // Port 0 lets the system pick a free port, so the origin can only be read from the server's
    // address after this resolves.
    await app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => app.close());

  it('answers only in the gateway shapes', async () => {
    const contract = asGateways(readContract(DOCUMENT));
    // Takes the first operation under the prefix; any would do only while they all share one error
    // shape.
    const errorShape = (prefix: string): Answer | undefined =>
      contract.operations.find((op) => op.path.startsWith(prefix))?.answers.default;
    // The run ends at 6000 requests or after 30 seconds, whichever comes first; stopping on time
    // is no failure, so a slow machine tests fewer requests.
    const report = await fuzz(
      {
        contract,
        base: '',
        fixtures: { amount: ['100', '1500', '25000'] },
        headers: (operation): Record<string, string> => ({
          authorization: operation.path.startsWith('/dragonpay/')
            ? basic(`TERVOSA:${DRAGONPAY_PASSWORD}`)
            : basic(`${PAYMONGO_KEY}:`),
        }),
        headerFaults: [
          { header: 'authorization', expected: '401' },
          { header: 'authorization', value: 'Basic VEVSVk9TQTo=', expected: '401' },
        ],
        unknownPathBases: ['/dragonpay/api/collect/v1', '/paymongo/v1'],
      },
      {
        origin: new URL(`http://127.0.0.1:${(app.server.address() as AddressInfo).port}`),
        numRuns: 6000,
        timeLimitMs: 30_000,
        takesMore: true,
        // Two prefixes are enough, because asGateways dropped the other operations and both
        // unknownPathBases lie under these.
        unknownPath: (path) => errorShape(path.startsWith('/dragonpay/') ? '/dragonpay/' : '/paymongo/'),
      },
    );
    expect(report.faults.size, summary(report)).toBe(0);
  });
});
