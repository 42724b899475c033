import type { RelayConfig } from './config';
import type { CounterStore } from './store';
import { RelayRefusal } from './refusals';

const HOUR_MS = 3_600_000;

export const TOO_MANY_DECLINES =
  'Too many declined card attempts. Please try again in an hour or pay at our offices.';

// The attach answers of a card that was not refused: charged, at the bank's 3-D Secure, or under way.
const NOT_DECLINED = new Set(['succeeded', 'awaiting_next_action', 'processing']);

/**
 * Each member's card attempts and payment intents, and which member created an intent.
 * In the store, so that copies sharing one count together.
 */
export class MemberLimits {
  constructor(
    private readonly store: CounterStore,
    private readonly config: Pick<RelayConfig, 'cardFailuresPerHour' | 'intentsPerHour' | 'intentTtlMs'>,
  ) {}

  /**
   * Counts an attach as failed before it is sent, and takes it back once it turns out not
   * to be: attaches sent side by side cannot slip past the limit together.
   */
  async startAttach(number: string): Promise<void> {
    const key = `card-failures:${number}`;
    const count = await this.store.increment(key, HOUR_MS);
    if (count > this.config.cardFailuresPerHour) {
      await this.store.decrement(key);
      throw new RelayRefusal(429, 'too_many_declines', TOO_MANY_DECLINES);
    }
  }

  async endAttach(number: string, declined: boolean): Promise<void> {
    if (!declined) await this.store.decrement(`card-failures:${number}`);
  }

  async countIntent(number: string): Promise<void> {
    const count = await this.store.increment(`intents:${number}`, HOUR_MS);
    if (count > this.config.intentsPerHour) {
      throw new RelayRefusal(
        429,
        'rate_limited',
        'Too many payments were started from your mobile number. Please try again in an hour.',
      );
    }
  }

  rememberIntent(id: string, number: string): Promise<void> {
    return this.store.set(`intent:${id}`, number, this.config.intentTtlMs);
  }

  async assertOwner(id: string, number: string): Promise<void> {
    if ((await this.store.get(`intent:${id}`)) !== number) {
      throw new RelayRefusal(404, 'not_found', 'No such payment intent.');
    }
  }
}

/** A 2xx attach whose intent is charged, at 3-D Secure or under way, is no decline. */
export function isDeclined(status: number, body: Buffer): boolean {
  if (status < 200 || status > 299) return true;
  return !NOT_DECLINED.has(String(jsonAt(body, ['data', 'attributes', 'status'])));
}

export function jsonAt(body: Buffer, path: string[]): unknown {
  try {
    let node: unknown = JSON.parse(body.toString('utf8'));
    for (const key of path) node = (node as Record<string, unknown> | null)?.[key];
    return node;
  } catch {
    return undefined;
  }
}
