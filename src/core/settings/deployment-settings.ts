/** What one deployment of the app supplies at build time; see docs/deployment.md. */
export interface FirebaseProjectSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
}

export type GatewayCredentials = 'relay' | 'app';

export interface DeploymentSettings {
  baseApiUrl: string;
  paymongoBaseApiUrl: string;
  dragonpayBaseApiUrl: string;
  dragonpayMerchantId: string;
  /**
   * Who holds the gateway credentials: "relay" (also when absent) sends the gateway calls
   * through the cooperative's relay with the member's session; "app" builds them in.
   */
  gatewayCredentials?: GatewayCredentials;
  /** The app's Google Play page. */
  storeListingUrl: string;
  /** The app's App Store page. */
  appStoreUrl: string;
  homeProvince: string;
  facebookUrl: string;
  websiteUrl: string;
  /** The cooperative's privacy policy for the app, which both stores ask for. */
  privacyPolicyUrl: string;
  /**
   * The cooperative's page for account deletion requests: Play's web link, and where the app
   * sends a member whose billing service does not offer the deletion itself.
   */
  accountDeletionUrl: string;
  /**
   * Where else members pay, closing the line that bill details shows when a bill cannot be
   * paid online ("or at any accredited payment centre"); nothing more when absent.
   */
  otherPaymentPlaces?: string;
  /** How long a gateway call may go unanswered before it counts as failed; 30000 when absent. */
  gatewayTimeoutMs?: number;
  /** How many days the figures a screen last showed may be shown again offline; 30 when absent. */
  savedDataMaxAgeDays?: number;
  firebase: Omit<FirebaseProjectSettings, 'apiKey'>;
  /** Secrets: supplied from the build environment, never committed. */
  secrets: {
    paymongoSecretKey: string;
    dragonpaySecretKey: string;
    firebaseApiKey: string;
  };
}
