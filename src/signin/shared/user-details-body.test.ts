/*
 * Checks the request body built from a profile form: key order, when the country is left out, and
 * what replaces missing fields.
 */
import { ProfileForm, userDetailsBody } from './user-details-body';

const PROFILE = { firstName: 'Juan', middleName: 'Santos', lastName: 'Dela Cruz', email: 'juan@example.com' };

describe('profile body', () => {
  // Carries no state or country, since userDetailsBody takes those as separate arguments.
  const profile: ProfileForm = {
    mobileNumber: '09171234567',
    ...PROFILE,
    addressLine1: '12 Rizal St.',
    addressLine2: '',
    city: 'Laoag',
    postalCode: '2900',
  };

  it('writes its keys in order, the country pair before the e-mail address', () => {
    const body = userDetailsBody(profile, 'ILOCOS NORTE', { name: 'PHILIPPINES', value: 'PH' });
    // Compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(body)).toBe(
      '{"MobileNumber":"09171234567","FirstName":"Juan","MiddleName":"Santos","LastName":"Dela Cruz",' +
        '"AddressLine1":"12 Rizal St.","AddressLine2":"","City":"Laoag","State":"ILOCOS NORTE",' +
        '"PostalCode":"2900","CountryName":"PHILIPPINES","CountryCode":"PH","Email":"juan@example.com"}',
    );
  });

  // Both rows count as no choice: a pair whose name and value are both empty is treated like
  // undefined.
  it.each([
    ['no country chosen', undefined],
    ['a profile stored without a country', { name: '', value: '' }],
  ])('leaves both country keys out for %s', (_, country) => {
    const keys = Object.keys(userDetailsBody(profile, '', country));
    expect(keys).not.toContain('CountryName');
    expect(keys).not.toContain('CountryCode');
    // Dropping the pair must not disturb what follows it.
    expect(keys.at(-1)).toBe('Email');
  });

  // The profile has just names and e-mail, and the state is undefined; each gap becomes an empty
  // text. ATLANTIS passes through because no list of countries is consulted.
  it('sends empty texts for what a loaded profile lacks, keeping every key', () => {
    const body = userDetailsBody({ ...PROFILE }, undefined, { name: 'ATLANTIS', value: 'AT' });
    expect(body).toEqual({
      MobileNumber: '',
      ...{ FirstName: 'Juan', MiddleName: 'Santos', LastName: 'Dela Cruz' },
      ...{ AddressLine1: '', AddressLine2: '', City: '', State: '', PostalCode: '' },
      ...{ CountryName: 'ATLANTIS', CountryCode: 'AT', Email: 'juan@example.com' },
    });
  });
});
