/*
 * Exercises BillPage and the row mapping through fakes for the API, dialogs, session, navigation
 * and saved copies. Calls records the arguments of the requests and holds their answers back until
 * a test uses answer or fail, so a test can look at the screen between request and reply. The
 * setup of the main block enters the page and lets the stored number be read, which leaves one
 * accounts request waiting when its tests begin. After that, settle is needed wherever the page
 * goes on through promises, as in a renewal, a reload or a restored copy.
 */
import { NavController } from '@ionic/angular/nav-controller';

import { FakeSessionStore, testConstant } from '../../testing/fakes';
import { ApiService } from '../../core/billing/api.service';
import { UserMapping } from '../../core/billing/records';
import { TokenManagementService } from '../../core/billing/token-management.service';
import { AlertService } from '../../core/dialogs/alert.service';
import { LoadingService } from '../../core/dialogs/loading.service';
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
  MOBILE_SLOT,
  offline,
  settle,
} from '../../testing/screen-fakes';
import { toAccountRow } from './account-row';
import { BillPage } from './bill.page';
import { buildPage } from '../../testing/build-page';
import { FakeSavedScreens, savedScreens } from '../../testing/offline-fakes';

let saved = new FakeSavedScreens();

// A fresh store per test keeps a copy saved by one test from being restored in the next.
beforeEach(() => {
  saved = new FakeSavedScreens();
});

/**
 * Only the account and the status vary, as the row's colours depend on the status alone; leaving
 * the second argument out gives a record whose status is undefined.
 */
const mapping = (account: string, status?: string): UserMapping => ({
  account,
  mobileNumber: DEMO_MOBILE,
  consumer: `Consumer of ${account}`,
  address: 'Brgy. San Lorenzo, Laoag City',
  meterNumber: 'MTR-1',
  status,
  type: 'RESIDENTIAL',
  unpaidBalance: 0,
  dueDate: '2027-01-04T00:00:00',
});

describe('toAccountRow colours', () => {
  // Only the exact capitals light the bulb: "Connected" ends as medium and medium, although the
  // Home screen draws the same word as primary.
  it.each([
    ['CONNECTED', 'warning', 'primary'],
    ['Connected', 'medium', 'medium'],
    ['connected', 'medium', 'medium'],
    ['DISCONNECTED', 'medium', 'medium'],
    [undefined, 'medium', 'medium'],
  ])('status %s gives a %s bulb and a %s status word', (status, bulb, word) => {
    const row = toAccountRow(mapping('0101234567', status));
    expect([row.iconStatusColor, row.connectionStatusColor]).toEqual([bulb, word]);
    // An undefined status reaches the row as an empty string, so the row's field is always a
    // string.
    expect(row.status).toBe(status ?? '');
  });
});

describe('BillPage', () => {
  let usermapping: Calls<UserMapping[]>;
  let deletemapping: Calls;
  let alert: FakeAlert;
  let loading: FakeLoading;
  let renewal: FakeRenewal;
  let nav: FakeNav;
  let page: BillPage;

  beforeEach(async () => {
    usermapping = new Calls();
    deletemapping = new Calls();
    alert = new FakeAlert();
    loading = new FakeLoading();
    renewal = new FakeRenewal();
    nav = new FakeNav();
    const session = new FakeSessionStore();
    session.slots.set(MOBILE_SLOT, DEMO_MOBILE);
    // Just the two endpoints this page uses; a call to another one would throw in these tests.
    const api = { getUserMapping: usermapping.call, deleteAccountMapping: deletemapping.call };
    page = buildPage(BillPage, [
      savedScreens(saved),
      [ConstantService, testConstant()],
      [ApiService, api],
      [TokenManagementService, renewal],
      [AlertService, alert],
      [LoadingService, loading],
      [SessionStore, session],
      [NavController, nav],
    ]);
    // The page loads nothing when it is built; loading starts in this Ionic hook, so the test
    // calls it by hand. The request goes out only after the stored number has been read, hence the
    // settle that follows.
    page.ionViewWillEnter();
    await settle();
  });

  describe('the accounts answer', () => {
    it('asks with the stored mobile number and shows the spinner until the answer', () => {
      expect(usermapping.args).toEqual([[DEMO_MOBILE]]);
      expect(page.showSpinner).toBe(true);
      // The empty code tells a list that is still loading from a "404", which has no rows either.
      expect(page.responseCode).toBe('');
    });

    // "404" is an ordinary empty result and raises no alert, just like a "200" with an empty list.
    // Only "500" alerts, with the status in brackets after the message.
    it.each([
      ['200', [mapping('0101234567', 'CONNECTED'), mapping('0203456789', 'DISCONNECTED')], 2, []],
      ['200', [], 0, []],
      ['404', undefined, 0, []],
      ['500', undefined, 0, [['Error', '', 'Billing is down (ERROR)']]],
    ])('"%s" keeps the code, fills the list and alerts as it should', (code, data, rows, alerts) => {
      usermapping.answer({ code, message: 'Billing is down', status: 'ERROR', data });
      expect(page.responseCode).toBe(code);
      expect(page.userAccountMapping).toHaveLength(rows);
      expect(page.showSpinner).toBe(false);
      expect(alert.alerts).toEqual(alerts);
    });

    it('renews an expired session and asks again with the same number', async () => {
      renewal.successes = 1;
      usermapping.fail(expiredSession);
      await settle();
      expect(renewal.handed).toEqual([expiredSession]);
      // The number is captured by the call itself, so the repeat does not read the session again.
      expect(usermapping.args).toEqual([[DEMO_MOBILE], [DEMO_MOBILE]]);
      usermapping.answer({ code: '200', data: [mapping('0101234567', 'CONNECTED')] });
      expect(page.userAccountMapping.map((row) => row.account)).toEqual(['0101234567']);
    });

    it('shows each account once when a newer load overtakes an older one', async () => {
      // Starts a second load while request 0 of the setup is still unanswered, which makes request
      // 1 the current one.
      void page.showAccounts();
      await settle();
      // The second argument picks the request: 1, the newer, is answered first, and 0 comes late.
      // Rows are pushed onto the list rather than assigned, so accepting the late answer as well
      // would show the same account twice.
      usermapping.answer({ code: '200', data: [mapping('0101234567', 'CONNECTED')] }, 1);
      usermapping.answer({ code: '200', data: [mapping('0101234567', 'CONNECTED')] }, 0);
      expect(page.userAccountMapping).toHaveLength(1);
    });
  });

  it('a tapped row opens its bills with the exact-status colour and is marked', () => {
    usermapping.answer({
      code: '200',
      data: [mapping('0101234567', 'CONNECTED'), mapping('0203', 'Connected')],
    });
    const row = page.userAccountMapping[1];
    page.selectedIndex = 1;
    page.searchAccount(row.account, row.consumer, row.connectionStatusColor);
    // The special parameter is JSON text, so the order of its keys counts too. The row's
    // "Connected" became medium, and that colour, not the word, travels on under the key status.
    expect(nav.moves).toEqual([
      [
        'forward',
        '/bill-details',
        { special: '{"value":"0203","name":"Consumer of 0203","status":"medium"}' },
      ],
    ]);
  });

  describe('removing a link', () => {
    // Runs after the outer setup and answers the request sent there, so usermapping.args already
    // holds one entry; a reload would make it two.
    beforeEach(() => {
      usermapping.answer({ code: '200', data: [mapping('0101234567', 'CONNECTED')] });
      page.selectedIndex = 0;
    });

    it('"Cancel" sends nothing', async () => {
      alert.answers = [false];
      await page.deleteAccount('0101234567');
      expect(alert.confirmations).toEqual(['Are you sure you want to delete this account number?']);
      expect(deletemapping.args).toEqual([]);
      // The question comes before the loading indicator, so a refusal shows none.
      expect(loading.calls).toEqual([]);
    });

    it('"204" reloads the whole list only after the answer', async () => {
      alert.answers = [true];
      await page.deleteAccount('0101234567');
      expect(deletemapping.args).toEqual([['0101234567']]);
      // The awaited deleteAccount has returned although the removal is still unanswered: the row
      // stays until the service confirms it.
      expect(page.userAccountMapping).toHaveLength(1);
      deletemapping.answer({ code: '204', message: 'removed' });
      await settle();
      expect(loading.calls).toEqual(['present', 'dismiss']);
      expect(page.selectedIndex).toBe(-1);
      expect(usermapping.args).toHaveLength(2);
      // The reload answers "404", as when the last linked account is gone: the list ends empty and
      // no alert appears.
      usermapping.answer({ code: '404', message: 'none' });
      expect(page.userAccountMapping).toEqual([]);
      expect(alert.alerts).toEqual([]);
    });

    // Success for a removal is "204" alone, so even "200" is treated as an error and shows its
    // message with the status. "404" has wording of its own. None of the three reloads, which is
    // why the count of accounts requests stays at one.
    it.each([
      [
        '404',
        'Account number not found',
        ['Alert', '', 'Account number not found. Please verify if the account number is correct.'],
      ],
      ['200', 'Done', ['Error', '', 'Done (ERROR)']],
      ['500', 'Billing is down', ['Error', '', 'Billing is down (ERROR)']],
    ])('"%s" keeps the list and alerts', async (code, message, shown) => {
      alert.answers = [true];
      await page.deleteAccount('0101234567');
      deletemapping.answer({ code, message, status: 'ERROR' });
      await settle();
      expect(loading.calls).toEqual(['present', 'dismiss']);
      expect(alert.alerts).toEqual([shown]);
      expect(usermapping.args).toHaveLength(1);
      expect(page.userAccountMapping).toHaveLength(1);
    });

    it('after a renewed session asks again before removing again', async () => {
      // One yes for the first question and one for its repetition after the renewal.
      alert.answers = [true, true];
      renewal.successes = 1;
      await page.deleteAccount('0101234567');
      deletemapping.fail(expiredSession);
      await settle();
      // The indicator is closed before the question returns; the last "present" stays open because
      // the second removal has not been answered.
      expect(loading.calls).toEqual(['present', 'dismiss', 'present']);
      expect(alert.confirmations).toHaveLength(2);
      expect(deletemapping.args).toEqual([['0101234567'], ['0101234567']]);
    });
  });
});

describe('BillPage with no connection', () => {
  it('shows the accounts seen last, whole, with their date, without alert or renewal', async () => {
    const usermapping = new Calls<UserMapping[]>();
    const alert = new FakeAlert();
    const renewal = new FakeRenewal();
    const session = new FakeSessionStore();
    session.slots.set(MOBILE_SLOT, DEMO_MOBILE);
    const page = buildPage(BillPage, [
      savedScreens(saved),
      [ConstantService, testConstant()],
      [ApiService, { getUserMapping: usermapping.call }],
      [TokenManagementService, renewal],
      [AlertService, alert],
      [LoadingService, new FakeLoading()],
      [SessionStore, session],
      [NavController, new FakeNav()],
    ]);
    page.ionViewWillEnter();
    await settle();
    // The first visit succeeds and leaves a copy. The second visit empties the list before it
    // fails, so the row found at the end can only come from that copy.
    usermapping.answer({ code: '200', data: [mapping('0101234567', 'CONNECTED')] });
    await settle();
    page.ionViewWillEnter();
    await settle();
    usermapping.fail(offline);
    await settle();
    expect(page.userAccountMapping.map((row) => row.account)).toEqual(['0101234567']);
    expect(page.responseCode).toBe('200');
    expect(page.saved.savedAt).toEqual(saved.savedAt);
    expect(alert.alerts).toEqual([]);
    // A lost connection is not taken for an expired session, so no renewal is tried.
    expect(renewal.handed).toEqual([]);
  });
});
