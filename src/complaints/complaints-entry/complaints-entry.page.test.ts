/*
 * Drives the complaint entry page through its methods, with the billing service, dialogs, session
 * and navigation faked. setUp builds a page whose look-ups succeed at once, and filledIn carries
 * it on to a form that is ready to submit. Single tests then swap one answer for an error, or for
 * a Subject or promise they release themselves, to control the order in which things arrive.
 */
import { Subject, of, throwError } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../core/billing/api.service';
import { BillingResponse, ClientError } from '../../core/billing/billing-response';
import { TokenManagementService } from '../../core/billing/token-management.service';
import { AlertService } from '../../core/dialogs/alert.service';
import { LoadingService } from '../../core/dialogs/loading.service';
import { ToastService } from '../../core/dialogs/toast.service';
import { SessionStore } from '../../core/session/session-store';
import { FakeSessionStore, SLOT } from '../../testing/fakes';
import { ComplaintsEntryPage } from './complaints-entry.page';
import { buildPage } from '../../testing/build-page';

/**
 * A 401 is the failure a renewal could cure. The area and filing tests use it on purpose, so that
 * they show those calls are not renewed even then.
 */
const expired: ClientError = { message: 'expired', status: 401, statusText: 'Unauthorized' };
/**
 * Status 0 is what Angular's HttpClient reports when no response came back at all.
 */
const offline: ClientError = { message: 'An error has been encountered (0 )', status: 0, statusText: '' };

/**
 * The look-ups answer with of(), which emits during the subscription, so the lists are already
 * filled when startVisit resolves. postComplaint has no default answer: a test that gets as far as
 * sending must supply one.
 */
function setUp() {
  const session = new FakeSessionStore();
  session.slots.set(SLOT.user, '09171234567');
  const api = {
    getAreas: vi.fn().mockReturnValue(of({ code: '200', data: ['Laoag City', 'Batac City'] })),
    getBarangays: vi.fn().mockReturnValue(of({ code: '200', data: ['San Lorenzo'] })),
    getName: vi.fn().mockReturnValue(of({ code: '200', data: 'JUAN D. DELA CRUZ' })),
    getUserMapping: vi
      .fn()
      .mockReturnValue(of({ code: '200', data: [{ account: '0101234567' }, { account: '0102345678' }] })),
    postComplaint: vi.fn(),
  };
  // Does nothing by itself; a test that wants a renewal to succeed calls the repeat function it
  // was handed.
  const renewals = { renewThen: vi.fn() };
  // Confirmations are answered with yes unless a test says otherwise.
  const alert = { present: vi.fn().mockResolvedValue(true), presentConfirm: vi.fn().mockResolvedValue(true) };
  const toast = { present: vi.fn().mockResolvedValue(true) };
  const loading = { present: vi.fn(), dismiss: vi.fn() };
  const nav = { navigateBack: vi.fn().mockResolvedValue(true) };
  const page = buildPage(ComplaintsEntryPage, [
    [ApiService, api],
    [TokenManagementService, renewals],
    [AlertService, alert],
    [ToastService, toast],
    [LoadingService, loading],
    [SessionStore, session],
    [NavController, nav],
  ]);
  return { page, api, renewals, alert, toast, loading, nav };
}

/**
 * The order matters: changing the area clears the barangay, so the barangay has to be chosen after
 * it. The optional additional number and information stay empty.
 */
async function filledIn() {
  const context = setUp();
  await context.page.startVisit();
  context.page.onChangeAccountNumber('0101234567');
  context.page.onChangeArea('Laoag City');
  context.page.onChangeBarangay('San Lorenzo');
  context.page.form.complaintDetails = 'No power since 6 PM.';
  return context;
}

describe('ComplaintsEntryPage', () => {
  describe('a visit', () => {
    it('fills the name, the number and the lists, and looks up accounts only after the name', async () => {
      const { page, api } = setUp();
      // Held open so that the moment between the name request and its answer can be looked at.
      const name = new Subject<BillingResponse<string>>();
      api.getName.mockReturnValue(name);
      await page.startVisit();
      expect(page.form.mobileNumber).toBe('09171234567');
      expect(page.areas).toEqual(['Laoag City', 'Batac City']);
      // The visit's own promise has resolved by now, yet the accounts wait for the name's answer.
      expect(api.getUserMapping).not.toHaveBeenCalled();
      // The Subject is never completed: the value alone must be enough to set off the account
      // look-up.
      name.next({ code: '200', data: 'JUAN D. DELA CRUZ' });
      expect(page.form.name).toBe('JUAN D. DELA CRUZ');
      expect(api.getUserMapping).toHaveBeenCalledWith('09171234567');
      expect(page.accounts).toEqual(['0101234567', '0102345678']);
    });

    it.each([
      ['404', { code: '404', message: 'none' }, undefined],
      ['another code', { code: '500', message: 'Down', status: 'ERR' }, 'Down (ERR)'],
    ] as [string, BillingResponse<string>, string | undefined][])(
      'name answer %s leaves the name empty and still looks up the accounts',
      async (_case, answer, alertText) => {
        const { page, api, alert } = setUp();
        api.getName.mockReturnValue(of(answer));
        await page.startVisit();
        expect(page.form.name).toBe('');
        expect(page.accounts).toHaveLength(2);
        // Compares the whole list of calls, so for "404" it proves that no alert appeared. Other
        // codes show the message with the status in brackets, "Down (ERR)".
        expect(alert.present.mock.calls).toEqual(alertText ? [['Error', '', alertText]] : []);
      },
    );

    it.each([
      ['getAreas', '"404"', of({ code: '404', message: 'No areas' }), 'No areas'],
      ['getAreas', 'a failure', throwError(() => expired), 'expired'],
    ] as const)(
      '%s answering %s shows "Error" with the message and is never renewed',
      async (_op, _case, answer, text) => {
        const { page, api, alert, renewals } = setUp();
        api.getAreas.mockReturnValue(answer);
        await page.startVisit();
        expect(page.areas).toEqual([]);
        expect(alert.present).toHaveBeenCalledWith('Error', '', text);
        expect(renewals.renewThen).not.toHaveBeenCalled();
      },
    );

    it('renews the name and account look-ups and repeats them', async () => {
      const { page, api, renewals } = setUp();
      // Each "Once" spoils just the first call; the repeat falls back to the successful answer
      // from setUp.
      api.getName.mockReturnValueOnce(throwError(() => expired));
      api.getUserMapping.mockReturnValueOnce(throwError(() => expired));
      await page.startVisit();
      expect(api.getUserMapping).not.toHaveBeenCalled();
      // Index 2 is the third argument, the repeat function. Running it asks for the name again,
      // and that answer starts the first account look-up, which fails in turn and produces the
      // second renewal used below.
      renewals.renewThen.mock.calls[0][2]();
      expect(page.form.name).toBe('JUAN D. DELA CRUZ');
      renewals.renewThen.mock.calls[1][2]();
      // One failed look-up and its repeat.
      expect(api.getUserMapping).toHaveBeenCalledTimes(2);
      expect(page.accounts).toEqual(['0101234567', '0102345678']);
    });

    it('starts afresh on every visit, dropping answers meant for the last one', async () => {
      const { page, api } = setUp();
      // Only the first visit gets this pending answer; the second visit receives the areas at
      // once.
      const lateAreas = new Subject<BillingResponse<string[]>>();
      api.getAreas.mockReturnValueOnce(lateAreas);
      await page.startVisit();
      page.onChangeArea('Batac City');
      page.form.complaintDetails = 'old';
      await page.startVisit();
      // The page appends areas to its list, so accepting this late answer would leave four
      // entries, each city twice, instead of two.
      lateAreas.next({ code: '200', data: ['Laoag City', 'Batac City'] });
      expect(page.form).toMatchObject({ selectedArea: '', complaintDetails: '', name: 'JUAN D. DELA CRUZ' });
      expect(page.areas).toEqual(['Laoag City', 'Batac City']);
      expect(page.barangays).toEqual([]);
    });
  });

  describe('choosing an area', () => {
    it('empties the barangay choice and list until the new area answers, ignoring the old one', async () => {
      const { page, api } = setUp();
      await page.startVisit();
      const laoag = new Subject<BillingResponse<string[]>>();
      const batac = new Subject<BillingResponse<string[]>>();
      api.getBarangays.mockReturnValueOnce(laoag).mockReturnValueOnce(batac);
      page.onChangeArea('Laoag City');
      laoag.next({ code: '200', data: ['San Lorenzo'] });
      page.onChangeBarangay('San Lorenzo');
      const staleLaoag = new Subject<BillingResponse<string[]>>();
      // mockReset throws away the Batac answer still queued from above, so that the next two
      // look-ups receive staleLaoag and batac in that order.
      api.getBarangays.mockReset().mockReturnValueOnce(staleLaoag).mockReturnValueOnce(batac);
      page.onChangeArea('Laoag City');
      page.onChangeArea('Batac City');
      // Checked before either answer is released: the change of area itself must empty the choice
      // and the list.
      expect(page.form.selectedBarangay).toBe('');
      expect(page.barangays).toEqual([]);
      // Batac answers first and the older Laoag request last, so a page that simply kept the
      // latest arrival would end up with San Lorenzo under Batac City.
      batac.next({ code: '200', data: ['Baay'] });
      staleLaoag.next({ code: '200', data: ['San Lorenzo'] });
      expect(api.getBarangays).toHaveBeenLastCalledWith('Batac City');
      expect(page.barangays).toEqual(['Baay']);
    });

    it('shows a failed barangay look-up without renewal', async () => {
      const { page, api, alert, renewals } = setUp();
      await page.startVisit();
      api.getBarangays.mockReturnValue(throwError(() => offline));
      page.onChangeArea('Laoag City');
      expect(alert.present).toHaveBeenCalledWith('Error', '', offline.message);
      expect(renewals.renewThen).not.toHaveBeenCalled();
      // The progress bar has to go away after a failure as well as after an answer.
      expect(page.showProgress).toBe(false);
    });
  });

  describe('submitting', () => {
    it('stops at the first failed check with the "Complaints" alert and asks nothing', async () => {
      const { page, alert, api } = await filledIn();
      // Ten characters starting with 0, so the number is invalid. The details are emptied too, but
      // their check comes later and its message must not appear.
      page.form.additionalMobileNumber = '0917123456';
      page.form.complaintDetails = '';
      await page.submitComplaint();
      expect(alert.present).toHaveBeenCalledWith(
        'Complaints',
        '',
        'Please enter a valid additional mobile number.',
      );
      expect(alert.presentConfirm).not.toHaveBeenCalled();
      expect(api.postComplaint).not.toHaveBeenCalled();
    });

    it('files once however often the button is tapped while the question is open', async () => {
      const { page, alert, api } = await filledIn();
      let answer: (yes: boolean) => void = () => undefined;
      // The promise's function runs at once, so "answer" is already the real resolver before the
      // first tap. Until it is called the question stays open.
      alert.presentConfirm.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
      api.postComplaint.mockReturnValue(of({ code: '201' }));
      // Both calls start before anything is awaited, so the second tap falls while the first is
      // still waiting for its question.
      const taps = [page.submitComplaint(), page.submitComplaint()];
      answer(true);
      await Promise.all(taps);
      expect(alert.presentConfirm).toHaveBeenCalledTimes(1);
      expect(api.postComplaint).toHaveBeenCalledTimes(1);
    });

    it('sends nothing when the confirmation is cancelled', async () => {
      const { page, alert, api } = await filledIn();
      alert.presentConfirm.mockResolvedValue(false);
      await page.submitComplaint();
      expect(alert.presentConfirm).toHaveBeenCalledWith('Do you want to submit your complaint?');
      expect(api.postComplaint).not.toHaveBeenCalled();
      // Cancelling must leave what the user typed in place.
      expect(page.form.complaintDetails).toBe('No power since 6 PM.');
    });

    it('on "201" shows the toast, then returns to the list', async () => {
      const { page, api, toast, nav, loading } = await filledIn();
      let toastUp: () => void = () => undefined;
      // Held open so that the test can tell showing the toast apart from leaving the screen.
      toast.present.mockReturnValue(new Promise<boolean>((resolve) => (toastUp = () => resolve(true))));
      api.postComplaint.mockReturnValue(of({ code: '201', message: 'Created' }));
      await page.submitComplaint();
      // The body is posted as JSON text, so it is parsed before its fields are compared.
      expect(JSON.parse(api.postComplaint.mock.calls[0][0])).toMatchObject({
        Name: 'JUAN D. DELA CRUZ',
        AccountNumber: '0101234567',
        Barangay: 'San Lorenzo',
      });
      expect(loading.dismiss).toHaveBeenCalled();
      expect(toast.present).toHaveBeenCalledWith('Your complaint has been submitted.');
      // Navigation must wait for the toast's promise, which is still pending here.
      expect(nav.navigateBack).not.toHaveBeenCalled();
      toastUp();
      // The page resumes in a later microtask once the toast resolves, so the check is retried
      // until the navigation has happened.
      await vi.waitFor(() => expect(nav.navigateBack).toHaveBeenCalledWith('/complaints'));
    });

    // Even "200" counts as an error here, since filing accepts only "201" as success.
    it.each([
      ['"200"', of({ code: '200', message: 'Saved?' }), 'Saved?'],
      ['"404"', of({ code: '404', message: 'Account number not found.' }), 'Account number not found.'],
      ['a failure', throwError(() => expired), 'expired'],
    ] as const)('on %s shows "Error", keeps the form and renews nothing', async (_case, answer, text) => {
      const { page, api, alert, nav, renewals, loading } = await filledIn();
      api.postComplaint.mockReturnValue(answer);
      await page.submitComplaint();
      expect(loading.dismiss).toHaveBeenCalled();
      expect(alert.present).toHaveBeenCalledWith('Error', '', text);
      expect(nav.navigateBack).not.toHaveBeenCalled();
      expect(renewals.renewThen).not.toHaveBeenCalled();
      // The entries survive, so the user can correct them or try again without retyping.
      expect(page.form.selectedBarangay).toBe('San Lorenzo');
    });
  });
});
