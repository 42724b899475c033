import { passwordChangeProblem } from '../change-password/password-change-checks';
import { resetProblem } from '../password-reset/reset-checks';
import { registrationProblem } from '../register/registration-checks';
import { profileProblem } from './form-checks';
import { sameCountry } from '../../core/billing/place-option';
import { ProfileForm, userDetailsBody } from './user-details-body';

const NAMES = { firstName: 'Juan', middleName: 'Santos', lastName: 'Dela Cruz' };
const PROFILE = { ...NAMES, email: 'juan@example.com' };
const CREDENTIALS = { mobileNumber: '09171234567', password: 'secret', retypepassword: 'secret' };

describe('registration checks, in order', () => {
  it.each([
    [
      'nothing typed',
      { mobileNumber: '', password: '', retypepassword: '' },
      {},
      'Please enter mobile number.',
    ],
    ['ten digits', { mobileNumber: '0917123456' }, {}, 'Please enter a valid mobile number.'],
    ['second digit not 9', { mobileNumber: '08171234567' }, {}, 'Please enter a valid mobile number.'],
    ['pasted letters', { mobileNumber: '0917abc4567' }, {}, 'Please enter a valid mobile number.'],
    ['a pasted blank in front', { mobileNumber: ' 9171234567' }, {}, 'Please enter a valid mobile number.'],
    ['a pasted sign in front', { mobileNumber: '+9171234567' }, {}, 'Please enter a valid mobile number.'],
    ['no password', { password: '' }, {}, 'Please enter password.'],
    [
      'a 4-character password',
      { password: 'abcd', retypepassword: 'abcd' },
      {},
      'Password should have at least 5 or more characters.',
    ],
    ['no re-typed password', { retypepassword: '' }, {}, 'Please re-type password for verification.'],
    [
      'passwords differing in case',
      { retypepassword: 'Secret' },
      {},
      'Password did not match. Please verify.',
    ],
    ['no first name', {}, { firstName: '' }, 'Please enter first name.'],
    ['no middle name', {}, { middleName: '' }, 'Please enter middle name.'],
    ['no last name', {}, { lastName: '' }, 'Please enter last name.'],
    ['no e-mail address', {}, { email: '' }, 'Please enter email address.'],
    ['a four-letter ending', {}, { email: 'juan@example.info' }, 'Invalid email format. Please verify'],
    ['two "@"', {}, { email: 'juan@@example.com' }, 'Invalid email format. Please verify'],
    [
      'a local part ending in a dot',
      {},
      { email: 'juan.@example.com' },
      'Invalid email format. Please verify',
    ],
  ])('%s', (_, access, details, message) => {
    expect(registrationProblem({ ...CREDENTIALS, ...access }, { ...PROFILE, ...details })).toBe(message);
  });

  it.each([
    ['any first digit before the 9', { mobileNumber: '89171234567' }, {}],
    ['a 5-character password', { password: 'abcde', retypepassword: 'abcde' }, {}],
    ['a domain ending in two two-letter groups', {}, { email: 'juan@mail.com.ph' }],
  ])('passes with %s', (_, access, details) => {
    expect(registrationProblem({ ...CREDENTIALS, ...access }, { ...PROFILE, ...details })).toBeNull();
  });
});

describe('password reset checks, in order', () => {
  it.each([
    ['untouched fields', undefined, undefined, 'Please enter mobile number.'],
    ['letters in the number', '0917abc', 'juan@example.com', 'Please enter a valid mobile number.'],
    ['an untouched e-mail field', '09171234567', undefined, 'Please enter email address.'],
    ['a one-letter ending', '09171234567', 'juan@example.c', 'Invalid email format. Please verify'],
    ['ten digits and a good address', '0917123456', 'juan@example.com', null],
    ['a number without the 9', '01234567890', 'juan@example.com', null],
  ])('%s', (_, mobileNumber, email, message) => {
    expect(resetProblem(mobileNumber, email)).toBe(message);
  });
});

describe('password change checks, in order', () => {
  const form = {
    mobileNumber: '09171234567',
    currentpassword: 'signed-in',
    newpassword: 'fresh',
    retypepassword: 'fresh',
  };
  it.each([
    ['no stored number', { mobileNumber: undefined }, 'Please enter mobile number.'],
    ['a 10-character number', { mobileNumber: '0917123456' }, 'Please enter a valid mobile number.'],
    ['no 9 in its place', { mobileNumber: '08271234567' }, 'Please enter a valid mobile number.'],
    ['no current password', { currentpassword: '' }, 'Please enter your existing password.'],
    [
      'a current password in other case',
      { currentpassword: 'Signed-In' },
      'The existing password that you entered is incorrect.',
    ],
    [
      'a current password with a blank',
      { currentpassword: 'signed-in ' },
      'The existing password that you entered is incorrect.',
    ],
    ['no new password', { newpassword: '' }, 'Please enter new password.'],
    [
      'a 4-character new password',
      { newpassword: 'four', retypepassword: 'four' },
      'New Password should have at least 5 or more characters.',
    ],
    ['no re-typed password', { retypepassword: '' }, 'Please re-type your new password for verification.'],
    [
      'a re-typed password that differs',
      { retypepassword: 'fresH' },
      'New Password did not match. Please verify.',
    ],
    [
      'a new password equal to the current one',
      { newpassword: 'signed-in', retypepassword: 'signed-in' },
      null,
    ],
    ['a 5-character new password', {}, null],
  ])('%s', (_, change, message) => {
    expect(passwordChangeProblem({ ...form, ...change }, 'signed-in')).toBe(message);
  });

  it('refuses every current password when nobody signed in during this run', () => {
    expect(passwordChangeProblem({ ...form, currentpassword: 'anything' }, undefined)).toBe(
      'The existing password that you entered is incorrect.',
    );
  });
});

describe('profile checks, in order', () => {
  it.each([
    ['a profile without names', {}, 'Please enter first name.'],
    [
      'a profile without a middle name',
      { firstName: 'Juan', lastName: 'Cruz', email: 'j@x.ph' },
      'Please enter middle name.',
    ],
    ['no last name', { ...NAMES, lastName: '' }, 'Please enter last name.'],
    ['no e-mail address', { ...NAMES }, 'Please enter email address.'],
    ['a plus sign', { ...NAMES, email: 'juan+bills@example.com' }, 'Invalid email format. Please verify'],
    [
      'two dots in a row',
      { ...NAMES, email: 'juan..cruz@example.com' },
      'Invalid email format. Please verify',
    ],
    ['a leading dot', { ...NAMES, email: '.juan@example.com' }, 'Invalid email format. Please verify'],
    ['50 letters without "@"', { ...NAMES, email: 'a'.repeat(50) }, 'Invalid email format. Please verify'],
    ['a blank name', { ...PROFILE, firstName: ' ' }, null],
    ['a three-letter ending', PROFILE, null],
  ])('%s', (_, profile: ProfileForm, message) => {
    expect(profileProblem(profile)).toBe(message);
  });
});

describe('profile body', () => {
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
    expect(JSON.stringify(body)).toBe(
      '{"MobileNumber":"09171234567","FirstName":"Juan","MiddleName":"Santos","LastName":"Dela Cruz",' +
        '"AddressLine1":"12 Rizal St.","AddressLine2":"","City":"Laoag","State":"ILOCOS NORTE",' +
        '"PostalCode":"2900","CountryName":"PHILIPPINES","CountryCode":"PH","Email":"juan@example.com"}',
    );
  });

  it.each([
    ['no country chosen', undefined],
    ['a profile stored without a country', { name: '', value: '' }],
  ])('leaves both country keys out for %s', (_, country) => {
    const keys = Object.keys(userDetailsBody(profile, '', country));
    expect(keys).not.toContain('CountryName');
    expect(keys).not.toContain('CountryCode');
    expect(keys.at(-1)).toBe('Email');
  });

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

describe('country compareFn', () => {
  const ph = { name: 'PHILIPPINES', value: 'PH' };
  it.each([
    [ph, { name: 'Philippines (Republic)', value: 'PH' }, true],
    [ph, { name: 'PHILIPPINES', value: 'JP' }, false],
    [ph, undefined, false],
    [null, ph, false],
  ])('%j and %j are the same: %s', (a, b, same) => {
    expect(sameCountry(a, b)).toBe(same);
  });
});
