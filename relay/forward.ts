import type { FastifyRequest } from 'fastify';

import type { RelayConfig } from './config';
import { fetchCapped, UpstreamError, type Upstream } from './fetch-capped';
import type { Gateway } from './gateway';
import { RelayRefusal } from './refusals';

/**
 * Sends the checked call to the gateway with the relay's own credentials and gives back the
 * gateway's answer as it came: status, content type and body bytes. Nothing of the app's
 * request travels but the path values and the body the schemas let through.
 */
export async function forward(
  gateway: Gateway,
  path: string,
  request: FastifyRequest,
  config: Pick<RelayConfig, 'upstreamTimeoutMs' | 'maxAnswerBytes'>,
): Promise<Upstream> {
  const hasBody = request.method === 'POST';
  const headers: Record<string, string> = {
    Authorization: gateway.authorization,
    Accept: 'application/json',
  };
  if (hasBody) headers['Content-Type'] = 'application/json';
  try {
    return await fetchCapped(
      gateway.upstream + path,
      {
        method: request.method,
        headers,
        // The parsed and checked body, not the bytes received: what the gateway reads is
        // exactly what was checked, duplicate keys and all resolved one way.
        body: hasBody ? JSON.stringify(request.body) : undefined,
      },
      { timeoutMs: config.upstreamTimeoutMs, maxBytes: config.maxAnswerBytes },
    );
  } catch (error) {
    const failure = error instanceof UpstreamError ? error.failure : 'unreachable';
    request.log.warn(
      {
        gateway: gateway.name,
        failure,
        cause: error instanceof UpstreamError ? error.causeCode : undefined,
      },
      'gateway call failed',
    );
    if (failure === 'timeout') {
      throw new RelayRefusal(504, 'timeout', 'The payment gateway did not answer in time. Please try again.');
    }
    if (failure === 'too_large') {
      throw new RelayRefusal(
        502,
        'answer_too_large',
        'The payment gateway sent an answer too large to pass on.',
      );
    }
    throw new RelayRefusal(502, 'unreachable', 'The payment gateway could not be reached. Please try again.');
  }
}
