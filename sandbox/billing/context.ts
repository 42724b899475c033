import type { SandboxContext } from '../context';

export type BillingOptions = SandboxContext;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a session token. */
    public?: boolean;
    /** Counted against the caller's address (sign-in, registration, reset). */
    rateLimited?: boolean;
  }
  interface FastifyRequest {
    /** The mobile number the request's session token was issued to. */
    userMobileNumber: string;
  }
}
