// docs/relay-openapi.json and the relay must describe the same service: the same
// operations, the same path values and bodies schema for schema (at the default
// ceilings), and each operation's refusals documented.
import { readFileSync } from 'node:fs';
import Fastify, { type RouteOptions } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';

import { loadConfig } from '../config';
import { addRelay } from '../server';
import { relayEnvironment } from './harness';

type Node = { [key: string]: unknown };
interface Operation {
  params?: unknown;
  body?: unknown;
  responses: string[];
  isPublic: boolean;
  security: string[];
}

const doc = JSON.parse(readFileSync('docs/relay-openapi.json', 'utf8')) as Node;

function documented(): Map<string, Operation> {
  const operations = new Map<string, Operation>();
  for (const [path, item] of Object.entries(doc.paths as Record<string, Node>)) {
    for (const [method, value] of Object.entries(item)) {
      const op = value as Node;
      const parameters = (op.parameters as Node[] | undefined) ?? [];
      operations.set(`${method.toUpperCase()} ${path}`, {
        params: parameters.length
          ? {
              type: 'object',
              required: parameters.map((p) => p.name),
              properties: Object.fromEntries(parameters.map((p) => [p.name, p.schema])),
              additionalProperties: false,
            }
          : undefined,
        body: ((op.requestBody as Node | undefined)?.content as Record<string, Node> | undefined)?.[
          'application/json'
        ]?.schema,
        responses: Object.keys(op.responses as Node).sort(),
        isPublic: Array.isArray(op.security) && op.security.length === 0,
        security: ((op.security as Node[] | undefined) ?? []).flatMap((scheme) => Object.keys(scheme)).sort(),
      });
    }
  }
  return operations;
}

async function registered(): Promise<Map<string, Omit<Operation, 'responses' | 'security'>>> {
  const routes: RouteOptions[] = [];
  const app = Fastify();
  app.addHook('onRoute', (route) => void routes.push(route));
  await addRelay(app, loadConfig(relayEnvironment('https://gateway.example')));
  await app.ready();
  await app.close();
  return new Map(
    routes
      .filter((route) => route.method !== 'OPTIONS' && route.method !== 'HEAD')
      .map((route) => {
        const schema = (route.schema ?? {}) as Node;
        return [
          `${String(route.method)} ${route.url.replace(/:(\w+)/g, '{$1}')}`,
          { params: schema.params, body: schema.body, isPublic: route.url === '/health' },
        ];
      }),
  );
}

describe('the published relay contract', () => {
  let docs: Map<string, Operation>;
  let routes: Awaited<ReturnType<typeof registered>>;

  beforeAll(async () => {
    docs = documented();
    routes = await registered();
  });

  it("names the operations the relay serves: the app's six gateway calls and the health check", () => {
    expect([...docs.keys()].sort()).toEqual([...routes.keys()].sort());
    expect(docs.size).toBe(7);
  });

  it('states each path value and body exactly as the relay checks it', () => {
    for (const [key, op] of docs) {
      const route = routes.get(key)!;
      expect({ key, params: op.params, body: op.body, isPublic: op.isPublic }).toEqual({
        key,
        params: route.params,
        body: route.body,
        isPublic: route.isPublic,
      });
    }
  });

  it("documents the relay's own answers of every forwarded call", () => {
    for (const [key, op] of docs) {
      if (op.isPublic) continue;
      const expected = ['200', '401', '403', '429', '502', '504'];
      if (op.params || op.body) expected.push('400');
      if (op.body) expected.push('413', '415');
      // Attach and retrieval of an intent the member did not create.
      if (key.includes('{id}')) expected.push('404');
      // The gateway's own duplicate, and whatever else it answers, passed back.
      if (key.includes('{txnid}')) expected.push('409');
      expected.push('default');
      expect({ key, responses: op.responses }).toEqual({ key, responses: expected.sort() });
    }
  });

  it('names the member session headers on every forwarded call', () => {
    const schemes = doc.components as { securitySchemes: Record<string, Node> };
    expect([schemes.securitySchemes.memberToken, schemes.securitySchemes.memberNumber]).toMatchObject([
      { type: 'apiKey', in: 'header', name: 'X-Member-Token' },
      { type: 'apiKey', in: 'header', name: 'X-Member-Number' },
    ]);
    for (const [key, op] of docs) {
      if (op.isPublic) continue;
      expect({ key, security: op.security }).toEqual({
        key,
        security: ['appBasic', 'memberNumber', 'memberToken'],
      });
    }
  });
});
