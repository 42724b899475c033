/*
 * Pins the order and the messages of the checks on a profile's names and e-mail address. The first
 * failing check alone is reported, and null means all passed.
 */
import { profileProblem } from './form-checks';
import { ProfileForm } from './user-details-body';

/**
 * Has no e-mail address, so spreading it alone gets past the names and fails at the address.
 */
const NAMES = { firstName: 'Juan', middleName: 'Santos', lastName: 'Dela Cruz' };
const PROFILE = { ...NAMES, email: 'juan@example.com' };

describe('profile checks, in order', () => {
  // The empty profile fails all the checks but reports the first name. A name of one blank passes,
  // because the check asks for a non-empty text and does not trim.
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
