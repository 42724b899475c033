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

// The secure storage plugin holds the fingerprint password too: saved data keeps to names
// of its own, so emptying the vault leaves that password where it is.
const NATIVE_PREFIX = 'saved-data.';

type SecureStoragePlugin = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove' | 'keys'>;

const loadPlugin = async (): Promise<SecureStoragePlugin> =>
  (await import('capacitor-secure-storage-plugin')).SecureStoragePlugin;

/** Keychain on iOS, Keystore-encrypted preferences on Android, under names of their own. */
export class NativeSavedDataVault implements SavedDataVault {
  constructor(private readonly plugin: () => Promise<SecureStoragePlugin> = loadPlugin) {}

  async get(key: string): Promise<string | undefined> {
    const plugin = await this.plugin();
    const name = NATIVE_PREFIX + key;
    if (!(await plugin.keys()).value.includes(name)) {
      return undefined;
    }
    return (await plugin.get({ key: name })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.plugin()).set({ key: NATIVE_PREFIX + key, value });
  }

  async remove(key: string): Promise<void> {
    const plugin = await this.plugin();
    const name = NATIVE_PREFIX + key;
    if ((await plugin.keys()).value.includes(name)) {
      await plugin.remove({ key: name });
    }
  }

  async clear(): Promise<void> {
    const plugin = await this.plugin();
    const names = (await plugin.keys()).value.filter((name) => name.startsWith(NATIVE_PREFIX));
    await Promise.all(names.map((key) => plugin.remove({ key })));
  }
}

export const SAVED_DATA_VAULT = new InjectionToken<SavedDataVault>('saved data vault', {
  providedIn: 'root',
  factory: () =>
    currentPlatform() === 'web'
      ? new WebCryptoSecureStore(indexedDB, crypto, SAVED_DATA_DATABASE)
      : new NativeSavedDataVault(),
});
