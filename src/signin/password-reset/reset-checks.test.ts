/*
 * Fixes the order and the leniency of the reset form's checks: the number is judged before the
 * address, and null means the form may be sent. Ten digits or a number lacking the 9 pass, though
 * letters do not.
 */
import { resetProblem } from './reset-checks';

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
