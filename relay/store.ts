/**
 * Where the per-member counts and the intent owners live: this copy's memory, or a store
 * that several copies share (redis-store.ts). Counts are fixed windows: the first
 * increment of a key starts its time to live, later ones leave it as it is.
 */
export interface CounterStore {
  /** Adds one to the key's count and gives the new count. */
  increment(key: string, ttlMs: number): Promise<number>;
  /** Takes one off a count that is still alive; a window that has ended stays ended. */
  decrement(key: string): Promise<void>;
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string, ttlMs: number): Promise<void>;
  close(): Promise<void>;
}

interface Entry {
  value: string;
  expiresAtMs: number;
}

// Enough for a cooperative's members many times over; past it the oldest go first.
const MAX_ENTRIES = 200_000;

export class MemoryStore implements CounterStore {
  private readonly entries = new Map<string, Entry>();
  private lastSweepMs = 0;

  constructor(private readonly now: () => number = Date.now) {}

  private live(key: string): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && entry.expiresAtMs <= this.now()) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  private put(key: string, entry: Entry): void {
    this.sweep();
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (this.entries.size > MAX_ENTRIES) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
  }

  /** Forgets what has expired, at most once a minute, so the map does not grow with time. */
  private sweep(): void {
    const nowMs = this.now();
    if (nowMs - this.lastSweepMs < 60_000) return;
    this.lastSweepMs = nowMs;
    for (const [key, entry] of this.entries) if (entry.expiresAtMs <= nowMs) this.entries.delete(key);
  }

  async increment(key: string, ttlMs: number): Promise<number> {
    const entry = this.live(key);
    const count = (entry ? Number(entry.value) : 0) + 1;
    if (entry) entry.value = String(count);
    else this.put(key, { value: String(count), expiresAtMs: this.now() + ttlMs });
    return count;
  }

  async decrement(key: string): Promise<void> {
    const entry = this.live(key);
    if (entry) entry.value = String(Number(entry.value) - 1);
  }

  async get(key: string): Promise<string | undefined> {
    return this.live(key)?.value;
  }

  async set(key: string, value: string, ttlMs: number): Promise<void> {
    this.put(key, { value, expiresAtMs: this.now() + ttlMs });
  }

  async close(): Promise<void> {
    this.entries.clear();
  }
}
