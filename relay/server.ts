import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import { secretsOf, type RelayConfig } from './config';
import { dragonpayGateway } from './dragonpay';
import { forward } from './forward';
import type { Gateway, MemberServices } from './gateway';
import { loggerOptions, scrubbing, scrubbingBytes, type LogDestination } from './log';
import { BillingClient, refusedSession } from './billing';
import { exactMultipleOf } from './exact-multiple';
import { credentialsOf, MemberCheck } from './member';
import { MemberLimits } from './member-limits';
import { paymongoGateway } from './paymongo';
import { connectRedis, RedisStore } from './redis-store';
import { answerFor, logRefusal, refuse, RelayRefusal } from './refusals';
import { MemoryStore, type CounterStore } from './store';

// The app sends these headers of its own on every gateway call; the preflight must allow them.
const ALLOWED_HEADERS =
  'Content-Type, Authorization, Access-Control-Allow-Origin, X-Member-Token, X-Member-Number';

// Longer than any request line Node takes in (16 KiB of headers), so every path value reaches
// the schemas and is refused there, in the gateway's shape and counted by the rate limit.
const MAX_PARAM_LENGTH = 16 * 1024;

export interface RelayOptions {
  /** Where the JSON log lines go; standard output when absent. */
  logDestination?: LogDestination;
  /** The counts and intent owners; a Redis of RELAY_REDIS_URL, or this copy's memory, when absent. */
  store?: CounterStore;
  now?: () => number;
}

export async function buildRelay(config: RelayConfig, options: RelayOptions = {}): Promise<FastifyInstance> {
  const destination = options.logDestination ?? { write: (line: string) => process.stdout.write(line) };
  const app: FastifyInstance = Fastify({
    logger: loggerOptions(config.logLevel, scrubbing(destination, secretsOf(config))),
    bodyLimit: config.bodyLimit,
    trustProxy: config.trustProxy,
    routerOptions: { maxParamLength: MAX_PARAM_LENGTH },
    // A HEAD beside every GET would be one more way in; only the app's own calls pass.
    exposeHeadRoutes: false,
    // Nothing is coerced or dropped: a body that is not exactly what the app sends is refused.
    // Amounts are multiples of 0.01 as decimals, which dividing floats cannot tell.
    ajv: {
      customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false },
      plugins: [exactMultipleOf],
    },
    // The router's own errors (an address that does not decode) go the way of every refusal.
    frameworkErrors: (error, request, reply) => app.errorHandler(error, request, reply),
  });
  let store = options.store;
  if (!store) {
    store = config.redisUrl
      ? new RedisStore(await connectRedis(config.redisUrl, config.upstreamTimeoutMs))
      : new MemoryStore();
    const own = store;
    app.addHook('onClose', () => own.close());
  }
  await addRelay(app, config, store, options.now);
  return app;
}

/** The relay's hooks and routes, on an instance of the caller's. */
export async function addRelay(
  app: FastifyInstance,
  config: RelayConfig,
  store: CounterStore = new MemoryStore(),
  now: () => number = Date.now,
): Promise<void> {
  const billing = new BillingClient(config);
  const services: MemberServices = {
    billing,
    members: new MemberCheck(billing, config.memberCacheMs, now),
    limits: new MemberLimits(store, config),
    now,
  };
  const gateways = [dragonpayGateway(config, services), paymongoGateway(config, services)];
  const gatewayOf = (request: FastifyRequest): Gateway | undefined =>
    gateways.find((gateway) => request.url.startsWith(`/${gateway.name}/`));
  const allowedOrigins = new Set(config.allowedOrigins);
  const scrub = scrubbingBytes(secretsOf(config));

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined) return;
    if (!allowedOrigins.has(origin)) {
      throw new RelayRefusal(403, 'origin_not_allowed', 'This origin may not call the payment relay.');
    }
    reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
  });
  await app.register(rateLimit, {
    global: true,
    max: config.rateLimit.max,
    timeWindow: config.rateLimit.windowMs,
    // Counted together by every copy that shares the store.
    ...(store instanceof RedisStore ? { redis: store.redis, nameSpace: 'tervosa-relay:rate:' } : {}),
  });

  app.setErrorHandler(async (error: FastifyError | RelayRefusal, request, reply) => {
    const answer = answerFor(error);
    logRefusal(request, error, answer);
    return refuse(reply, gatewayOf(request), answer.status, answer.refusal, answer.detail);
  });
  // Unknown paths count against the rate limit too, so guessing costs the same as calling;
  // answered before their body is read, so whatever they carry they are 404.
  const limitUnknown = app.rateLimit();
  app.addHook('onRequest', async (request, reply) => {
    if (!request.is404) return;
    await limitUnknown.call(app, request, reply);
    if (reply.sent) return reply;
    return refuse(reply, gatewayOf(request), 404, 'not_found', 'No such operation.');
  });
  // Only JSON bodies: a text body is 415 like any other type, not a string the schema refuses.
  app.removeContentTypeParser('text/plain');

  // Calls in flight when the relay stops still get their answer, and then their
  // connection is closed; a kept-alive one would otherwise hold the stop for a minute.
  let stopping = false;
  app.addHook('preClose', async () => {
    stopping = true;
  });
  app.addHook('onSend', async (_request, reply) => {
    if (stopping) reply.header('Connection', 'close');
  });

  app.get('/health', { config: { rateLimit: false } }, async () => ({ status: 'ok' }));

  for (const gateway of gateways) {
    for (const operation of gateway.operations) {
      const url = gateway.prefix + operation.path;
      app.options(url, { config: { rateLimit: false } }, async (_request, reply) =>
        reply
          .code(204)
          .header('Access-Control-Allow-Methods', operation.method)
          .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
          .header('Access-Control-Max-Age', '600')
          .send(),
      );
      app.route({
        method: operation.method,
        url,
        schema: {
          ...(operation.params ? { params: operation.params } : {}),
          ...(operation.body ? { body: operation.body } : {}),
        },
        // No session, no further look: not even the body is read.
        onRequest: async (request) => {
          if (!credentialsOf(request)) throw refusedSession();
        },
        handler: async (request, reply) => {
          const reason = operation.check?.(request);
          if (reason) throw new RelayRefusal(400, 'invalid', reason);
          const member = await services.members.verify(request);
          const params = request.params as Record<string, string>;
          const send = async () => {
            const sent = await forward(gateway, operation.upstreamPath(params), request, config);
            return { ...sent, body: scrub(sent.body) };
          };
          const answer = operation.through
            ? await operation.through({ request, member, params }, send)
            : await send();
          if (answer.type) reply.type(answer.type);
          return reply.code(answer.status).send(answer.body);
        },
      });
    }
  }
}
