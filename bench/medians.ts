export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** A figure over several runs: the median, and how far the runs strayed from it. */
export interface Spread {
  median: number;
  min: number;
  max: number;
  runs: number[];
}

export type Spreads<T> = { [K in keyof T]: Spread };

export const spread = (runs: number[]): Spread => ({
  median: median(runs),
  min: Math.min(...runs),
  max: Math.max(...runs),
  runs,
});

/** The spread of each figure over the runs. */
export function spreadOfEach<T extends object>(runs: T[]): Spreads<T> {
  const keys = Object.keys(runs[0] ?? {}) as (keyof T)[];
  return Object.fromEntries(
    keys.map((key) => [key, spread(runs.map((run) => Number(run[key])))]),
  ) as Spreads<T>;
}

/**
 * Each figure over `runs` runs per target, the targets taking turns (and swapping who goes
 * first) so that a machine slowing down or speeding up hits both alike.
 */
export async function interleavedSpreads<K, T extends object>(
  targets: K[],
  runs: number,
  measure: (target: K) => Promise<T>,
): Promise<Map<K, Spreads<T>>> {
  const all = new Map<K, T[]>(targets.map((target) => [target, []]));
  for (let run = 0; run < runs; run++) {
    const order = run % 2 ? [...targets].reverse() : targets;
    for (const target of order) {
      all.get(target)?.push(await measure(target));
    }
  }
  return new Map([...all].map(([target, figures]) => [target, spreadOfEach(figures)]));
}
