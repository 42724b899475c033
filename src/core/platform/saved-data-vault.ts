import { InjectionToken } from '@angular/core';
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';

import { currentPlatform } from './platform-kind';
import { WebCryptoSecureStore } from './web-crypto-secure-store';

/**
 * Where the figures the screens last showed are kept: personal data (names, account
 * numbers, amounts), so only ever sealed, never in plain key-value or cache storage.
 */
export interface SavedDataVault {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Everything this vault holds, and nothing of the secure store's own secrets. */
  clear(): Promise<void>;
}

export const SAVED_DATA_DATABASE = 'tervosa-saved-data';

// The secure storage plugin holds the fingerprint password too: each vault keeps to names
// of its own, so emptying one leaves that password, and every other vault, where it is.
const NATIVE_PREFIX = 'saved-data.';

type SecureStoragePlugin = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove' | 'keys'>;

const loadPlugin = async (): Promise<SecureStoragePlugin> =>
  (await import('capacitor-secure-storage-plugin')).SecureStoragePlugin;

/** Keychain on iOS, Keystore-encrypted preferences on Android, under names of their own. */
export class NativeSavedDataVault implements SavedDataVault {
  constructor(
    private readonly plugin: () => Promise<SecureStoragePlugin> = loadPlugin,
    private readonly prefix: string = NATIVE_PREFIX,
  ) {}

  async get(key: string): Promise<string | undefined> {
    const plugin = await this.plugin();
    const name = this.prefix + key;
    if (!(await plugin.keys()).value.includes(name)) {
      return undefined;
    }
    return (await plugin.get({ key: name })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.plugin()).set({ key: this.prefix + key, value });
  }

  async remove(key: string): Promise<void> {
    const plugin = await this.plugin();
    const name = this.prefix + key;
    if ((await plugin.keys()).value.includes(name)) {
      await plugin.remove({ key: name });
    }
  }

  async clear(): Promise<void> {
    const plugin = await this.plugin();
    const names = (await plugin.keys()).value.filter((name) => name.startsWith(this.prefix));
    await Promise.all(names.map((key) => plugin.remove({ key })));
  }
}

/**
 * A vault of its own for the platform: a database with its own key in the browser, names with
 * their own prefix in the secure storage plugin. Emptying one never touches another.
 */
export function sealedVault(database: string, nativePrefix: string): SavedDataVault {
  return currentPlatform() === 'web'
    ? new WebCryptoSecureStore(indexedDB, crypto, database)
    : new NativeSavedDataVault(loadPlugin, nativePrefix);
}

export const SAVED_DATA_VAULT = new InjectionToken<SavedDataVault>('saved data vault', {
  providedIn: 'root',
  factory: () => sealedVault(SAVED_DATA_DATABASE, NATIVE_PREFIX),
});
