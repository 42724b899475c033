import type { FastifyReply, FastifyRequest } from 'fastify';
import type { BillingOptions } from '../context';
import { envelope, ForbiddenError } from '../envelope';
import type { Account } from '../store/accounts';

function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match?.[1] ?? null;
}

/**
 * Refuses a missing, expired or forged token with HTTP 401 "Unauthorized":
 * the app renews its session only on exactly that status and status text.
 */
export function requireSession(options: BillingOptions) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (request.is404 || request.method === 'OPTIONS' || request.routeOptions.config.public) return;
    const token = bearerToken(request);
    const session = token ? options.tokens.verifySession(token) : null;
    const user = session ? options.stores.users.find(session.mobileNumber) : undefined;
    // A token from before the number was registered belongs to a deleted account.
    if (session && user && session.issuedAtSeconds >= secondOf(user.registeredOn)) {
      request.userMobileNumber = user.mobileNumber;
      return;
    }
    await reply
      .code(401)
      .header('WWW-Authenticate', 'Bearer')
      .send(envelope('401', 'Your session has expired or is not valid. Please sign in again.'));
  };
}

function secondOf(instant: string): number {
  return Math.floor(new Date(instant).getTime() / 1000);
}

/** A token speaks for its own user only. */
export function assertSelf(request: FastifyRequest, mobileNumber: string): void {
  if (mobileNumber !== request.userMobileNumber) {
    throw new ForbiddenError('This session may not read or change data of another mobile number.');
  }
}

/**
 * The account when it is enrolled to the session's user; undefined when the
 * cooperative does not know the number. An account of someone else is refused.
 */
export function linkedAccount(
  options: BillingOptions,
  request: FastifyRequest,
  accountNumber: string,
): Account | undefined {
  const account = options.stores.accounts.find(accountNumber);
  if (!account) return undefined;
  if (options.stores.accounts.holderOf(accountNumber) !== request.userMobileNumber) {
    throw new ForbiddenError('This account number is not enrolled to your mobile number.');
  }
  return account;
}
