import { Redis } from 'ioredis';

import type { CounterStore } from './store';

const PREFIX = 'tervosa-relay:';

// Only a live count is taken down: a key that has expired is not brought back without a time to live.
const DECREMENT_LIVE = `if redis.call('EXISTS', KEYS[1]) == 1 then return redis.call('DECR', KEYS[1]) end return 0`;

/** The counts and owners in a Redis that every copy of the relay reaches. */
export class RedisStore implements CounterStore {
  constructor(readonly redis: Redis) {}

  // A count's window starts with its first increment: the key gets its time to live only
  // when it is missing, in the same transaction as the increment.
  async increment(key: string, ttlMs: number): Promise<number> {
    const results = await this.redis
      .multi()
      .set(PREFIX + key, '0', 'PX', ttlMs, 'NX')
      .incr(PREFIX + key)
      .exec();
    const [, counted] = results ?? [];
    if (!counted || counted[0]) throw counted?.[0] ?? new Error('Redis gave no count');
    return Number(counted[1]);
  }

  async decrement(key: string): Promise<void> {
    await this.redis.eval(DECREMENT_LIVE, 1, PREFIX + key);
  }

  async get(key: string): Promise<string | undefined> {
    return (await this.redis.get(PREFIX + key)) ?? undefined;
  }

  async set(key: string, value: string, ttlMs: number): Promise<void> {
    await this.redis.set(PREFIX + key, value, 'PX', ttlMs);
  }

  async close(): Promise<void> {
    await this.redis.quit();
  }
}

/**
 * Connects before the relay takes calls, so a wrong address stops the start instead of the
 * first payment. A command that Redis does not answer in time fails the call (500) rather
 * than holding it.
 */
export async function connectRedis(url: string, commandTimeoutMs: number): Promise<Redis> {
  const redis = new Redis(url, {
    lazyConnect: true,
    commandTimeout: commandTimeoutMs,
    maxRetriesPerRequest: 1,
    enableOfflineQueue: true,
    retryStrategy: (attempt) => Math.min(attempt * 200, 2_000),
  });
  // Reconnection is ioredis's own; an error event without a listener would end the process.
  redis.on('error', () => undefined);
  try {
    await redis.connect();
  } catch (error) {
    redis.disconnect();
    throw new Error(`Redis at RELAY_REDIS_URL could not be reached (${codeOf(error)})`);
  }
  return redis;
}

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | undefined)?.code;
  return typeof code === 'string' ? code : 'no answer';
}
