import { PersistentStore } from '../platform/persistent-store';
import { SecureStore } from '../platform/secure-store';
import { ConstantService } from '../settings/constant.service';
import { TEST_DEPLOYMENT } from '../../testing/fakes';
import { SessionStore } from './session-store';

class MapStore {
  readonly values = new Map<string, string>();
  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

describe('SessionStore', () => {
  const constant = new ConstantService(TEST_DEPLOYMENT);
  let persistent: MapStore;
  let secure: MapStore;
  let store: SessionStore;

  beforeEach(() => {
    persistent = new MapStore();
    secure = new MapStore();
    store = new SessionStore(constant, persistent as unknown as PersistentStore, secure as SecureStore);
  });

  it.each([
    ['jwtSessionStorageKey', 'per-run'],
    ['passwordSessionStorageKey', 'per-run'],
    ['userLocalStorageKey', 'persistent'],
    ['useFingerprintLocalStorageKey', 'persistent'],
    ['passwordLocalStorageKey', 'secure'],
  ] as const)('keeps %s in the %s scope', async (setting, scope) => {
    const slot = constant[setting];
    await store.write(slot, 'value');
    expect(await store.read(slot)).toBe('value');
    expect(persistent.values.has(slot)).toBe(scope === 'persistent');
    expect(secure.values.has(slot)).toBe(scope === 'secure');
  });

  it('starts every run with empty per-run slots but keeps the persistent ones', async () => {
    await store.write(constant.jwtSessionStorageKey, 'token');
    await store.write(constant.userLocalStorageKey, '09171234567');
    const nextRun = new SessionStore(
      constant,
      persistent as unknown as PersistentStore,
      secure as SecureStore,
    );
    expect(await nextRun.read(constant.jwtSessionStorageKey)).toBeUndefined();
    expect(await nextRun.read(constant.userLocalStorageKey)).toBe('09171234567');
  });

  it.each([
    [undefined, false],
    ['', false],
    ['false', false],
    ['true', true],
  ])('reads the fingerprint switch %s as %s', async (text, on) => {
    if (text !== undefined) {
      await store.write(constant.useFingerprintLocalStorageKey, text);
    }
    expect(await store.fingerprintEnabled()).toBe(on);
  });

  it('refuses slot names it does not know', async () => {
    await expect(store.write('other', 'x')).rejects.toThrow(/unknown storage slot/);
  });
});
