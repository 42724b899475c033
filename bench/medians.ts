export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The median of each figure over the runs. */
export function medianOfEach<T extends object>(runs: T[]): T {
  const keys = Object.keys(runs[0] ?? {}) as (keyof T)[];
  return Object.fromEntries(keys.map((key) => [key, median(runs.map((run) => Number(run[key])))])) as T;
}

/**
 * Median of each figure over `runs` runs per target, the targets taking turns (and swapping
 * who goes first) so that a machine slowing down or speeding up hits both alike.
 */
export async function interleavedMedians<K, T extends object>(
  targets: K[],
  runs: number,
  measure: (target: K) => Promise<T>,
): Promise<Map<K, T>> {
  const all = new Map<K, T[]>(targets.map((target) => [target, []]));
  for (let run = 0; run < runs; run++) {
    const order = run % 2 ? [...targets].reverse() : targets;
    for (const target of order) {
      all.get(target)?.push(await measure(target));
    }
  }
  return new Map([...all].map(([target, figures]) => [target, medianOfEach(figures)]));
}
