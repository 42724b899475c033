/*
 * Leads a payment intent from creation to a paid or reopened state. An intent starts as
 * `awaiting_payment_method`; attaching a card settles it, sends it to the 3-D Secure page as
 * `awaiting_next_action`, or leaves it open after a decline. The client creates the intent and the
 * method in either order, then attaches. Intents live in the ledger from the context, where the
 * billing service can read them, while methods stay in a map of this plugin. The redirect links
 * expect the plugin under `/paymongo`.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { sameText } from '../dragonpay/credentials';
import { behaviourOf, passesLuhn } from './cards';
import type { Intent } from './ledger';
import { answerPaymongoError, paymongoErrors } from './errors';
import { authenticationPage, donePage } from './pages';
import {
  attachBody,
  type AttachAttributes,
  intentBody,
  type IntentAttributes,
  methodBody,
  type MethodAttributes,
  type Wrapped,
} from './schemas';

/**
 * `attributes` is what the API answers with, so the full number is held beside it and only `last4`
 * inside.
 */
interface Method {
  id: string;
  type: 'payment_method';
  cardNumber: string;
  attributes: Omit<MethodAttributes, 'details'> & {
    details: { last4: string; exp_month: number; exp_year: number };
  };
}

/**
 * 12 random bytes give 16 base64url characters, which can stand in a URL without encoding.
 */
const id = (prefix: string): string => `${prefix}_${randomBytes(12).toString('base64url')}`;

const errors = paymongoErrors;
const notFound = (reply: FastifyReply) => errors(reply, 404, 'resource_not_found', 'No such resource.');

/**
 * Read at each call rather than once at load, so a key set after the import, as the tests do,
 * takes effect.
 */
export function paymongoSecret(): string {
  return process.env.TERVOSA_PAYMONGO_SECRET_KEY ?? '';
}

/**
 * Stands in for PayMongo: payment intents, card payment methods, attaching one to the
 * other and retrieving an intent, behind Basic authentication with the secret key, and
 * a 3-D Secure page that completes or abandons the payment.
 */
export async function paymongoPlugin(app: FastifyInstance, context: SandboxContext): Promise<void> {
  const ledger = context.paymongoLedger;
  const methods = new Map<string, Method>();
  // Whole Unix seconds from the sandbox's clock: 1,700,000,000,999 ms gives 1,700,000,000.
  const seconds = () => Math.floor(context.now().getTime() / 1000);

  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    // Before the body is read: an address that is no operation is 404 whatever it carries.
    if (request.is404) return notFound(reply);
  });
  // Gives this prefix its own 404 handling, which also makes the hook above run for unmatched
  // addresses.
  app.setNotFoundHandler(async (_request, reply) => notFound(reply));
  // Only JSON bodies: a text body is 415 like any other type, not a string the schema refuses.
  app.removeContentTypeParser('text/plain');
  app.options('/v1/*', async (_request, reply) =>
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Content-Type, Authorization, Access-Control-Allow-Origin')
      .send(),
  );
  app.setErrorHandler(answerPaymongoError);

  // Refuses every request while no key is configured. The value is encoded as it stands, so it
  // must already contain the colon that Basic authentication puts between name and password.
  const secretKeyOnly = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const secret = paymongoSecret();
    const expected = `Basic ${Buffer.from(secret).toString('base64')}`;
    if (!secret || !sameText(request.headers.authorization ?? '', expected)) {
      await errors(reply, 401, 'api_key_invalid', 'API key is invalid or missing.');
    }
  };
  // Spread into the API routes only. Preflight requests and the payer's browser on `/3ds` have no
  // key to send, so those routes go without it.
  const v1 = { onRequest: secretKeyOnly };

  app.post<{ Body: Wrapped<IntentAttributes> }>(
    '/v1/payment_intents',
    { ...v1, schema: { body: intentBody } },
    async (request) => {
      const attributes = request.body.data.attributes;
      const intentId = id('pi');
      // The request's attributes are spread first, so the fields after them win and a caller
      // cannot preset the status or payments.
      const intent: Intent = {
        id: intentId,
        type: 'payment_intent',
        attributes: {
          ...attributes,
          client_key: `${intentId}_client_${randomBytes(12).toString('base64url')}`,
          status: 'awaiting_payment_method',
          next_action: null,
          payments: [],
          payment_method: null,
          created_at: seconds(),
        },
      };
      ledger.add(intent);
      return { data: intent };
    },
  );

  app.post<{ Body: Wrapped<MethodAttributes> }>(
    '/v1/payment_methods',
    { ...v1, schema: { body: methodBody } },
    async (request, reply) => {
      // Taking `details` out keeps the card number from reaching the answer through `rest`.
      const { details, ...rest } = request.body.data.attributes;
      if (!passesLuhn(details.card_number)) {
        return errors(reply, 400, 'parameter_format_invalid', 'details.card_number format is invalid.');
      }
      // Months 0 and 13 are refused here.
      if (details.exp_month < 1 || details.exp_month > 12) {
        return errors(reply, 400, 'parameter_invalid', 'details.exp_month must be between 1 and 12.');
      }
      const method: Method = {
        id: id('pm'),
        type: 'payment_method',
        cardNumber: details.card_number,
        attributes: {
          ...rest,
          details: {
            last4: details.card_number.slice(-4),
            exp_month: details.exp_month,
            exp_year: details.exp_year,
          },
        },
      };
      methods.set(method.id, method);
      // The full card number stays with the stand-in, as the real API never echoes it.
      return { data: { id: method.id, type: method.type, attributes: method.attributes } };
    },
  );

  // Records a payment for the intent's full amount and marks it succeeded. Calling it twice would
  // replace the first payment with one of a new id, so both callers check the status beforehand.
  const settle = (intent: Intent): void =>
    ledger.charged(intent, {
      id: id('pay'),
      type: 'payment',
      attributes: {
        amount: intent.attributes.amount,
        currency: intent.attributes.currency,
        statement_descriptor: intent.attributes.statement_descriptor ?? '',
        status: 'paid',
        created_at: seconds(),
      },
    });

  app.post<{ Params: { id: string }; Body: Wrapped<AttachAttributes> }>(
    '/v1/payment_intents/:id/attach',
    { ...v1, schema: { body: attachBody } },
    async (request, reply) => {
      const intent = ledger.intent(request.params.id);
      const { payment_method, client_key } = request.body.data.attributes;
      if (!intent)
        return errors(
          reply,
          404,
          'resource_not_found',
          `No such payment intent with id ${request.params.id}.`,
        );
      // Checked before the status, so a caller without the right client key does not learn the
      // intent's state.
      if (!sameText(client_key, intent.attributes.client_key)) {
        return errors(reply, 400, 'parameter_invalid', 'client_key does not match the payment intent.');
      }
      // Keeps a paid intent from being charged again, and one waiting for 3-D Secure from taking
      // another card until the payer abandons it.
      if (intent.attributes.status !== 'awaiting_payment_method') {
        return errors(
          reply,
          400,
          'payment_intent_not_attachable',
          `The payment intent is ${intent.attributes.status}.`,
        );
      }
      const method = methods.get(payment_method);
      if (!method)
        return errors(reply, 404, 'resource_not_found', `No such payment method with id ${payment_method}.`);
      // Set before the card's behaviour is known: after a decline the intent names the method last
      // tried, yet its status is unchanged and another card can be attached.
      intent.attributes.payment_method = method.id;
      const behaviour = behaviourOf(method.cardNumber);
      if (behaviour.kind === 'declined') return errors(reply, 400, behaviour.code, behaviour.detail);
      if (behaviour.kind === 'succeeds') {
        settle(intent);
      } else {
        // Built from the incoming request, so the links lead back to the host the client itself
        // used.
        const origin = `${request.protocol}://${request.host}`;
        intent.attributes.status = 'awaiting_next_action';
        intent.attributes.next_action = {
          type: 'redirect',
          redirect: {
            url: `${origin}/paymongo/3ds/${intent.id}`,
            return_url: `${origin}/paymongo/3ds/${intent.id}/done`,
          },
        };
      }
      return { data: intent };
    },
  );

  // After a redirect, this is where the client learns whether the payment succeeded or was
  // reopened.
  app.get<{ Params: { id: string } }>('/v1/payment_intents/:id', v1, async (request, reply) => {
    const intent = ledger.intent(request.params.id);
    if (!intent)
      return errors(reply, 404, 'resource_not_found', `No such payment intent with id ${request.params.id}.`);
    return { data: intent };
  });

  // One route serves the page, the targets of its two buttons and the return address, whose `done`
  // falls to the default case.
  app.get<{ Params: { id: string; choice?: string } }>('/3ds/:id/:choice?', async (request, reply) => {
    reply.type('text/html; charset=utf-8');
    const intent = ledger.intent(request.params.id);
    if (!intent) return reply.code(404).send(donePage('This authentication link is not valid.'));
    // The buttons change the intent only in this state, so reloading the `complete` address
    // neither charges twice nor alters a finished payment.
    const waiting = intent.attributes.status === 'awaiting_next_action';
    switch (request.params.choice) {
      case undefined:
        return waiting
          ? authenticationPage(intent.id, intent.attributes.amount)
          : donePage('This payment has already been handled.');
      case 'complete':
        if (waiting) settle(intent);
        return donePage('Authentication complete.');
      case 'abandon':
        if (waiting) {
          // Back to the starting status, so that attach accepts a card again; the redirect is
          // cleared because it no longer applies.
          intent.attributes.status = 'awaiting_payment_method';
          intent.attributes.next_action = null;
        }
        return donePage('Authentication cancelled.');
      default:
        return donePage('Authentication finished.');
    }
  });
}
