import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import type { Gateway, Refusal } from './gateway';

export function refuse(
  reply: FastifyReply,
  gateway: Gateway | undefined,
  status: number,
  refusal: Refusal,
  detail: string,
): FastifyReply {
  return reply.code(status).send(gateway ? gateway.errorBody(refusal, detail) : { message: detail });
}

/** An error the relay raises itself, answered by the error handler in the gateway's shape. */
export class RelayRefusal extends Error {
  constructor(
    readonly statusCode: number,
    readonly refusal: Refusal,
    detail: string,
  ) {
    super(detail);
  }
}

interface Answer {
  status: number;
  refusal: Refusal;
  detail: string;
}

/**
 * Turns every failure before forwarding into the gateway's own error answer. Messages come
 * from this table, never from the error: a JSON parser's message quotes the body it read,
 * which may hold a card number.
 */
export function answerFor(error: FastifyError | RelayRefusal): Answer {
  if (error instanceof RelayRefusal) {
    return { status: error.statusCode, refusal: error.refusal, detail: error.message };
  }
  if (error.validation?.length) {
    const [first] = error.validation;
    const where = [error.validationContext === 'params' ? 'path' : '', first?.instancePath ?? '']
      .join('')
      .replace(/^\//, '')
      .replaceAll('/', '.');
    const extra = (first?.params as { additionalProperty?: unknown } | undefined)?.additionalProperty;
    const detail = `${where || 'body'} ${first?.message ?? 'is invalid'}`;
    return {
      status: 400,
      refusal: 'invalid',
      detail: typeof extra === 'string' ? `${detail}: ${extra.slice(0, 40)}` : detail,
    };
  }
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, refusal: 'too_large', detail: 'The request body is too large.' };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 415, refusal: 'unsupported_media_type', detail: 'The request body must be JSON.' };
    case 'FST_ERR_BAD_URL':
      return { status: 400, refusal: 'invalid', detail: 'The address is not valid.' };
  }
  if (error.statusCode === 429) {
    return {
      status: 429,
      refusal: 'rate_limited',
      detail: 'Too many requests. Please try again in a minute.',
    };
  }
  if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
    return { status: 400, refusal: 'invalid', detail: 'The request body is not valid JSON.' };
  }
  return { status: 500, refusal: 'internal', detail: 'The relay could not handle the request.' };
}

export function logRefusal(
  request: FastifyRequest,
  error: FastifyError | RelayRefusal,
  answer: Answer,
): void {
  // The error's code, never its message or stack, for the reason above.
  const fields = {
    refusal: answer.refusal,
    error: error.name,
    code: 'code' in error ? error.code : undefined,
  };
  if (answer.status >= 500) request.log.error(fields, 'request failed in the relay');
  else request.log.info(fields, 'request refused');
}
