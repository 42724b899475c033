/*
 * Tests the news list page at two levels. The first and last suites build the class through setUp
 * with mocked services and read its fields; the middle one renders the real module through draw
 * and reads the DOM. Loads start with showNews after getNews has been given its answer. The
 * offline tests also wait for settleSaved after each load, because the saved copy is not ready in
 * the same turn.
 */
import { Subject, of, throwError } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../core/billing/api.service';
import { BillingResponse, ClientError } from '../../core/billing/billing-response';
import { NewsItem } from '../../core/billing/records';
import { TokenManagementService } from '../../core/billing/token-management.service';
import { AlertService } from '../../core/dialogs/alert.service';
import { shortDate } from '../../core/format/dates';
import { ShortDatePipe } from '../../core/format/format.pipes';
import { NewsAnnouncementsPageModule } from './news-announcements.module';
import { NewsAnnouncementsPage, SAVED_NEWS_ITEMS } from './news-announcements.page';
import { buildPage } from '../../testing/build-page';
import { FakeSavedScreens, savedScreens } from '../../testing/offline-fakes';
import { offline, settle as settleSaved } from '../../testing/billing-calls';
import { SavedScreens } from '../../core/offline/saved-screen';

/**
 * Replaced before each test, so that a list saved by one cannot turn up in the next. setUp reads
 * the variable when called, which gives the page and the test's own checks the same instance.
 */
let saved = new FakeSavedScreens();

beforeEach(() => {
  saved = new FakeSavedScreens();
});

const item = (id: number): NewsItem => ({
  id,
  title: `Item ${id}`,
  contents: 'not read by the list',
  enteredOn: '2026-12-23T00:00:00Z',
  imageBinary: 'iVBORw0KGgo=',
});

function setUp() {
  const api = { getNews: vi.fn() };
  // Records its arguments without retrying anything; a test runs the third one itself to stand for
  // a finished renewal.
  const renewals = { renewThen: vi.fn() };
  const alert = { present: vi.fn().mockResolvedValue(true) };
  const nav = { navigateForward: vi.fn().mockResolvedValue(true) };
  const page = buildPage(NewsAnnouncementsPage, [
    savedScreens(saved),
    [ApiService, api],
    [TokenManagementService, renewals],
    [AlertService, alert],
    [NavController, nav],
  ]);
  return { page, api, renewals, alert, nav };
}

describe('NewsAnnouncementsPage', () => {
  // The columns are the case name, the answer, the expected number of entries and the alert text.
  // A 404 counts as an empty list and raises no alert, unlike the 503, whose message and status
  // become "Busy (503)".
  it.each([
    ['200', { code: '200', data: [item(1), item(2)] }, 2, undefined],
    ['200 with an empty list', { code: '200', data: [] }, 0, undefined],
    ['404', { code: '404', message: 'none' }, 0, undefined],
    ['another code', { code: '503', message: 'Busy', status: 503 }, 0, 'Busy (503)'],
  ] as [string, BillingResponse<NewsItem[]>, number, string | undefined][])(
    'answer %s: %i entries, alert %s',
    (_case, answer, count, alertText) => {
      const { page, api, alert } = setUp();
      api.getNews.mockReturnValue(of(answer));
      page.showNews();
      expect(page.responseCode).toBe(answer.code);
      expect(page.news).toHaveLength(count);
      expect(page.showSpinner).toBe(false);
      expect(alert.present.mock.calls).toEqual(alertText ? [['Error', '', alertText]] : []);
    },
  );

  it('renews a failed load and loads again', () => {
    const { page, api, renewals } = setUp();
    const failure: ClientError = { message: 'expired', status: 401, statusText: 'Unauthorized' };
    api.getNews
      .mockReturnValueOnce(throwError(() => failure))
      .mockReturnValueOnce(of({ code: '200', data: [item(1)] }));
    page.showNews();
    // Checked before the callback runs: the spinner is already off while the renewal is pending.
    expect(page.showSpinner).toBe(false);
    renewals.renewThen.mock.calls[0][2]();
    expect(page.news.map((entry) => entry.id)).toEqual([1]);
  });

  it('ends overlapping loads with each item of the newest answer once', () => {
    const { page, api } = setUp();
    // Subjects let the test choose the order of the answers. The older request answers last with
    // three items, which must neither replace nor extend the two of the newer one.
    const older = new Subject<BillingResponse<NewsItem[]>>();
    const newer = new Subject<BillingResponse<NewsItem[]>>();
    api.getNews.mockReturnValueOnce(older).mockReturnValueOnce(newer);
    page.showNews();
    page.showNews();
    newer.next({ code: '200', data: [item(1), item(2)] });
    older.next({ code: '200', data: [item(1), item(2), item(3)] });
    expect(page.news.map((entry) => entry.id)).toEqual([1, 2]);
  });

  // The parameter is JSON text in the form the details page takes its id from, so 12 travels as
  // {"id":12}.
  it('opens an item by its id alone', () => {
    const { page, nav } = setUp();
    page.showDetails(12);
    expect(nav.navigateForward).toHaveBeenCalledWith('/news-announcements-details', {
      queryParams: { special: '{"id":12}' },
    });
  });
});

describe('NewsAnnouncementsPage drawn', () => {
  // Mocks stand in for the services, while the module is the real one, so virtual scrolling, row
  // directive and date pipe run as they do in the app.
  function draw(items: NewsItem[]) {
    const api = { getNews: vi.fn().mockReturnValue(of({ code: '200', data: items })) };
    TestBed.configureTestingModule({
      imports: [NewsAnnouncementsPageModule],
      providers: [
        provideRouter([]),
        { provide: ApiService, useValue: api },
        { provide: TokenManagementService, useValue: { renewThen: vi.fn() } },
        { provide: AlertService, useValue: { present: vi.fn() } },
        { provide: NavController, useValue: { navigateForward: vi.fn() } },
        { provide: SavedScreens, useValue: new FakeSavedScreens() },
      ],
    });
    const fixture = TestBed.createComponent(NewsAnnouncementsPage);
    // No Ionic outlet hosts the page here, so its view events do not fire and the load has to be
    // started by hand.
    fixture.componentInstance.showNews();
    const page: HTMLElement = fixture.nativeElement;
    // The list takes its rows a turn after the answer, once it knows where it stands, and then
    // a row per painted frame.
    const settle = async () => {
      for (let turn = 0; turn < 8; turn++) {
        fixture.detectChanges();
        await fixture.whenStable();
        // The timer set inside the frame callback lets the other callbacks of that frame finish
        // before the next turn.
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
      }
    };
    return { fixture, page, settle };
  }

  it('formats each row date once, not again on a redraw where nothing changed', async () => {
    const items = [item(1), item(2), item(3)];
    // Angular makes a pipe instance for each place in a drawn view, so the spy sits on the
    // prototype to count them together; the real transform still runs.
    const formatted = vi.spyOn(ShortDatePipe.prototype, 'transform');
    // Runs even when an expectation throws; otherwise the spy would stay on the shared prototype
    // for later tests.
    onTestFinished(() => formatted.mockRestore());
    const { fixture, page, settle } = draw(items);
    await settle();
    const dates = Array.from(page.querySelectorAll('.date'), (date) => date.textContent);
    expect(dates).toEqual(Array(3).fill(expect.stringContaining(shortDate(item(1).enteredOn))));
    // The three items share one date, so three calls mean one per row and not one per distinct
    // value.
    expect(formatted).toHaveBeenCalledTimes(3);
    fixture.detectChanges();
    fixture.detectChanges();
    expect(formatted).toHaveBeenCalledTimes(3);
  });

  it('draws a long list a screenful at a time, each row telling its place among all', async () => {
    const { page, settle } = draw(Array.from({ length: 3000 }, (_, i) => item(i + 1)));
    await settle();
    const rows = Array.from(page.querySelectorAll('ul.news > li'));
    // With no rows drawn, the comparisons below would compare empty lists and pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(50);
    expect(rows.map((row) => row.querySelector('.title')?.textContent)).toEqual(
      rows.map((_, i) => `Item ${i + 1}`),
    );
    // A screen reader would otherwise count the rows present in the DOM, fewer than 50, instead of
    // the 3000 in the list.
    expect(rows.map((row) => [row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize')])).toEqual(
      rows.map((_, i) => [String(i + 1), '3000']),
    );
  });
});

describe('NewsAnnouncementsPage with no connection', () => {
  it('shows the news seen last, whole, with their date, without alert or renewal; back online it loads again', async () => {
    const { page, api, alert, renewals } = setUp();
    api.getNews.mockReturnValue(of({ code: '200', data: [item(1), item(2)] }));
    page.showNews();
    await settleSaved();
    // The offline error takes another path than the 401 above: the page falls back to the saved
    // list and asks for no renewal.
    api.getNews.mockReturnValue(throwError(() => offline));
    page.showNews();
    await settleSaved();
    expect(page.news.map((entry) => entry.id)).toEqual([1, 2]);
    expect(page.saved.savedAt).toEqual(saved.savedAt);
    expect(alert.present).not.toHaveBeenCalled();
    expect(renewals.renewThen).not.toHaveBeenCalled();
    api.getNews.mockReturnValue(of({ code: '200', data: [item(3)] }));
    // This signal alone brings the reload; the test does not call showNews again.
    saved.backOnline();
    await settleSaved();
    expect(page.news.map((entry) => entry.id)).toEqual([3]);
    expect(page.saved.savedAt).toBeUndefined();
  });

  // The limit applies to what is saved, not to what is shown: ten items more than the limit are
  // all there after the online load, and the last ten are gone once the list comes from the saved
  // copy.
  it(`keeps the first ${SAVED_NEWS_ITEMS} items of a longer list, the whole list while shown`, async () => {
    const { page, api } = setUp();
    const ids = Array.from({ length: SAVED_NEWS_ITEMS + 10 }, (_, i) => i + 1);
    api.getNews.mockReturnValue(of({ code: '200', data: ids.map(item) }));
    page.showNews();
    await settleSaved();
    expect(page.news).toHaveLength(ids.length);
    api.getNews.mockReturnValue(throwError(() => offline));
    page.showNews();
    await settleSaved();
    expect(page.news.map((entry) => entry.id)).toEqual(ids.slice(0, SAVED_NEWS_ITEMS));
  });
});
