/*
 * Gives the app a small store for secrets, reached through one token. On phones values go to the
 * secure storage plugin under the caller's key, with no prefix added; on the web they go to the
 * WebCrypto store. The plugin is imported inside the methods, so it is loaded on first use.
 */
import { Injectable, InjectionToken } from '@angular/core';

import { currentPlatform } from './platform-kind';
import { WebCryptoSecureStore } from './web-crypto-secure-store';

/** Storage for secrets: the platform's key-store-backed storage, never plain key-value storage. */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
}

/** Keychain on iOS, Keystore-encrypted preferences on Android. */
@Injectable({ providedIn: 'root' })
export class NativeSecureStore implements SecureStore {
  async get(key: string): Promise<string | undefined> {
    const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
    const keys = await SecureStoragePlugin.keys();
    // Looking among the keys first turns an absent item into undefined, while a failure of the
    // read itself still reaches the caller.
    if (!keys.value.includes(key)) {
      return undefined;
    }
    return (await SecureStoragePlugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
    await SecureStoragePlugin.set({ key, value });
  }
}

export const SECURE_STORE = new InjectionToken<SecureStore>('secure store', {
  providedIn: 'root',
  factory: () => (currentPlatform() === 'web' ? new WebCryptoSecureStore() : new NativeSecureStore()),
});
