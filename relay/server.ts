import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import { secretsOf, type RelayConfig } from './config';
import { dragonpayGateway } from './dragonpay';
import { forward } from './forward';
import type { Gateway } from './gateway';
import { loggerOptions, scrubbing, type LogDestination } from './log';
import { paymongoGateway } from './paymongo';
import { answerFor, logRefusal, refuse, RelayRefusal } from './refusals';

// The app sends this header of its own on every gateway call; the preflight must allow it.
const ALLOWED_HEADERS = 'Content-Type, Authorization, Access-Control-Allow-Origin';

export interface RelayOptions {
  /** Where the JSON log lines go; standard output when absent. */
  logDestination?: LogDestination;
}

export async function buildRelay(config: RelayConfig, options: RelayOptions = {}): Promise<FastifyInstance> {
  const destination = options.logDestination ?? { write: (line: string) => process.stdout.write(line) };
  const app: FastifyInstance = Fastify({
    logger: loggerOptions(config.logLevel, scrubbing(destination, secretsOf(config))),
    bodyLimit: config.bodyLimit,
    trustProxy: config.trustProxy,
    // A HEAD beside every GET would be one more way in; only the app's own calls pass.
    exposeHeadRoutes: false,
    // Nothing is coerced or dropped: a body that is not exactly what the app sends is refused.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false } },
  });
  await addRelay(app, config);
  return app;
}

/** The relay's hooks and routes, on an instance of the caller's. */
export async function addRelay(app: FastifyInstance, config: RelayConfig): Promise<void> {
  const gateways = [dragonpayGateway(config), paymongoGateway(config)];
  const gatewayOf = (request: FastifyRequest): Gateway | undefined =>
    gateways.find((gateway) => request.url.startsWith(`/${gateway.name}/`));
  const allowedOrigins = new Set(config.allowedOrigins);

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
  });

  app.setErrorHandler(async (error: FastifyError | RelayRefusal, request, reply) => {
    const answer = answerFor(error);
    logRefusal(request, error, answer);
    return refuse(reply, gatewayOf(request), answer.status, answer.refusal, answer.detail);
  });
  // Unknown paths count against the rate limit too, so guessing costs the same as calling.
  app.setNotFoundHandler({ preHandler: app.rateLimit() }, async (request, reply) =>
    refuse(reply, gatewayOf(request), 404, 'not_found', 'No such operation.'),
  );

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
        handler: async (request, reply) => {
          const reason = operation.check?.(request);
          if (reason) throw new RelayRefusal(400, 'invalid', reason);
          const path = operation.upstreamPath(request.params as Record<string, string>);
          return forward(gateway, path, request, reply, config.upstreamTimeoutMs);
        },
      });
    }
  }
}
