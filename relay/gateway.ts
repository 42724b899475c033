import type { FastifyRequest } from 'fastify';

/** Why the relay answers by itself instead of forwarding. */
export type Refusal =
  | 'invalid'
  | 'not_found'
  | 'origin_not_allowed'
  | 'too_large'
  | 'unsupported_media_type'
  | 'rate_limited'
  | 'unreachable'
  | 'timeout'
  | 'internal';

/** One call of the app that the relay forwards, and nothing else. */
export interface Operation {
  method: 'GET' | 'POST';
  /** Route under the gateway's prefix, in Fastify's notation (":txnid"). */
  path: string;
  params?: object;
  body?: object;
  /** The path to call upstream, built from values the schemas have already checked. */
  upstreamPath(params: Record<string, string>): string;
  /** A check the schema cannot state; gives the reason to refuse, or nothing. */
  check?(request: FastifyRequest): string | undefined;
}

export interface Gateway {
  name: 'dragonpay' | 'paymongo';
  /** Where the app reaches it on the relay; ends like the gateway's own base address. */
  prefix: string;
  upstream: string;
  authorization: string;
  operations: Operation[];
  /** The gateway's own error body, so the app's failure paths read the relay's refusals as the gateway's. */
  errorBody(refusal: Refusal, detail: string): object;
}

export const segmentPattern = (max: number): object => ({
  type: 'string',
  pattern: `^[A-Za-z0-9_-]{1,${max}}$`,
});
