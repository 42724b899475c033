import { Problem, hasMobileShape } from '../shared/form-checks';

export interface PasswordChange {
  mobileNumber?: string;
  currentpassword: string;
  newpassword: string;
  retypepassword: string;
}

/**
 * The change form's checks in their order. The current password is compared with the one
 * of this run's sign-in, exactly: no trimming, letter case counts.
 */
export function passwordChangeProblem(form: PasswordChange, runPassword: string | undefined): Problem {
  const { mobileNumber, currentpassword, newpassword, retypepassword } = form;
  if (!mobileNumber) {
    return 'Please enter mobile number.';
  }
  if (!hasMobileShape(mobileNumber)) {
    return 'Please enter a valid mobile number.';
  }
  if (!currentpassword) {
    return 'Please enter your existing password.';
  }
  if (currentpassword !== runPassword) {
    return 'The existing password that you entered is incorrect.';
  }
  if (!newpassword) {
    return 'Please enter new password.';
  }
  if (newpassword.length < 5) {
    return 'New Password should have at least 5 or more characters.';
  }
  if (!retypepassword) {
    return 'Please re-type your new password for verification.';
  }
  if (newpassword !== retypepassword) {
    return 'New Password did not match. Please verify.';
  }
  return null;
}
