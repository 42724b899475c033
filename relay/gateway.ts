import type { FastifyRequest } from 'fastify';

import type { BillingClient } from './billing';
import type { Upstream } from './fetch-capped';
import type { Member, MemberCheck } from './member';
import type { MemberLimits } from './member-limits';

/** Why the relay answers by itself instead of forwarding. */
export type Refusal =
  | 'invalid'
  | 'unauthorized'
  | 'not_found'
  | 'origin_not_allowed'
  | 'too_large'
  | 'unsupported_media_type'
  | 'rate_limited'
  | 'too_many_declines'
  | 'unreachable'
  | 'timeout'
  | 'billing_unavailable'
  | 'answer_too_large'
  | 'internal';

/** What the gateways' operations check a member's calls with. */
export interface MemberServices {
  billing: BillingClient;
  members: MemberCheck;
  limits: MemberLimits;
  now: () => number;
}

/** One call of a member, past the schemas and the session check. */
export interface MemberCall {
  request: FastifyRequest;
  member: Member;
  params: Record<string, string>;
}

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
  /**
   * The checks of the member's own bills, ids and counts around forwarding, and what the app
   * is given of the answer; forwarding alone when absent. Refuses with a RelayRefusal.
   */
  through?(call: MemberCall, forward: () => Promise<Upstream>): Promise<Upstream>;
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
