import type { FastifyInstance } from 'fastify';

// The app may be served from another host than the billing service (a
// browser build, a phone's web view), so any origin may call it. The app
// itself sends "Access-Control-Allow-Origin" as a request header, which a
// preflight must therefore allow too.
const ALLOWED_HEADERS = 'Content-Type, Authorization, Access-Control-Allow-Origin';
const ALLOWED_METHODS = 'GET, POST, PUT, OPTIONS';

export function allowAnyOrigin(app: FastifyInstance): void {
  // Runs before the session check, so a 401 also reaches the app's code
  // instead of surfacing as an opaque network failure.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
  });

  app.options('/*', { config: { public: true } }, async (_request, reply) => {
    await reply
      .code(204)
      .header('Access-Control-Allow-Methods', ALLOWED_METHODS)
      .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
      .header('Access-Control-Max-Age', '600')
      .send();
  });
}
