/*
 * Pins down which message the registration form gives for which input, and in what order. Each row
 * starts from one valid form and overrides just the values it is about, so the expected message
 * comes from that change alone. The second table holds unusual or borderline inputs that must
 * pass, where the result is null.
 */
import { registrationProblem } from './registration-checks';

const NAMES = { firstName: 'Juan', middleName: 'Santos', lastName: 'Dela Cruz' };
const PROFILE = { ...NAMES, email: 'juan@example.com' };
/**
 * The two passwords match, so a row that changes one has to change the other as well, unless the
 * mismatch or an earlier check is its point.
 */
const CREDENTIALS = { mobileNumber: '09171234567', password: 'secret', retypepassword: 'secret' };

describe('registration checks, in order', () => {
  // The rows follow the order of the checks. The blank and the plus sign are each followed by ten
  // digits, making eleven characters with a 9 in second place, so neither length nor the second
  // digit gives them away.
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

  // 89171234567 has eleven digits with a 9 in second place, and abcde has exactly the five
  // characters required.
  it.each([
    ['any first digit before the 9', { mobileNumber: '89171234567' }, {}],
    ['a 5-character password', { password: 'abcde', retypepassword: 'abcde' }, {}],
    ['a domain ending in two two-letter groups', {}, { email: 'juan@mail.com.ph' }],
  ])('passes with %s', (_, access, details) => {
    expect(registrationProblem({ ...CREDENTIALS, ...access }, { ...PROFILE, ...details })).toBeNull();
  });
});
