/*
 * Checks that `sameCountry` goes by the code alone, ignores a differing name, and answers false
 * when either side is missing.
 */
import { sameCountry } from './place-option';

describe('country compareFn', () => {
  const ph = { name: 'PHILIPPINES', value: 'PH' };
  it.each([
    [ph, { name: 'Philippines (Republic)', value: 'PH' }, true],
    [ph, { name: 'PHILIPPINES', value: 'JP' }, false],
    [ph, undefined, false],
    [null, ph, false],
  ])('%j and %j are the same: %s', (a, b, same) => {
    expect(sameCountry(a, b)).toBe(same);
  });
});
