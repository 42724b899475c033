/*
 * Checks that vaults sharing one secure storage plugin stay apart by key prefix alone. The tests
 * run the real vault over a fake plugin backed by a map, so they can look at the raw item names as
 * well as at what the vault returns. Items placed in the map directly play the part of secrets
 * that belong to other code.
 */
import { NativeSavedDataVault } from './saved-data-vault';

/** The secure storage plugin over a map, as the Keychain or the Keystore keeps its items. */
function fakePlugin(items: Map<string, string>) {
  return async () => ({
    keys: async () => ({ value: [...items.keys()] }),
    get: async ({ key }: { key: string }) => {
      const value = items.get(key);
      if (value === undefined) {
        // Rejecting for a missing key means the vault must look through the keys before it reads.
        throw new Error('Item with given key does not exist');
      }
      return { value };
    },
    set: async ({ key, value }: { key: string; value: string }) => (items.set(key, value), { value: true }),
    remove: async ({ key }: { key: string }) => ({ value: items.delete(key) }),
  });
}

describe('NativeSavedDataVault', () => {
  it('keeps saved figures under names of their own, and emptying it leaves the fingerprint password', async () => {
    const items = new Map([['nUcHHB3aH4m+ATmZOwq2Bw==', 'fingerprint password']]);
    const vault = new NativeSavedDataVault(fakePlugin(items));
    await vault.set('home', 'figures');
    await vault.set('owner', '09171234567');
    expect(await vault.get('home')).toBe('figures');
    // The vault looks for this name behind its own prefix, so the raw item stays out of reach
    // although it exists.
    expect(await vault.get('nUcHHB3aH4m+ATmZOwq2Bw==')).toBeUndefined();
    await vault.remove('never saved');
    await vault.clear();
    expect([...items.entries()]).toEqual([['nUcHHB3aH4m+ATmZOwq2Bw==', 'fingerprint password']]);
    expect(await vault.get('home')).toBeUndefined();
  });

  it('two vaults on the one plugin keep apart: emptying one leaves the other', async () => {
    const items = new Map<string, string>();
    const figures = new NativeSavedDataVault(fakePlugin(items));
    const pending = new NativeSavedDataVault(fakePlugin(items), 'pending-payment.');
    await figures.set('owner', '09171234567');
    await pending.set('owner', '09998887777');
    await figures.clear();
    // Both wrote the key owner, but the map held saved-data.owner and pending-payment.owner, and
    // clearing removed just the first.
    expect([await figures.get('owner'), await pending.get('owner')]).toEqual([undefined, '09998887777']);
  });
});
