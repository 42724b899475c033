/*
 * Checks a ConstantService built from test settings: printing it shows no secret, its named
 * getters still hand the credentials out, and absent optional settings take their defaults. The
 * earlier tests share one instance; those about optional settings build their own from a changed
 * copy of the settings.
 */
import { TEST_DEPLOYMENT, testConstant } from '../../testing/fakes';

describe('ConstantService', () => {
  const constant = testConstant();
  // The Base64 form is searched for too, since the Paymongo header holds the key encoded and a
  // search for the plain key would miss it.
  const secrets = [
    TEST_DEPLOYMENT.secrets.paymongoSecretKey,
    TEST_DEPLOYMENT.secrets.dragonpaySecretKey,
    TEST_DEPLOYMENT.secrets.firebaseApiKey,
    btoa(TEST_DEPLOYMENT.secrets.paymongoSecretKey),
  ];

  // The last case reaches what toJSON leaves out: own property descriptors include the fields that
  // are private only to TypeScript.
  it.each([
    ['JSON', () => JSON.stringify(constant)],
    ['text', () => String(constant)],
    ['template', () => `${constant}`],
    ['own properties', () => JSON.stringify(Object.entries(Object.getOwnPropertyDescriptors(constant)))],
  ])('never reveals a secret through its %s', (_, reveal) => {
    const shown = reveal();
    for (const secret of secrets) {
      expect(shown).not.toContain(secret);
    }
  });

  it('forms the gateway credentials once, from the settings', () => {
    expect(constant.dragonpayBasicAuthenticationKey).toBe('TERVOSA:DRAGONSECRET123');
    expect(constant.httpOptionsAuthBasicPaymongo.headers.get('Authorization')).toBe(
      'Basic ' + btoa('PAYMONGO-SECRET-0123456789abcdef:'),
    );
    expect(constant.firebaseConfig.apiKey).toBe(TEST_DEPLOYMENT.secrets.firebaseApiKey);
  });

  it.each([
    ['httpOptions', constant.httpOptions, ['Content-Type', 'Access-Control-Allow-Origin']],
    [
      'httpOptionsAuth',
      constant.httpOptionsAuth('t0k'),
      ['Content-Type', 'Access-Control-Allow-Origin', 'Authorization'],
    ],
    [
      'httpOptionsAuthBasicPaymongo',
      constant.httpOptionsAuthBasicPaymongo,
      ['Content-Type', 'Access-Control-Allow-Origin', 'Authorization'],
    ],
  ])('%s carries its headers in order', (_, set, names) => {
    // HttpHeaders.set returns a copy with a new name added last, hence Authorization after the two
    // shared headers.
    expect(set.headers.keys()).toEqual(names);
    expect(set.headers.get('Content-Type')).toBe('application/json');
    expect(set.headers.get('Access-Control-Allow-Origin')).toBe('*');
  });

  it('builds the bearer header from the token alone', () => {
    expect(constant.httpOptionsAuth('abc.def').headers.get('Authorization')).toBe('Bearer abc.def');
    // The shared set must stay without Authorization although a bearer set was just built from it.
    expect(constant.httpOptions.headers.has('Authorization')).toBe(false);
  });

  it.each([
    ['absent', undefined, 'relay'],
    ['the relay', 'relay', 'relay'],
    ['the app', 'app', 'app'],
  ] as const)('takes who holds the gateway credentials when %s', (_, gatewayCredentials, holder) => {
    expect(testConstant({ ...TEST_DEPLOYMENT, gatewayCredentials }).gatewayCredentials).toBe(holder);
  });

  it.each([
    ['absent', undefined, 30_000],
    ['set', 4500, 4500],
  ])('takes the gateway time limit when %s', (_, gatewayTimeoutMs, limit) => {
    expect(testConstant({ ...TEST_DEPLOYMENT, gatewayTimeoutMs }).gatewayTimeoutMs).toBe(limit);
  });

  // The default is 30 × 86,400,000 = 2,592,000,000 ms; 1.5 days give 129,600,000 ms.
  it.each([
    ['absent', undefined, 30 * 86_400_000],
    ['set in days, parts of a day too', 1.5, 129_600_000],
  ])('takes the age limit of saved figures when %s', (_, savedDataMaxAgeDays, limit) => {
    expect(testConstant({ ...TEST_DEPLOYMENT, savedDataMaxAgeDays }).savedDataMaxAgeMs).toBe(limit);
  });
});
