/*
 * Runs the password reset page against recorders instead of real services. Dialogs, loading and
 * navigation land in one journal in the order they happen, while the service's arguments are kept
 * apart, so a test can state both what the user saw and what was sent. Some tests go through the
 * whole submit path, others call the sending method directly.
 */
import { AuthApiService } from '../../core/billing/auth-api.service';
import { Calls, ScreenFakes, offline, settle } from '../../testing/screen-fakes';
import { PasswordResetPage } from './password-reset.page';
import { buildPage } from '../../testing/build-page';

describe('PasswordResetPage', () => {
  let fakes: ScreenFakes;
  let reset: Calls;

  // Fields left out are assigned undefined, the state of an input nobody has touched.
  function open(mobileNumber?: string, email?: string): PasswordResetPage {
    const page = buildPage(PasswordResetPage, [
      ...fakes.standIns,
      [AuthApiService, { getResetPassword: reset.call }],
    ]);
    Object.assign(page, { mobileNumber, email });
    return page;
  }

  beforeEach(() => {
    fakes = new ScreenFakes();
    reset = new Calls();
  });

  it.each([
    ['a fresh screen', undefined, undefined, 'Please enter mobile number.'],
    ['an untouched e-mail field', '09171234567', undefined, 'Please enter email address.'],
  ])('on %s says "%s" under "Password Reset"', async (_, mobileNumber, email, message) => {
    await open(mobileNumber, email).resetPassword();
    expect(fakes.journal).toEqual([`alert Password Reset: ${message}`]);
    expect(reset.args).toEqual([]);
  });

  it('asks first and sends the typed number and address as they are', async () => {
    fakes.confirmAnswers = [true];
    // Ten digits pass here, and the journal stops at loading because nothing has answered yet.
    await open('0917123456', 'juan.cruz@example.com').resetPassword();
    expect(fakes.journal).toEqual(['confirm Do you want to reset your password?', 'loading']);
    expect(reset.args).toEqual([['0917123456', 'juan.cruz@example.com']]);
  });

  // No confirm answer is queued, and an unanswered question counts as a refusal.
  it('sends nothing when the user cancels the question', async () => {
    await open('09171234567', 'juan@example.com').resetPassword();
    expect(reset.args).toEqual([]);
  });

  it.each([
    [true, ['back /login']],
    [false, []],
  ])(
    'on "200" shows the service\'s message; "Continue" pressed %s leads to login',
    async (pressed, moves) => {
      fakes.pressesContinue = pressed;
      // Calling the sending step directly skips the checks and the question, so no confirm entry
      // is expected and the page's own fields may stay empty.
      open().getResetPassword('09171234567', 'juan@example.com');
      reset.answer({ code: '200', message: 'A temporary password has been issued.' });
      await settle();
      expect(fakes.journal).toEqual([
        'loading',
        'dismiss',
        'alert Password Reset: A temporary password has been issued.',
        ...moves,
      ]);
    },
  );

  // Both failures end in the same alert, and the exact journal also rules out a move to login.
  it.each([
    ['another code', () => reset.answer({ code: '404', message: 'No user matches' }), 'No user matches'],
    ['a failed call', () => reset.fail(offline), offline.message],
  ])('after %s shows "Error", keeps the form and is not renewed', async (_, reply, message) => {
    const page = open('09171234567', 'juan@example.com');
    page.getResetPassword('09171234567', 'juan@example.com');
    reply();
    await settle();
    expect(fakes.journal).toEqual(['loading', 'dismiss', `alert Error: ${message}`]);
    expect([page.mobileNumber, page.email]).toEqual(['09171234567', 'juan@example.com']);
  });
});
