// Card payments made through the PayMongo stand-in's own API, as the app makes them,
// so that a test's payment record names something the gateway really holds.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll } from 'vitest';

const KEY_VARIABLE = 'TERVOSA_PAYMONGO_SECRET_KEY';

/** Gives the file's tests a PayMongo secret key of the real shape, made anew each run. */
export function usePaymongoKey(): void {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env[KEY_VARIABLE];
    process.env[KEY_VARIABLE] = `sk_test_${randomBytes(12).toString('hex')}:`;
  });
  afterAll(() => {
    if (saved === undefined) delete process.env[KEY_VARIABLE];
    else process.env[KEY_VARIABLE] = saved;
  });
}

interface IntentAnswer {
  data?: {
    id: string;
    attributes: {
      client_key: string;
      status: string;
      next_action: { redirect: { url: string } } | null;
      payments: Array<{ id: string }>;
    };
  };
}

async function paymongo(app: FastifyInstance, method: 'GET' | 'POST', path: string, attributes?: object) {
  const authorization = `Basic ${Buffer.from(process.env[KEY_VARIABLE] ?? '').toString('base64')}`;
  const res = await app.inject({
    method,
    url: `/paymongo/v1${path}`,
    headers: { authorization },
    ...(attributes ? { payload: { data: { attributes } } } : {}),
  });
  return (JSON.parse(res.body) as IntentAnswer).data;
}

export const CARDS = {
  charged: '4343434343434345',
  declined: '4400000000000016',
  threeDSecure: '4120000000000007',
} as const;

/** What the cardholder does on the 3-D Secure page; left out, the page is never opened. */
export type Authentication = 'complete' | 'abandon';

export interface CardAttempt {
  intentId: string;
  /** The id of the intent's first payment, the app's PaymentId; undefined when nothing was charged. */
  paymentId: string | undefined;
  status: string;
}

export async function payByCard(
  app: FastifyInstance,
  centavos: number,
  cardNumber: string,
  authentication?: Authentication,
): Promise<CardAttempt> {
  const intent = await paymongo(app, 'POST', '/payment_intents', {
    amount: centavos,
    currency: 'PHP',
    payment_method_allowed: ['card'],
  });
  const method = await paymongo(app, 'POST', '/payment_methods', {
    type: 'card',
    details: { card_number: cardNumber, exp_month: 12, exp_year: 2030, cvc: '123' },
  });
  if (!intent || !method) throw new Error('the PayMongo stand-in refused the intent or the card');
  const attached = await paymongo(app, 'POST', `/payment_intents/${intent.id}/attach`, {
    payment_method: method.id,
    client_key: intent.attributes.client_key,
  });
  const page = attached?.attributes.next_action?.redirect.url;
  if (page && authentication) await app.inject({ url: `${new URL(page).pathname}/${authentication}` });
  const after = await paymongo(app, 'GET', `/payment_intents/${intent.id}`);
  return {
    intentId: intent.id,
    paymentId: after?.attributes.payments[0]?.id,
    status: after?.attributes.status ?? '',
  };
}
