/*
 * Describes the PayMongo side of the relay as data: for each call the app may make, its method and
 * path, the schema its body or path must meet, and the path it is forwarded to. The server
 * registers these operations as routes, so a request is checked against its schema and its member
 * is verified before anything here forwards it. Creating, attaching and retrieving an intent also
 * run through paymongoSteps, where the owner remembered at creation is what attach and retrieve
 * later check.
 */
import { objectOf } from './dragonpay';
import { paymongoAuthorization, type RelayConfig } from './config';
import { segmentPattern, type Gateway, type MemberServices, type Refusal } from './gateway';
import { paymongoSteps } from './paymongo-steps';

const text = (max: number) => ({ type: 'string', maxLength: max });
// A billing address from the cooperative's records may lack a line.
const optionalText = (max: number) => ({ type: ['string', 'null'], maxLength: max });
/**
 * An unknown key fails the whole body, because the server's ajv neither removes extras nor fills
 * in defaults. The 400 that follows names the extra key, cut to 40 characters.
 */
const strict = (properties: Record<string, object>, required: string[]) => ({
  type: 'object',
  required,
  properties,
  additionalProperties: false,
});
const wrapped = (attributes: object) => strict({ data: strict({ attributes }, ['attributes']) }, ['data']);

/**
 * Typed as a Record over Refusal, so a refusal kind added without a code here does not compile.
 */
const CODES: Record<Refusal, string> = {
  invalid: 'parameter_invalid',
  unauthorized: 'unauthorized',
  not_found: 'resource_not_found',
  origin_not_allowed: 'origin_not_allowed',
  too_large: 'payload_too_large',
  unsupported_media_type: 'unsupported_media_type',
  rate_limited: 'rate_limit_exceeded',
  too_many_declines: 'too_many_declined_attempts',
  unreachable: 'gateway_unreachable',
  timeout: 'gateway_timeout',
  billing_unavailable: 'billing_unavailable',
  answer_too_large: 'gateway_answer_too_large',
  internal: 'internal_error',
};

/** PayMongo's card payments: intent, card payment method, attach, retrieve. */
export function paymongoGateway(config: RelayConfig, services: MemberServices): Gateway {
  const { createIntent, attach, retrieve } = paymongoSteps(services);
  // The amount is a whole number in hundredths, hence the factor: a maxAmount of 5000 admits up to
  // 500000. The description is optional to the schema, yet createIntent refuses an intent whose
  // description names no account.
  const intentBody = wrapped(
    strict(
      {
        payment_method_allowed: {
          type: 'array',
          items: { type: 'string', const: 'card' },
          minItems: 1,
          maxItems: 1,
        },
        payment_method_options: strict(
          {
            card: strict({ request_three_d_secure: { type: 'string', const: 'automatic' } }, [
              'request_three_d_secure',
            ]),
          },
          ['card'],
        ),
        currency: { type: 'string', const: 'PHP' },
        amount: { type: 'integer', minimum: 1, maximum: config.paymongo.maxAmount * 100 },
        description: text(255),
        statement_descriptor: text(1024),
      },
      ['payment_method_allowed', 'currency', 'amount'],
    ),
  );
  // Values are not coerced, so an exp_month of "12" is refused, as is a two-digit year such as 30.
  // Billing may be left out whole.
  const methodBody = wrapped(
    strict(
      {
        details: strict(
          {
            card_number: { type: 'string', pattern: '^[0-9]{1,19}$' },
            exp_month: { type: 'integer', minimum: 1, maximum: 12 },
            exp_year: { type: 'integer', minimum: 2000, maximum: 9999 },
            cvc: { type: 'string', pattern: '^[0-9]{3,4}$' },
          },
          ['card_number', 'exp_month', 'exp_year', 'cvc'],
        ),
        billing: strict(
          {
            address: strict(
              {
                line1: optionalText(250),
                line2: optionalText(250),
                city: optionalText(50),
                state: optionalText(100),
                postal_code: optionalText(20),
                country: optionalText(2),
              },
              [],
            ),
            name: optionalText(100),
            email: optionalText(100),
          },
          [],
        ),
        type: { type: 'string', const: 'card' },
        phone: optionalText(20),
      },
      ['details', 'type'],
    ),
  );
  // The client_key is required here but removed from retrieve's answer, so the app must keep the
  // one it got when the intent was created.
  const attachBody = wrapped(
    strict({ payment_method: segmentPattern(100), client_key: segmentPattern(200) }, [
      'payment_method',
      'client_key',
    ]),
  );
  const intentId = objectOf({ id: segmentPattern(100) });
  return {
    name: 'paymongo',
    prefix: '/paymongo/v1',
    upstream: config.paymongo.url,
    authorization: paymongoAuthorization(config),
    operations: [
      {
        method: 'POST',
        path: '/payment_intents',
        body: intentBody,
        upstreamPath: () => '/payment_intents',
        through: createIntent,
      },
      { method: 'POST', path: '/payment_methods', body: methodBody, upstreamPath: () => '/payment_methods' },
      {
        method: 'POST',
        path: '/payment_intents/:id/attach',
        params: intentId,
        body: attachBody,
        // The id goes into the path unencoded, which relies on intentId having been checked before
        // the handler runs.
        upstreamPath: ({ id }) => `/payment_intents/${id}/attach`,
        through: attach,
      },
      {
        method: 'GET',
        path: '/payment_intents/:id',
        params: intentId,
        upstreamPath: ({ id }) => `/payment_intents/${id}`,
        through: retrieve,
      },
    ],
    errorBody: (refusal, detail) => ({ errors: [{ code: CODES[refusal], detail }] }),
  };
}
