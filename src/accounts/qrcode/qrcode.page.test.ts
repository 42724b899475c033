/*
 * Checks where the QR code page's button leads and which text it encodes, feeding the route
 * parameter by hand through a subject.
 */
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';

import { FakeNav, settle } from '../../testing/screen-fakes';
import { QrcodePage } from './qrcode.page';
import { buildPage } from '../../testing/build-page';

const FROM_HOME = '{"value":"0101234567","name":"JUAN D. DELA CRUZ","address":"Laoag City","source":"home"}';
/**
 * Differs from the other parameter only in its source, the one value that changes the way back.
 */
const FROM_DETAILS = FROM_HOME.replace('"home"', '"account-details"');

describe('QrcodePage', () => {
  let params: BehaviorSubject<ParamMap>;
  let nav: FakeNav;
  let page: QrcodePage;

  // The subject replays its current value on subscribing, so the selection is already read when
  // this returns.
  function open(special: string): void {
    params = new BehaviorSubject(convertToParamMap({ special }));
    nav = new FakeNav();
    page = buildPage(QrcodePage, [
      [ActivatedRoute, { queryParamMap: params }],
      [NavController, nav],
    ]);
    page.ngOnInit();
  }

  afterEach(() => page.ngOnDestroy());

  // Only the account details get their parameter back; a missing, unknown or unreadable source
  // falls back to home.
  it.each([
    ['home', FROM_HOME, ['back', '/home', undefined]],
    ['the account details', FROM_DETAILS, ['back', '/account-details', { special: FROM_DETAILS }]],
    ['no source', FROM_HOME.replace(',"source":"home"', ''), ['back', '/home', undefined]],
    [
      'a source that is no way back',
      FROM_HOME.replace('"home"', '"dragonpay"'),
      ['back', '/home', undefined],
    ],
    ['a damaged parameter', '{"value":', ['back', '/home', undefined]],
  ])('opened from %s, "OKAY" leads back there', (_, special, move) => {
    open(special);
    page.okayButton();
    expect(nav.moves).toEqual([move]);
  });

  it('encodes the account number alone and follows a changed parameter', async () => {
    open(FROM_HOME);
    expect(page.createdCode).toBe('0101234567');
    params.next(convertToParamMap({ special: FROM_DETAILS.replace('0101234567', '0102345678') }));
    expect(page.createdCode).toBe('0102345678');
    page.okayButton();
    // The way back carries the latest parameter, not the one the page was opened with.
    expect(nav.moves[0][2]?.['special']).toContain('0102345678');
    // Lets the pictures still being drawn finish before the page is destroyed.
    await settle();
  });
});
