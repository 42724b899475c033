import { buildService } from '../../testing/build-page';
import { testConstant } from '../../testing/fakes';
import { PersistentStore } from '../platform/persistent-store';
import { SECURE_STORE } from '../platform/secure-store';
import { ConstantService } from '../settings/constant.service';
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
  const constant = testConstant();
  let persistent: MapStore;
  let secure: MapStore;
  let store: SessionStore;

  const sessionStore = () =>
    buildService(SessionStore, [
      [ConstantService, constant],
      [PersistentStore, persistent],
      [SECURE_STORE, secure],
    ]);

  beforeEach(() => {
    persistent = new MapStore();
    secure = new MapStore();
    store = sessionStore();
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
    const nextRun = sessionStore();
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
