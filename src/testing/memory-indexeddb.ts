/**
 * Just enough of IndexedDB for the secure store's tests: named stores of values kept by
 * reference (as the browser keeps CryptoKey objects), with requests answered later.
 */
type Store = Map<string, unknown>;

/**
 * The work waits for a timer, which gives the caller time to attach onsuccess or onerror to the
 * returned request. Until then result is undefined and the stored data is unchanged.
 */
function answer<T>(work: () => T): IDBRequest<T> {
  const request = {} as {
    result: T;
    error: DOMException | null;
    onsuccess?: () => void;
    onerror?: () => void;
  };
  setTimeout(() => {
    try {
      request.result = work();
      request.onsuccess?.();
    } catch (error) {
      request.error = error as DOMException;
      request.onerror?.();
    }
  });
  return request as unknown as IDBRequest<T>;
}

/**
 * Data is nested by database name, then store name, then key. It lives as long as this instance,
 * so opening a name again finds the earlier values.
 */
export class MemoryIndexedDb {
  readonly databases = new Map<string, Map<string, Store>>();

  /** Every sealed value of the database's vault, as the text a reader of the disk would find. */
  diskText(database: string): string {
    // An unknown database or one without a values store yields empty text. Otherwise there is one
    // line per entry, the key followed by its bytes decoded as text.
    const values = this.databases.get(database)?.get('values')?.entries() ?? [];
    return [...values]
      .map(([key, sealed]) => `${key} ${new TextDecoder().decode((sealed as { data: ArrayBuffer }).data)}`)
      .join('\n');
  }

  open(name: string): IDBOpenDBRequest {
    // Must be read before the name is registered two lines below, or no database would ever count
    // as new.
    const isNew = !this.databases.has(name);
    const stores = this.databases.get(name) ?? new Map<string, Store>();
    this.databases.set(name, stores);
    const database = {
      createObjectStore: (store: string) => stores.set(store, new Map()),
      transaction: (store: string) => ({
        objectStore: () => {
          const values = stores.get(store) as Store;
          return {
            get: (key: string) => answer(() => values.get(key)),
            put: (value: unknown, key: string) => answer(() => values.set(key, value)),
            delete: (key: string) => answer(() => values.delete(key)),
            clear: () => answer(() => values.clear()),
            add: (value: unknown, key: string) =>
              answer(() => {
                // Unlike put, add refuses a key that is present: the throw is caught in answer and
                // reaches onerror, and the first value stays.
                if (values.has(key)) {
                  throw new DOMException('key exists', 'ConstraintError');
                }
                values.set(key, value);
              }),
          };
        },
      }),
    };
    const request = {
      result: database,
      onupgradeneeded: undefined as (() => void) | undefined,
      onsuccess: undefined as (() => void) | undefined,
    };
    // The upgrade handler runs before onsuccess, so stores it creates exist when the caller starts
    // using the database. A second open of the same name skips it.
    setTimeout(() => {
      if (isNew) {
        request.onupgradeneeded?.();
      }
      request.onsuccess?.();
    });
    return request as unknown as IDBOpenDBRequest;
  }
}
