import type { SecureStore } from './secure-store';

export const SECURE_STORE_DATABASE = 'tervosa-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY = 'master';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * The browser build's secure store: values sealed with AES-GCM under a key that
 * WebCrypto generated as non-extractable, so script on the page can use it but
 * never read it out; key and sealed values live in IndexedDB. Each database has a
 * key of its own, so emptying one (`clear`) destroys its key with its values.
 */
export class WebCryptoSecureStore implements SecureStore {
  private database?: Promise<IDBDatabase>;

  constructor(
    private readonly databases: IDBFactory = indexedDB,
    private readonly webCrypto: Crypto = crypto,
    private readonly name: string = SECURE_STORE_DATABASE,
  ) {}

  async get(key: string): Promise<string | undefined> {
    const db = await this.open();
    const sealed = await request<SealedValue | undefined>(
      db.transaction(VALUES).objectStore(VALUES).get(key),
    );
    if (!sealed) {
      return undefined;
    }
    const plain = await this.webCrypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv },
      await this.masterKey(db),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async set(key: string, value: string): Promise<void> {
    const db = await this.open();
    const iv = this.webCrypto.getRandomValues(new Uint8Array(12));
    const data = await this.webCrypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.masterKey(db),
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).put(sealed, key));
  }

  async remove(key: string): Promise<void> {
    const db = await this.open();
    await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(key));
  }

  /**
   * Every value and then the key: whatever copy of a sealed value outlives this (a disk
   * block, a backup) can no longer be opened.
   */
  async clear(): Promise<void> {
    const db = await this.open();
    await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).clear());
    await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).delete(MASTER_KEY));
  }

  private async masterKey(db: IDBDatabase): Promise<CryptoKey> {
    const stored = await request<CryptoKey | undefined>(
      db.transaction(KEYS).objectStore(KEYS).get(MASTER_KEY),
    );
    if (stored) {
      return stored;
    }
    const created = await this.webCrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` refuses to overwrite, so two first uses racing keep one key between them.
    try {
      await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).add(created, MASTER_KEY));
      return created;
    } catch {
      return (await request<CryptoKey>(db.transaction(KEYS).objectStore(KEYS).get(MASTER_KEY))) as CryptoKey;
    }
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const opening = this.databases.open(this.name, 1);
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore(KEYS);
        opening.result.createObjectStore(VALUES);
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    return this.database;
  }
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}
