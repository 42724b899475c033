/*
 * Runs the browser's secure store on Node's WebCrypto and an in-memory IndexedDB. The tests go
 * through the store's own methods and then look directly into its database for what was really
 * kept. The databases are replaced before each test, so every test starts without a master key.
 */
import { webcrypto } from 'node:crypto';

import { MemoryIndexedDb } from '../../testing/memory-indexeddb';
import { WebCryptoSecureStore } from './web-crypto-secure-store';

const nodeCrypto = webcrypto as unknown as Crypto;

describe('WebCryptoSecureStore', () => {
  let databases: MemoryIndexedDb;
  // Every call builds a new store over the same databases, which stands for a later run: it must
  // find the key in the database, not in memory.
  const store = () => new WebCryptoSecureStore(databases as unknown as IDBFactory, nodeCrypto);

  beforeEach(() => {
    databases = new MemoryIndexedDb();
    localStorage.clear();
  });

  it('gives back what it kept, also to a later run', async () => {
    // The ä takes two bytes in UTF-8, so this also covers the text encoding on both ways.
    await store().set('slot', 'pässword-1');
    expect(await store().get('slot')).toBe('pässword-1');
    expect(await store().get('never written')).toBeUndefined();
  });

  it('keeps only ciphertext, under a key that cannot be read out, and nothing in localStorage', async () => {
    await store().set('slot', 'hunter2-secret');
    const [keys, values] = ['keys', 'values'].map((name) =>
      databases.databases.get('tervosa-secure-store')?.get(name),
    );
    const sealed = values?.get('slot') as { iv: Uint8Array; data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('hunter2');
    const key = keys?.get('master') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(nodeCrypto.subtle.exportKey('raw', key)).rejects.toThrow();
    expect(localStorage.length).toBe(0);
  });

  it('seals each write with a fresh nonce', async () => {
    const secure = store();
    await secure.set('a', 'same');
    await secure.set('b', 'same');
    const values = databases.databases.get('tervosa-secure-store')?.get('values');
    const [a, b] = ['a', 'b'].map((slot) => values?.get(slot) as { iv: Uint8Array });
    // AES-GCM loses its protection when a nonce is used twice under one key, so even equal texts
    // need different ones.
    expect(a.iv).not.toEqual(b.iv);
  });

  it('two first uses at once settle on one key', async () => {
    const [first, second] = [store(), store()];
    // Both stores may find no master key and generate one each. The second add is refused and that
    // store takes the stored key; had it sealed with its own, one of the reads below would fail to
    // decrypt.
    await Promise.all([first.set('a', 'one'), second.set('b', 'two')]);
    expect(await store().get('a')).toBe('one');
    expect(await store().get('b')).toBe('two');
  });
});
