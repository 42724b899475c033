import { AuthApiService } from '../../core/billing/auth-api.service';
import { BillingResponse, ClientError } from '../../core/billing/billing-response';
import { TEST_DEPLOYMENT } from '../../testing/fakes';
import { Calls, SLOT, ScreenFakes, expiredSession, offline, settle } from '../../testing/screen-fakes';
import { DELETED_TOAST, DELETION_QUESTION, REQUEST_ELSEWHERE } from './account-deletion';
import { SettingsPage } from './settings.page';
import { buildPage } from '../../testing/build-page';
import { PendingPaymentStore } from '../../payment/shared/pending-payment-store';

describe('SettingsPage', () => {
  let fakes: ScreenFakes;
  // Records the arguments of deletion requests and holds them open; `waiting` counts those not yet
  // answered.
  let deleteUser: Calls;

  function open(): SettingsPage {
    // What outlives a log out (pending payments) and goes only with the account.
    const pending = { clearAccount: async () => void fakes.journal.push('clear pending payments') };
    return buildPage(SettingsPage, [
      ...fakes.standIns,
      [AuthApiService, { deleteUser: deleteUser.call }],
      [PendingPaymentStore, pending],
    ]);
  }

  beforeEach(() => {
    fakes = new ScreenFakes();
    deleteUser = new Calls();
    // Switching fingerprint login on copies this slot into the fingerprint password slot.
    fakes.slots.set(SLOT.runPassword, 'signed-in');
  });

  // Just the JSON value true counts as on. The text true parses to it, while "true" with its
  // quotes parses to a string and leaves the toggle off, as does text that cannot be parsed.
  it.each([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['the empty text', '', false],
    ['a slot never written', undefined, false],
    ['a text that is no JSON', 'yes', false],
    ['a JSON text that is not true', '"true"', false],
  ])('shows the toggle for %s as on: %s', async (_, stored, on) => {
    // Leaves the slot out of the map altogether, which differs from the row that stores an empty
    // text.
    if (stored !== undefined) {
      fakes.slots.set(SLOT.fingerprintSwitch, stored);
    }
    const page = open();
    await page.ionViewDidEnter();
    expect(page.toggleValue).toBe(on);
    // An empty journal proves that showing the stored state writes nothing back.
    expect(fakes.journal).toEqual([]);
  });

  // The two directions mirror each other: on writes the switch before the password, off empties
  // the password before the switch. At no point between the writes is the switch off while a
  // password is newly stored.
  it.each([
    ['on', true, ['write fingerprintSwitch = "true"', 'write fingerprintPassword = "signed-in"']],
    ['off', false, ['write fingerprintPassword = ""', 'write fingerprintSwitch = "false"']],
  ])('switching %s writes both slots in order', async (_, on, writes) => {
    await open().toggleFingerprintAuthentication(on);
    expect(fakes.journal).toEqual(writes);
  });

  it('switching on, off and on again stores the current sign-in password again', async () => {
    const page = open();
    await page.toggleFingerprintAuthentication(true);
    await page.toggleFingerprintAuthentication(false);
    // The sign-in password changes between the flips, so a copy remembered from the first "on"
    // would fail here; the page must read the slot again at each switch on.
    fakes.slots.set(SLOT.runPassword, 'signed-in-later');
    await page.toggleFingerprintAuthentication(true);
    expect(fakes.slots.get(SLOT.fingerprintPassword)).toBe('signed-in-later');
  });

  it('a quick on-off leaves no password behind', async () => {
    const page = open();
    // Deliberately not awaited, so the "off" arrives while the "on" is still pending. Its promise
    // is chained behind the first, so awaiting the second call waits for both, and the writes of
    // "off" land last.
    void page.toggleFingerprintAuthentication(true);
    await page.toggleFingerprintAuthentication(false);
    expect(fakes.slots.get(SLOT.fingerprintPassword)).toBe('');
    expect(fakes.slots.get(SLOT.fingerprintSwitch)).toBe('false');
  });

  // `as const` keeps the handler names as literal types, which lets the test index the page with
  // them and call the result.
  it.each([
    ['goToChangePassword', 'forward /change-password'],
    ['goToUpdateProfile', 'forward /update-profile'],
  ] as const)('%s opens its screen', (handler, move) => {
    open()[handler]();
    expect(fakes.journal).toEqual([move]);
  });

  it('opens the privacy policy outside the app', async () => {
    await open().openPrivacyPolicy();
    expect(fakes.journal).toEqual([`open ${TEST_DEPLOYMENT.privacyPolicyUrl}`]);
  });

  describe('deleting the account', () => {
    // Fills the slots a signed-in member with fingerprint login would have, so that forgetting has
    // something to remove.
    const signedIn: [string, string][] = [
      [SLOT.jwt, 'token'],
      [SLOT.runPassword, 'signed-in'],
      [SLOT.user, '09171234567'],
      [SLOT.fingerprintSwitch, 'true'],
      [SLOT.fingerprintPassword, 'signed-in'],
    ];
    // The order matches the steps after the session ends. Ending the session itself leaves no
    // journal entry; it is counted in fakes.session.endings and shows in the removed token and
    // password slots.
    const forgotten = [
      'clear pending payments',
      'write fingerprintPassword = ""',
      'write fingerprintSwitch = "false"',
      'write user = ""',
    ];
    // The page opens after the alert's promise resolves, so the explanation comes first.
    const elsewhere = [
      `alert Delete Account: ${REQUEST_ELSEWHERE}`,
      `open ${TEST_DEPLOYMENT.accountDeletionUrl}`,
    ];

    /** The screen with the password typed and the question answered "Proceed". */
    async function asked(password = 'my-password'): Promise<SettingsPage> {
      signedIn.forEach(([slot, text]) => fakes.slots.set(slot, text));
      const page = open();
      page.deletion.start();
      page.deletion.password = password;
      fakes.confirmAnswers = [true];
      // Resolves once the request is sent, not once it is answered, so callers can still choose
      // the reply.
      await page.deletion.confirm();
      return page;
    }

    it('asks for the password before anything else', async () => {
      const page = await asked('');
      expect(fakes.journal).toEqual(['alert Delete Account: Please enter your password.']);
      // Zero waiting requests means the empty password stopped the submit before the question and
      // the service call.
      expect([deleteUser.waiting, page.deletion.isOpen]).toEqual([0, true]);
    });

    it('sends nothing when the question is cancelled, and stays open', async () => {
      fakes.confirmAnswers = [false];
      const page = open();
      page.deletion.start();
      page.deletion.password = 'my-password';
      await page.deletion.confirm();
      expect(fakes.journal).toEqual([`confirm ${DELETION_QUESTION}`]);
      expect([deleteUser.waiting, page.deletion.isOpen]).toEqual([0, true]);
    });

    // Columns are the answer, the journal after the loading indicator is gone, and whether the
    // form stays open. These codes come in the body of an answered call: a "401" here is a refused
    // password and ends no session, and an answer without a code falls to the general branch, with
    // an empty message.
    it.each<[string, BillingResponse, string[], boolean]>([
      [
        '"204" forgets the member on the phone and shows the login screen',
        { code: '204', message: 'Your account has been deleted.' },
        [...forgotten, `toast ${DELETED_TOAST}`, 'root /login'],
        false,
      ],
      [
        'a refused password shows the refusal and keeps the session',
        { code: '401', message: 'The password is not correct. Your account was not deleted.' },
        ['alert Delete Account: The password is not correct. Your account was not deleted.'],
        true,
      ],
      [
        'another code shows its message',
        { code: '500', message: 'Try again later.' },
        ['alert Delete Account: Try again later.'],
        true,
      ],
      ['an answer without a code is no deletion', {}, ['alert Delete Account: '], true],
      [
        '"404" (a service without the operation) opens the cooperative\'s page',
        { code: '404', message: 'Not Found' },
        elsewhere,
        false,
      ],
    ])('%s', async (_, answer, after, staysOpen) => {
      const page = await asked();
      expect(deleteUser.args).toEqual([['my-password']]);
      deleteUser.answer(answer);
      await settle();
      expect(fakes.journal).toEqual([`confirm ${DELETION_QUESTION}`, 'loading', 'dismiss', ...after]);
      expect(page.deletion.isOpen).toBe(staysOpen);
      // Holds for all rows: closing the form empties the password, and so does the branch that
      // leaves it open for another try.
      expect(page.deletion.password).toBe('');
      // A closed form alone does not mean a deleted account. For "404" the form closes too, but
      // the code check makes this false, so the expected state is [0, true, true]: session not
      // ended, both slots kept.
      const ended = !staysOpen && answer.code === '204';
      expect([fakes.session.endings, fakes.slots.has(SLOT.jwt), fakes.slots.has(SLOT.runPassword)]).toEqual(
        ended ? [1, false, false] : [0, true, true],
      );
    });

    // Here the call itself fails. Status 404 is claimed by the deletion's own failure handler, so
    // no renewal appears; other failures are declined there and go to session renewal. The number
    // is how many renewals succeed.
    it.each<[string, ClientError, string[], number]>([
      [
        "HTTP 404 (a service without the operation) opens the cooperative's page, unrenewed",
        {
          message: 'An error has been encountered, please try again later. (404 Not Found)',
          status: 404,
          statusText: 'Not Found',
        },
        elsewhere,
        0,
      ],
      [
        'an expired session is renewed and the deletion sent again',
        expiredSession,
        ['renew 401', 'loading'],
        1,
      ],
      ['a lost connection goes to renewal, which gives up', offline, ['renew 0'], 0],
    ])('%s', async (_, failure, after, renewals) => {
      fakes.renewals = renewals;
      await asked();
      deleteUser.fail(failure);
      await settle();
      expect(fakes.journal).toEqual([`confirm ${DELETION_QUESTION}`, 'loading', 'dismiss', ...after]);
      // A successful renewal leaves the repeated request waiting; without one, nothing is in
      // flight.
      expect(deleteUser.waiting).toBe(renewals);
      // The password is captured when the request is first sent, so the repeat carries the same
      // one.
      expect(deleteUser.args.every((args) => args[0] === 'my-password')).toBe(true);
    });

    it('after a renewal, the deletion that succeeds still forgets the member', async () => {
      fakes.renewals = 1;
      await asked();
      deleteUser.fail(expiredSession);
      await settle();
      deleteUser.answer({ code: '204', message: 'Deleted.' });
      await settle();
      // Filtering by these words leaves out the dialogs, loading and renewal entries, so the check
      // is about the forgetting and the final move.
      expect(fakes.only('clear', 'write', 'root')).toEqual([...forgotten, 'root /login']);
    });
  });
});
