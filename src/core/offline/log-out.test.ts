/*
 * Follows a log out through the real session store and the real last-seen store, with only the
 * storage beneath them replaced. The session store reaches the saved figures through the
 * `SESSION_CLEANERS` token, so the test covers that wiring as well as the clearing. Everything is
 * filled first, the session is ended once, and then all values are read back together.
 */
import { webcrypto } from 'node:crypto';
import { TestBed } from '@angular/core/testing';

import { PersistentStore } from '../platform/persistent-store';
import { SAVED_DATA_DATABASE, SAVED_DATA_VAULT } from '../platform/saved-data-vault';
import { SECURE_STORE } from '../platform/secure-store';
import { WebCryptoSecureStore } from '../platform/web-crypto-secure-store';
import { SESSION_CLEANERS, SessionStore } from '../session/session-store';
import { DEPLOYMENT } from '../settings/constant.service';
import { MemoryIndexedDb } from '../../testing/memory-indexeddb';
import { TEST_DEPLOYMENT } from '../../testing/fakes';
import { LastSeenStore } from './last-seen-store';

const nodeCrypto = webcrypto as unknown as Crypto;

/**
 * Stands in for the persistent store with just `get` and `set`; a key never written gives
 * `undefined`.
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

describe('log out, as the app wires it', () => {
  it('ends exactly the session and the saved figures; the number and the fingerprint settings stay', async () => {
    // One in-memory IndexedDB serves both sealed stores, which differ by database name, so
    // clearing the wrong one would show up as a lost fingerprint password.
    const databases = new MemoryIndexedDb();
    TestBed.configureTestingModule({
      providers: [
        { provide: DEPLOYMENT, useValue: TEST_DEPLOYMENT },
        { provide: PersistentStore, useValue: new MapStore() },
        { provide: SECURE_STORE, useValue: new WebCryptoSecureStore(databases as never, nodeCrypto) },
        {
          provide: SAVED_DATA_VAULT,
          useValue: new WebCryptoSecureStore(databases as never, nodeCrypto, SAVED_DATA_DATABASE),
        },
        { provide: SESSION_CLEANERS, useExisting: LastSeenStore, multi: true },
      ],
    });
    const session = TestBed.inject(SessionStore);
    const saved = TestBed.inject(LastSeenStore);
    await session.setMobileNumber('09171234567');
    await session.setRunPassword('pw-1');
    await session.setToken('eyJ.token');
    await session.setFingerprintEnabled(true);
    await session.setFingerprintPassword('pw-1');
    // Saved under the same number as the session's, because the vault holds one member's data at a
    // time.
    await saved.save('09171234567', 'home', { consumerName: 'JUAN', accounts: [] });

    await session.endSession();

    // The mobile number survives and is the one used to load, so the missing copy comes from the
    // log out and not from a change of member.
    expect({
      token: await session.token(),
      runPassword: await session.runPassword(),
      mobileNumber: await session.mobileNumber(),
      fingerprint: await session.fingerprintEnabled(),
      fingerprintPassword: await session.fingerprintPassword(),
      savedHome: await saved.load('09171234567', 'home'),
    }).toEqual({
      token: '',
      runPassword: '',
      mobileNumber: '09171234567',
      fingerprint: true,
      fingerprintPassword: 'pw-1',
      savedHome: undefined,
    });
  });
});
