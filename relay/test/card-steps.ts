// The card payment's steps through a relay, for the tests of the per-member limits.
import type { FastifyInstance } from 'fastify';

import { attachBody, intentBody, methodBody } from './calls';
import { APP_HEADERS, DEMO } from './harness';

export const DECLINED_CARDS = ['4400000000000016', '5100000000000198'];
/**
 * The same number as CARD.number in calls.ts, so attachCard with this card sends the body that
 * methodBody() builds by default.
 */
export const GOOD_CARD = '4343434343434345';

export interface Intent {
  id: string;
  clientKey: string;
}

/**
 * Returns the raw answer next to the parsed intent, so a test can check a refusal as well as go on
 * to pay. The default is the demo bill, in centavos: 123450 stands for 1,234.50.
 */
export async function createIntent(
  relay: FastifyInstance,
  member: Record<string, string>,
  account = DEMO.account,
  centavos = DEMO.centavos,
) {
  const answer = await relay.inject({
    method: 'POST',
    url: '/paymongo/v1/payment_intents',
    headers: { ...APP_HEADERS, ...member },
    payload: intentBody(centavos, account),
  });
  const data = (answer.json() as { data?: { id: string; attributes: { client_key: string } } }).data;
  // A refusal has no data, which gives an undefined intent rather than an exception; callers must
  // check it before passing it to attachCard.
  return { answer, intent: data ? { id: data.id, clientKey: data.attributes.client_key } : undefined };
}

/** Creates a card payment method and attaches it to the intent. */
export async function attachCard(
  relay: FastifyInstance,
  member: Record<string, string>,
  intent: Intent,
  card: string,
) {
  const method = await relay.inject({
    method: 'POST',
    url: '/paymongo/v1/payment_methods',
    headers: { ...APP_HEADERS, ...member },
    payload: methodBody(card),
  });
  // Needs the method call to succeed: an answer without data throws here, before the attach is
  // sent. The answer returned is therefore that of the attach.
  const { id } = (method.json() as { data: { id: string } }).data;
  return relay.inject({
    method: 'POST',
    url: `/paymongo/v1/payment_intents/${intent.id}/attach`,
    headers: { ...APP_HEADERS, ...member },
    payload: attachBody(id, intent.clientKey),
  });
}

export const retrieve = (relay: FastifyInstance, member: Record<string, string>, id: string) =>
  relay.inject({
    method: 'GET',
    url: `/paymongo/v1/payment_intents/${id}`,
    headers: { ...APP_HEADERS, ...member },
  });

/**
 * Gives undefined for a JSON answer without an errors list, but throws when the body is not JSON.
 */
export const errorsOf = (answer: { json(): unknown }) =>
  (answer.json() as { errors?: Array<{ code: string; detail: string }> }).errors;
