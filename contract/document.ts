// Reads an OpenAPI document into the operations a fuzz can call and the answers it may get,
// with every schema inlined (no $ref left) so that Ajv and the value generators see it whole.
import { readFileSync } from 'node:fs';

export type Schema = { [key: string]: unknown };

export interface PathValue {
  name: string;
  schema: Schema;
}

export interface Answer {
  /** Inlined and closed: keys the document does not name are refused. */
  schema?: Schema;
  contentType?: string;
}

export interface Operation {
  method: string;
  /** As the document writes it, with "{name}" for each path value. */
  path: string;
  pathValues: PathValue[];
  /** The JSON body's schema, inlined but as open as the document leaves it. */
  body?: Schema;
  isPublic: boolean;
  /** By status ("200", "404", "default"). */
  answers: Record<string, Answer>;
  /** The billing service's outcome codes inside an HTTP 200 envelope. */
  envelopeCodes?: string[];
}

export interface Contract {
  operations: Operation[];
  /** The document's shared answers by name, inlined and closed. */
  sharedAnswers: Record<string, Answer>;
}

const METHODS = ['get', 'put', 'post', 'delete', 'patch'];

function lookUp(root: Schema, ref: string): Schema {
  return ref
    .replace(/^#\//, '')
    .split('/')
    .reduce<Schema>((at, key) => {
      const next = at[key];
      if (!next || typeof next !== 'object') throw new Error(`No ${ref} in the document`);
      return next as Schema;
    }, root);
}

/** The node with every $ref replaced by a copy of what it names. */
export function inline(root: Schema, node: unknown): unknown {
  if (Array.isArray(node)) return node.map((item) => inline(root, item));
  if (!node || typeof node !== 'object') return node;
  const object = node as Schema;
  if (typeof object.$ref === 'string') return inline(root, lookUp(root, object.$ref));
  return Object.fromEntries(Object.entries(object).map(([key, value]) => [key, inline(root, value)]));
}

const isObjectSchema = (schema: Schema): boolean =>
  schema.type === 'object' || 'properties' in schema || 'allOf' in schema;

/**
 * Refuses keys that the document does not name wherever it leaves that open. Members of an
 * allOf stay open, since each names only its share of the keys; the allOf itself is closed
 * with unevaluatedProperties, which sees the keys of all its members.
 */
export function close(schema: unknown, isMember = false): unknown {
  if (Array.isArray(schema)) return schema.map((item) => close(item));
  if (!schema || typeof schema !== 'object') return schema;
  const node = schema as Schema;
  const out: Schema = {};
  for (const [key, value] of Object.entries(node)) {
    if (key === 'allOf' && Array.isArray(value)) out[key] = value.map((member) => close(member, true));
    else if (key === 'properties' && value && typeof value === 'object') {
      out[key] = Object.fromEntries(Object.entries(value).map(([name, sub]) => [name, close(sub)]));
    } else if (['items', 'additionalProperties', 'anyOf', 'oneOf', 'not'].includes(key)) {
      out[key] = close(value);
    } else out[key] = value;
  }
  const isOpen = !('additionalProperties' in node) && !('unevaluatedProperties' in node);
  if (!isMember && isOpen && isObjectSchema(node)) {
    out['allOf' in node ? 'unevaluatedProperties' : 'additionalProperties'] = false;
  }
  return out;
}

function answerOf(root: Schema, response: unknown): Answer {
  const inlined = inline(root, response) as Schema;
  const content = inlined.content as Record<string, Schema> | undefined;
  const [contentType, media] = Object.entries(content ?? {})[0] ?? [];
  if (!contentType || !media) return {};
  return { contentType, schema: close(media.schema ?? {}) as Schema };
}

export function readContract(file: string): Contract {
  const root = JSON.parse(readFileSync(file, 'utf8')) as Schema;
  const paths = root.paths as Record<string, Schema>;
  const globalSecurity = root.security;
  const operations = Object.entries(paths).flatMap(([path, item]) =>
    METHODS.filter((method) => item[method]).map((method): Operation => {
      const op = inline(root, item[method]) as Schema;
      const parameters = [...((item.parameters as Schema[]) ?? []), ...((op.parameters as Schema[]) ?? [])]
        .map((p) => inline(root, p) as Schema)
        .filter((p) => p.in === 'path');
      const media = (op.requestBody as Schema | undefined)?.content as Record<string, Schema> | undefined;
      const security = op.security ?? globalSecurity;
      const codes = op['x-envelope-codes'] as Schema | undefined;
      return {
        method: method.toUpperCase(),
        path,
        pathValues: parameters.map((p) => ({ name: String(p.name), schema: (p.schema as Schema) ?? {} })),
        ...(media?.['application/json'] ? { body: media['application/json'].schema as Schema } : {}),
        isPublic: Array.isArray(security) && security.length === 0,
        answers: Object.fromEntries(
          Object.entries(item[method] as Schema)
            .filter(([key]) => key === 'responses')
            .flatMap(([, responses]) => Object.entries(responses as Schema))
            .map(([status, response]) => [status, answerOf(root, response)]),
        ),
        ...(codes ? { envelopeCodes: Object.keys(codes) } : {}),
      };
    }),
  );
  const shared = ((root.components as Schema | undefined)?.responses ?? {}) as Schema;
  return {
    operations,
    sharedAnswers: Object.fromEntries(Object.entries(shared).map(([name, r]) => [name, answerOf(root, r)])),
  };
}
