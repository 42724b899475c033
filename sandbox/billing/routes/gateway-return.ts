import type { FastifyInstance } from 'fastify';
import { postbackAuthentic } from '../../dragonpay/credentials';
import type { SandboxContext } from '../../context';

interface GatewayNotice {
  txnid?: string;
  refno?: string;
  status?: string;
  message?: string;
  digest?: string;
}

const page = (text: string): string =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
  `<title>TERVOSA</title></head><body style="font-family:Arial,sans-serif;text-align:center;padding:48px 16px">` +
  `<p>${text}</p></body></html>`;

/**
 * The addresses Dragonpay uses: the postback, on which the gateway reports a payment's
 * status (signed with the merchant password), and the return address the payer's
 * browser is sent to; the app watches for the latter and closes its browser there.
 */
export async function gatewayReturnPlugin(app: FastifyInstance, options: SandboxContext): Promise<void> {
  const notice = async (query: GatewayNotice): Promise<string> => {
    const { txnid = '', refno = '', status = '', message = '', digest = '' } = query;
    if (!txnid || !status || !postbackAuthentic({ txnid, refno, status, message }, digest)) {
      return 'result=FAIL_DIGEST_MISMATCH';
    }
    return options.stores.payments.noteGatewayStatus(txnid, { refno, status }, options.now())
      ? 'result=OK'
      : 'result=FAIL_NOT_FOUND';
  };

  for (const method of ['GET', 'POST'] as const) {
    app.route<{ Querystring: GatewayNotice }>({
      method,
      url: '/postback',
      handler: async (request, reply) => reply.type('text/plain').send(await notice(request.query)),
    });
  }

  app.get('/return', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(page('Thank you. You are being returned to TERVOSA Mobile Pay&hellip;')),
  );
}
