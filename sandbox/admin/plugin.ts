import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { envelope, notFound, ok } from '../billing/envelope';
import { envelopeOf, object, text } from '../billing/schemas/json-schema';

interface StatusBody {
  Status: string;
  Remarks?: string;
}

/**
 * Stands in for the cooperative's back office: moves a complaint on, so the
 * app's complaint list can be seen changing. It takes no token, which is why
 * the sandbox mounts it only when asked to.
 */
export async function adminPlugin(app: FastifyInstance, context: SandboxContext): Promise<void> {
  app.setErrorHandler(async (error, _request, reply) =>
    reply
      .code(200)
      .send(envelope('400', error instanceof Error ? error.message : 'The request is not valid.')),
  );

  app.put<{ Params: { id: string }; Body: StatusBody }>(
    '/complaints/:id/status',
    {
      schema: {
        params: object({ id: text({ max: 12, pattern: '^[0-9]+$' }) }),
        body: object({ Status: text({ min: 1, max: 30 }), Remarks: text({ max: 500 }) }, ['Remarks']),
        response: { 200: envelopeOf(null) },
      },
    },
    async ({ params, body }) => {
      const changed = context.stores.complaints.setStatus(
        Number(params.id),
        body.Status,
        body.Remarks ?? '',
        context.now(),
      );
      return changed
        ? ok(null, `Complaint ${params.id} is now "${body.Status}".`)
        : notFound('Complaint not found.');
    },
  );
}
