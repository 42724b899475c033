import { Problem, hasMobileShape, profileProblem } from '../shared/form-checks';
import { ProfileForm } from '../shared/user-details-body';

export interface NewCredentials {
  mobileNumber: string;
  password: string;
  retypepassword: string;
}

// A pasted text can slip past the key filter, and blanks, signs or an exponent still read
// as a number; the number becomes the user's identity, so it must be the 11 digits themselves.
const ELEVEN_DIGITS = /^\d{11}$/;

/** The registration form's checks in their order: the first failing one's message. */
export function registrationProblem(access: NewCredentials, details: ProfileForm): Problem {
  const { mobileNumber, password, retypepassword } = access;
  if (!mobileNumber) {
    return 'Please enter mobile number.';
  }
  if (!ELEVEN_DIGITS.test(mobileNumber) || !hasMobileShape(mobileNumber)) {
    return 'Please enter a valid mobile number.';
  }
  if (!password) {
    return 'Please enter password.';
  }
  if (password.length < 5) {
    return 'Password should have at least 5 or more characters.';
  }
  if (!retypepassword) {
    return 'Please re-type password for verification.';
  }
  if (password !== retypepassword) {
    return 'Password did not match. Please verify.';
  }
  return profileProblem(details);
}
