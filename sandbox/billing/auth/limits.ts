// Guards of the operations anyone may call: sign-in, registration and reset.
// Both keep their counts in memory, so a restart forgets them.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { refused } from '../envelope';

export interface AccessLimits {
  /** Sign-in, registration and reset requests one address may send per window. */
  requestsPerWindow: number;
  windowSeconds: number;
  /** Wrong passwords in a row that lock a mobile number. */
  lockoutAttempts: number;
  /** How long a lock lasts; wrong passwords older than this are forgotten. */
  lockoutSeconds: number;
}

// Generous per address, since a whole office or a carrier's NAT can share one, and
// the browser journeys sign in about a hundred times a run from one loopback address;
// the lockout per number is what stops guessing one user's password.
export const DEFAULT_ACCESS_LIMITS: AccessLimits = {
  requestsPerWindow: 300,
  windowSeconds: 60,
  lockoutAttempts: 5,
  lockoutSeconds: 900,
};

/** A fixed window of requests per key (the caller's address). */
export class RateLimiter {
  private readonly windows = new Map<string, { startMs: number; count: number }>();
  private lastSweepMs = 0;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** 0 when the request may go on, else the moment (ms) its window ends. */
  take(key: string, nowMs: number): number {
    this.sweep(nowMs);
    const current = this.windows.get(key);
    if (!current || nowMs - current.startMs >= this.windowMs) {
      this.windows.set(key, { startMs: nowMs, count: 1 });
      return 0;
    }
    current.count++;
    return current.count > this.limit ? current.startMs + this.windowMs : 0;
  }

  // Without it every address that ever called would stay in memory.
  private sweep(nowMs: number): void {
    if (nowMs - this.lastSweepMs < this.windowMs) return;
    this.lastSweepMs = nowMs;
    for (const [key, { startMs }] of this.windows) {
      if (nowMs - startMs >= this.windowMs) this.windows.delete(key);
    }
  }
}

interface NumberState {
  failures: number;
  lastMs: number;
  lockedUntilMs: number;
  /** Passwords being checked right now. */
  checking: number;
  /** Sign-ins waiting for those checks to end. */
  waiting: Array<() => void>;
}

/** Wrong passwords per mobile number; enough of them in a row lock the number for a while. */
export class SignInLockout {
  private readonly numbers = new Map<string, NumberState>();

  constructor(
    private readonly attempts: number,
    private readonly lockMs: number,
  ) {}

  /** 0 when a password may be checked, else the moment (ms) the lock ends. */
  lockedUntil(mobileNumber: string, nowMs: number): number {
    const until = this.numbers.get(mobileNumber)?.lockedUntilMs ?? 0;
    return until > nowMs ? until : 0;
  }

  /**
   * Waits until a password may be checked: 0 then, and `settle` must follow; else the
   * moment (ms) the lock ends. Checks in flight count as wrong until they end, so that
   * guesses sent side by side cannot all pass while the first ones are still being checked;
   * a sign-in beyond them waits for their outcome instead of being refused for guesses
   * that may have been right.
   */
  async admit(mobileNumber: string, now: () => number): Promise<number> {
    for (;;) {
      const state = this.current(mobileNumber, now());
      const until = this.lockedUntil(mobileNumber, now());
      if (until) return until;
      if (state.failures + state.checking < this.attempts) {
        state.checking++;
        return 0;
      }
      await new Promise<void>((resume) => state.waiting.push(resume));
    }
  }

  /** The outcome of an admitted check. */
  settle(mobileNumber: string, right: boolean, nowMs: number): void {
    const state = this.current(mobileNumber, nowMs);
    state.checking--;
    if (right) state.failures = 0;
    else {
      state.failures++;
      state.lastMs = nowMs;
      if (state.failures >= this.attempts) state.lockedUntilMs = nowMs + this.lockMs;
    }
    for (const resume of state.waiting.splice(0)) resume();
    if (state.failures === 0 && state.checking === 0 && state.waiting.length === 0) {
      this.numbers.delete(mobileNumber);
    }
  }

  // Wrong passwords older than the lock's length are forgotten.
  private current(mobileNumber: string, nowMs: number): NumberState {
    let state = this.numbers.get(mobileNumber);
    if (!state) {
      state = { failures: 0, lastMs: nowMs, lockedUntilMs: 0, checking: 0, waiting: [] };
      this.numbers.set(mobileNumber, state);
    } else if (state.failures > 0 && nowMs - state.lastMs >= this.lockMs && state.lockedUntilMs <= nowMs) {
      state.failures = 0;
      state.lockedUntilMs = 0;
    }
    return state;
  }
}

/** The wait until `untilMs` in whole minutes, at least one, as the user reads it. */
function inMinutes(untilMs: number, nowMs: number): string {
  const minutes = Math.max(1, Math.ceil((untilMs - nowMs) / 60_000));
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

export const tooManyRequests = (untilMs: number, nowMs: number): string =>
  `Too many requests from your network. Please try again in ${inMinutes(untilMs, nowMs)}.`;

export const tooManyWrongPasswords = (untilMs: number, nowMs: number): string =>
  `Too many wrong passwords for this mobile number. Please try again in ${inMinutes(untilMs, nowMs)}.`;

/**
 * Counts the requests of routes marked `rateLimited` per caller address. A refusal is
 * an envelope like any other, so the app shows its message instead of a transport error.
 */
export function limitRequestsPerAddress(limits: AccessLimits, now: () => Date) {
  const perAddress = new RateLimiter(limits.requestsPerWindow, limits.windowSeconds * 1000);
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (!request.routeOptions.config.rateLimited) return;
    const nowMs = now().getTime();
    const until = perAddress.take(request.ip, nowMs);
    if (until) await reply.send(refused('429', tooManyRequests(until, nowMs)));
  };
}
