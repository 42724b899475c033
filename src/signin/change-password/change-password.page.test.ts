/*
 * Drives the change-password page through its own methods and reads the outcome from one journal,
 * where the fakes note alerts, overlay, slot writes and navigation in the order they happen.
 * `open` builds the page and runs both entrance hooks, `filledIn` adds a valid form, and the tests
 * then let the fake call answer or fail and wait with `settle`. As the journal is compared as an
 * ordered list, a changed order of steps fails a test just as a missing step does.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { AuthApiService } from '../../core/billing/auth-api.service';
import { Calls, SLOT, ScreenFakes, expiredSession, offline, settle } from '../../testing/screen-fakes';
import { ChangePasswordPage } from './change-password.page';
import { buildPage } from '../../testing/build-page';

describe('ChangePasswordPage', () => {
  let fakes: ScreenFakes;
  let update: Calls;

  async function open(data?: string): Promise<ChangePasswordPage> {
    // The page reads its parameter once, from the snapshot, so no observable is needed. Leaving
    // `data` out gives an empty map, not a parameter that is present but undefined.
    const route = { snapshot: { queryParamMap: convertToParamMap(data === undefined ? {} : { data }) } };
    const page = buildPage(ChangePasswordPage, [
      ...fakes.standIns,
      [AuthApiService, { updateUser: update.call }],
      [ActivatedRoute, route],
    ]);
    page.ionViewWillEnter();
    // The hook reads the stored number asynchronously; without the wait the checks would stop at a
    // missing number.
    await page.ionViewDidEnter();
    return page;
  }

  async function filledIn(): Promise<ChangePasswordPage> {
    const page = await open();
    // Copied into the existing form, so the number loaded by the entrance stays.
    Object.assign(page.userAccess, {
      currentpassword: 'TMP-4821',
      newpassword: 'new-pass',
      retypepassword: 'new-pass',
    });
    return page;
  }

  beforeEach(() => {
    fakes = new ScreenFakes();
    update = new Calls();
    fakes.slots.set(SLOT.user, '09171234567');
    fakes.slots.set(SLOT.runPassword, 'TMP-4821');
    // Differs from the run password and from the new one, so an overwritten slot shows.
    fakes.slots.set(SLOT.fingerprintPassword, 'old-pass');
  });

  it('shows the signed-in number and empty password fields each time it appears', async () => {
    const page = await filledIn();
    page.ionViewWillEnter();
    await page.ionViewDidEnter();
    expect(page.userAccess).toEqual({
      mobileNumber: '09171234567',
      currentpassword: '',
      newpassword: '',
      retypepassword: '',
    });
  });

  it('checks the current password against the one of this run', async () => {
    const page = await filledIn();
    fakes.slots.set(SLOT.runPassword, 'something-else');
    await page.updatePassword();
    // One alert is the whole journal: a failed check neither asks the question nor raises the
    // overlay.
    expect(fakes.journal).toEqual([
      'alert Change Password: The existing password that you entered is incorrect.',
    ]);
  });

  it('asks first, then sends the number and the new password', async () => {
    fakes.confirmAnswers = [true];
    await (await filledIn()).updatePassword();
    expect(fakes.journal).toEqual(['confirm Do you want to change your password?', 'loading']);
    // Compared as text, so the key names and their order in the JSON count too.
    expect(update.args).toEqual([['{"MobileNumber":"09171234567","Password":"new-pass"}']]);
  });

  it('after "200" stores the new password for fingerprint sign-in, empties the run password and goes to login', async () => {
    fakes.confirmAnswers = [true];
    const page = await filledIn();
    await page.updatePassword();
    update.answer({ code: '200', message: 'Changed' });
    await settle();
    // Skips the question and "loading", which come first. The fingerprint password is written
    // before the toast, the run password emptied before the move to login.
    expect(fakes.journal.slice(2)).toEqual([
      'dismiss',
      'write fingerprintPassword = "new-pass"',
      'toast User password has been successfully changed.',
      'write runPassword = ""',
      'root /login',
    ]);
    expect(page.userAccess.newpassword).toBe('');
  });

  it('after another code shows "Error", stores nothing and keeps the form', async () => {
    fakes.confirmAnswers = [true];
    const page = await filledIn();
    await page.updatePassword();
    update.answer({ code: '400', message: 'Password too weak' });
    await settle();
    expect(fakes.journal.slice(2)).toEqual(['dismiss', 'alert Error: Password too weak']);
    expect(page.userAccess.newpassword).toBe('new-pass');
    expect(fakes.slots.get(SLOT.fingerprintPassword)).toBe('old-pass');
  });

  it('renews an expired session and sends the same change again', async () => {
    fakes.renewals = 1;
    const page = await open();
    // Called directly, so neither the checks nor the question appear in the journal.
    page.updateUser({ MobileNumber: '09171234567', Password: 'new-pass' });
    update.fail(expiredSession);
    await settle();
    expect(fakes.journal).toEqual(['loading', 'dismiss', 'renew 401', 'loading']);
    expect(update.args[1]).toEqual(update.args[0]);
  });

  it('hands a failure to renewal only after closing the overlay, and stops when renewal gives up', async () => {
    const page = await open();
    page.updateUser({ MobileNumber: '09171234567', Password: 'new-pass' });
    update.fail(offline);
    await settle();
    // A single "loading" shows that the change was not sent a second time.
    expect(fakes.journal).toEqual(['loading', 'dismiss', 'renew 0']);
    expect(update.waiting).toBe(0);
  });

  // Just the exact mark "Y" leads to login; a parameter that cannot be parsed counts as no mark.
  it.each([
    ['without a parameter', undefined, 'back /settings'],
    ['after a temporary-password sign-in', '{"forgotPassword":"Y"}', 'root /login'],
    ['with another mark', '{"forgotPassword":"N"}', 'back /settings'],
    ['with a parameter that is no JSON', 'Y', 'back /settings'],
  ])('CANCEL %s leads to %s and leaves the password slots alone', async (_, data, move) => {
    const page = await open(data);
    page.userAccess.currentpassword = 'typed';
    page.cancelUpdate();
    expect(fakes.journal).toEqual([move]);
    expect(page.userAccess.currentpassword).toBe('');
  });
});
