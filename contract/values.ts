// Values for a schema, made by fast-check: ones the schema takes, and ones with a single thing
// changed that it may not take (a boundary crossed, a wrong type, a key missing or added).
import fc from 'fast-check';
import type { Schema } from './document';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const typesOf = (schema: Schema): string[] => {
  if (Array.isArray(schema.type)) return schema.type as string[];
  if (typeof schema.type === 'string') return [schema.type];
  if ('properties' in schema || 'allOf' in schema) return ['object'];
  return ['string', 'number', 'boolean', 'null'];
};

function text(schema: Schema): fc.Arbitrary<string> {
  const minLength = (schema.minLength as number | undefined) ?? 0;
  const maxLength = (schema.maxLength as number | undefined) ?? 60;
  const fits = (value: string) => [...value].length >= minLength && [...value].length <= maxLength;
  if (typeof schema.format === 'string' && schema.format === 'date-time') {
    return fc
      .date({
        min: new Date('2000-01-01T00:00:00Z'),
        max: new Date('2099-12-31T00:00:00Z'),
        noInvalidDate: true,
      })
      .map((d) => d.toISOString());
  }
  if (typeof schema.pattern === 'string') {
    return fc.stringMatching(new RegExp(schema.pattern as string, 'u'), { size: 'xsmall' }).filter(fits);
  }
  return fc.string({ unit: 'grapheme-ascii', minLength, maxLength: Math.min(maxLength, 60) });
}

function number(schema: Schema, integer: boolean): fc.Arbitrary<number> {
  const exclusive = schema.exclusiveMinimum as number | undefined;
  const min = (schema.minimum as number | undefined) ?? (exclusive !== undefined ? exclusive : -1e6);
  const max = (schema.maximum as number | undefined) ?? 1e7;
  if (integer) return fc.integer({ min: Math.ceil(min), max: Math.floor(max) });
  // Pesos and centavos, as callers send amounts.
  return fc
    .integer({ min: Math.ceil(min * 100), max: Math.floor(max * 100) })
    .map((centavos) => centavos / 100)
    .filter((value) => exclusive === undefined || value > exclusive);
}

/** Values that the schema takes (mostly: a pattern filter may miss, and Ajv has the last word). */
export function valid(schema: Schema): fc.Arbitrary<Json> {
  if ('const' in schema) return fc.constant(schema.const as Json);
  if (Array.isArray(schema.enum)) return fc.constantFrom(...(schema.enum as Json[]));
  if (Array.isArray(schema.anyOf)) return fc.oneof(...(schema.anyOf as Schema[]).map(valid));
  if (Array.isArray(schema.oneOf)) return fc.oneof(...(schema.oneOf as Schema[]).map(valid));
  if (Array.isArray(schema.allOf)) {
    const merged = (schema.allOf as Schema[]).reduce<Schema>(
      (all, part) => ({
        ...all,
        ...part,
        properties: { ...(all.properties as Schema), ...(part.properties as Schema) },
        required: [...((all.required as string[]) ?? []), ...((part.required as string[]) ?? [])],
      }),
      {},
    );
    return valid(merged);
  }
  return fc.oneof(
    ...typesOf(schema).map((type): fc.Arbitrary<Json> => {
      switch (type) {
        case 'string':
          return text(schema);
        case 'integer':
          return number(schema, true);
        case 'number':
          return number(schema, false);
        case 'boolean':
          return fc.boolean();
        case 'null':
          return fc.constant(null);
        case 'array':
          return fc.array(valid((schema.items as Schema) ?? {}), {
            minLength: (schema.minItems as number | undefined) ?? 0,
            maxLength: Math.min((schema.maxItems as number | undefined) ?? 3, 3),
          });
        default:
          return record(schema);
      }
    }),
  );
}

function record(schema: Schema): fc.Arbitrary<Json> {
  const properties = (schema.properties as Record<string, Schema> | undefined) ?? {};
  const required = (schema.required as string[] | undefined) ?? [];
  const model = Object.fromEntries(Object.entries(properties).map(([key, sub]) => [key, valid(sub)]));
  return fc.record(model, { requiredKeys: required.filter((key) => key in model) }) as fc.Arbitrary<Json>;
}

/** The value with one thing at one place changed: what and where are in `change`. */
export interface Broken {
  value: Json | undefined;
  change: string;
}

/** One value at the edge or beyond each limit of the schema, and ones of the wrong type. */
export function beside(schema: Schema): Array<Json | undefined> {
  const out: Array<Json | undefined> = [null, true, 0, -1, '', 'x', [], {}, 1.5];
  if (typeof schema.maxLength === 'number') {
    out.push('9'.repeat(schema.maxLength), '9'.repeat(schema.maxLength + 1));
  }
  if (typeof schema.minLength === 'number' && schema.minLength > 0)
    out.push('9'.repeat(schema.minLength - 1));
  for (const key of ['minimum', 'maximum', 'exclusiveMinimum']) {
    const limit = schema[key];
    if (typeof limit === 'number') out.push(limit, limit - 0.01, limit + 0.01, limit + 1e-9);
  }
  if (typeof schema.pattern === 'string') out.push(' ', '%', 'a b', '\u00f1', '<x>');
  if (typeof schema.multipleOf === 'number') out.push(100.000000001, 1 + schema.multipleOf / 2);
  return out;
}

interface Spot {
  path: string[];
  schema: Schema;
  parent?: Schema;
}

/** Every place in a value where the schema says what goes. */
function spots(schema: Schema, value: Json, path: string[] = []): Spot[] {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    return Array.isArray(value) && schema.items
      ? value.flatMap((item, i) => spots(schema.items as Schema, item, [...path, String(i)]))
      : [];
  }
  const properties = (schema.properties as Record<string, Schema> | undefined) ?? {};
  return Object.entries(properties).flatMap(([key, sub]) => [
    { path: [...path, key], schema: sub, parent: schema },
    ...(key in value ? spots(sub, value[key] as Json, [...path, key]) : []),
  ]);
}

function replaced(value: Json, path: string[], next: Json | undefined): Json {
  if (path.length === 0) return next === undefined ? null : next;
  const [head, ...rest] = path as [string, ...string[]];
  if (Array.isArray(value)) {
    const copy = [...value];
    copy[Number(head)] = replaced(copy[Number(head)] ?? null, rest, next);
    return copy;
  }
  const object = { ...(value as { [key: string]: Json }) };
  if (rest.length === 0 && next === undefined) delete object[head];
  else object[head] = replaced(object[head] ?? null, rest, next as Json);
  return object;
}

/** A body with one key dropped, added, or given a value beside its schema. */
export function broken(schema: Schema, value: Json): fc.Arbitrary<Broken> {
  const places = spots(schema, value);
  const extraKey = fc.constant<Broken>({
    value: replaced(value, ['Unexpected'], 'x'),
    change: 'an extra key "Unexpected"',
  });
  if (places.length === 0) return extraKey;
  const at = (spot: Spot, next: Json | undefined): Broken => ({
    value: replaced(value, spot.path, next),
    change: `${spot.path.join('.')} ${next === undefined ? 'left out' : `= ${JSON.stringify(next)}`}`,
  });
  const hairs = places.flatMap((spot) => nearby(spot, value).map((next) => at(spot, next)));
  return fc.oneof(
    extraKey,
    fc
      .constantFrom(...places)
      .chain((spot) =>
        fc.constantFrom<Json | undefined>(undefined, ...beside(spot.schema)).map((next) => at(spot, next)),
      ),
    // As often as all the other changes together: a value off its multiple by a hair is
    // the one change that a lenient check lets through to the gateway.
    ...(hairs.length ? [{ arbitrary: fc.constantFrom(...hairs), weight: 2 }] : []),
  );
}

function valueAt(value: Json, path: string[]): Json | undefined {
  return path.reduce<Json | undefined>(
    (at, key) => (at && typeof at === 'object' ? (at as Record<string, Json>)[key] : undefined),
    value,
  );
}

/**
 * The value at the spot moved by a hair off its multiple (1234.5 to 1234.500000001): a check
 * that rounds first, or compares with a tolerance, takes it for the amount it nearly is.
 */
function nearby(spot: Spot, value: Json): Json[] {
  const current = valueAt(value, spot.path);
  const step = spot.schema.multipleOf;
  return typeof current === 'number' && typeof step === 'number' ? [current + step * 1e-7] : [];
}

/** Path values no schema here takes, or that a router reads in its own way. */
export const ODD_PATH_VALUES = ['%', '%zz', '%E0%A4%A', '', 'x'.repeat(301), '..', '%2F', 'a%00b', '%20'];
