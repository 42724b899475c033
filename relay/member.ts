import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import { refusedSession, type BillingClient } from './billing';

/** A signed-in member, as the billing service vouched for them. */
export interface Member {
  number: string;
  token: string;
  /** The accounts enrolled to the number when the session was checked. */
  accounts: string[];
}

// A session token of the billing service (a JWT or any bearer token) and a mobile number.
const TOKEN = /^[A-Za-z0-9._~+/=-]{1,4096}$/;
const NUMBER = /^[0-9]{4,20}$/;
const MAX_CACHED = 50_000;

/** The two headers of the app's gateway calls, when both are there and of their form. */
export function credentialsOf(request: FastifyRequest): { token: string; number: string } | undefined {
  const token = request.headers['x-member-token'];
  const number = request.headers['x-member-number'];
  if (typeof token !== 'string' || typeof number !== 'string') return undefined;
  return TOKEN.test(token) && NUMBER.test(number) ? { token, number } : undefined;
}

/**
 * Confirms a session with the billing service and keeps a confirmed one for a short while,
 * so that the few calls of one payment cost one look-up. Only confirmations are kept: a
 * refused token is asked about again, and a renewed one is a new key. Kept per copy: it
 * saves calls and decides nothing another copy would decide differently.
 */
export class MemberCheck {
  private readonly confirmed = new Map<string, { member: Member; untilMs: number }>();

  constructor(
    private readonly billing: BillingClient,
    private readonly cacheMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  async verify(request: FastifyRequest, fresh = false): Promise<Member> {
    const credentials = credentialsOf(request);
    if (!credentials) throw refusedSession();
    const key = createHash('sha256').update(`${credentials.token}\n${credentials.number}`).digest('hex');
    const cached = this.confirmed.get(key);
    if (!fresh && cached && cached.untilMs > this.now()) return cached.member;
    const accounts = await this.billing.enrolledAccounts(credentials.number, credentials.token);
    const member = { ...credentials, accounts };
    this.remember(key, member);
    return member;
  }

  private remember(key: string, member: Member): void {
    const nowMs = this.now();
    if (this.confirmed.size >= MAX_CACHED) {
      for (const [old, entry] of this.confirmed) if (entry.untilMs <= nowMs) this.confirmed.delete(old);
      if (this.confirmed.size >= MAX_CACHED) this.confirmed.clear();
    }
    this.confirmed.delete(key);
    this.confirmed.set(key, { member, untilMs: nowMs + this.cacheMs });
  }
}
