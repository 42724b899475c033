import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Gateway } from './gateway';
import { refuse } from './refusals';

/**
 * Sends the checked call to the gateway with the relay's own credentials and passes the
 * gateway's answer back as it came: status, content type and body bytes. Nothing of the
 * app's request travels but the path values and the body the schemas let through.
 */
export async function forward(
  gateway: Gateway,
  path: string,
  request: FastifyRequest,
  reply: FastifyReply,
  timeoutMs: number,
): Promise<FastifyReply> {
  const hasBody = request.method === 'POST';
  const headers: Record<string, string> = {
    Authorization: gateway.authorization,
    Accept: 'application/json',
  };
  if (hasBody) headers['Content-Type'] = 'application/json';
  try {
    const answer = await fetch(gateway.upstream + path, {
      method: request.method,
      headers,
      // The parsed and checked body, not the bytes received: what the gateway reads is
      // exactly what was checked, duplicate keys and all resolved one way.
      body: hasBody ? JSON.stringify(request.body) : undefined,
      redirect: 'manual',
      signal: AbortSignal.timeout(timeoutMs),
    });
    const body = Buffer.from(await answer.arrayBuffer());
    const type = answer.headers.get('content-type');
    if (type) reply.type(type);
    return reply.code(answer.status).send(body);
  } catch (error) {
    const timedOut = error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError');
    request.log.warn(
      { gateway: gateway.name, failure: timedOut ? 'timeout' : 'unreachable', cause: causeCode(error) },
      'gateway call failed',
    );
    return timedOut
      ? refuse(
          reply,
          gateway,
          504,
          'timeout',
          'The payment gateway did not answer in time. Please try again.',
        )
      : refuse(
          reply,
          gateway,
          502,
          'unreachable',
          'The payment gateway could not be reached. Please try again.',
        );
  }
}

/** The system error code under fetch's "fetch failed" (ECONNREFUSED, ENOTFOUND), never a message. */
function causeCode(error: unknown): string | undefined {
  const cause = error instanceof Error ? (error.cause as { code?: unknown } | undefined) : undefined;
  return typeof cause?.code === 'string' ? cause.code : undefined;
}
