/*
 * Drives the process screen through a whole bank payment with fake timers and a fake in-app
 * browser: record the payment, count down, open the gateway, react to the addresses it loads, and
 * leave. makePage builds the page with its fakes and hands back the browser handlers, through
 * which a test plays the gateway's part. The last group enters the screen a second time, where the
 * shared store of recorded payments decides between going Home and recording again.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { of, throwError } from 'rxjs';

import { ApiService } from '../../core/billing/api.service';
import { TokenManagementService } from '../../core/billing/token-management.service';
import { AlertService } from '../../core/dialogs/alert.service';
import { IN_APP_BROWSER, InAppBrowserEvents } from '../../core/platform/in-app-browser';
import { buildPage } from '../../testing/build-page';
import { RecordedPayments } from '../shared/recorded-payments';
import { PaymentReceipts } from '../shared/payment-receipts';
import { FakePendingPayments, pendingPayments } from '../../testing/pending-fakes';
import { DragonpayProcessPage, GATEWAY_WINDOW } from './dragonpay-process.page';

const GATEWAY = 'https://gw.test/pay?tokenid=1';
/**
 * The reference holds %2F on purpose: decoded it would read R/9, so a test can tell that the page
 * passes it on undecoded.
 */
const RETURN = 'https://billing.test/Api/Billing/Return?txnid=T1&refno=R%2F9&status=S&message=ok';

/**
 * Defaults are built anew on each call, so two pages share recorded payments or receipts only when
 * a test passes the same store to both.
 */
function makePage(
  postPayment = vi.fn(() => of({})),
  recorded = new RecordedPayments(),
  receipts = new PaymentReceipts(),
) {
  const pending = new FakePendingPayments();
  // Filled when the page opens the window, which is after the countdown; until then there are no
  // handlers to call.
  let events: InAppBrowserEvents | undefined;
  // Closing reports closed, so a close made by the page itself also runs through its windowClosed.
  const browser = {
    open: vi.fn(async (_url: string, _settings: unknown, handlers: InAppBrowserEvents) => {
      events = handlers;
    }),
    close: vi.fn(async () => events?.closed()),
  };
  const nav = { navigateForward: vi.fn(), navigateRoot: vi.fn() };
  // Stands in for the token renewal: a 401 runs the call again at once, and other failures end
  // without a second try.
  const renew = {
    renewThen: vi.fn(async (failure: { status: number }, _renewals: number, again: () => void) => {
      if (failure.status === 401) {
        again();
      }
    }),
  };
  // Both parameters travel as JSON text, the form in which the page finds them in its address.
  const params = {
    resultData: JSON.stringify({
      showSuccess: true,
      messageText: 'Mobile transaction is being processed.',
      redirectUrl: GATEWAY,
    }),
    paymentData: JSON.stringify({ PaymentId: 'tvpay_1' }),
  };
  const route = { snapshot: { queryParamMap: convertToParamMap(params) } };
  const page = buildPage(DragonpayProcessPage, [
    [ApiService, { postPayment }],
    [TokenManagementService, renew],
    [IN_APP_BROWSER, browser],
    [ActivatedRoute, route],
    [NavController, nav],
    [RecordedPayments, recorded],
    [AlertService, {}],
    [PaymentReceipts, receipts],
    pendingPayments(pending),
  ]);
  // The handlers are handed out through a function because they do not exist yet when makePage
  // returns; a plain property would stay undefined.
  return { page, browser, nav, postPayment, renew, pending, events: () => events as InAppBrowserEvents };
}

describe('DragonpayProcessPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('records once, then opens the gateway two seconds after the answer with the window settings', async () => {
    const { page, browser, postPayment } = makePage();
    page.ionViewWillEnter();
    expect(postPayment).toHaveBeenCalledTimes(1);
    // The countdown of 2 falls once a second, so at 1999 ms it stands at 1 and the window must
    // still be closed; the next millisecond brings it to 0.
    await vi.advanceTimersByTimeAsync(1999);
    expect(browser.open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(browser.open).toHaveBeenCalledWith(GATEWAY, GATEWAY_WINDOW, expect.anything());
    expect(GATEWAY_WINDOW).toEqual({
      showToolbar: true,
      showUrl: false,
      showNavigationButtons: false,
      closeButtonText: 'Close',
      closeButtonColor: '#222428',
    });
    // Checked again after the window has opened: opening the gateway must not post the payment a
    // second time.
    expect(postPayment).toHaveBeenCalledTimes(1);
  });

  it('records again after a renewal and only then opens the gateway', async () => {
    const postPayment = vi
      .fn()
      .mockReturnValueOnce(throwError(() => ({ status: 401, statusText: 'Unauthorized', message: 'm' })))
      .mockReturnValue(of({}));
    const { page, browser } = makePage(postPayment);
    page.ionViewWillEnter();
    // The first post fails with 401 and the second succeeds without any delay, so the full two
    // seconds after the renewed answer end exactly here.
    await vi.advanceTimersByTimeAsync(2000);
    expect(postPayment).toHaveBeenCalledTimes(2);
    expect(browser.open).toHaveBeenCalledTimes(1);
  });

  it('without a record opens no gateway page and offers the way home', async () => {
    // A 500 is not renewed by the fake, so the page gives up on its first failure.
    const postPayment = vi.fn(() =>
      throwError(() => ({ status: 500, statusText: 'Server Error', message: 'm' })),
    );
    const { page, browser } = makePage(postPayment);
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(3000);
    expect(browser.open).not.toHaveBeenCalled();
    expect([page.messageText, page.noteText, page.showHomeButton]).toEqual([
      'The payment was not started.',
      'Nothing has been paid. Please go back to Home and try again.',
      true,
    ]);
  });

  it('leaves the gateway pages alone, then on the return address closes and shows the undecoded result', async () => {
    const { page, browser, nav, events } = makePage();
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(2000);
    events().loaded('https://gw.test/bank');
    events().loaded(RETURN);
    // The same return address is reported twice; the checks below expect one close and one
    // navigation, so the second report has to be ignored.
    events().loaded(RETURN);
    // Nothing moves yet: the window stays open for one more second after the return address has
    // loaded.
    expect(nav.navigateForward).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(browser.close).toHaveBeenCalledTimes(1);
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    expect(nav.navigateForward).toHaveBeenCalledWith('/dragonpay-landing', {
      queryParams: { data: '{"RefNo":"R%2F9","Status":"S"}' },
    });
    // The fake close has reported closed by now, and since the last address was a return address
    // this must not count as a cancelled payment and lead Home.
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it.each([
    ['P', ['R%2F9']],
    ['S', []],
    ['F', []],
    ['', []],
  ])('a return address with status %j keeps the payment as pending: %j', async (status, kept) => {
    const receipts = new PaymentReceipts();
    // A receipt has to be started first, as it would be before the gateway opens; endBank then
    // completes this one.
    receipts.startBank({
      amount: 1523.25,
      accounts: ['0610000024'],
      months: ['November 2026'],
      channel: 'Bank',
    });
    const { page, pending, events } = makePage(undefined, undefined, receipts);
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(2000);
    events().loaded(RETURN.replace('status=S', `status=${status}`));
    // Moves no time but lets waiting promises finish, which shows that the payment is kept at once
    // and not with the navigation a second later.
    await vi.advanceTimersByTimeAsync(0);
    expect(pending.payments.map((payment) => payment.reference)).toEqual(kept);
    // The result screen, a second later, shows the receipt of the same moment.
    const [first] = pending.payments;
    // Only the case with status P has kept a payment; for the others there is no time to compare.
    if (first) {
      await vi.advanceTimersByTimeAsync(1000);
      // This second endBank stands for the one the result screen makes. It comes a second later
      // but must return the time of the first, or the pending entry and the receipt would
      // disagree.
      expect(receipts.endBank({ RefNo: 'R%2F9', Status: 'P' }, new Date())?.at).toBe(first.since);
    }
  });

  it.each([
    ['the gateway page', GATEWAY, true],
    ['a postback address', 'https://billing.test/api/billing/postback?x=1', false],
  ])('a window closed on %s goes home by itself: %s', async (_name, last, home) => {
    const { page, nav, events } = makePage();
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(2000);
    // The last address before closing decides: on the gateway page the payment counts as abandoned
    // and the page goes Home, on a postback address it stays and offers the button.
    events().loaded(last);
    events().closed();
    expect(nav.navigateRoot).toHaveBeenCalledTimes(home ? 1 : 0);
    expect(page.showHomeButton).toBe(!home);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  describe('reached again by history', () => {
    const serverError = { status: 500, statusText: 'Server Error', message: 'm' };

    it('with its payment recorded goes Home: no second record, no second gateway page', async () => {
      // One store for both pages, as the app would have: the new page knows of the payment only
      // through it.
      const recorded = new RecordedPayments();
      const first = makePage(undefined, recorded);
      first.page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(2000);
      first.page.ionViewWillLeave();
      // The same screen shown again, and a new one after Home had cleared the stack.
      const again = makePage(undefined, recorded);
      for (const { page } of [first, again]) {
        page.ionViewWillEnter();
      }
      await vi.advanceTimersByTimeAsync(3000);
      expect([first.postPayment, again.postPayment].map((f) => f.mock.calls.length)).toEqual([1, 0]);
      expect([first.browser.open, again.browser.open].map((f) => f.mock.calls.length)).toEqual([1, 0]);
      // The first page goes Home on its second entry, the new one on its first, which makes one
      // navigation for each.
      expect([first.nav.navigateRoot, again.nav.navigateRoot].map((f) => f.mock.calls)).toEqual([
        [['/home']],
        [['/home']],
      ]);
    });

    it('left during the countdown, it opens nothing late and records nothing more', async () => {
      const { page, browser, postPayment, nav } = makePage();
      page.ionViewWillEnter();
      // Halfway through the countdown: the payment is already recorded, but the gateway has not
      // been opened.
      await vi.advanceTimersByTimeAsync(1000);
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      // Long enough for the stopped countdown to have run out, so a timer that survived the
      // leaving would show up as an opened window.
      await vi.advanceTimersByTimeAsync(3000);
      expect(postPayment).toHaveBeenCalledTimes(1);
      expect(browser.open).not.toHaveBeenCalled();
      expect(nav.navigateRoot).toHaveBeenCalledWith('/home');
    });

    it('after a failed record it records again, and the gateway page opens once', async () => {
      const postPayment = vi
        .fn()
        .mockReturnValueOnce(throwError(() => serverError))
        .mockReturnValue(of({}));
      const { page, browser, nav } = makePage(postPayment);
      page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(3000);
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(2000);
      expect(postPayment).toHaveBeenCalledTimes(2);
      expect(browser.open).toHaveBeenCalledTimes(1);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      // The failure texts and the Home button of the first attempt must be gone once the screen is
      // entered again.
      expect([page.messageText, page.noteText, page.showHomeButton]).toEqual([
        'Mobile transaction is being processed.',
        'Please wait for a moment as you will be redirected to complete your payment.',
        false,
      ]);
    });
  });
});
