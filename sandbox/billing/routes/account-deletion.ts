/*
 * Registers the one route that removes a user's sign-in. The path, the body and the session must
 * all name the same mobile number before the user is looked up, and the password is checked
 * against the stored hashes before anything is deleted.
 */
import type { FastifyInstance } from 'fastify';
import { assertSelf } from '../auth/guard';
import { verifyPassword } from '../auth/passwords';
import type { BillingOptions } from '../context';
import { type Envelope, notFound, refused, removed } from '../envelope';
import { type CredentialsBody, signInCredentials } from '../schemas/bodies';
import { envelopeOf } from '../schemas/json-schema';
import { type MobileParams, mobileParams } from '../schemas/params';

/**
 * An operation the app adds to the billing contract: the member deletes the sign-in. The
 * password is asked again, so a phone left signed in cannot delete its member's account.
 */
export function accountDeletionRoutes(app: FastifyInstance, options: BillingOptions): void {
  const { users } = options.stores;

  app.post<{ Params: MobileParams; Body: CredentialsBody }>(
    '/deleteuser/:mobileNumber',
    { schema: { params: mobileParams, body: signInCredentials, response: { 200: envelopeOf(null) } } },
    async (request): Promise<Envelope<null>> => {
      assertSelf(request, request.params.mobileNumber);
      assertSelf(request, request.body.MobileNumber);
      const user = users.find(request.userMobileNumber);
      if (!user) return notFound('User not found');
      const password = request.body.Password;
      // Either the regular or the temporary password will do; the second is tried only when the
      // first fails and a temporary hash exists. Both awaits are essential: an unawaited promise
      // is truthy, so any password would pass.
      const right =
        (await verifyPassword(password, user.passwordHash)) ||
        (user.tempPasswordHash !== null && (await verifyPassword(password, user.tempPasswordHash)));
      if (!right) return refused('401', 'The password is not correct. Your account was not deleted.');
      users.delete(user.mobileNumber, options.now());
      return removed('Your account has been deleted.');
    },
  );
}
