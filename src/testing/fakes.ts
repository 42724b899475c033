/*
 * Supplies tests with deployment settings and a session store held in memory. testConstant builds
 * the real ConstantService from those settings and a platform kind, so tests run its actual logic.
 * SLOT maps short test names to the slot keys of SESSION_SLOTS, and FakeSessionStore uses the same
 * keys for its reads and writes. The store's setters share one private write, which logs, notifies
 * and then stores, while endSession removes entries directly and leaves no trace in that log.
 */
import { PLATFORM_KIND, PlatformKind } from '../core/platform/platform-kind';
import { ConstantService, DEPLOYMENT } from '../core/settings/constant.service';
import { DeploymentSettings } from '../core/settings/deployment-settings';
import { parseJsonText } from '../core/format/json-text';
import { SESSION_SLOTS } from '../core/session/session-slots';
import { SessionStore } from '../core/session/session-store';
import { buildService } from './build-page';

/** Deployment settings for tests, with recognisable fake secrets. */
export const TEST_DEPLOYMENT: DeploymentSettings = {
  baseApiUrl: 'https://billing.test/api/billing',
  paymongoBaseApiUrl: 'https://paymongo.test/v1',
  dragonpayBaseApiUrl: 'https://dragonpay.test/api/collect/v1',
  dragonpayMerchantId: 'TERVOSA',
  storeListingUrl: 'https://store.test/details?id=app&hl=en',
  appStoreUrl: 'https://apps.test/app/id123',
  homeProvince: 'ILOCOS NORTE',
  facebookUrl: 'https://facebook.test/coop',
  websiteUrl: 'https://coop.test',
  privacyPolicyUrl: 'https://coop.test/privacy',
  accountDeletionUrl: 'https://coop.test/delete-account',
  firebase: {
    authDomain: 'coop.test',
    databaseURL: 'https://db.coop.test',
    projectId: 'coop-test',
    storageBucket: 'bucket.coop.test',
    messagingSenderId: '123456789012',
  },
  secrets: {
    paymongoSecretKey: 'PAYMONGO-SECRET-0123456789abcdef:',
    dragonpaySecretKey: 'DRAGONSECRET123',
    firebaseApiKey: 'FIREBASE-KEY-0123456789-abcdefghijklmnop',
  },
};

/** The settings a build with the given deployment file would have. */
export function testConstant(
  settings: DeploymentSettings = TEST_DEPLOYMENT,
  platform: PlatformKind = 'web',
): ConstantService {
  return buildService(ConstantService, [
    [DEPLOYMENT, settings],
    [PLATFORM_KIND, platform],
  ]);
}

/** The session store's slots, by the names the tests give them. */
export const SLOT = {
  jwt: SESSION_SLOTS.token,
  runPassword: SESSION_SLOTS.runPassword,
  user: SESSION_SLOTS.mobileNumber,
  fingerprintPassword: SESSION_SLOTS.fingerprintPassword,
  fingerprintSwitch: SESSION_SLOTS.fingerprintSwitch,
} as const;

/**
 * A session store kept in a map of its slots: a test sets what the phone holds by slot and
 * reads back every write in order (`written` hears each one as it happens).
 */
export class FakeSessionStore implements Pick<SessionStore, keyof SessionStore> {
  /**
   * Filling this map directly sets up a starting state without adding to writes or calling the
   * listener.
   */
  readonly slots = new Map<string, string>();
  readonly writes: [string, string][] = [];
  endings = 0;

  constructor(private readonly written?: (slot: string, text: string) => void) {}

  /**
   * The accessors are arrow functions held in fields, so they keep their this when handed on as
   * bare callbacks.
   */
  mobileNumber = () => this.read(SLOT.user);
  setMobileNumber = (text: string) => this.write(SLOT.user, text);
  token = () => this.read(SLOT.jwt);
  setToken = (text: string) => this.write(SLOT.jwt, text);
  runPassword = () => this.read(SLOT.runPassword);
  setRunPassword = (text: string) => this.write(SLOT.runPassword, text);
  fingerprintPassword = () => this.read(SLOT.fingerprintPassword);
  setFingerprintPassword = (text: string) => this.write(SLOT.fingerprintPassword, text);

  async fingerprintEnabled(): Promise<boolean> {
    // The comparison with true is strict: the text must parse to the boolean itself, so the
    // 'false' that setFingerprintEnabled stores reads as off.
    return parseJsonText(await this.read(SLOT.fingerprintSwitch)) === true;
  }

  setFingerprintEnabled(on: boolean): Promise<void> {
    return this.write(SLOT.fingerprintSwitch, on ? 'true' : 'false');
  }

  async endSession(): Promise<void> {
    this.endings++;
    // Only the token and the run password go; the mobile number, fingerprint password and
    // fingerprint switch outlast the session.
    this.slots.delete(SLOT.jwt);
    this.slots.delete(SLOT.runPassword);
  }

  private async read(slot: string): Promise<string> {
    // A slot that was never set reads as empty text, the same as one set to ''.
    return this.slots.get(slot) ?? '';
  }

  private async write(slot: string, text: string): Promise<void> {
    // The listener runs before the map changes, so it still finds the old value in slots. Nothing
    // is awaited, so the new value is in place as soon as the call returns: after setToken('a'),
    // slots holds 'a' even before the promise is awaited.
    this.writes.push([slot, text]);
    this.written?.(slot, text);
    this.slots.set(slot, text);
  }
}
