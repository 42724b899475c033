/*
 * Drives the account-linking page through a look-up and a save, with fakes in place of the API,
 * dialogs, session and navigation. Calls to the API stay open until a test answers or fails them,
 * so the state before an answer can be checked as well as the state after it. Every test starts
 * from a newly built page and new fakes, and the save tests first complete a successful look-up.
 */
import { NavController } from '@ionic/angular/nav-controller';

import { FakeSessionStore, testConstant } from '../../testing/fakes';
import { ApiService } from '../../core/billing/api.service';
import { Consumer } from '../../core/billing/records';
import { TokenManagementService } from '../../core/billing/token-management.service';
import { AlertService } from '../../core/dialogs/alert.service';
import { LoadingService } from '../../core/dialogs/loading.service';
import { ToastService } from '../../core/dialogs/toast.service';
import { SessionStore } from '../../core/session/session-store';
import { ConstantService } from '../../core/settings/constant.service';
import {
  Calls,
  DEMO_MOBILE,
  expiredSession,
  FakeAlert,
  FakeLoading,
  FakeNav,
  FakeRenewal,
  FakeToast,
  MOBILE_SLOT,
  settle,
} from '../../testing/screen-fakes';
import { MapAccountPage } from './map-account.page';
import { buildPage } from '../../testing/build-page';

/**
 * The account handed back by look-ups. Only its consumer name is compared, as the sign that the
 * details are filled.
 */
const PEDRO: Consumer = {
  consumer: 'PEDRO S. SANTOS',
  address: 'Brgy. Nagbacalan, Paoay',
  meterNumber: 'MTR-30412958',
  type: 'RESIDENTIAL',
  status: 'CONNECTED',
};

describe('MapAccountPage', () => {
  let consumer: Calls<Consumer>;
  let addmapping: Calls;
  let alert: FakeAlert;
  let loading: FakeLoading;
  let toast: FakeToast;
  let renewal: FakeRenewal;
  let nav: FakeNav;
  let page: MapAccountPage;

  beforeEach(() => {
    consumer = new Calls();
    addmapping = new Calls();
    alert = new FakeAlert();
    loading = new FakeLoading();
    toast = new FakeToast();
    renewal = new FakeRenewal();
    nav = new FakeNav();
    const session = new FakeSessionStore();
    // This number ends up as MobileNumber in the saved body, since the page reads it from the
    // session and not from a field.
    session.slots.set(MOBILE_SLOT, DEMO_MOBILE);
    const api = { getConsumer: consumer.call, postUserMapping: addmapping.call };
    page = buildPage(MapAccountPage, [
      [ConstantService, testConstant()],
      [ApiService, api],
      [TokenManagementService, renewal],
      [AlertService, alert],
      [ToastService, toast],
      [LoadingService, loading],
      [SessionStore, session],
      [NavController, nav],
    ]);
  });

  describe('looking an account up', () => {
    const notFound = 'Account number not found. Please verify if the account number is correct.';
    // Each row holds the answer's code, whether the details should fill, and the alerts expected.
    // The "404" text is the service's message followed by the page's own request to verify the
    // number. The "500" text adds the status in brackets and does not come from the page's own
    // handlers.
    it.each([
      ['200', true, []],
      ['404', false, [['Alert', '', notFound]]],
      ['500', false, [['Error', '', 'Account number not found. (FAILED)']]],
    ])('"%s" shows the details: %s, and alerts as it should', (code, details, alerts) => {
      page.accountNumber = '0304567890';
      page.searchAccount();
      // Checked before the answer is given: the bar must be showing as soon as the search starts.
      expect(page.showProgressBar).toBe(true);
      // The account data comes with every code, even "404" and "500", so the empty consumer in
      // those rows shows that the page goes by the code and not by the presence of data.
      consumer.answer({ code, message: 'Account number not found.', status: 'FAILED', data: PEDRO });
      expect(consumer.args).toEqual([['0304567890']]);
      expect(page.responseCode).toBe(code);
      expect(page.consumer.consumer).toBe(details ? PEDRO.consumer : '');
      expect(page.showProgressBar).toBe(false);
      expect(alert.alerts).toEqual(alerts);
    });

    it('hides the last details at once and sends an empty field as the empty text', () => {
      page.searchAccount();
      consumer.answer({ code: '200', data: PEDRO });
      page.accountNumber = '';
      // This second search is left unanswered, so the blank code and consumer below can only come
      // from the reset made before the call.
      page.searchAccount();
      expect(page.responseCode).toBe('');
      expect(page.consumer.consumer).toBe('');
      expect(consumer.args[1]).toEqual(['']);
    });

    it('after a renewed session looks the same number up again', async () => {
      renewal.successes = 1;
      page.accountNumber = '0304567890';
      page.searchAccount();
      // The field changes while the call is open. The repeat must still send the first number,
      // because the page passes the number on as an argument and does not read the field again.
      page.accountNumber = 'typed meanwhile';
      consumer.fail(expiredSession);
      await settle();
      expect(consumer.args).toEqual([['0304567890'], ['0304567890']]);
    });
  });

  describe('saving the link', () => {
    // Every save test starts with a finished look-up: the field is filled and the response code is
    // "200". A later check that the code is no longer "200" therefore shows that the save changed
    // it.
    beforeEach(() => {
      page.accountNumber = '0304567890';
      page.searchAccount();
      consumer.answer({ code: '200', data: PEDRO });
    });

    it('"Cancel" sends nothing', async () => {
      alert.answers = [false];
      await page.addAccount();
      expect(alert.confirmations).toEqual([
        'Do you want to register this account number to your mobile number?',
      ]);
      expect(addmapping.args).toEqual([]);
    });

    it('links the text in the field when saving, not the account looked up', async () => {
      // Typed after the look-up and without a new search, so the field and the details shown now
      // belong to different accounts.
      page.accountNumber = '0405678901';
      alert.answers = [true];
      await page.addAccount();
      // The body is compared as text, so the order of its keys counts as well: Account first, then
      // MobileNumber.
      expect(addmapping.args).toEqual([['{"Account":"0405678901","MobileNumber":"09171234567"}']]);
    });

    it('"201" empties the field, shows the toast and then returns to My Accounts', async () => {
      alert.answers = [true];
      await page.addAccount();
      expect(loading.calls).toEqual(['present']);
      addmapping.answer({ code: '201', message: 'created' });
      expect(page.accountNumber).toBe('');
      expect(page.responseCode).toBe('201');
      // The field is emptied in the same turn as the answer, but leaving the page waits for the
      // toast's promise, so no move exists until the pending promises have settled.
      expect(nav.moves).toEqual([]);
      await settle();
      expect(loading.calls).toEqual(['present', 'dismiss']);
      expect(toast.texts).toEqual(['Account number successfully enrolled to your mobile number.']);
      expect(nav.moves).toEqual([['back', '/bill', undefined]]);
      expect(alert.alerts).toEqual([]);
    });

    // Only "201" counts as a saved link, so "200" is a failure here just like "409" or a missing
    // code.
    it.each(['200', '409', undefined])('"%s" shows the message alone and keeps the field', async (code) => {
      alert.answers = [true];
      await page.addAccount();
      addmapping.answer({ code, message: 'This account number is already enrolled.', status: 'TAKEN' });
      await settle();
      // Unlike a failed look-up, the alert shows the message without the status "TAKEN" after it.
      expect(alert.alerts).toEqual([['Error', '', 'This account number is already enrolled.']]);
      expect(page.accountNumber).toBe('0304567890');
      // "409" is kept as it is, while "200" and a missing code both become the empty text.
      expect(page.responseCode).not.toBe('200');
      expect(toast.texts).toEqual([]);
      expect(nav.moves).toEqual([]);
    });

    it('after a renewed session saves the same body again without asking', async () => {
      alert.answers = [true];
      renewal.successes = 1;
      await page.addAccount();
      addmapping.fail(expiredSession);
      await settle();
      expect(alert.confirmations).toHaveLength(1);
      // The expired attempt closes its loading indicator and the repeat opens another. The repeat
      // is never answered, so no second dismiss follows.
      expect(loading.calls).toEqual(['present', 'dismiss', 'present']);
      expect(addmapping.args[1]).toEqual(addmapping.args[0]);
    });
  });
});
