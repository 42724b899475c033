/*
 * Sends broken input to a fresh sandbox and checks that each request is refused and leaves nothing
 * behind. The MALFORMED table serves twice: against the profile update with a valid token, where
 * the stored profile is read before and after, and as a burst against sign-in. The payment cases
 * charge a card at the gateway first and then spoil one field of an otherwise complete body.
 * Refusals are read from the `code` in the envelope, because the HTTP status stays 200 for them.
 */
import { describe, expect, it } from 'vitest';
import { CARDS, payByCard, usePaymongoKey } from './card-gateway';
import {
  call,
  type CallOptions,
  DEMO_MOBILE,
  DEMO_PASSWORD,
  signIn,
  startSandbox,
  storedPaymentStatus,
} from './harness';

const profile = {
  MobileNumber: DEMO_MOBILE,
  FirstName: 'Changed',
  MiddleName: 'Changed',
  LastName: 'Changed',
  AddressLine1: '',
  AddressLine2: '',
  City: '',
  State: '',
  PostalCode: '',
  Email: 'changed@example.com',
};
/**
 * Works on a copy, so the delete below leaves `profile` whole for the rows that spread it.
 */
const withoutEmail: Partial<typeof profile> = { ...profile };
delete withoutEmail.Email;

// Each of these would change the profile if the service took it.
const MALFORMED: Array<[string, CallOptions]> = [
  ['JSON that does not parse', { raw: '{"MobileNumber": "09171234567", "FirstName": ' }],
  ['a JSON array', { raw: '[]' }],
  ['a number where a text belongs', { body: { ...profile, MobileNumber: 9171234567 } }],
  ['null where a text belongs', { body: { ...profile, FirstName: null } }],
  ['a missing key', { body: withoutEmail }],
  ['a first name over 50 characters', { body: { ...profile, FirstName: 'A'.repeat(51) } }],
  ['a blank first name', { body: { ...profile, FirstName: '   ' } }],
  ['letters in the postal code', { body: { ...profile, PostalCode: '29OO' } }],
  ['an e-mail address without a domain', { body: { ...profile, Email: 'juan@' } }],
  [
    'a prototype-polluting key',
    { raw: `{"__proto__": {"admin": true}, ${JSON.stringify(profile).slice(1)}` },
  ],
  [
    'a form-encoded body',
    { raw: 'FirstName=Changed', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
  ],
  ['a body over the size limit', { body: { ...profile, AddressLine1: 'x'.repeat(300_000) } }],
];

describe('malformed requests', () => {
  usePaymongoKey();

  it.each(MALFORMED)('%s is refused in the envelope and changes nothing', async (_case, options) => {
    const { app } = await startSandbox();
    const token = await signIn(app);
    // Read through the API before the bad request; the same read at the end must match it
    // entirely, so a partly applied update would show as well.
    const before = await call(app, 'GET', `/userdetails/${DEMO_MOBILE}`, { token });

    const res = await call(app, 'PUT', `/updateuserdetails/${DEMO_MOBILE}`, { token, ...options });
    expect(res.status).toBe(200);
    // The rows fail for different reasons, so any text code from "400" to "499" will do.
    expect(res.body.code).toMatch(/^4\d\d$/);
    expect(res.body.message).toBeTruthy();
    expect(res.body.data).toBeNull();

    expect((await call(app, 'GET', `/userdetails/${DEMO_MOBILE}`, { token })).body).toEqual(before.body);
  });

  it.each([
    ['POST', '/authenticate', { body: { MobileNumber: DEMO_MOBILE } }],
    ['POST', '/authenticate', { body: { MobileNumber: DEMO_MOBILE, Password: 12345 } }],
    ['POST', '/register', { raw: 'not json' }],
    ['GET', `/reset/${DEMO_MOBILE}/${'a'.repeat(200)}@example.com`, {}],
    ['GET', `/appsettings/${'X'.repeat(40)}`, {}],
  ] as const)('%s %s answers "400" before any token is needed', async (method, path, options) => {
    const { app, announced } = await startSandbox();
    const res = await call(app, method, path, options);
    expect([res.status, res.body.code]).toEqual([200, '400']);
    expect(announced).toEqual([]);
  });

  // A body in good order, from which each row below departs in one top-level key. Its 1234.5 is
  // the same sum as the 123_450 charged at the gateway, which counts in hundredths.
  const cardPayment = {
    PaymentDate: '2026-03-15T04:00:00.000Z',
    Description: '',
    PaymentMethod: 'card',
    PaymentType: 'visa',
    GrossAmount: 1234.5,
    ConvenienceFee: 0,
    NetAmount: 1234.5,
    PaidBy: DEMO_MOBILE,
    PaymentDetails: [{ Account: '0102345678', BillMonth: '2026-02-01T00:00:00', TotalAmount: 1234.5 }],
  };

  it.each([
    ['a negative amount', { NetAmount: -1234.5 }],
    ['an amount with a fraction of a centavo', { NetAmount: 1234.500000001 }],
    ['a date that is no date-time', { PaymentDate: 'yesterday' }],
    ['no paid bill', { PaymentDetails: [] }],
    [
      'a bill month that is no month',
      { PaymentDetails: [{ ...cardPayment.PaymentDetails[0], BillMonth: 'Feb' }] },
    ],
  ])('refuses a payment with %s and settles nothing', async (_case, change) => {
    const { app } = await startSandbox();
    const token = await signIn(app);
    // A payment the gateway really charged, so that only the refusal keeps the bill unpaid.
    const { paymentId } = await payByCard(app, 123_450, CARDS.charged);
    // `change` is spread last so that its value wins: `{ NetAmount: -1234.5 }` replaces only that
    // key and GrossAmount stays 1234.5. The spread is shallow, which is why the bill month row has
    // to rebuild the whole PaymentDetails list.
    const body = { ...cardPayment, PaymentId: paymentId, ...change };
    const res = await call(app, 'POST', '/payment', { token, body });
    expect(res.body.code).toBe('400');
    // Undefined means that no payment was stored under this id, not even a failed one.
    expect(storedPaymentStatus(app, paymentId)).toBeUndefined();
    expect((await call(app, 'GET', '/bills/0102345678', { token })).body.code).toBe('200');
  });

  it('still signs in after a flood of malformed requests', async () => {
    const { app } = await startSandbox();
    // The answers are dropped on purpose. What counts is that every call gets one, since a single
    // rejected call would fail the test here, and that the sign-in afterwards works.
    await Promise.all(MALFORMED.map(([, options]) => call(app, 'POST', '/authenticate', options)));
    await expect(signIn(app, DEMO_MOBILE, DEMO_PASSWORD)).resolves.toBeTruthy();
  });
});
