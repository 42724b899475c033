import type { AccessLimits } from './billing/auth/limits';
import type { TokenIssuer } from './billing/auth/tokens';
import type { Stores } from './billing/store/stores';

/** Shared by every service the sandbox hosts: the billing API now, gateway stand-ins later. */
export interface SandboxContext {
  stores: Stores;
  tokens: TokenIssuer;
  now: () => Date;
  /** The current app version, answered as the "VN" setting. */
  versionNumber: string;
  /** Offered first among the provinces ("PP"), in upper case as the list writes it. */
  homeProvince: string;
  /** The sandbox sends no SMS or e-mail; a reset's temporary password goes here instead. */
  announceTemporaryPassword: (mobileNumber: string, password: string) => void;
  /** Rate limit and lockout of sign-in, registration and reset. */
  accessLimits: AccessLimits;
}
