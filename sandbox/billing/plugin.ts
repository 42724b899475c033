import type { FastifyInstance } from 'fastify';
import { requireSession } from './auth/guard';
import { limitRequestsPerAddress } from './auth/limits';
import type { BillingOptions } from './context';
import { allowAnyOrigin } from './cors';
import { answerBillingError, answerUnknownPath } from './errors';
import { accountDeletionRoutes } from './routes/account-deletion';
import { accountRoutes } from './routes/accounts';
import { billRoutes } from './routes/bills';
import { complaintRoutes } from './routes/complaints';
import { newsRoutes } from './routes/news';
import { paymentRoutes } from './routes/payments';
import { settingsRoutes } from './routes/settings';
import { userRoutes } from './routes/users';

/** The billing service's operations; register it under the prefix "/api/billing". */
export async function billingPlugin(app: FastifyInstance, options: BillingOptions): Promise<void> {
  app.decorateRequest('userMobileNumber', '');
  allowAnyOrigin(app);
  // Before the body is read, so that an address that is no operation is 404 whatever it carries.
  app.addHook('onRequest', async (request, reply) => {
    if (request.is404) return answerUnknownPath(request, reply);
  });
  // Only JSON bodies: a text body is "415" like any other type, not a string the schema refuses.
  app.removeContentTypeParser('text/plain');
  app.addHook('onRequest', limitRequestsPerAddress(options.accessLimits, options.now));
  app.addHook('onRequest', requireSession(options));
  app.setErrorHandler(answerBillingError);
  app.setNotFoundHandler(answerUnknownPath);

  for (const routes of [
    userRoutes,
    settingsRoutes,
    accountRoutes,
    billRoutes,
    paymentRoutes,
    complaintRoutes,
    newsRoutes,
    accountDeletionRoutes,
  ]) {
    routes(app, options);
  }
}
