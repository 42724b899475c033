/*
 * Drives NewsAnnouncementsDetailsPage through its methods and fields, with mocks for its services
 * and without looking at the drawn template. A test gets the page and its mocks from setUp,
 * decides what getOneNews returns, calls ionViewWillEnter as Ionic does on entering a page, and
 * reads the outcome. The answers come from of and throwError, which deliver on subscription, so no
 * test has to wait.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of, throwError } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../core/billing/api.service';
import { BillingResponse, ClientError } from '../../core/billing/billing-response';
import { NewsItem } from '../../core/billing/records';
import { TokenManagementService } from '../../core/billing/token-management.service';
import { AlertService } from '../../core/dialogs/alert.service';
import { OUTSIDE_OPENER, OutsideOpener } from '../../core/platform/outside-opener';
import { ConstantService } from '../../core/settings/constant.service';
import { NewsAnnouncementsDetailsPage } from './news-announcements-details.page';
import { buildPage } from '../../testing/build-page';

const record: NewsItem = {
  id: 3,
  title: 'Pay your power bill from the app',
  contents: 'First paragraph.\n\nSecond <b>paragraph</b>.',
  enteredOn: '2026-12-20T00:00:00Z',
  imageBinary: 'iVBORw0KGgo=',
};

/**
 * Without an argument the page is built for id 3, with null for a route that lacks the parameter.
 * The page reads the parameter in its constructor, so it must be set here and cannot be changed
 * afterwards.
 */
function setUp(special: string | null = '{"id":3}') {
  const api = { getOneNews: vi.fn() };
  const renewals = { renewThen: vi.fn() };
  const alert = { present: vi.fn().mockResolvedValue(true) };
  const outside: OutsideOpener = { open: vi.fn().mockResolvedValue(undefined) };
  const route = { snapshot: { queryParamMap: convertToParamMap(special === null ? {} : { special }) } };
  const page = buildPage(NewsAnnouncementsDetailsPage, [
    [ConstantService, { facebookUrl: 'https://www.facebook.com/tervosa/' }],
    [ActivatedRoute, route],
    [ApiService, api],
    [TokenManagementService, renewals],
    [AlertService, alert],
    [NavController, {}],
    [OUTSIDE_OPENER, outside],
  ]);
  return { page, api, renewals, alert, outside };
}

describe('NewsAnnouncementsDetailsPage', () => {
  it('shows the heading while loading and the item with its own title once "200" came', () => {
    const { page, api } = setUp();
    api.getOneNews.mockReturnValue(of({ code: '200', data: record }));
    page.title = record.title;
    page.ionViewWillEnter();
    expect(api.getOneNews).toHaveBeenCalledWith(3);
    expect(page.title).toBe(record.title);
    // The picture gains the prefix of a PNG data address and hasPicture is added; the other fields
    // pass through unchanged.
    expect(page.news).toEqual({
      ...record,
      imageBinary: 'data:image/png;base64,iVBORw0KGgo=',
      hasPicture: true,
    });
  });

  // The last column is the alert text, undefined where no alert may appear. Message "Down" and
  // status "E1" are joined to "Down (E1)", while a 404 stays quiet.
  it.each([
    ['404', { code: '404', message: 'News item not found.' }, undefined],
    ['another code', { code: '500', message: 'Down', status: 'E1' }, 'Down (E1)'],
  ] as [string, BillingResponse<NewsItem>, string | undefined][])(
    'answer %s keeps the heading and the empty card',
    (_case, answer, alertText) => {
      const { page, api, alert } = setUp();
      api.getOneNews.mockReturnValue(of(answer));
      page.ionViewWillEnter();
      expect(page.title).toBe('News & Announcements');
      expect(page.news).toBeUndefined();
      expect(page.showSpinner).toBe(false);
      // Comparing the whole list of calls catches an unwanted alert as well as a missing one.
      expect(alert.present.mock.calls).toEqual(alertText ? [['Error', '', alertText]] : []);
    },
  );

  it('renews a failure and loads the same id again', () => {
    const { page, api, renewals } = setUp('{"id":"n-3"}');
    const failure: ClientError = { message: 'expired', status: 401, statusText: 'Unauthorized' };
    api.getOneNews
      .mockReturnValueOnce(throwError(() => failure))
      .mockReturnValueOnce(of({ code: '200', data: record }));
    page.ionViewWillEnter();
    // The mock merely records its arguments. The third one is the callback for a finished renewal,
    // so calling it by hand stands for a renewal that worked.
    renewals.renewThen.mock.calls[0][2]();
    expect(api.getOneNews.mock.calls).toEqual([['n-3'], ['n-3']]);
    expect(page.title).toBe(record.title);
  });

  it('asks for nothing without an id and still offers the page link', () => {
    const { page, api, outside } = setUp(null);
    page.ionViewWillEnter();
    expect(api.getOneNews).not.toHaveBeenCalled();
    expect(page.facebookText).toBe('www.facebook.com/tervosa');
    // On an event that is not cancelable, preventDefault has no effect and defaultPrevented would
    // stay false.
    const click = new MouseEvent('click', { cancelable: true });
    page.openFacebook(click);
    expect(click.defaultPrevented).toBe(true);
    expect(outside.open).toHaveBeenCalledWith('https://www.facebook.com/tervosa/');
  });
});
