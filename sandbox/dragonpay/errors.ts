import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** Dragonpay's error answer: its status and a `Message`, nothing else. */
export const dragonpayError = (message: string) => ({ Message: message });

// Texts of our own, never the error's: a parser's message may quote what it read.
const MESSAGES: Record<string, string> = {
  FST_ERR_BAD_URL: 'Invalid URL',
  FST_ERR_MAX_PARAM_LENGTH: 'URI too long',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported media type',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Request too large',
  FST_ERR_CTP_INVALID_JSON_BODY: 'Invalid JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Invalid JSON',
};

/** Every failure of the Dragonpay stand-in, its own or the framework's, in Dragonpay's shape. */
export async function answerDragonpayError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
  if (status === 500) request.log.error({ err: error }, 'Dragonpay stand-in failed');
  const message = error.validation
    ? `Invalid request: ${error.message}`
    : (MESSAGES[error.code] ?? (status === 500 ? 'Internal error' : 'Bad request'));
  return reply.code(status).header('Access-Control-Allow-Origin', '*').send(dragonpayError(message));
}
