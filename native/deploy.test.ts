/*
 * Makes sure that the example production settings give a phone build complete addresses. The
 * nested settings are flattened into pairs of dotted key and address, and the tests then look for
 * the required names and try each address for HTTPS.
 */
import { describe, expect, it } from 'vitest';

import { directoryTree, json } from './tree';

type Settings = { [key: string]: string | Settings };

// In a phone build the app's own origin is the web view's (https://localhost or
// capacitor://localhost), so a same-origin path would never reach the cooperative's services.
describe('the production settings example', () => {
  const settings = json<Settings>(directoryTree('.'), 'deploy/example-production.json') ?? {};
  // Keeps text values whose key ends in url or uri in any case, and descends into nested records:
  // authUrl inside login is listed as login.authUrl.
  const addresses = (record: Settings, prefix = ''): [string, string][] =>
    Object.entries(record).flatMap(([key, value]) =>
      typeof value === 'string'
        ? /ur[li]$/i.test(key)
          ? [[prefix + key, value] as [string, string]]
          : []
        : addresses(value, `${prefix}${key}.`),
    );

  it('names every address', () => {
    expect(addresses(settings).map(([key]) => key)).toEqual(
      expect.arrayContaining([
        'baseApiUrl',
        'paymongoBaseApiUrl',
        'dragonpayBaseApiUrl',
        'storeListingUrl',
        'appStoreUrl',
        'privacyPolicyUrl',
        'accountDeletionUrl',
      ]),
    );
  });

  it.each(addresses(settings))('%s is an absolute HTTPS address', (_, address) => {
    expect(new URL(address).protocol).toBe('https:');
  });

  it('keeps the billing path the app appends its operations to', () => {
    expect(new URL(String(settings['baseApiUrl'])).pathname).toBe('/api/billing');
  });
});
