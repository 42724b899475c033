import type { RelayConfig } from './config';
import { fetchCapped, UpstreamError, type Upstream } from './fetch-capped';
import { RelayRefusal } from './refusals';

export const SESSION_REFUSED = 'Your session has expired or is not valid. Please sign in again.';

interface Envelope {
  code: string;
  data: unknown;
}

/**
 * The billing service's own calls, made with the member's token: the relay holds no copy
 * of the service's signing secret, so the service alone says whose a token is.
 */
export class BillingClient {
  constructor(private readonly config: RelayConfig) {}

  /** The accounts enrolled to the number, when the token is that number's session. */
  async enrolledAccounts(number: string, token: string): Promise<string[]> {
    // 403 there: a session of another number than the one named.
    const envelope = await this.call(`/usermapping/${encodeURIComponent(number)}`, token, refusedSession);
    if (envelope.code === '404') return [];
    if (envelope.code !== '200' || !Array.isArray(envelope.data)) throw unusable();
    return envelope.data.flatMap((mapping: unknown) => {
      const account = (mapping as { account?: unknown } | null)?.account;
      return typeof account === 'string' ? [account] : [];
    });
  }

  /** The `totalAmount` of each unpaid bill of the account; none when nothing is owed. */
  async unpaidAmounts(account: string, token: string): Promise<number[]> {
    // 403 there: an account enrolled to someone else since the session was confirmed.
    const envelope = await this.call(`/bills/${encodeURIComponent(account)}`, token, () =>
      notEnrolled(account),
    );
    if (envelope.code === '404') return [];
    if (envelope.code !== '200' || !Array.isArray(envelope.data)) throw unusable();
    return envelope.data.map((bill: unknown) => {
      const amount = (bill as { totalAmount?: unknown } | null)?.totalAmount;
      if (typeof amount !== 'number' || !Number.isFinite(amount)) throw unusable();
      return amount;
    });
  }

  private async call(path: string, token: string, forbidden: () => RelayRefusal): Promise<Envelope> {
    let answer: Upstream;
    try {
      answer = await fetchCapped(
        this.config.billingUrl + path,
        { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } },
        { timeoutMs: this.config.upstreamTimeoutMs, maxBytes: this.config.maxAnswerBytes },
      );
    } catch (error) {
      if (error instanceof UpstreamError && error.failure === 'timeout') {
        throw new RelayRefusal(
          504,
          'timeout',
          'The billing service did not answer in time. Please try again.',
        );
      }
      throw new RelayRefusal(
        502,
        'billing_unavailable',
        'The billing service could not be reached. Please try again.',
      );
    }
    // 401: expired or forged.
    if (answer.status === 401) throw refusedSession();
    if (answer.status === 403) throw forbidden();
    if (answer.status !== 200) throw unusable();
    let envelope: Partial<Envelope> | null = null;
    try {
      envelope = JSON.parse(answer.body.toString('utf8')) as Partial<Envelope> | null;
    } catch {
      throw unusable();
    }
    if (typeof envelope?.code !== 'string') throw unusable();
    // A service that answers a refused token in the envelope rather than with its HTTP status.
    if (envelope.code === '401') throw refusedSession();
    if (envelope.code === '403') throw forbidden();
    return { code: envelope.code, data: envelope.data };
  }
}

export const refusedSession = () => new RelayRefusal(401, 'unauthorized', SESSION_REFUSED);

export const notEnrolled = (account: string) =>
  new RelayRefusal(400, 'invalid', `Account number ${account} is not enrolled to your mobile number.`);

function unusable(): RelayRefusal {
  return new RelayRefusal(
    502,
    'billing_unavailable',
    'The billing service gave an answer the relay cannot read. Please try again.',
  );
}
