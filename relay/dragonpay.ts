/*
 * Describes the two Dragonpay calls the relay forwards, as schemas, upstream paths and checks that
 * the schemas cannot state. The channel look-up needs only an amount within the limit. A
 * collection request must pass its transaction id check, then name an account, then match that
 * account's unpaid total; each failure throws before `forward` runs, so nothing is sent.
 */
import { dragonpayAuthorization, type RelayConfig } from './config';
import { segmentPattern, type Gateway, type MemberServices } from './gateway';
import { assertPayable, centavosOf, WITH_MONTHS } from './owed';
import { RelayRefusal } from './refusals';
import { txnidProblem } from './txnid';

/** Dragonpay's collection API: the channels for an amount and the collection request. */
export function dragonpayGateway(config: RelayConfig, services: MemberServices): Gateway {
  const { maxAmount } = config.dragonpay;
  const collectionBody = {
    type: 'object',
    required: ['Amount', 'Currency', 'Description', 'ProcId'],
    additionalProperties: false,
    properties: {
      // Pesos with at most two decimals: 1234.01 passes, 1234.005 and 100.000000001 are no
      // amount anyone can pay (judged on decimals, see exact-multiple.ts).
      Amount: { type: 'number', exclusiveMinimum: 0, maximum: maxAmount, multipleOf: 0.01 },
      Currency: { type: 'string', const: 'PHP' },
      Description: { type: 'string', minLength: 1, maxLength: 1024 },
      Email: { type: 'string', maxLength: 100 },
      ProcId: { type: 'string', pattern: '^[A-Za-z0-9]{1,10}$' },
    },
  };
  return {
    name: 'dragonpay',
    prefix: '/dragonpay/api/collect/v1',
    upstream: config.dragonpay.url,
    authorization: dragonpayAuthorization(config),
    operations: [
      {
        method: 'GET',
        path: '/processors/available/:amount',
        // The app asks in whole pesos, rounded up.
        params: objectOf({ amount: { type: 'string', pattern: '^[1-9][0-9]{0,11}$' } }),
        upstreamPath: ({ amount }) => `/processors/available/${amount}`,
        // The amount arrives as path text, so a schema `maximum` cannot bound it. The limit is
        // inclusive: with 1000000, "1000000" passes and "1000001" is refused.
        check: (request) => {
          const { amount } = request.params as { amount: string };
          return Number(amount) > maxAmount ? `amount must be <= ${maxAmount}` : undefined;
        },
      },
      {
        method: 'POST',
        path: '/:txnid/post',
        params: objectOf({ txnid: segmentPattern(40) }),
        body: collectionBody,
        // The segment pattern admits only letters, digits, "_" and "-", so the id cannot add a
        // path segment or query and needs no encoding.
        upstreamPath: ({ txnid }) => `/${txnid}/post`,
        through: async ({ request, member, params }, forward) => {
          const problem = txnidProblem(params.txnid ?? '', member.number, {
            timeZone: config.timeZone,
            skewMs: config.txnClockSkewMs,
            nowMs: services.now(),
          });
          if (problem) throw new RelayRefusal(400, 'invalid', problem);
          const { Amount, Description } = request.body as { Amount: number; Description: string };
          // Group 1 is the account number. The months part is required too, so a description
          // naming the account alone is refused.
          const account = WITH_MONTHS.exec(Description)?.[1];
          if (!account) {
            throw new RelayRefusal(400, 'invalid', 'Description does not name the account number paid.');
          }
          // Compared in whole centavos, because the product can fall short: 1.15 * 100 gives
          // 114.99999999999999, rounded to 115. It must be awaited, or the request would go out
          // before a refusal.
          await assertPayable(services, request, member, account, centavosOf(Amount));
          return forward();
        },
      },
    ],
    errorBody: (_refusal, detail) => ({ Message: detail }),
  };
}

/**
 * Makes every listed property required, so a schema with an optional one, like `Email` above, is
 * written out by hand.
 */
export function objectOf(properties: Record<string, object>): object {
  return { type: 'object', required: Object.keys(properties), properties, additionalProperties: false };
}
