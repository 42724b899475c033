import { SessionStore } from '../../core/session/session-store';

export const FINGERPRINT_PASSWORD_LOST =
  'Your fingerprint login can no longer be used on this phone. Please login with your mobile number and password, then go to Settings to enable it again.';

/**
 * The password kept for fingerprint sign-in, or undefined when it cannot be had: on a phone
 * restored from a backup, or whose key store was reset, the secure store fails to open it or
 * holds nothing, and signing in with an empty password would only be refused.
 */
export async function readFingerprintPassword(session: SessionStore): Promise<string | undefined> {
  try {
    return (await session.fingerprintPassword()) || undefined;
  } catch {
    return undefined;
  }
}
