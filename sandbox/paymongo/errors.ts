/*
 * Puts failures into PayMongo's shape, a list holding one code and detail. Routes call
 * `paymongoErrors` for their own refusals; thrown and framework errors pass through
 * `answerPaymongoError`, which chooses the status and ends in the same function.
 */
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

export function paymongoErrors(reply: FastifyReply, status: number, code: string, detail: string) {
  return reply.code(status).send({ errors: [{ code, detail }] });
}

/** Every failure of the PayMongo stand-in, its own or the framework's, in PayMongo's shape. */
export async function answerPaymongoError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
  if (status === 500) request.log.error({ err: error }, 'PayMongo stand-in failed');
  // Repeated here because router errors can arrive before the plugin's own hook has set it.
  reply.header('Access-Control-Allow-Origin', '*');
  if (error.validation) return paymongoErrors(reply, status, 'parameter_invalid', error.message);
  if (error.code === 'FST_ERR_BAD_URL') {
    return paymongoErrors(reply, 400, 'parameter_invalid', 'The address is not valid.');
  }
  if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
    return paymongoErrors(reply, 414, 'parameter_invalid', 'A value in the address is too long.');
  }
  return paymongoErrors(reply, status, status === 500 ? 'error' : 'parameter_invalid', error.message);
}
