import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { envelope, ForbiddenError } from './envelope';

/**
 * A request the service cannot take (bad JSON, wrong types, missing or
 * over-long values) is answered inside the envelope like any other refusal,
 * so the app shows the message; nothing has been written by then.
 */
export async function answerBillingError(
  error: FastifyError | ForbiddenError,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  if (error instanceof ForbiddenError) return reply.code(403).send(envelope('403', error.message));
  if ('validation' in error && error.validation) {
    return reply.code(200).send(envelope('400', `The request is not valid: ${error.message}.`));
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return reply.code(200).send(envelope(String(status), error.message));
  request.log.error({ err: error }, 'billing route failed');
  return reply
    .code(500)
    .send(envelope('500', 'The billing service could not answer. Please try again later.'));
}
