/*
 * Drives the Dragonpay screen from entry to the processing screen, with fakes at the edges: the
 * phone's HTTP client, the session store, dialogs, navigation and token renewal. DragonpayService
 * and MemberSession are the real ones, so the tests see the requests that would leave the phone.
 * makePage queues the gateway's answers in order; a test then enters the page, lets the channel
 * list load, picks a bank and calls proceedPayment. The first recorded request is therefore the
 * channel lookup, and collection requests start at index 1.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NEVER, Observable, Subject, of } from 'rxjs';

import { oneBillSelection } from '../../testing/bills';
import { ApiService } from '../../core/billing/api.service';
import { BillingResponse } from '../../core/billing/billing-response';
import { UserDetails } from '../../core/billing/records';
import {
  NATIVE_HTTP,
  NativeHttp,
  NativeHttpAnswer,
  NativeHttpRequest,
} from '../../core/platform/native-http';
import { MemberSession } from '../shared/member-session';
import { ConstantService } from '../../core/settings/constant.service';
import { FakeSessionStore, SLOT, testConstant } from '../../testing/fakes';
import { DragonpayService } from '../dragonpay.service';
import { PaymentReceipts } from '../shared/payment-receipts';
import { DragonpayPage } from './dragonpay.page';
import { buildPage, buildService } from '../../testing/build-page';
import { TokenManagementService } from '../../core/billing/token-management.service';
import { AlertService } from '../../core/dialogs/alert.service';
import { LoadingService } from '../../core/dialogs/loading.service';
import { SessionStore } from '../../core/session/session-store';
import { NavController } from '@ionic/angular/nav-controller';
import { FakePaymentGate, paymentGate } from '../../testing/offline-fakes';

/**
 * Held outside makePage so that a test can switch the same gate the page received to offline
 * halfway through.
 */
let gate = new FakePaymentGate();

beforeEach(() => {
  gate = new FakePaymentGate();
});

const constant = testConstant();
/**
 * One channel of type 1 and one of type 2, so the filter for bank channels has something to keep
 * and something to drop.
 */
const CHANNELS = JSON.stringify([
  { procId: 'BOG', shortName: 'Bogus', longName: 'Bogus Bank', logo: 'l.png', type: 1, remarks: '<b>r</b>' },
  { procId: '7ELE', shortName: '7-Eleven', longName: 'Store', logo: 's.png', type: 2, remarks: '' },
]);

/**
 * Builds a page with its own fakes. The answers are used up one per request; details stands for
 * the profile call, where NEVER means it is still out; renews is what token renewal reports after
 * the relay's 401.
 */
function makePage(
  answers: ((request: NativeHttpRequest) => NativeHttpAnswer | Promise<NativeHttpAnswer>)[],
  details: Observable<BillingResponse<UserDetails>>,
  renews = false,
) {
  const requests: NativeHttpRequest[] = [];
  const http: NativeHttp = {
    request: async (request) => {
      // Recorded before an answer is looked for, so a request that fails still counts in the
      // tests' totals.
      requests.push(request);
      const answer = answers.shift();
      // An empty queue acts like a lost connection: the async function turns the throw into a
      // rejection with status 0, the form the page reads its alert code from.
      if (!answer) throw { status: 0, message: 'offline' };
      return answer(request);
    },
  };
  const api = {
    getAppSettings: vi.fn(() => of({ code: '200', data: [] })),
    getUserDetails: vi.fn(() => details),
  };
  const alert = { present: vi.fn(async () => true), presentConfirm: vi.fn(async () => true) };
  const loading = { present: vi.fn(), dismiss: vi.fn() };
  const nav = { navigateForward: vi.fn(), navigateRoot: vi.fn() };
  // The page and MemberSession share this store, so the number in the transaction id and the
  // member's session come from one place.
  const session = new FakeSessionStore();
  session.slots.set(SLOT.user, '09171234567');
  session.slots.set(SLOT.jwt, 'session-token');
  // Renewal speaks for itself when it is refused; the screen must not add an alert of its own.
  const renewal = { checkExpiredToken: vi.fn(async () => renews) };
  const member = buildService(MemberSession, [
    [ConstantService, constant],
    [SessionStore, session],
    [TokenManagementService, renewal],
  ]);
  const payApi = buildService(DragonpayService, [
    [ConstantService, constant],
    [NATIVE_HTTP, http],
    [MemberSession, member],
  ]);
  // The centavo in 1234.01 tells the two amounts apart: the channel lookup rounds up to 1235,
  // while the collection request keeps 1234.01.
  const selection = oneBillSelection(1234.01);
  const route = { snapshot: { queryParamMap: convertToParamMap({ special: JSON.stringify(selection) }) } };
  const receipts = new PaymentReceipts();
  const page = buildPage(DragonpayPage, [
    paymentGate(gate),
    [PaymentReceipts, receipts],
    [ConstantService, constant],
    [ApiService, api],
    [DragonpayService, payApi],
    [TokenManagementService, renewal],
    [AlertService, alert],
    [LoadingService, loading],
    [SessionStore, session],
    [ActivatedRoute, route],
    [NavController, nav],
  ]);
  return { page, requests, alert, nav, loading, renewal, receipts };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which is enough for the
 * channel load that ionViewWillEnter starts without returning its promise.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DragonpayPage', () => {
  it('asks for channels with the amount rounded up, with Basic credentials, and keeps type 1 only', async () => {
    const { page, requests, loading } = makePage([() => ({ status: 200, data: CHANNELS })], NEVER);
    page.ionViewWillEnter();
    await settle();
    expect(requests[0]?.url).toBe('https://dragonpay.test/api/collect/v1/processors/available/1235');
    expect(requests[0]?.headers['Authorization']).toBe('Basic ' + btoa('TERVOSA:DRAGONSECRET123'));
    // 7ELE has type 2 and is dropped, which leaves BOG.
    expect(page.availableProcessors.map((c) => c.procId)).toEqual(['BOG']);
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  // A 503 arrives as an ordinary answer and a lost connection as a rejection, so the two rows go
  // through different branches of getAvailableProcessors and end in the same kind of alert.
  it.each([
    ['an HTTP status', () => ({ status: 503, data: '' }), '503'],
    ['no answer', undefined, '0'],
  ])('shows the status code when the channels fail with %s', async (_name, answer, shown) => {
    const { page, alert } = makePage(answer ? [answer] : [], NEVER);
    page.ionViewWillEnter();
    await settle();
    expect(alert.present).toHaveBeenCalledWith('Error', '', shown);
    expect(page.availableProcessors).toEqual([]);
  });

  it('channels refused by the relay with a session that cannot be renewed show no alert of their own', async () => {
    const { page, alert, loading, renewal } = makePage([() => ({ status: 401, data: '{}' })], NEVER);
    page.ionViewWillEnter();
    await settle();
    expect(renewal.checkExpiredToken).toHaveBeenCalledTimes(1);
    expect(alert.present).not.toHaveBeenCalled();
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    expect(page.availableProcessors).toEqual([]);
  });

  // With an empty channel list nothing can be selected, so the one request counted at the end is
  // the channel lookup.
  it('asks to choose a bank before anything is sent', async () => {
    const { page, alert, requests } = makePage([() => ({ status: 200, data: '[]' })], NEVER);
    page.ionViewWillEnter();
    await settle();
    await page.proceedPayment();
    expect(alert.present).toHaveBeenCalledWith('Payment', '', 'Please choose your bank.');
    expect(requests).toHaveLength(1);
  });

  it('sends the collection request without Email while the details are out, then opens processing', async () => {
    // This subject emits nothing, so userDetails stays undefined through the payment and the body
    // must leave the Email key out altogether.
    const details = new Subject<BillingResponse<UserDetails>>();
    const collection = { Status: 'P', Url: 'https://gw.test/pay?tokenid=1', RefNo: 'R' };
    const { page, requests, nav, receipts } = makePage(
      [() => ({ status: 200, data: CHANNELS }), () => ({ status: 200, data: JSON.stringify(collection) })],
      details,
    );
    page.ionViewWillEnter();
    await settle();
    page.chosenProcId = 'BOG';
    // The template's change event does not exist here, so the handler is called by hand after the
    // id is set.
    page.onChangeBank();
    await page.proceedPayment();
    const body = JSON.parse(requests[1]?.body ?? '{}') as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['Amount', 'Currency', 'Description', 'ProcId']);
    expect(body['Amount']).toBe(1234.01);
    // The id ends in the last four digits of the stored number 09171234567, followed by fourteen
    // digits.
    expect(requests[1]?.url).toMatch(/\/collect\/v1\/tvpay_4567\d{14}\/post$/);
    const [route, extras] = nav.navigateForward.mock.calls[0] as unknown as [
      string,
      { queryParams: Record<string, string> },
    ];
    expect(route).toBe('/dragonpay-process');
    expect(JSON.parse(extras.queryParams['resultData'] ?? '')).toEqual({
      showSuccess: true,
      messageText: 'Mobile transaction is being processed.',
      redirectUrl: collection.Url,
    });
    expect(JSON.parse(extras.queryParams['paymentData'] ?? '')).toMatchObject({
      PaymentStatus: 'P',
      BankCode: 'BOG',
      NetAmount: 1234.01,
    });
    // The result screen gets only the gateway's letters; the receipt's other lines wait here.
    expect(receipts.endBank({ RefNo: 'R9', Status: 'P' }, new Date(0))).toMatchObject({
      amount: 1234.01,
      accounts: ['0102345678'],
      months: ['November 2026'],
      channel: 'Bogus Bank',
      status: 'pending',
      reference: 'R9',
    });
  });

  it('offline, PROCEED says so and starts nothing: no question, no gateway call, no record', async () => {
    const { page, requests, alert, nav } = makePage([() => ({ status: 200, data: CHANNELS })], NEVER);
    page.ionViewWillEnter();
    await settle();
    page.chosenProcId = 'BOG';
    page.onChangeBank();
    // Switched off after the channels have loaded and a bank is chosen, so the gate is the one
    // thing that can stop the payment.
    gate.online = false;
    await page.proceedPayment();
    expect(gate.refused).toEqual(['offline']);
    expect(alert.presentConfirm).not.toHaveBeenCalled();
    expect(requests).toHaveLength(1);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  // The columns are the gateway's statuses for the collection request, whether renewal succeeds,
  // the codes alerted and the number of collection requests sent. With 401, 401 and a successful
  // renewal, two requests leave and the second 401 is alerted; with a refused renewal one leaves
  // and the page stays silent.
  it.each([
    ['refused by the gateway', [503], false, ['503'], 1],
    ['refused by the relay twice, renewed in between', [401, 401], true, ['401'], 2],
    ['refused by the relay, renewal refused', [401], false, [], 1],
  ])(
    'a collection request %s alerts at most once, keeps the channel and does not move on',
    async (_name, statuses, renews, shown, sent) => {
      const { page, alert, nav, loading, requests } = makePage(
        [
          () => ({ status: 200, data: CHANNELS }),
          ...statuses.map((status) => () => ({ status, data: '{}' })),
        ],
        NEVER,
        renews,
      );
      page.ionViewWillEnter();
      await settle();
      page.chosenProcId = 'BOG';
      page.onChangeBank();
      await page.proceedPayment();
      expect(alert.present.mock.calls).toEqual(shown.map((status) => ['Error', '', status]));
      // Each overlay shown must be taken down once; an unequal count would leave the screen
      // covered or dismiss an overlay twice.
      expect(loading.dismiss).toHaveBeenCalledTimes(loading.present.mock.calls.length);
      expect(page.selectedProcessor?.procId).toBe('BOG');
      expect(nav.navigateForward).not.toHaveBeenCalled();
      // A retry after renewal is the same request under the same transaction id.
      expect(new Set(requests.slice(1).map((request) => request.url)).size).toBe(1);
      // The added one is the channel lookup.
      expect(requests).toHaveLength(1 + sent);
    },
  );

  it('a collection request that never answers ends in the alert at the time limit, and PROCEED works again', async () => {
    // The time limit is reached by moving the clock, not by waiting. The settle helper would hang
    // here, since its timeout is faked too, so advancing by zero takes its place.
    vi.useFakeTimers();
    const collection = { Status: 'P', Url: 'https://gw.test/pay?tokenid=2' };
    const { page, requests, alert, nav, loading } = makePage(
      [
        () => ({ status: 200, data: CHANNELS }),
        () => new Promise<never>(() => undefined),
        () => ({ status: 200, data: JSON.stringify(collection) }),
      ],
      NEVER,
    );
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    page.chosenProcId = 'BOG';
    page.onChangeBank();
    // Not awaited yet: the promise settles only once the clock has passed the limit, so awaiting
    // it at this point would stall the test.
    const held = page.proceedPayment();
    await vi.advanceTimersByTimeAsync(constant.gatewayTimeoutMs);
    await held;
    expect(alert.present).toHaveBeenCalledWith('Error', '', '0');
    expect(loading.dismiss).toHaveBeenCalledTimes(loading.present.mock.calls.length);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // The second attempt goes through only if the first one released the posting flag. It makes
    // the third request, after the channel lookup and the one left unanswered.
    await page.proceedPayment();
    expect(requests).toHaveLength(3);
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
