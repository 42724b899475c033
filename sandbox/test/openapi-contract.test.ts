// The published contract and the sandbox must describe the same service:
// every operation in both, with the same methods, path values, security,
// body keys and answer records.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import Fastify, { type RouteOptions } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_ACCESS_LIMITS } from '../billing/auth/limits';
import { TokenIssuer } from '../billing/auth/tokens';
import { billingPlugin } from '../billing/plugin';
import { openDatabase } from '../billing/store/database';
import { createStores } from '../billing/store/stores';
import { PaymongoLedger } from '../paymongo/ledger';

type Node = { [key: string]: unknown };
/**
 * The part of a JSON schema that is compared. Other keywords, such as `format`, `enum` or
 * `description`, are dropped, so a difference in them fails no test.
 */
interface Shape {
  type?: unknown;
  limits?: Record<string, unknown>;
  required?: string[];
  properties?: Record<string, Shape>;
  items?: Shape;
}

const DOCUMENT = fileURLToPath(new URL('../../docs/billing-openapi.json', import.meta.url));
const doc = JSON.parse(readFileSync(DOCUMENT, 'utf8')) as Node;
/**
 * Keys of a path item that count as operations; others, such as shared `parameters`, are passed
 * over.
 */
const METHODS = ['get', 'post', 'put', 'delete', 'patch'];
/** What a caller must know to send a value the service takes. */
const LIMITS = ['minLength', 'maxLength', 'pattern', 'minItems', 'maxItems'];

/**
 * Follows `$ref` until it reaches a node without one. A reference like `#/components/schemas/A` is
 * cut into `components`, `schemas`, `A` and walked from the root of `doc`, so only references
 * within that document can be resolved. Route schemas pass through unchanged when they hold no
 * reference.
 */
function deref(node: unknown): Node {
  let current = node as Node;
  while (current && typeof current.$ref === 'string') {
    current = current.$ref
      .replace(/^#\//, '')
      .split('/')
      .reduce<Node>((at, key) => at[key] as Node, doc);
  }
  return current;
}

/** Reduces a schema to what both sides must agree on: types, keys and which keys are required. */
function shape(node: unknown): Shape {
  // References are expanded in place at every level, so a schema must not contain itself, or the
  // recursion would not end.
  const schema = deref(node);
  // Folds the parts into one object. For a key that occurs twice the later part wins, so an
  // envelope combined with a part that has its own `data` ends up with the latter's. The required
  // keys are united: [a, b] and [b, c] give [a, b, c].
  if (Array.isArray(schema.allOf)) {
    const parts = schema.allOf.map(shape);
    const properties = Object.assign({}, ...parts.map((p) => p.properties ?? {})) as Record<string, Shape>;
    const required = [...new Set(parts.flatMap((p) => p.required ?? []))].sort();
    return { type: 'object', required, properties };
  }
  if (Array.isArray(schema.anyOf)) {
    // A choice between one schema and null is treated as that schema, so whether a value may be
    // null is not compared. With several real branches the code falls through, and only keywords
    // beside `anyOf` count.
    const branches = schema.anyOf.map(deref).filter((b) => b.type !== 'null');
    if (branches.length === 1) return shape(branches[0]);
  }
  const out: Shape = { type: schema.type };
  // Takes over only the limits that are present: `{ type: 'string', maxLength: 50 }` gives `{
  // maxLength: 50 }`.
  const limits = Object.fromEntries(LIMITS.filter((k) => k in schema).map((k) => [k, schema[k]]));
  if (Object.keys(limits).length > 0) out.limits = limits;
  if (schema.properties) {
    out.properties = Object.fromEntries(
      Object.entries(schema.properties as Node).map(([k, v]) => [k, shape(v)]),
    );
    // The order of required keys has no meaning, but `toEqual` compares lists by position, hence
    // the sorting. A schema without the list equals one with an empty list.
    out.required = [...((schema.required as string[] | undefined) ?? [])].sort();
  }
  if (schema.items) out.items = shape(schema.items);
  return out;
}

/**
 * Looks only at the `data` record inside the envelope; the result is undefined where the envelope
 * declares none.
 */
const dataOf = (envelope: unknown): Shape | undefined => shape(envelope).properties?.data;

/**
 * The common form into which both the document and the registered routes are brought, so that the
 * tests can compare them field by field.
 */
interface Operation {
  /**
   * Method in capitals, a space and the path with its values in braces, such as `GET /name/{x}`.
   * Both sides must build it alike, since it is what pairs them.
   */
  key: string;
  pathParams: string[];
  /** Each path value's type and limits. */
  pathValues: Record<string, Shape>;
  isPublic: boolean;
  /** Refused with "429" past a number of requests per address. */
  isRateLimited: boolean;
  body?: Shape;
  data?: Shape;
}

function documentedOperations(): Operation[] {
  const paths = doc.paths as Record<string, Node>;
  return Object.entries(paths).flatMap(([path, item]) =>
    METHODS.filter((m) => item[m]).map((method) => {
      const op = item[method] as Node;
      // Only the operation's own list is read, so each operation has to name its path values
      // itself. Query and header parameters drop out.
      const params = ((op.parameters as unknown[] | undefined) ?? [])
        .map(deref)
        .filter((p) => p.in === 'path');
      const body = op.requestBody ? deref(op.requestBody) : undefined;
      // Each documented operation needs a 200 answer with a JSON schema; without one the reads
      // below throw and no test runs.
      const ok = deref((op.responses as Node)['200']);
      // An empty `security` list is how OpenAPI lifts a document-wide requirement, so a missing
      // list does not make an operation public. The limit is looked up in `x-envelope-codes`
      // rather than in `responses`.
      return {
        key: `${method.toUpperCase()} ${path}`,
        pathParams: params.map((p) => String(p.name)).sort(),
        pathValues: Object.fromEntries(params.map((p) => [String(p.name), shape(p.schema)])),
        isPublic: Array.isArray(op.security) && op.security.length === 0,
        isRateLimited: '429' in ((op['x-envelope-codes'] as Node | undefined) ?? {}),
        body: body ? shape(((body.content as Node)['application/json'] as Node).schema) : undefined,
        data: dataOf(((ok.content as Node)['application/json'] as Node).schema),
      };
    }),
  );
}

/**
 * Lets the real plugin register its routes on a throwaway server with a database in memory, and
 * reads the schemas from what was registered. No request is sent, so the options only have to let
 * the plugin load.
 */
async function registeredOperations(): Promise<Operation[]> {
  const routes: RouteOptions[] = [];
  const app = Fastify();
  // Must come before the plugin is registered, because Fastify reports only routes added after the
  // hook.
  app.addHook('onRoute', (route) => {
    routes.push(route);
  });
  const { db } = openDatabase(':memory:');
  const now = () => new Date();
  await app.register(billingPlugin, {
    prefix: '/api/billing',
    stores: createStores(db),
    tokens: new TokenIssuer({ secret: 'x', ttlSeconds: 60, now }),
    now,
    versionNumber: '0',
    homeProvince: 'X',
    announceTemporaryPassword: () => undefined,
    accessLimits: DEFAULT_ACCESS_LIMITS,
    paymongoLedger: new PaymongoLedger(),
  });
  await app.ready();
  await app.close();
  db.close();

  // A route's method may be one name or a list; wrapping and flattening gives a list either way,
  // and each name becomes an operation of its own. HEAD is left out because Fastify can add it to
  // GET routes by itself, and OPTIONS because it belongs to the cross-origin handling.
  return routes
    .flatMap((route) => [route.method].flat().map((method) => ({ route, method })))
    .filter(({ method }) => method !== 'HEAD' && method !== 'OPTIONS')
    .map(({ route, method }) => {
      const schema = (route.schema ?? {}) as Node;
      // Turns `/api/billing/name/:x` into `/name/{x}`, the way the document writes it.
      const path = route.url.replace(/^\/api\/billing/, '').replace(/:(\w+)/g, '{$1}');
      // The names come from the schema of the path values, not from the URL, so a route without
      // that schema shows up as having none.
      const pathValues = shape(schema.params ?? {}).properties ?? {};
      return {
        key: `${method} ${path}`,
        pathParams: Object.keys(pathValues).sort(),
        pathValues,
        isPublic: Boolean(route.config?.public),
        isRateLimited: Boolean(route.config?.rateLimited),
        body: schema.body ? shape(schema.body) : undefined,
        data: dataOf((schema.response as Node)[200]),
      };
    });
}

describe('the published billing contract', () => {
  let documented: Map<string, Operation>;
  let registered: Map<string, Operation>;

  beforeAll(async () => {
    documented = new Map(documentedOperations().map((op) => [op.key, op]));
    registered = new Map((await registeredOperations()).map((op) => [op.key, op]));
  });

  it('names the same operations as the sandbox serves, all twenty-six of them', () => {
    // The only test that notices a route missing from the document: the others walk through the
    // documented operations. They also rely on this match, since they look up each key without a
    // check.
    expect([...registered.keys()].sort()).toEqual([...documented.keys()].sort());
    // The fixed number catches an operation that disappears from both sides at once.
    expect(documented.size).toBe(26);
  });

  it('takes the same path values and the same security for each operation', () => {
    for (const [key, op] of documented) {
      const route = registered.get(key)!;
      // The key stands in both objects so that a failure names the operation; the tests below do
      // the same.
      expect({ key, params: route.pathValues, isPublic: route.isPublic }).toEqual({
        key,
        params: op.pathValues,
        isPublic: op.isPublic,
      });
      // Compares the names in the path itself with the documented values: `/a/{y}/{x}` gives [x,
      // y] after sorting. A path without braces matches nothing and falls back to an empty list.
      expect(
        key
          .match(/\{(\w+)\}/g)
          ?.map((p) => p.slice(1, -1))
          .sort() ?? [],
      ).toEqual(op.pathParams);
    }
  });

  it('expects the same body keys, required and optional, at every depth', () => {
    for (const [key, op] of documented) {
      expect({ key, body: registered.get(key)!.body }).toEqual({ key, body: op.body });
    }
  });

  it('answers with the same records in the envelope', () => {
    for (const [key, op] of documented) {
      expect({ key, data: registered.get(key)!.data }).toEqual({ key, data: op.data });
    }
  });

  it('documents the "429" answer of exactly the operations limited per address', () => {
    for (const [key, op] of documented) {
      const route = registered.get(key)!;
      expect({ key, limited: route.isRateLimited }).toEqual({ key, limited: op.isRateLimited });
    }
  });

  it('documents the 401 answer of every operation that needs a token', () => {
    const paths = doc.paths as Record<string, Node>;
    for (const [key, op] of documented) {
      if (op.isPublic) continue;
      const [method, path] = key.split(' ') as [string, string];
      const responses = (paths[path]![method.toLowerCase()] as Node).responses as Node;
      // Here the code must stand under `responses`, because a bad token is answered with a real
      // HTTP 401 and not just with a code in the envelope.
      expect({ key, has401: '401' in responses }).toEqual({ key, has401: true });
    }
  });
});
