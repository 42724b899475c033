import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { envelope, ForbiddenError } from './envelope';

const BILLING_PREFIX = '/api/billing';
/** The longest value a path may carry; the router is set to refuse longer ones. */
export const MAX_PATH_VALUE = 300;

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

const pathOf = (request: FastifyRequest): string => request.url.split('?')[0] ?? '';

export const isBillingPath = (request: FastifyRequest): boolean => {
  const path = pathOf(request);
  return path === BILLING_PREFIX || path.startsWith(`${BILLING_PREFIX}/`);
};

// Measured decoded, as the router measures a path value.
function decodedLength(segment: string): number {
  try {
    return decodeURIComponent(segment).length;
  } catch {
    return segment.length;
  }
}

/**
 * A billing path that no operation takes: HTTP 414 when one of its values is too
 * long, else HTTP 404, both with the envelope. Also reached through the served
 * app's catch-all file route, which would otherwise answer for the service.
 */
export async function answerUnknownPath(request: FastifyRequest, reply: FastifyReply) {
  reply.header('Access-Control-Allow-Origin', '*');
  if (
    pathOf(request)
      .split('/')
      .some((segment) => decodedLength(segment) > MAX_PATH_VALUE)
  ) {
    return reply
      .code(414)
      .send(envelope('414', `A value in the address is longer than ${MAX_PATH_VALUE} characters.`));
  }
  return reply
    .code(404)
    .send(envelope('404', `There is no billing operation ${request.method} ${request.url}.`));
}

/**
 * Errors of the router, before any route, on a billing path: an over-long path value is
 * HTTP 414 as above, an address that does not decode (a "%" without two hex digits after
 * it) a refusal in the envelope like any other malformed value.
 */
export async function answerBillingFrameworkError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') return answerUnknownPath(request, reply);
  reply.header('Access-Control-Allow-Origin', '*');
  if (error.code === 'FST_ERR_BAD_URL') {
    return reply
      .code(200)
      .send(envelope('400', 'The address is not valid: a "%" must be followed by two hexadecimal digits.'));
  }
  return answerBillingError(error, request, reply);
}
