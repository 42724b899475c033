import { ClientError } from './billing-response';

// 504: a proxy in front of the service waited for it in vain, a time-out on the way.
const NO_ANSWER_STATUSES: readonly number[] = [0, 504];

/**
 * Whether a call failed for want of a connection: no answer came at all (status 0: the
 * phone offline, a lost network, a refused connection, a time-out of the HTTP client) or a
 * proxy timed out waiting for the service. Only these fall back to the saved figures;
 * whatever the service itself answered (any envelope code, 401 and its renewal, 403, a 500)
 * is handled as ever.
 */
export function isConnectionFailure(failure: ClientError): boolean {
  return NO_ANSWER_STATUSES.includes(failure.status);
}
