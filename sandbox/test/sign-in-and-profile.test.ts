/*
 * Exercises the sandbox's account routes over its API: sign-in, registration, password reset and
 * change, and profile update. Each test starts its own sandbox, so it can count on the demo
 * account still having its first password. Outcomes are mostly read from the string `code` in the
 * response body; the HTTP status is checked only for sign-in and for a profile sent for the wrong
 * number. After a refusal, several tests sign in again to show that the stored account did not
 * change.
 */
import { describe, expect, it } from 'vitest';
import {
  call,
  DEMO_MOBILE,
  DEMO_PASSWORD,
  registration,
  SECOND_MOBILE,
  SECOND_PASSWORD,
  secondUser,
  signIn,
  startSandbox,
} from './harness';

/**
 * Returns the whole response, so a test can also look at refusals, where `signIn` serves the tests
 * that need a token to go on. The type of `app` is taken from the first parameter of `call`, so
 * the two stay in step.
 */
const authenticate = (app: Parameters<typeof call>[0], MobileNumber: string, Password: string) =>
  call(app, 'POST', '/authenticate', { body: { MobileNumber, Password } });

describe('sign-in', () => {
  // An empty password is answered like a wrong one ("401"), not as a malformed request, while an
  // unknown number has its own answer, "404".
  it.each([
    ['the right password', DEMO_MOBILE, DEMO_PASSWORD, '200'],
    ['an unknown number', '09170000000', DEMO_PASSWORD, '404'],
    ['a wrong password', DEMO_MOBILE, 'Demo-pass-1', '401'],
    ['an empty password', DEMO_MOBILE, '', '401'],
  ])('with %s answers "%s"', async (_case, mobile, password, code) => {
    const { app } = await startSandbox();
    const res = await authenticate(app, mobile, password);
    // A refused sign-in is still HTTP 200: "401" and "404" here are texts in the body, so a client
    // must read `code` and not the status.
    expect(res.status).toBe(200);
    expect(res.body.code).toBe(code);
    if (code === '200') expect(res.body.data).toMatchObject({ forgotPassword: 'N', temporaryPassword: '' });
    else expect(res.body.data).toBeNull();
  });
});

describe('registration', () => {
  it('creates a user who can then sign in and read the profile sent', async () => {
    const { app } = await startSandbox();
    expect((await call(app, 'POST', '/register', { body: registration() })).body.code).toBe('201');
    const token = await signIn(app, SECOND_MOBILE, SECOND_PASSWORD);
    const profile = await call(app, 'GET', `/userdetails/${SECOND_MOBILE}`, { token });
    // `toEqual` compares the whole object, so an extra field with a value, such as a password,
    // would fail here where `toMatchObject` would let it pass. It also pins the change from the
    // `MobileNumber` style of the request to the `mobileNumber` style of the reply.
    expect(profile.body.data).toEqual({
      mobileNumber: SECOND_MOBILE,
      firstName: 'Ana',
      middleName: 'Reyes',
      lastName: 'Santos',
      addressLine1: 'Brgy. Nagbacalan',
      addressLine2: '',
      city: 'Paoay',
      state: 'ILOCOS NORTE',
      postalCode: '2902',
      countryName: 'PHILIPPINES',
      countryCode: 'PH',
      email: 'ana.santos@example.com',
    });
    // The display name is in capitals with the middle name cut to its initial: Ana, Reyes, Santos
    // gives "ANA R. SANTOS".
    expect((await call(app, 'GET', `/name/${SECOND_MOBILE}`, { token })).body.data).toBe('ANA R. SANTOS');
    // Registering creates the user and the profile but no user mapping, hence "404" for a user who
    // does exist.
    expect((await call(app, 'GET', `/usermapping/${SECOND_MOBILE}`, { token })).body.code).toBe('404');
  });

  it('refuses a number already registered and keeps its password', async () => {
    const { app } = await startSandbox();
    const again = await call(app, 'POST', '/register', { body: registration(DEMO_MOBILE, 'hijacked') });
    expect(again.body.code).toBe('409');
    expect(again.body.message).toMatch(/already registered/);
    // The message alone would not show that the account was left as it was: the password sent must
    // fail and the first one must still work.
    expect((await authenticate(app, DEMO_MOBILE, 'hijacked')).body.code).toBe('401');
    expect((await authenticate(app, DEMO_MOBILE, DEMO_PASSWORD)).body.code).toBe('200');
  });

  it.each([
    [
      'a profile for another number',
      { UserDetails: { ...registration().UserDetails, MobileNumber: '09990000000' } },
    ],
    ['a number whose first of the last ten digits is not 9', { MobileNumber: '08998887777' }],
    ['a password of four characters', { Password: 'abcd' }],
    [
      'a country name without its code',
      { UserDetails: { ...registration().UserDetails, CountryCode: undefined } },
    ],
  ])('refuses %s with "400" and registers nobody', async (_case, change) => {
    const { app } = await startSandbox();
    // The spread replaces top-level fields only, so a row that alters one profile field has to
    // supply the whole `UserDetails` again. In the second row the last ten digits are 8998887777,
    // which start with 8.
    const res = await call(app, 'POST', '/register', { body: { ...registration(), ...change } });
    expect(res.body.code).toBe('400');
    // "404" is the answer for an unknown number; had the account been stored, this number and
    // password would give "200".
    expect((await authenticate(app, SECOND_MOBILE, SECOND_PASSWORD)).body.code).toBe('404');
  });

  it('keeps a profile without a country as empty country texts', async () => {
    const { app } = await startSandbox();
    // `Partial` makes the fields optional, which strict TypeScript demands of anything passed to
    // `delete`.
    const withoutCountry: Partial<ReturnType<typeof registration>['UserDetails']> =
      registration().UserDetails;
    // Name and code go together: a name left without its code is refused with "400", as the table
    // above shows.
    delete withoutCountry.CountryName;
    delete withoutCountry.CountryCode;
    await call(app, 'POST', '/register', { body: { ...registration(), UserDetails: withoutCountry } });
    const token = await signIn(app, SECOND_MOBILE, SECOND_PASSWORD);
    const profile = await call(app, 'GET', `/userdetails/${SECOND_MOBILE}`, { token });
    expect(profile.body.data).toMatchObject({ countryName: '', countryCode: '' });
  });
});

describe('password reset and change', () => {
  it('issues a temporary password that signs in with forgotPassword "Y" until the password is changed', async () => {
    const { app, announced } = await startSandbox();
    // The address is one segment of the path, so it is encoded; its "@" becomes "%40".
    const reset = await call(
      app,
      'GET',
      `/reset/${DEMO_MOBILE}/${encodeURIComponent('Juan.DelaCruz@example.com')}`,
    );
    expect(reset.body.code).toBe('200');
    // `announced` collects the passwords the sandbox issues, and is where the test learns the
    // temporary one, as the reset reply is checked only for its code.
    expect(announced).toHaveLength(1);
    const temporary = announced[0]!.password;

    const withTemporary = await authenticate(app, DEMO_MOBILE, temporary);
    expect(withTemporary.body.data).toMatchObject({ forgotPassword: 'Y', temporaryPassword: temporary });
    // The old password still opens the account, and does not give the temporary one away.
    const withOld = await authenticate(app, DEMO_MOBILE, DEMO_PASSWORD);
    // `forgotPassword` describes the account, not the password used: it is "Y" here too because a
    // reset is pending.
    expect(withOld.body.data).toMatchObject({ forgotPassword: 'Y', temporaryPassword: '' });

    // The token from the temporary sign-in is enough to authorise the change, so a user who forgot
    // the old password never needs it.
    const token = (withTemporary.body.data as { token: string }).token;
    const change = await call(app, 'PUT', `/updateuser/${DEMO_MOBILE}`, {
      token,
      body: { MobileNumber: DEMO_MOBILE, Password: 'brand-new' },
    });
    expect(change.body.code).toBe('200');
    // Both earlier passwords must stop working; up to this point the old and the temporary one
    // were valid side by side.
    expect((await authenticate(app, DEMO_MOBILE, temporary)).body.code).toBe('401');
    expect((await authenticate(app, DEMO_MOBILE, DEMO_PASSWORD)).body.code).toBe('401');
    expect((await authenticate(app, DEMO_MOBILE, 'brand-new')).body.data).toMatchObject({
      forgotPassword: 'N',
      temporaryPassword: '',
    });
  });

  it.each([
    ['an e-mail address of another user', DEMO_MOBILE, 'ana.santos@example.com'],
    ['an unknown number', '09170000000', 'juan.delacruz@example.com'],
  ])('refuses %s with "404" and issues nothing', async (_case, mobile, email) => {
    const { app, announced } = await startSandbox();
    // The second user is registered so that the first row sends an address that is in use, only
    // not by this number. Number and address must belong to the same account.
    await secondUser(app);
    const res = await call(app, 'GET', `/reset/${mobile}/${encodeURIComponent(email)}`);
    expect(res.body.code).toBe('404');
    expect(announced).toEqual([]);
  });

  it('refuses a new password shorter than five characters and keeps the old one', async () => {
    const { app } = await startSandbox();
    const token = await signIn(app);
    // Four characters is one below the minimum of five, the same limit that registration applies.
    const res = await call(app, 'PUT', `/updateuser/${DEMO_MOBILE}`, {
      token,
      body: { MobileNumber: DEMO_MOBILE, Password: 'abcd' },
    });
    expect(res.body.code).toBe('400');
    expect((await authenticate(app, DEMO_MOBILE, DEMO_PASSWORD)).body.code).toBe('200');
  });
});

describe('profile update', () => {
  // A complete profile, because the update sends every field; the last test spreads it and swaps
  // only the number.
  const update = {
    MobileNumber: DEMO_MOBILE,
    FirstName: 'Juanito',
    MiddleName: 'Bautista',
    LastName: 'Dela Cruz',
    AddressLine1: 'Purok 5',
    AddressLine2: 'Near the plaza',
    City: 'Batac City',
    State: 'NOT ON THE LIST',
    PostalCode: '2906',
    CountryName: 'NOWHERE',
    CountryCode: 'ZZ',
    Email: 'juanito@example.com',
  };

  it('stores the profile as sent, also a state and country the lists do not offer', async () => {
    const { app } = await startSandbox();
    const token = await signIn(app);
    expect(
      (await call(app, 'PUT', `/updateuserdetails/${DEMO_MOBILE}`, { token, body: update })).body.code,
    ).toBe('200');
    const profile = await call(app, 'GET', `/userdetails/${DEMO_MOBILE}`, { token });
    expect(profile.body.data).toMatchObject({
      firstName: 'Juanito',
      state: 'NOT ON THE LIST',
      countryCode: 'ZZ',
    });
    // The name follows the stored profile at once, and a last name of two words is kept whole:
    // only the middle name Bautista is shortened.
    expect((await call(app, 'GET', `/name/${DEMO_MOBILE}`, { token })).body.data).toBe(
      'JUANITO B. DELA CRUZ',
    );
  });

  it('refuses a body for another number than the path with HTTP 403', async () => {
    const { app } = await startSandbox();
    // With the second number registered, the refusal cannot be put down to an unknown user.
    await secondUser(app);
    const res = await call(app, 'PUT', `/updateuserdetails/${DEMO_MOBILE}`, {
      token: await signIn(app),
      body: { ...update, MobileNumber: SECOND_MOBILE },
    });
    // Here the HTTP status itself carries the refusal, unlike sign-in, where it stays 200.
    expect(res.status).toBe(403);
  });
});
