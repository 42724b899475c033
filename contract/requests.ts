// Requests made from a contract's operations: valid ones, and ones with one thing broken.
// Whether a request is broken is decided by the document's own schemas (Ajv), not by
// what the generator meant to do, so a change that happens to stay valid counts as valid.
import { Ajv2020 } from 'ajv/dist/2020';
import addFormats from 'ajv-formats';
import fc from 'fast-check';
import { exactMultipleOf } from '../sandbox/billing/schemas/exact-multiple';
import type { Contract, Operation, Schema } from './document';
import type { Sent } from './exchange';
import { beside, broken, ODD_PATH_VALUES, valid } from './values';

type Json = Parameters<typeof broken>[1];

export const ajv = exactMultipleOf(new Ajv2020({ strict: false, allErrors: false }));
addFormats(ajv);

export interface Case {
  /** Absent for a path that is no operation. */
  operation?: Operation;
  sent: Sent;
  /** What was broken; absent for a valid request. */
  broken?: string;
  /** The outcome (HTTP status, or a billing envelope's code) this request must get. */
  expected?: string;
}

export interface HeaderFault {
  /** In lower case. */
  header: string;
  /** Left out when absent. */
  value?: string;
  expected: string;
  /** Also for operations that need no credentials (an Origin is checked on every call). */
  everywhere?: boolean;
}

export interface Suite {
  contract: Contract;
  /** Where every operation's path begins on the server ("/api/billing"). */
  base: string;
  /** Known values of path values by name, so that valid requests reach real records. */
  fixtures: Record<string, string[]>;
  /** Known values of body keys by name, at any depth, for the same reason. */
  bodyFixtures?: Record<string, Json[]>;
  /** The headers of a valid request: a session, an Origin, the app's own headers. */
  headers: (operation: Operation) => Record<string, string>;
  /** Header changes (one left out, or given another value) and the outcome each must then get. */
  headerFaults?: HeaderFault[];
  /** The longest path value the service takes, beyond what each schema says. */
  maxPathValue?: number;
  /** The largest body the service reads, in bytes; a larger one must get 413. */
  bodyLimit?: number;
  /** Where paths that no operation has are tried; `base` when absent. */
  unknownPathBases?: string[];
}

const isValidValue = (schema: Schema, value: unknown): boolean => ajv.validate(schema, value);

function decoded(raw: string): string | undefined {
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}

function pathOf(suite: Suite, operation: Operation, values: Record<string, string>): string {
  return suite.base + operation.path.replace(/\{(\w+)\}/g, (_match, name: string) => values[name] ?? '');
}

function pathValues(suite: Suite, operation: Operation): fc.Arbitrary<Record<string, string>> {
  const model = Object.fromEntries(
    operation.pathValues.map(({ name, schema }) => {
      const known = suite.fixtures[name] ?? [];
      const made = valid(schema)
        .map(String)
        .filter((value) => value !== '' && isValidValue(schema, value));
      const value = known.length
        ? fc.oneof({ arbitrary: fc.constantFrom(...known), weight: 3 }, { arbitrary: made, weight: 1 })
        : made;
      return [name, value.map(encodeURIComponent)];
    }),
  );
  return fc.record(model);
}

/** Why a raw path value is one the operation does not take, or undefined when it takes it. */
function pathValueFault(suite: Suite, schema: Schema, raw: string): string | undefined {
  const value = decoded(raw);
  if (value === undefined) return `the malformed escape "${raw}"`;
  if (value === '') return 'an empty path value';
  if (suite.maxPathValue !== undefined && value.length > suite.maxPathValue) {
    return `a path value of ${value.length} characters`;
  }
  return isValidValue(schema, value) ? undefined : `the path value "${raw.slice(0, 40)}"`;
}

const WRONG_CONTENT_TYPES = ['text/plain', 'application/x-www-form-urlencoded', 'application/xml'];

function variants(suite: Suite, operation: Operation, base: Case): Array<fc.Arbitrary<Case>> {
  const out: Array<fc.Arbitrary<Case>> = [fc.constant(base)];
  const { sent } = base;
  const bodySchema = operation.body;
  if (bodySchema && sent.body !== undefined) {
    const body = JSON.parse(sent.body) as Json;
    // Judged afresh: the change may also have mended a body that was beside its schema.
    const changed = broken(bodySchema, body).map(({ value, change }) => ({
      operation,
      sent: { ...sent, body: JSON.stringify(value) },
      ...(ajv.validate(bodySchema, value) ? {} : { broken: change }),
    }));
    // Three times as often as the other variants: a body has many places to break.
    out.push(changed, changed, changed);
    out.push(
      fc.integer({ min: 0, max: Math.max(0, sent.body.length - 1) }).map((cut) => ({
        ...base,
        sent: { ...sent, body: sent.body!.slice(0, cut) },
        broken: `JSON cut after ${cut} characters`,
      })),
      fc.constantFrom(...WRONG_CONTENT_TYPES).map((type) => ({
        ...base,
        sent: { ...sent, headers: { ...sent.headers, 'content-type': type } },
        broken: `the content type ${type}`,
        expected: '415',
      })),
      fc.constant({
        ...base,
        sent: { ...sent, headers: withoutKey(sent.headers, 'content-type'), body: undefined },
        broken: 'no body',
      }),
      fc.constantFrom('[]', 'null', '"text"', '1', '').map((text) => ({
        ...base,
        sent: { ...sent, body: text },
        broken: `the body ${JSON.stringify(text)}`,
      })),
    );
    if (suite.bodyLimit !== undefined) {
      const padding = 'x'.repeat(suite.bodyLimit);
      out.push(
        fc.constant({
          ...base,
          sent: { ...sent, body: `${sent.body.slice(0, -1)},"Padding":"${padding}"}` },
          broken: `a body over ${suite.bodyLimit} bytes`,
          expected: '413',
        }),
      );
    }
  }
  if (operation.pathValues.length > 0) {
    const names = operation.pathValues.map((p) => p.name);
    out.push(
      fc
        .constantFrom(...names)
        .chain((name) => {
          const schema = operation.pathValues.find((p) => p.name === name)!.schema;
          const edges = beside(schema).filter((value) => value !== undefined && typeof value !== 'object');
          return fc.record({
            name: fc.constant(name),
            raw: fc.oneof(
              fc.constantFrom(...ODD_PATH_VALUES),
              fc.constantFrom(...edges).map((value) => encodeURIComponent(String(value))),
              fc.string({ maxLength: 12 }).map(encodeURIComponent),
            ),
            values: pathValues(suite, operation),
          });
        })
        .map(({ name, raw, values }) => {
          const schema = operation.pathValues.find((p) => p.name === name)!.schema;
          const fault = pathValueFault(suite, schema, raw);
          const path = pathOf(suite, operation, { ...values, [name]: raw });
          return { ...base, sent: { ...sent, path }, ...(fault ? { broken: fault } : {}) };
        }),
    );
  }
  const faults = (suite.headerFaults ?? []).filter((fault) => fault.everywhere || !operation.isPublic);
  if (faults.length > 0) {
    out.push(
      fc.constantFrom(...faults).map(({ header, value, expected }) => {
        const headers = withoutKey(sent.headers, header);
        return {
          ...base,
          sent: { ...sent, headers: value === undefined ? headers : { ...headers, [header]: value } },
          broken: value === undefined ? `no ${header} header` : `${header}: ${value}`,
          expected,
        };
      }),
    );
  }
  return out;
}

function withoutKey(headers: Record<string, string>, key: string): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name !== key));
}

/**
 * The body with some of its keys set to known values of the same name, so that valid bodies
 * reach real records and not only "not found".
 */
function withFixtures(suite: Suite, body: Json): fc.Arbitrary<Json> {
  if (Array.isArray(body)) return fc.tuple(...body.map((item) => withFixtures(suite, item)));
  if (!body || typeof body !== 'object') return fc.constant(body);
  const entries = Object.entries(body).map(([key, value]) => {
    const known = suite.bodyFixtures?.[key] ?? [];
    const own = withFixtures(suite, value);
    const next = known.length
      ? fc.oneof({ arbitrary: fc.constantFrom<Json>(...known), weight: 3 }, { arbitrary: own, weight: 1 })
      : own;
    return next.map((chosen) => [key, chosen] as const);
  });
  return fc.tuple(...entries).map((pairs) => Object.fromEntries(pairs));
}

function operationCase(suite: Suite, operation: Operation): fc.Arbitrary<Case> {
  return fc
    .record({
      values: pathValues(suite, operation),
      body: operation.body
        ? valid(operation.body).chain((body) => withFixtures(suite, body))
        : fc.constant(undefined),
    })
    .chain(({ values, body }) => {
      const headers = suite.headers(operation);
      const hasBody = operation.body !== undefined;
      const sent: Sent = {
        method: operation.method,
        path: pathOf(suite, operation, values),
        headers: hasBody ? { ...headers, 'content-type': 'application/json' } : headers,
        ...(hasBody ? { body: JSON.stringify(body) } : {}),
      };
      const bodyFault =
        hasBody && !ajv.validate(operation.body!, body) ? 'a body beside its schema' : undefined;
      const base: Case = { operation, sent, ...(bodyFault ? { broken: bodyFault } : {}) };
      return fc.oneof(...variants(suite, operation, base));
    });
}

/** A path under the service's base that no operation has, sometimes with a body that is no JSON. */
function unknownPathCase(suite: Suite): fc.Arbitrary<Case> {
  const taken = new Set(suite.contract.operations.map((op) => op.path.split('/')[1]));
  return fc
    .record({
      under: fc.constantFrom(...(suite.unknownPathBases ?? [suite.base])),
      word: fc.stringMatching(/^[a-z]{1,12}$/).filter((word) => !taken.has(word)),
      method: fc.constantFrom('GET', 'POST', 'PUT'),
      body: fc.constantFrom(undefined, '{"broken": ', '{}'),
    })
    .map(({ under, word, method, body }) => ({
      sent: {
        method,
        path: `${under}/${word}`,
        headers:
          body === undefined || method === 'GET'
            ? suite.headers(suite.contract.operations[0]!)
            : { ...suite.headers(suite.contract.operations[0]!), 'content-type': 'application/json' },
        ...(body === undefined || method === 'GET' ? {} : { body }),
      },
      broken: 'a path that is no operation',
      expected: '404',
    }));
}

/** An operation's path with a method that it does not have there. */
function otherMethodCase(suite: Suite): fc.Arbitrary<Case> {
  const byPath = new Map<string, string[]>();
  for (const op of suite.contract.operations)
    byPath.set(op.path, [...(byPath.get(op.path) ?? []), op.method]);
  return fc.constantFrom(...suite.contract.operations).chain((operation) =>
    fc
      .record({
        method: fc
          .constantFrom('GET', 'POST', 'PUT', 'DELETE', 'PATCH')
          .filter((method) => !byPath.get(operation.path)!.includes(method)),
        values: pathValues(suite, operation),
      })
      .map(({ method, values }) => ({
        sent: { method, path: pathOf(suite, operation, values), headers: suite.headers(operation) },
        broken: `${method}, which this path does not take`,
        expected: '404',
      })),
  );
}

export function requests(suite: Suite): fc.Arbitrary<Case> {
  return fc.oneof(
    { arbitrary: unknownPathCase(suite), weight: 1 },
    { arbitrary: otherMethodCase(suite), weight: 1 },
    { arbitrary: fc.oneof(...suite.contract.operations.map((op) => operationCase(suite, op))), weight: 9 },
  );
}
