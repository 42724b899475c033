/*
 * Drives the processing page through the card flow against a gateway whose answers each test
 * chooses: one for the attach, and a list for later retrievals. The page starts at
 * ionViewWillEnter, `settle` lets its promise steps finish, and the navigation to the landing page
 * is then read back as parsed records. Calls are counted as well as results compared, because a
 * repeated step could mean a second charge.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, Subject, isObservable, of, throwError } from 'rxjs';

import { oneBillSelection } from '../../testing/bills';
import { ConstantService } from '../../core/settings/constant.service';
import { FakeSessionStore, SLOT, testConstant } from '../../testing/fakes';
import { PaymongoService } from '../paymongo.service';
import { CardDetails } from '../shared/card-details';
import { CardHandoff } from '../shared/card-handoff';
import { PaymongoAnswer } from '../shared/paymongo-records';
import { PaymentReceipts } from '../shared/payment-receipts';
import { PaymentProcessPage } from './payment-process.page';
import { buildPage } from '../../testing/build-page';
import { FOREGROUND } from '../../core/platform/foreground';
import { SessionStore } from '../../core/session/session-store';
import { NavController } from '@ionic/angular/nav-controller';

const constant = testConstant();
/**
 * A zero timeout fires after the pending promise callbacks, so the mobile number awaited in `end`
 * has arrived and the navigation has been made by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `extra` is spread in beside the status, which is how a case adds payments or a redirect. The
 * intent id is pi_1 in each answer, so a test can tell it from the id of a payment.
 */
const intent = (status: string, extra: object = {}): PaymongoAnswer => ({
  data: { id: 'pi_1', attributes: { client_key: 'ck_1', status, ...extra } },
});
/**
 * A payment inside the intent has an id of its own. Success records are expected to carry this
 * pay_9, whereas failed records carry the intent's pi_1.
 */
const PAID = { payments: [{ id: 'pay_9', attributes: { statement_descriptor: 'Descriptor' } }] };
const THREE_DS = { next_action: { redirect: { url: 'https://3ds.test/pi_1' } } };

/**
 * Builds the page with a stored mobile number, one bill of 12.34 and a card waiting in the
 * handoff, so the flow starts as soon as the page is entered. `attach` is the same observable for
 * each attach call, and `retrieve` is used up from the front.
 */
function makePage(
  attach: Observable<PaymongoAnswer>,
  retrieve: (PaymongoAnswer | Observable<PaymongoAnswer>)[] = [],
) {
  const payApi = {
    postPaymentIntent: vi.fn(() => of(intent('awaiting_payment_method'))),
    postPaymentMethod: vi.fn(() => of({ data: { id: 'pm_1' } })),
    postAttachPaymentIntent: vi.fn(() => attach),
    getPaymentIntent: vi.fn(() => {
      // Once the list is used up, a retrieval is answered with an empty object. An observable is
      // passed on as it is, which lets a case make the retrieval itself fail.
      const next = retrieve.shift() ?? {};
      return isObservable(next) ? next : of(next);
    }),
  };
  // Emits only when a test calls `next`, so the test decides when the app comes back to the
  // foreground.
  const returns = new Subject<void>();
  const foreground = { openOutside: vi.fn(async () => undefined), returns: () => returns };
  const nav = { navigateForward: vi.fn(), navigateRoot: vi.fn() };
  const session = new FakeSessionStore();
  session.slots.set(SLOT.user, '09171234567');
  const selection = oneBillSelection(12.34);
  const card = {
    cardholderName: 'Juan',
    cardNumber: '4120000000000007',
    cardType: 'visa',
    month: '12',
    year: '2030',
    cvv: '123',
    amountToPay: 12.34,
  };
  const user = {
    mobileNumber: '09171234567',
    addressLine1: '',
    addressLine2: '',
    city: '',
    state: '',
    postalCode: '',
    countryCode: 'PH',
    email: 'a@b.cd',
  };
  const params = { billsData: JSON.stringify(selection), userDetails: JSON.stringify(user) };
  const handoff = new CardHandoff();
  // The card reaches the page through the handoff; the route parameters below hold only the bills
  // and the payer.
  handoff.put(card as CardDetails);
  const route = { snapshot: { queryParamMap: convertToParamMap(params) } };
  const receipts = new PaymentReceipts();
  const page = buildPage(PaymentProcessPage, [
    [PaymentReceipts, receipts],
    [ConstantService, constant],
    [PaymongoService, payApi],
    [FOREGROUND, foreground],
    [SessionStore, session],
    [ActivatedRoute, route],
    [NavController, nav],
    [CardHandoff, handoff],
  ]);
  // Looks at the first forward navigation only and throws if there was none, so it has to be
  // called after `settle`. Records travel as JSON text in the query parameters, and a missing one
  // is read as undefined.
  const landing = () => {
    const [path, extras] = nav.navigateForward.mock.calls[0] as unknown as [
      string,
      { queryParams: Record<string, string> },
    ];
    const read = (key: string) => (extras.queryParams[key] ? JSON.parse(extras.queryParams[key]) : undefined);
    return { path, result: read('resultData'), payment: read('paymentData'), failed: read('failedData') };
  };
  return { page, payApi, foreground, returns, nav, landing, receipts };
}

describe('PaymentProcessPage', () => {
  it('charges a card without 3-D Secure straight through to the success record', async () => {
    const { page, payApi, nav, landing, receipts } = makePage(of(intent('succeeded', PAID)));
    page.ionViewWillEnter();
    await settle();
    // The bill of 12.34 goes out as 1234, so the gateway gets the amount as a whole number of
    // hundredths.
    expect((payApi.postPaymentIntent.mock.calls[0] as unknown[])[0]).toMatchObject({
      data: { attributes: { amount: 1234 } },
    });
    expect(payApi.postAttachPaymentIntent).toHaveBeenCalledWith('pi_1', {
      data: { attributes: { payment_method: 'pm_1', client_key: 'ck_1' } },
    });
    const { path, result, payment, failed } = landing();
    expect(path).toBe('/payment-landing');
    expect(result).toEqual({
      showSuccess: true,
      messageText: 'Mobile transaction has been completed successfully.',
    });
    // Comparing the key list fixes both the names and their order. The toMatchObject check further
    // down would let an additional field pass.
    expect(Object.keys(payment)).toEqual([
      'PaymentId',
      'PaymentDate',
      'Description',
      'PaymentMethod',
      'PaymentType',
      'GrossAmount',
      'ConvenienceFee',
      'NetAmount',
      'PaidBy',
      'PaymentDetails',
    ]);
    expect(payment).toMatchObject({
      PaymentId: 'pay_9',
      Description: 'Descriptor',
      PaymentType: 'visa',
      PaidBy: '09171234567',
    });
    expect(failed).toBeUndefined();
    // The query parameters can end up in a URL and in history, so the full card number must not
    // appear anywhere in the navigation.
    expect(JSON.stringify(nav.navigateForward.mock.calls)).not.toContain('4120000000000007');
    const receipt = receipts.card('pay_9');
    expect(receipt).toMatchObject({ status: 'completed', channel: 'VISA ending in 0007', amount: 12.34 });
    // The word boundary after 123 makes the pattern match the security code but not a longer run
    // of digits such as 1234. The client key and the intent id are kept out of the receipt as
    // well.
    expect(JSON.stringify(receipt)).not.toMatch(/4120000000000007|123\b|ck_1|pi_1/);
  });

  it('after a 3-D Secure page retrieves the intent once per round trip, however often the app returns', async () => {
    const { page, payApi, foreground, returns, nav, landing } = makePage(
      of(intent('awaiting_next_action', THREE_DS)),
      [intent('awaiting_payment_method')],
    );
    page.ionViewWillEnter();
    await settle();
    expect(foreground.openOutside).toHaveBeenCalledWith('https://3ds.test/pi_1');
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // Two returns in a row: the first clears the redirect flag and retrieves the intent, the
    // second finds the flag cleared and does nothing.
    returns.next();
    returns.next();
    await settle();
    expect(payApi.getPaymentIntent).toHaveBeenCalledTimes(1);
    const { result, failed } = landing();
    expect(result).toEqual({
      showSuccess: false,
      messageText: 'Payment Failed! Mobile transaction did not proceed or was cancelled.',
    });
    expect(failed).toMatchObject({
      PaymentId: 'pi_1',
      PaymentStatus: 'awaiting_payment_method',
      Description: '',
      CreatedBy: '09171234567',
    });
  });

  it('a return to the foreground before any 3-D Secure page retrieves nothing', async () => {
    // This Subject never emits, so the attach is still pending and no 3-D Secure page has been
    // opened when the return arrives.
    const { page, payApi, returns } = makePage(new Subject<PaymongoAnswer>());
    page.ionViewWillEnter();
    returns.next();
    await settle();
    expect(payApi.getPaymentIntent).not.toHaveBeenCalled();
  });

  // Three refusals that did come back, with different statuses and marks. The page treats them
  // alike: the detail is added to the general text, and the same sentence goes into the failed
  // record and onto the landing page.
  it.each([
    ['declined by the gateway', 400, 'Bad Request', 'generic_decline', 'The card was declined.', {}],
    [
      "past the relay's limit of declined cards",
      429,
      'Too Many Requests',
      'resource_rate_limited',
      'Too many declined card attempts. Please try again after an hour.',
      {},
    ],
    [
      'refused by the relay with a session renewal could not restore',
      401,
      'Unauthorized',
      'member_session_invalid',
      'A signed-in member session is required.',
      { sessionEnded: true },
    ],
  ])(
    'an attach %s ends in the failed record with its detail, sending nothing twice',
    async (_name, status, statusText, code, detail, marks) => {
      const failure = {
        status,
        statusText,
        message: 'm',
        errorData: { errors: [{ code, detail }] },
        ...marks,
      };
      const { page, payApi, landing } = makePage(throwError(() => failure));
      page.ionViewWillEnter();
      await settle();
      expect(landing().failed).toMatchObject({
        PaymentId: 'pi_1',
        PaymentStatus: 'error',
        ErrorMessage: `Error encountered while processing your payment. ${detail}`,
      });
      expect(landing().result).toEqual({
        showSuccess: false,
        messageText: `Error encountered while processing your payment. ${detail}`,
      });
      // The counts follow the order of the flow: one intent, one method, one attach. A retry of
      // any step would show here as a 2.
      expect(
        [payApi.postPaymentIntent, payApi.postPaymentMethod, payApi.postAttachPaymentIntent].map(
          (f) => f.mock.calls.length,
        ),
      ).toEqual([1, 1, 1]);
    },
  );

  it('coming back after the flow ended charges nothing again and goes home', async () => {
    const { page, payApi, nav } = makePage(of(intent('succeeded', PAID)));
    page.ionViewWillEnter();
    await settle();
    // The handoff was filled once and the page dropped its own card when the flow ended, so the
    // second entry finds no card and creates no intent.
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await settle();
    expect(payApi.postPaymentIntent).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/home');
  });

  // When the attach gets no answer in time, the card may have been charged or not. These cases
  // check that the page then asks for the intent once, and that it never attaches a second time.
  describe('an attach left unanswered past the time limit', () => {
    // Both failures have status 0 and no error data; the page tells them apart by `timedOut`
    // alone. Only the first leads to a retrieval, the second ends the flow directly.
    const timedOut = { status: 0, statusText: 'Timeout', message: 'm', errorData: undefined, timedOut: true };
    const lost = { status: 0, statusText: 'Unknown Error', message: 'm', errorData: undefined };
    it.each([
      [
        'charged meanwhile: the success is recorded',
        timedOut,
        [intent('succeeded', PAID)],
        1,
        { showSuccess: true, messageText: 'Mobile transaction has been completed successfully.' },
        { payment: { PaymentId: 'pay_9' } },
      ],
      [
        'never attached: the intent still waits for a method',
        timedOut,
        [intent('awaiting_payment_method')],
        1,
        {
          showSuccess: false,
          messageText: 'Payment Failed! Mobile transaction did not proceed or was cancelled.',
        },
        { failed: { PaymentId: 'pi_1', PaymentStatus: 'awaiting_payment_method' } },
      ],
      [
        'and the retrieval fails too: not reported as a plain failure',
        timedOut,
        [throwError(() => timedOut)],
        1,
        {
          showSuccess: false,
          messageText:
            'Error encountered while processing your payment. The payment could not be confirmed; please check your bills before paying again.',
        },
        { failed: { PaymentId: 'pi_1', PaymentStatus: 'error' } },
      ],
      [
        'unlike a failure that came back: no retrieval',
        lost,
        [],
        0,
        { showSuccess: false, messageText: 'Error encountered while processing your payment.' },
        { failed: { PaymentId: 'pi_1', PaymentStatus: 'error' } },
      ],
    ])('%s', async (_name, failure, retrieve, retrievals, result, record) => {
      const { page, payApi, nav, landing } = makePage(
        throwError(() => failure),
        retrieve,
      );
      page.ionViewWillEnter();
      await settle();
      expect(payApi.getPaymentIntent).toHaveBeenCalledTimes(retrievals);
      // One navigation also where the attach and the retrieval both fail: the first failure must
      // not end the flow by itself.
      expect(nav.navigateForward).toHaveBeenCalledTimes(1);
      const shown = landing();
      expect(shown.result).toEqual(result);
      expect(shown).toMatchObject(record);
      expect(payApi.postAttachPaymentIntent).toHaveBeenCalledTimes(1);
    });
  });
});
