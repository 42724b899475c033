// Ajv's multipleOf on the decimal value; the billing sandbox takes the same check from here.
import type { Ajv } from 'ajv';

// Digits after the point of a step such as 0.01.
const placesOf = (step: number): number => (String(step).split('.')[1] ?? '').length;

/**
 * Whether `value` is a whole multiple of a decimal step, judged on the decimal the number
 * stands for: 1234.56 / 0.01 is 123455.99999999999 in floating point, yet 1234.56 has two
 * decimals, while 100.000000001 has nine and is no multiple of 0.01 however close it comes.
 */
export function isMultipleOf(value: number, step: number): boolean {
  const places = placesOf(step);
  if (places > 15) return false;
  const scale = 10 ** places;
  if (Number(value.toFixed(places)) !== value) return false;
  return Math.round(value * scale) % Math.round(step * scale) === 0;
}

/** Ajv's `multipleOf`, which divides floats, replaced by the decimal check above. */
export function exactMultipleOf(ajv: Ajv): Ajv {
  ajv.removeKeyword('multipleOf');
  ajv.addKeyword({
    keyword: 'multipleOf',
    type: 'number',
    schemaType: 'number',
    validate: function check(step: number, value: number): boolean {
      const ok = isMultipleOf(value, step);
      (check as { errors?: object[] }).errors = ok
        ? []
        : [{ keyword: 'multipleOf', message: `must be a multiple of ${step}`, params: { multipleOf: step } }];
      return ok;
    },
  });
  return ajv;
}
