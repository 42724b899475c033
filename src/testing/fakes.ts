import { PLATFORM_KIND, PlatformKind } from '../core/platform/platform-kind';
import { ConstantService, DEPLOYMENT } from '../core/settings/constant.service';
import { DeploymentSettings } from '../core/settings/deployment-settings';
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

const constant = testConstant();

/** The session store's slots, by the names the tests give them. */
export const SLOT = {
  jwt: constant.jwtSessionStorageKey,
  runPassword: constant.passwordSessionStorageKey,
  user: constant.userLocalStorageKey,
  fingerprintPassword: constant.passwordLocalStorageKey,
  fingerprintSwitch: constant.useFingerprintLocalStorageKey,
} as const;

/** A session store kept in a map, for services that read and write slots. */
export class FakeSessionStore {
  readonly slots = new Map<string, string>();
  readonly writes: [string, string][] = [];

  async read(slot: string): Promise<string | undefined> {
    return this.slots.get(slot);
  }

  async write(slot: string, text: string): Promise<void> {
    this.writes.push([slot, text]);
    this.slots.set(slot, text);
  }

  async fingerprintEnabled(): Promise<boolean> {
    return [...this.slots.entries()].some(
      ([slot, text]) => slot === SLOT.fingerprintSwitch && text === 'true',
    );
  }
}
