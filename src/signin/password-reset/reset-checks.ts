import { Problem, emailProblem, readsAsNumber } from '../shared/form-checks';

/** The reset form's checks in their order; fields the user never touched count as empty. */
export function resetProblem(mobileNumber: string | undefined, email: string | undefined): Problem {
  if (!mobileNumber) {
    return 'Please enter mobile number.';
  }
  if (!readsAsNumber(mobileNumber)) {
    return 'Please enter a valid mobile number.';
  }
  return emailProblem(email);
}
