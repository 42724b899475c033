/*
 * Carries a payment from the merchant's request to the payer's return. An authorised POST stores
 * one collection under its transaction id and its random token; the token opens the payment page,
 * whose forms lead to the finish route, which records the outcome, posts it to the billing service
 * and redirects the payer. Collections live in two maps made when the plugin is registered, so a
 * restart forgets them. The links written here start with `/dragonpay`, so the plugin must be
 * mounted under that prefix.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { channelLogo, channelsFor, CHANNELS } from './channels';
import { merchantAuthorised, postbackDigest } from './credentials';
import { answerDragonpayError, dragonpayError } from './errors';
import { messagePage, paymentPage } from './pages';

/**
 * The shape that `collectionBody` has checked before the handler runs; change the two together.
 */
interface CollectionBody {
  Amount: number;
  Currency: string;
  Description: string;
  Email?: string;
  ProcId: string;
}

/**
 * Both maps hold the same object, so a status set through the token is also seen through the
 * transaction id.
 */
interface Collection {
  txnid: string;
  refno: string;
  token: string;
  amount: number;
  description: string;
  procId: string;
  /**
   * Starts as `P` and takes the payer's choice; choosing `P` leaves the payment open.
   */
  status: 'P' | 'S' | 'F';
}

const COLLECT = '/api/collect/v1';
/**
 * The postback digest covers this text, so the same string must go into the digest and into the
 * fields sent.
 */
const STATUS_MESSAGE = { S: 'Payment received', P: 'Awaiting payment', F: 'Payment failed' } as const;

/**
 * The longest texts a collection request may carry; the relay in front of the gateway
 * refuses longer ones with the same limits, so that nothing it lets through is refused here.
 */
export const COLLECTION_LIMITS = { description: 1024, email: 100, procId: 10 } as const;

/**
 * An amount of 0 is refused and 10,000,000 is still accepted. `Email` is the one optional field.
 */
export const collectionBody = {
  type: 'object',
  required: ['Amount', 'Currency', 'Description', 'ProcId'],
  additionalProperties: false,
  properties: {
    Amount: { type: 'number', exclusiveMinimum: 0, maximum: 10_000_000 },
    Currency: { type: 'string', enum: ['PHP'] },
    Description: { type: 'string', minLength: 1, maxLength: COLLECTION_LIMITS.description },
    Email: { type: 'string', maxLength: COLLECTION_LIMITS.email },
    ProcId: { type: 'string', pattern: `^[A-Za-z0-9]{1,${COLLECTION_LIMITS.procId}}$` },
  },
};

/**
 * Stands in for Dragonpay: the collection API (channels, collection request) behind
 * Basic authentication of the merchant, and payment pages on which the payer picks
 * the outcome. Each page ends with a postback to the billing service and a redirect
 * to its return address, as the real gateway does.
 */
export async function dragonpayPlugin(app: FastifyInstance, _context: SandboxContext): Promise<void> {
  // By the merchant's transaction id, for the duplicate check.
  const collections = new Map<string, Collection>();
  // By token, for the payer's pages, which carry no merchant credentials.
  const byToken = new Map<string, Collection>();

  app.addHook('onRequest', async (request, reply) => {
    // Set in the earliest hook so that answers sent before a handler runs, such as a 401, carry it
    // too.
    reply.header('Access-Control-Allow-Origin', '*');
    // Before the body is read: an address that is no operation is 404 whatever it carries.
    if (request.is404) return reply.code(404).send(dragonpayError('Not found'));
  });
  app.setNotFoundHandler(async (_request, reply) => reply.code(404).send(dragonpayError('Not found')));
  app.setErrorHandler(answerDragonpayError);
  // Only JSON bodies: a text body is 415 like any other type, not a string the schema refuses.
  app.removeContentTypeParser('text/plain');
  // A browser's preflight request carries no credentials, so this route must stay without
  // `refuseStranger`.
  app.options(`${COLLECT}/*`, async (_request, reply) =>
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Content-Type, Authorization, Access-Control-Allow-Origin')
      .send(),
  );

  // Sending the reply inside the hook ends the request: Fastify then skips body parsing and the
  // handler. With valid credentials it sends nothing and the request goes on.
  const refuseStranger = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (!merchantAuthorised(request.headers.authorization)) {
      await reply
        .code(401)
        .header('WWW-Authenticate', 'Basic realm="Dragonpay"')
        .send({ Message: 'Unauthorized' });
    }
  };

  app.get<{ Params: { amount: string } }>(
    `${COLLECT}/processors/available/:amount`,
    { onRequest: refuseStranger },
    async (request, reply) => {
      // "abc" becomes NaN and "1e999" becomes Infinity; both get 400, as do 0 and negative
      // amounts.
      const amount = Number(request.params.amount);
      if (!Number.isFinite(amount) || amount <= 0) return reply.code(400).send({ Message: 'Invalid amount' });
      return channelsFor(amount).map((c) => ({
        procId: c.procId,
        shortName: c.shortName,
        longName: c.longName,
        logo: `/dragonpay/logos/${c.procId}.svg`,
        currencies: 'PHP',
        type: c.type,
        status: c.status,
        minAmount: c.minAmount,
        maxAmount: c.maxAmount,
        surcharge: c.surcharge,
        remarks: c.remarks,
      }));
    },
  );

  app.post<{ Params: { txnid: string }; Body: CollectionBody }>(
    `${COLLECT}/:txnid/post`,
    { onRequest: refuseStranger, schema: { body: collectionBody } },
    async (request, reply) => {
      const { txnid } = request.params;
      const { body } = request;
      if (!/^[A-Za-z0-9_-]{1,40}$/.test(txnid))
        return reply.code(400).send({ Message: 'Invalid transaction id' });
      // Nothing removes a collection, so an id stays taken after its payment ends. A request
      // refused with 400 stores nothing, and its id can be used again.
      if (collections.has(txnid)) return reply.code(409).send({ Message: 'Duplicate transaction id' });
      // Searches only what `channelsFor` returns for this amount, so a known channel outside that
      // list is refused like an unknown one.
      const channel = channelsFor(body.Amount).find((c) => c.procId === body.ProcId);
      if (!channel) return reply.code(400).send({ Message: 'Channel not available for this amount' });
      // The reference is 8 uppercase hex digits from 4 random bytes; the token is 32 hex digits
      // from 16.
      const collection: Collection = {
        txnid,
        refno: randomBytes(4).toString('hex').toUpperCase(),
        token: randomBytes(16).toString('hex'),
        amount: body.Amount,
        description: body.Description,
        procId: body.ProcId,
        status: 'P',
      };
      // No await lies between the duplicate check and this line, so two simultaneous requests with
      // one id cannot both pass.
      collections.set(txnid, collection);
      byToken.set(collection.token, collection);
      return {
        RefNo: collection.refno,
        Status: collection.status,
        Message: STATUS_MESSAGE.P,
        Url: `/dragonpay/pay?tokenid=${collection.token}`,
      };
    },
  );

  app.get<{ Params: { file: string } }>('/logos/:file', async (request, reply) => {
    // The name is compared whole with the known channels and never used as a path on disk.
    const channel = CHANNELS.find((c) => `${c.procId}.svg` === request.params.file);
    if (!channel) return reply.code(404).send();
    return reply.type('image/svg+xml').send(channelLogo(channel));
  });

  app.get<{ Querystring: { tokenid?: string } }>('/pay', async (request, reply) => {
    // A missing `tokenid` looks up the empty string, which equals no 32-digit token, and so ends
    // in the 404 page.
    const collection = byToken.get(request.query.tokenid ?? '');
    reply.type('text/html; charset=utf-8');
    if (!collection) return reply.code(404).send(messagePage('Not found', 'This payment link is not valid.'));
    // After "Pay later" the status is still `P`, so the same link offers the choice again.
    if (collection.status !== 'P') return messagePage('Done', 'This payment has already been completed.');
    const channel = CHANNELS.find((c) => c.procId === collection.procId);
    return paymentPage({ ...collection, channel: channel?.longName ?? collection.procId });
  });

  app.get<{ Params: { token: string }; Querystring: { outcome?: string } }>(
    '/pay/:token/finish',
    async (request, reply) => {
      const collection = byToken.get(request.params.token);
      const outcome = request.query.outcome;
      // Also narrows `outcome` to the three letters that `STATUS_MESSAGE` has entries for.
      if (!collection || (outcome !== 'S' && outcome !== 'P' && outcome !== 'F')) {
        return reply
          .code(404)
          .type('text/html; charset=utf-8')
          .send(messagePage('Not found', 'This payment link is not valid.'));
      }
      collection.status = outcome;
      const message = STATUS_MESSAGE[outcome];
      const fields = { txnid: collection.txnid, refno: collection.refno, status: outcome, message };
      // The digest is taken from the plain texts, before URLSearchParams encodes them ("Payment
      // received" travels as "Payment+received").
      const query = new URLSearchParams({
        ...fields,
        digest: postbackDigest(fields.txnid, fields.refno, outcome, message),
      });
      // The gateway tells the merchant's server first, then sends the payer back.
      await app.inject({ method: 'POST', url: `/api/billing/postback?${query.toString()}` });
      // `inject` runs the postback inside this process and is awaited, so it has been answered
      // before the browser is redirected. The return address carries the same fields without the
      // digest.
      const back = new URLSearchParams(fields);
      return reply.redirect(`/api/billing/return?${back.toString()}`);
    },
  );
}
