/*
 * Runs the change form's checks as a table, a row being one change to a valid form and the message
 * it must give. The rows follow the order of the checks, and the last two, with null, show what is
 * accepted.
 */
import { passwordChangeProblem } from './password-change-checks';

describe('password change checks, in order', () => {
  // Valid as it stands: "fresh" has exactly the 5 characters required, while "four" with 4 is
  // refused.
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
    // The row's fields override the base form, so what it leaves out stays valid and its message
    // comes from that one change.
    expect(passwordChangeProblem({ ...form, ...change }, 'signed-in')).toBe(message);
  });

  it('refuses every current password when nobody signed in during this run', () => {
    // Typed text never equals undefined, so without a run password the comparison fails whatever
    // is entered.
    expect(passwordChangeProblem({ ...form, currentpassword: 'anything' }, undefined)).toBe(
      'The existing password that you entered is incorrect.',
    );
  });
});
