/*
 * Registers the routes that look up an account, enroll it to a mobile number, list the enrolled
 * ones and remove one. Ownership is checked first wherever a request names a mobile number or
 * removes a link; the plain look-up has no such check. The store then does the work, and its
 * result is turned into an envelope whose code tells the app the outcome.
 */
import type { FastifyInstance } from 'fastify';
import { assertSelf, linkedAccount } from '../auth/guard';
import type { BillingOptions } from '../context';
import { created, type Envelope, notFound, ok, refused, removed } from '../envelope';
import { toConsumer, toUserMapping } from '../records';
import { consumer, type Consumer, userMapping, type UserMapping } from '../schemas/answers';
import { userMappingBody, type UserMappingBody } from '../schemas/bodies';
import { envelopeOf, listOf } from '../schemas/json-schema';
import { type AccountParams, accountParams, type MobileParams, mobileParams } from '../schemas/params';

export function accountRoutes(app: FastifyInstance, options: BillingOptions): void {
  const { accounts } = options.stores;

  // The look-up before enrolling: any account's public details, so the user can check them first.
  app.get<{ Params: AccountParams }>(
    '/consumer/:accountNumber',
    { schema: { params: accountParams, response: { 200: envelopeOf(consumer) } } },
    async ({ params }): Promise<Envelope<Consumer>> => {
      const account = accounts.find(params.accountNumber);
      return account ? ok(toConsumer(account)) : notFound('Account number not found.');
    },
  );

  app.post<{ Body: UserMappingBody }>(
    '/addmapping',
    { schema: { body: userMappingBody, response: { 200: envelopeOf(null) } } },
    async (request): Promise<Envelope<null>> => {
      assertSelf(request, request.body.MobileNumber);
      // `link` both attempts the enrollment and reports how it went, so no separate look-up is
      // needed beforehand. Every case returns and there is no default, so under strict type checks
      // a new outcome in the store fails to compile until it gets an answer here.
      switch (accounts.link(request.body.Account, request.userMobileNumber, options.now())) {
        case 'linked':
          return created('Account number successfully enrolled to your mobile number.');
        case 'unknown':
          return notFound('Account number not found.');
        case 'already-yours':
          return refused('409', 'This account number is already enrolled to your mobile number.');
        case 'taken':
          return refused('409', 'This account number is already enrolled to another mobile number.');
      }
    },
  );

  app.get<{ Params: MobileParams }>(
    '/usermapping/:mobileNumber',
    { schema: { params: mobileParams, response: { 200: envelopeOf(listOf(userMapping)) } } },
    async (request): Promise<Envelope<UserMapping[]>> => {
      assertSelf(request, request.params.mobileNumber);
      // Reads by the session's number, which the check above has matched with the one in the path.
      const linked = accounts.linkedTo(request.userMobileNumber);
      // An empty list is answered with code 404 and a message, not with 200 and [], so the app has
      // a text to show.
      return linked.length
        ? ok(linked.map(toUserMapping))
        : notFound('No account number is enrolled to this mobile number.');
    },
  );

  // A GET that removes: that is how the app calls it.
  app.get<{ Params: AccountParams }>(
    '/deletemapping/:accountNumber',
    { schema: { params: accountParams, response: { 200: envelopeOf(null) } } },
    async (request): Promise<Envelope<null>> => {
      const account = linkedAccount(options, request, request.params.accountNumber);
      // No closing full stop: the app appends ". Please verify if the account number is correct."
      if (!account) return notFound('Account number not found');
      // Both the account and the session's number are passed, so the call names one particular
      // link and not just the account.
      accounts.unlink(account.accountNumber, request.userMobileNumber);
      return removed('Account number successfully removed from your mobile number.');
    },
  );
}
