import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { answerBillingFrameworkError, isBillingPath } from './billing/errors';
import { answerDragonpayError } from './dragonpay/errors';
import { answerPaymongoError } from './paymongo/errors';

/**
 * The router's own errors (an address that does not decode, an over-long path value) come
 * before any service's error handler; each service still answers them in its own shape, so
 * a caller never sees the web framework's.
 */
export async function answerFrameworkError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const path = request.url.split('?')[0] ?? '';
  if (isBillingPath(request)) return answerBillingFrameworkError(error, request, reply);
  if (path.startsWith('/dragonpay/')) return answerDragonpayError(error, request, reply);
  if (path.startsWith('/paymongo/')) return answerPaymongoError(error, request, reply);
  return reply.code(error.statusCode ?? 400).send(error);
}
