/*
 * Runs SessionStore against two in-memory maps in place of the persistent and the secure store, so
 * a test can see which of them a value landed in. A second store built over the same maps plays
 * the next run of the app: what the maps hold survives, what the first store kept in its own
 * memory does not. The last tests fill a session, end it, and check what remains and that ending
 * waits for the registered cleaners.
 */
import { Injector, inject } from '@angular/core';

import { PersistentStore } from '../platform/persistent-store';
import { SECURE_STORE } from '../platform/secure-store';
import { SESSION_SLOTS, SessionSlot } from './session-slots';
import { SESSION_CLEANERS, SessionCleaner, SessionStore } from './session-store';

/**
 * Has just the get and set that SessionStore calls; the map stays readable so a test can check or
 * plant raw text without going through the store.
 */
class MapStore {
  readonly values = new Map<string, string>();
  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

type Text = 'mobileNumber' | 'token' | 'runPassword' | 'fingerprintPassword';
/**
 * The satisfies clause refuses a text without a setter or a name SessionStore lacks, while the
 * const assertion keeps each name literal, so store[setter[text]] still types as a method.
 */
const setter = {
  mobileNumber: 'setMobileNumber',
  token: 'setToken',
  runPassword: 'setRunPassword',
  fingerprintPassword: 'setFingerprintPassword',
} as const satisfies Record<Text, keyof SessionStore>;

describe('SessionStore', () => {
  let persistent: MapStore;
  let secure: MapStore;
  let journal: string[];

  // Each call makes a new injector and so a new store with an empty per-run map. Cleaners come as
  // factories because inject() works only while the injector is building them.
  function sessionStore(cleaners: (() => SessionCleaner)[] = []): SessionStore {
    return Injector.create({
      providers: [
        SessionStore,
        { provide: PersistentStore, useValue: persistent },
        { provide: SECURE_STORE, useValue: secure },
        ...cleaners.map((useFactory) => ({ provide: SESSION_CLEANERS, useFactory, multi: true })),
      ],
    }).get(SessionStore);
  }

  beforeEach(() => {
    persistent = new MapStore();
    secure = new MapStore();
    journal = [];
  });

  // Answers "per-run" for whatever neither map holds, a slot never written included, so it proves
  // something only once the value has been read back.
  const where = (slot: SessionSlot) =>
    persistent.values.has(SESSION_SLOTS[slot])
      ? 'persistent'
      : secure.values.has(SESSION_SLOTS[slot])
        ? 'secure'
        : 'per-run';

  it.each<[Text, string]>([
    ['token', 'per-run'],
    ['runPassword', 'per-run'],
    ['mobileNumber', 'persistent'],
    ['fingerprintPassword', 'secure'],
  ])('keeps the %s in the %s scope, under the name earlier versions wrote', async (text, scope) => {
    const store = sessionStore();
    expect(await store[text]()).toBe('');
    await store[setter[text]]('value');
    expect(await store[text]()).toBe('value');
    expect(where(text)).toBe(scope);
  });

  it('starts every run without token and password but with the number kept', async () => {
    const store = sessionStore();
    await store.setToken('token');
    await store.setRunPassword('secret');
    await store.setMobileNumber('09171234567');
    const nextRun = sessionStore();
    expect([await nextRun.token(), await nextRun.runPassword(), await nextRun.mobileNumber()]).toEqual([
      '',
      '',
      '09171234567',
    ]);
  });

  // The quoted "true" is valid JSON but a string, and the store compares with === true, so it
  // reads as off.
  it.each([
    [undefined, false],
    ['', false],
    ['false', false],
    ['"true"', false],
    ['true', true],
  ])('reads the fingerprint switch %s as %s', async (text, on) => {
    if (text !== undefined) {
      persistent.values.set(SESSION_SLOTS.fingerprintSwitch, text);
    }
    expect(await sessionStore().fingerprintEnabled()).toBe(on);
  });

  it.each([true, false])('writes the fingerprint switch %s as earlier versions read it', async (on) => {
    const store = sessionStore();
    await store.setFingerprintEnabled(on);
    expect(persistent.values.get(SESSION_SLOTS.fingerprintSwitch)).toBe(String(on));
    expect(await store.fingerprintEnabled()).toBe(on);
  });

  describe('ending the session', () => {
    async function signedIn(store: SessionStore): Promise<void> {
      await store.setMobileNumber('09171234567');
      await store.setToken('token');
      await store.setRunPassword('secret');
      await store.setFingerprintEnabled(true);
      await store.setFingerprintPassword('kept-secret');
    }

    it('clears the token and the run password and keeps what the next sign-in needs', async () => {
      const store = sessionStore();
      await signedIn(store);
      await store.endSession();
      expect({
        token: await store.token(),
        runPassword: await store.runPassword(),
        mobileNumber: await store.mobileNumber(),
        fingerprint: await store.fingerprintEnabled(),
        fingerprintPassword: await store.fingerprintPassword(),
      }).toEqual({
        token: '',
        runPassword: '',
        mobileNumber: '09171234567',
        fingerprint: true,
        fingerprintPassword: 'kept-secret',
      });
    });

    it('ends only once every cleaner is done, and a cleaner may use the store itself', async () => {
      // Replaced once endSession calls the slow cleaner; from then on finish() releases that
      // cleaner when the test chooses.
      let finish: () => void = () => undefined;
      const slowCleaner = (): SessionCleaner => ({
        clearSession: () =>
          new Promise<void>((resolve) => (finish = resolve)).then(() => void journal.push('slow')),
      });
      const cleanerOfTheStore = (): SessionCleaner => {
        // Gets the store already built, since endSession asks for the cleaners only then; a store
        // injecting them at construction would close a circle here.
        const session = inject(SessionStore);
        return { clearSession: async () => void journal.push(`token left: "${await session.token()}"`) };
      };
      const store = sessionStore([slowCleaner, cleanerOfTheStore]);
      await signedIn(store);
      const ended = store.endSession().then(() => journal.push('ended'));
      // A timer task lets the pending promise steps run first: the other cleaner is done and found
      // the token gone, while the slow one still holds back "ended".
      await new Promise((resolve) => setTimeout(resolve));
      expect(journal).toEqual(['token left: ""']);
      finish();
      await ended;
      expect(journal).toEqual(['token left: ""', 'slow', 'ended']);
    });
  });
});
