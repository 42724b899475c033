import type { AccessLimits } from './billing/auth/limits';
import type { TokenIssuer } from './billing/auth/tokens';
import type { Stores } from './billing/store/stores';
import type { PaymongoLedger } from './paymongo/ledger';

/** Shared by every service the sandbox hosts: the billing API and the gateway stand-ins. */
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
  /** The PayMongo stand-in's intents, which the billing service checks a card payment against. */
  paymongoLedger: PaymongoLedger;
}
