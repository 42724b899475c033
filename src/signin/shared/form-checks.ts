import { validateEmail } from '../../core/format/validate-email';
import { ProfileForm } from './user-details-body';

/** The first failing check's message, or null when every check passes. */
export type Problem = string | null;

/** A mobile number of 11 characters whose last ten begin with "9". */
export function hasMobileShape(mobileNumber: string): boolean {
  return mobileNumber.length >= 11 && mobileNumber.charAt(mobileNumber.length - 10) === '9';
}

/** Whether a text, blanks around it ignored, reads as a number. */
export function readsAsNumber(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && !Number.isNaN(Number(trimmed));
}

/** The name and e-mail checks that registration and the profile form share, in their order. */
export function profileProblem(profile: ProfileForm): Problem {
  if (!profile.firstName) {
    return 'Please enter first name.';
  }
  if (!profile.middleName) {
    return 'Please enter middle name.';
  }
  if (!profile.lastName) {
    return 'Please enter last name.';
  }
  return emailProblem(profile.email);
}

export function emailProblem(email: string | undefined): Problem {
  if (!email) {
    return 'Please enter email address.';
  }
  if (!validateEmail(email)) {
    return 'Invalid email format. Please verify';
  }
  return null;
}
