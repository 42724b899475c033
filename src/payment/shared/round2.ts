/**
 * Rounds to the nearest multiple of 0.01 of the number's exact binary value, the larger
 * one on an exact tie: 0.125 (exact in binary) gives 0.13, while 1.005 (stored just
 * below 1.005) gives 1.00. `toFixed` works on the exact value, which `Math.round(x * 100)`
 * does not, since the multiplication rounds first.
 */
export function round2(value: number): number {
  if (!Number.isFinite(value)) {
    return value;
  }
  const magnitude = Math.abs(value);
  const nearest = Number(magnitude.toFixed(2));
  if (value >= 0) {
    return nearest;
  }
  // toFixed settles ties away from zero; for a negative number the larger one is toward zero.
  const exact = magnitude.toFixed(100);
  const point = exact.indexOf('.');
  const tie = /^50*$/.test(exact.slice(point + 3));
  const result = -(tie ? Number(exact.slice(0, point + 3)) : nearest);
  return result === 0 ? 0 : result;
}
