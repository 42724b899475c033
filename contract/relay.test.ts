// The relay, in front of the sandbox's billing service and gateway stand-ins, answers every
// request, valid or broken, as docs/relay-openapi.json says. Valid requests carry a signed-in
// member's session and pay that member's own bill.
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CARD, collectionBody, intentBody } from '../relay/test/calls';
import {
  APP_DRAGONPAY_AUTHORIZATION,
  APP_ORIGIN,
  APP_PAYMONGO_AUTHORIZATION,
  DEMO,
  memberHeaders,
  relayEnvironment,
  signIn,
  startRelay,
  startSandbox,
  txnidAt,
  type TestRelay,
  type TestSandbox,
} from '../relay/test/harness';
import { type Answer, close, readContract, type Schema } from './document';
import { fuzz, summary } from './fuzz';

const DOCUMENT = fileURLToPath(new URL('../docs/relay-openapi.json', import.meta.url));

describe('the relay against its document', () => {
  let sandbox: TestSandbox;
  let relay: TestRelay;
  // One session, made once and sent with each request to an operation that is not public.
  let member: Record<string, string>;

  beforeAll(async () => {
    // The run sends up to 8000 requests from one client, so limits of a million here and in the
    // relay keep throttling from replacing the outcomes expected below.
    sandbox = await startSandbox({ accessLimits: { requestsPerWindow: 1_000_000 } });
    // The sandbox must be up first, as the relay is configured with its URL. The sign-in also goes
    // to the sandbox directly, not through the relay.
    relay = await startRelay(relayEnvironment(sandbox.url, { RELAY_RATE_LIMIT_MAX: '1000000' }), true);
    member = memberHeaders(await signIn(sandbox.url));
  });
  afterAll(async () => {
    // The relay goes first, while the sandbox it depends on is still up.
    await relay.app.close();
    await sandbox.close();
  });

  it('gives only documented answers, in their documented shapes', async () => {
    const contract = readContract(DOCUMENT);
    // The raw document is loaded as well, because a path with no operation has no answers in the
    // contract; its error shape is looked up by name among the component schemas.
    const root = (await import('../docs/relay-openapi.json')).default as unknown as {
      components: { schemas: Record<string, Schema> };
    };
    const shapeOf = (name: string): Answer => ({
      contentType: 'application/json',
      schema: close(root.components.schemas[name]) as Schema,
    });
    const dragonpay = collectionBody();
    const intent = intentBody().data.attributes;
    // Body keys match by exact case, so `Amount` takes pesos and `amount` centavos. The txnid list
    // is built once, one second apart: the oldest is 199 seconds old at the start and about 229
    // after a full 30-second run, which the clock skew must still cover.
    const report = await fuzz(
      {
        contract,
        base: '',
        // Transaction ids of the last few minutes, all within the relay's clock skew: each
        // can be used once, and the gateway answers 409 to the next.
        fixtures: {
          amount: ['1235', '1500'],
          txnid: Array.from({ length: 200 }, (_, i) => txnidAt(DEMO.mobile, new Date(Date.now() - i * 1000))),
        },
        bodyFixtures: {
          Amount: [DEMO.pesos],
          Description: [dragonpay.Description],
          ProcId: ['BOG', 'GCSH'],
          amount: [DEMO.centavos],
          description: [intent.description],
          statement_descriptor: [intent.statement_descriptor],
          card_number: [CARD.number],
          cvc: [CARD.cvc],
        },
        // Public operations get no session, and the generator skips the x-member-token faults for
        // them, so a 401 is expected only where a token was due. Names must be in lower case as in
        // headerFaults, since the generator removes a header by exact name.
        headers: (operation): Record<string, string> => ({
          origin: APP_ORIGIN,
          'access-control-allow-origin': '*',
          ...(operation.isPublic
            ? {}
            : {
                ...member,
                authorization: operation.path.startsWith('/dragonpay/')
                  ? APP_DRAGONPAY_AUTHORIZATION
                  : APP_PAYMONGO_AUTHORIZATION,
              }),
        }),
        headerFaults: [
          { header: 'origin', value: 'https://elsewhere.example', expected: '403', everywhere: true },
          { header: 'x-member-token', expected: '401' },
          { header: 'x-member-token', value: 'forged.session.token', expected: '401' },
        ],
        unknownPathBases: ['', '/dragonpay/api/collect/v1', '/paymongo/v1'],
      },
      {
        origin: new URL(relay.url()),
        numRuns: 8000,
        timeLimitMs: 30_000,
        // Also used for a known path with a wrong method, as such a request carries no operation
        // either. `/paymongo/v1/abc` must answer as PaymongoError, while `/abc` falls through to
        // RelayError.
        unknownPath: (path) =>
          path.startsWith('/dragonpay/')
            ? shapeOf('DragonpayError')
            : path.startsWith('/paymongo/')
              ? shapeOf('PaymongoError')
              : shapeOf('RelayError'),
      },
    );
    // Counts kinds of fault, not failing requests: fuzz records faults instead of throwing at the
    // first, so one failure here lists them all.
    expect(report.faults.size, summary(report)).toBe(0);
  });
});
