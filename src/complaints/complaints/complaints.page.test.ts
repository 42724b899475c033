/*
 * Drives ComplaintsPage through its public methods with the API, renewal, alerts, session and
 * navigation replaced by fakes. The first group covers answers, failures, overlapping loads and
 * navigation while a connection exists; the second loads once online, then again offline, and
 * expects the saved copy to come back. Both groups share the saved-screen fake held in a module
 * variable, which is replaced before each test. The page starts a load only when told to, so each
 * test sets the API's answer first and then calls showComplaints.
 */
import { Subject, of, throwError } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../core/billing/api.service';
import { BillingResponse, ClientError } from '../../core/billing/billing-response';
import { Complaint } from '../../core/billing/records';
import { TokenManagementService } from '../../core/billing/token-management.service';
import { AlertService } from '../../core/dialogs/alert.service';
import { SessionStore } from '../../core/session/session-store';
import { FakeSessionStore, SLOT } from '../../testing/fakes';
import { ComplaintsPage, SAVED_COMPLAINTS } from './complaints.page';
import { buildPage } from '../../testing/build-page';
import { FakeSavedScreens, savedScreens } from '../../testing/offline-fakes';
import { offline, settle as settleSaved } from '../../testing/billing-calls';

/**
 * Reassigned before each test; setUp reads the variable when it is called, so a page built in a
 * test gets that test's store.
 */
let saved = new FakeSavedScreens();

beforeEach(() => {
  // Without a new store, a complaint list kept by one test could be restored in the next.
  saved = new FakeSavedScreens();
});

/**
 * Only the id and status vary between records; the id also goes into the details text, so
 * complaint(2) reads "Complaint 2".
 */
function complaint(id: number, status = 'New'): Complaint {
  return {
    id,
    name: 'JUAN D. DELA CRUZ',
    mobileNumber: '09171234567',
    additionalMobileNumber: '',
    accountNumber: '0101234567',
    area: 'Laoag City',
    barangay: 'San Lorenzo',
    additionalInformation: '',
    complaintDetails: `Complaint ${id}`,
    status,
    createdOn: '2026-12-23T05:07:09Z',
    updatedOn: '',
    remarks: '',
  };
}

/**
 * Builds a page with new fakes on each call. The page and its mocks are returned together so that
 * a test can script answers and then inspect the calls.
 */
function setUp() {
  const session = new FakeSessionStore();
  session.slots.set(SLOT.user, '09171234567');
  // Returns undefined until a test gives it an answer, so that has to happen before the page
  // loads.
  const api = { getMyComplaints: vi.fn() };
  const renewals = { renewThen: vi.fn() };
  // Alert and navigation mocks resolve to true because their callers may treat the results as
  // promises.
  const alert = { present: vi.fn().mockResolvedValue(true) };
  const nav = { navigateForward: vi.fn().mockResolvedValue(true) };
  const page = buildPage(ComplaintsPage, [
    savedScreens(saved),
    [ApiService, api],
    [TokenManagementService, renewals],
    [AlertService, alert],
    [SessionStore, session],
    [NavController, nav],
  ]);
  return { page, api, renewals, alert, nav };
}

describe('ComplaintsPage', () => {
  // Columns are the case name, the answer, the expected number of complaints and the expected
  // alert text. An undefined text means no alert at all, while an empty string means an alert is
  // shown with empty text.
  it.each([
    ['200 with complaints', { code: '200', data: [complaint(1), complaint(2, 'Resolved')] }, 2, undefined],
    ['200 with an empty list', { code: '200', data: [] }, 0, undefined],
    ['404', { code: '404', message: 'none' }, 0, undefined],
    [
      'another code',
      { code: '500', message: 'Billing is down', status: 'ERROR' },
      0,
      'Billing is down (ERROR)',
    ],
    ['an answer without code', {}, 0, ''],
  ] as [string, BillingResponse<Complaint[]>, number, string | undefined][])(
    'answer %s: list of %i, alert %s',
    async (_case, answer, count, alertText) => {
      const { page, api, alert } = setUp();
      api.getMyComplaints.mockReturnValue(of(answer));
      await page.showComplaints();
      expect(api.getMyComplaints).toHaveBeenCalledWith('09171234567');
      // An answer without a code leaves an empty string here, never undefined.
      expect(page.responseCode).toBe(answer.code ?? '');
      expect(page.complaints).toHaveLength(count);
      expect(page.showSpinner).toBe(false);
      if (alertText === undefined) {
        expect(alert.present).not.toHaveBeenCalled();
      } else {
        expect(alert.present).toHaveBeenCalledWith('Error', '', alertText);
      }
    },
  );

  it('colours each complaint by its status word', async () => {
    const { page, api } = setUp();
    // The second record differs from the first only in letter case, which is enough to move it
    // from danger to primary.
    api.getMyComplaints.mockReturnValue(
      of({ code: '200', data: [complaint(1, 'New'), complaint(2, 'new'), complaint(3, 'In Progress')] }),
    );
    await page.showComplaints();
    expect(page.complaints.map((item) => item.statusColor)).toEqual(['danger', 'primary', 'primary']);
  });

  it('hands a failure to renewal, repeats the same call once renewed, and shows nothing meanwhile', async () => {
    const { page, api, renewals } = setUp();
    const failure: ClientError = { message: 'expired', status: 401, statusText: 'Unauthorized' };
    // The first call fails and the second succeeds, so the list can fill only if the retry
    // function really calls the API again.
    api.getMyComplaints
      .mockReturnValueOnce(throwError(() => failure))
      .mockReturnValueOnce(of({ code: '200', data: [complaint(1)] }));
    await page.showComplaints();
    expect(page.showSpinner).toBe(false);
    expect(page.responseCode).toBe('');
    // renewThen receives the failure, a count that is 0 for this first failure, and the function
    // that repeats the call.
    const [given, count, again] = renewals.renewThen.mock.calls[0];
    expect([given, count]).toEqual([failure, 0]);
    // Invoked by hand, because the mocked renewal does nothing with the function it is given.
    again();
    expect(api.getMyComplaints).toHaveBeenLastCalledWith('09171234567');
    expect(page.complaints.map((item) => item.id)).toEqual([1]);
  });

  it('ends overlapping loads with each complaint of the newest answer once, whatever order they answer in', async () => {
    const { page, api } = setUp();
    // Subjects leave both requests pending, so the test decides which one answers first.
    const first = new Subject<BillingResponse<Complaint[]>>();
    const second = new Subject<BillingResponse<Complaint[]>>();
    api.getMyComplaints.mockReturnValueOnce(first).mockReturnValueOnce(second);
    await page.showComplaints();
    await page.showComplaints();
    second.next({ code: '200', data: [complaint(1), complaint(2)] });
    // The answer of the replaced load arrives last. If it were still accepted, its rows would be
    // appended and the ids would read 1, 2, 1, 2.
    first.next({ code: '200', data: [complaint(1), complaint(2)] });
    expect(page.complaints.map((item) => item.id)).toEqual([1, 2]);
  });

  it('opens the details with the whole complaint and the form at any time', async () => {
    const { page, api, nav } = setUp();
    // This subject never emits, so the load is still waiting while both navigation methods are
    // tried.
    api.getMyComplaints.mockReturnValue(new Subject());
    await page.showComplaints();
    page.makeComplaint();
    expect(nav.navigateForward).toHaveBeenCalledWith('/complaints-entry');
    const item = { ...complaint(9, 'Resolved'), statusColor: 'primary' as const };
    page.showDetails(item);
    expect(nav.navigateForward).toHaveBeenLastCalledWith('/complaints-details', {
      queryParams: { special: JSON.stringify(item) },
    });
  });
});

describe('ComplaintsPage with no connection', () => {
  // One record more than the limit: ids 1 to 501 with a limit of 500, so the last one must be
  // missing from the restored list.
  const many = Array.from({ length: SAVED_COMPLAINTS + 1 }, (_, i) => complaint(i + 1));
  // Columns are the case name, the data of the online answer and the rows expected offline.
  // Undefined data stands for a 404 answer.
  it.each([
    ['the complaints seen last, whole, with their date', [complaint(1), complaint(2, 'Resolved')], 2],
    ['the empty state seen last', undefined, 0],
    [`the first ${SAVED_COMPLAINTS} of a longer list`, many, SAVED_COMPLAINTS],
  ])('shows %s, without alert or renewal', async (_, data, rows) => {
    const { page, api, alert, renewals } = setUp();
    api.getMyComplaints.mockReturnValue(of(data ? { code: '200', data } : { code: '404', message: 'none' }));
    await page.showComplaints();
    // Lets the save finish before the connection drops; otherwise there might be nothing to
    // restore.
    await settleSaved();
    api.getMyComplaints.mockReturnValue(throwError(() => offline));
    await page.showComplaints();
    await settleSaved();
    expect(page.complaints).toHaveLength(rows);
    // The code is restored along with the rows, so an empty state saved from a 404 comes back as a
    // 404.
    expect(page.responseCode).toBe(data ? '200' : '404');
    expect(page.saved.savedAt).toEqual(saved.savedAt);
    expect(alert.present).not.toHaveBeenCalled();
    expect(renewals.renewThen).not.toHaveBeenCalled();
  });
});
