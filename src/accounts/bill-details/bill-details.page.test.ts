/*
 * Runs the bill details page against fakes for the service, dialogs, navigation, saved screens and
 * pending payments. `enterBillDetails` builds the page and calls its entry hook, and each group
 * wraps it with its own answers. Service answers made with `of` arrive synchronously, so figures
 * can be checked at once, while pending payments and saved figures come through promises and need
 * `settle` first. The groups cover the payment rules, the totals, a payment still pending and a
 * lost connection.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of, throwError } from 'rxjs';

import { ApiService } from '../../core/billing/api.service';
import { BillingResponse } from '../../core/billing/billing-response';
import { Bill } from '../../core/billing/records';
import { TokenManagementService } from '../../core/billing/token-management.service';
import { AlertService } from '../../core/dialogs/alert.service';
import { BillDetailsPage, paymentAllowed } from './bill-details.page';
import { otherPlacesTail, whyNotPayable } from './pay-elsewhere';
import { ConstantService } from '../../core/settings/constant.service';
import { TEST_DEPLOYMENT, testConstant } from '../../testing/fakes';
import { bill } from '../../testing/bills';
import { offline, settle } from '../../testing/billing-calls';
import { buildPage } from '../../testing/build-page';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeSavedScreens, savedScreens, FakePaymentGate, paymentGate } from '../../testing/offline-fakes';
import { FakePendingPayments, pendingPayment, pendingPayments } from '../../testing/pending-fakes';
import { payAgainQuestion } from '../../payment/shared/pending-payments';

/**
 * Module-level so that tests can change a fake or read what it recorded. `enterBillDetails` reads
 * these when called, so it picks up the instances made for the current test.
 */
let saved = new FakeSavedScreens();
let gate = new FakePaymentGate();
let pending = new FakePendingPayments();

// New fakes for each test, so refusals, saved figures and pending payments do not carry over into
// the next one.
beforeEach(() => {
  saved = new FakeSavedScreens();
  gate = new FakePaymentGate();
  pending = new FakePendingPayments();
});

/** Bill details of account 0102345678 over these fakes, entered as the screen is. */
function enterBillDetails(
  api: { getIsDue: unknown; getBills: unknown },
  alert: { present: unknown; presentConfirm: unknown },
  { status = 'primary', constant = testConstant() } = {},
) {
  const nav = { navigateForward: vi.fn(), navigateBack: vi.fn() };
  // The account travels as JSON in one query parameter. Its `status` becomes the page's
  // `statusColor`, which is how a test makes the account connected ("primary") or not ("medium").
  const special = JSON.stringify({ value: '0102345678', name: 'MARIA', status });
  const page = buildPage(BillDetailsPage, [
    savedScreens(saved),
    paymentGate(gate),
    [ConstantService, constant],
    [ApiService, api],
    [TokenManagementService, {}],
    [AlertService, alert],
    [ActivatedRoute, { snapshot: { queryParamMap: convertToParamMap({ special }) } }],
    [NavController, nav],
    pendingPayments(pending),
  ]);
  // There is no Ionic outlet here to fire the lifecycle hook, so it is called by hand.
  page.ionViewWillEnter();
  return { page, nav };
}

describe('the pay button and the line that says why it is missing', () => {
  // Both functions take the same four inputs, so one table keeps them in step: no row has both a
  // button and a reason. Only the exact text "NO" means not overdue; "no" and a missing state
  // count as overdue. With no bills, or a code other than 200, there is neither button nor reason.
  it.each([
    ['200', 'primary', 1, 'NO', true, undefined],
    ['200', 'primary', 2, 'NO', false, 'several-bills'],
    ['200', 'primary', 0, 'NO', false, undefined],
    ['200', 'primary', 1, 'no', false, 'overdue'],
    ['200', 'primary', 1, 'YES', false, 'overdue'],
    ['200', 'primary', 1, undefined, false, 'overdue'],
    ['200', 'medium', 1, 'NO', false, 'disconnected'],
    // The deepest cause first: a disconnected account with several overdue bills.
    ['200', 'medium', 3, 'YES', false, 'disconnected'],
    ['200', 'primary', 2, 'YES', false, 'overdue'],
    ['404', 'primary', 1, 'NO', false, undefined],
    ['500', 'medium', 1, 'YES', false, undefined],
  ])(
    'code %s, colour %s, %i bill(s), overdue %s: shown %s, else %s',
    (code, colour, count, overdue, shown, why) => {
      expect(paymentAllowed(code, colour, count, overdue)).toBe(shown);
      expect(whyNotPayable(code, colour, count, overdue)).toBe(why);
    },
  );

  // The text may come with its own full stop and trailing space, or be empty. The tail still ends
  // in exactly one full stop.
  it.each([
    ['or at any accredited payment centre', ' or at any accredited payment centre.'],
    ['or at a bank. ', ' or at a bank.'],
    ['', '.'],
  ])('ends with the deployment text %j as %j', (places, tail) => {
    expect(otherPlacesTail(places)).toBe(tail);
  });
});

describe('BillDetailsPage', () => {
  // Defaults to a connected account and to a user who confirms each question, so a test names only
  // what differs.
  function makePage(isDue: BillingResponse<string>, bills: BillingResponse<Bill[]>, status = 'primary') {
    const api = { getIsDue: vi.fn(() => of(isDue)), getBills: vi.fn(() => of(bills)) };
    const alert = {
      present: vi.fn(async () => true),
      presentConfirm: vi.fn(async () => true),
    };
    // A known text for the other payment places, so that the tail can be compared word for word.
    const constant = testConstant({ ...TEST_DEPLOYMENT, otherPaymentPlaces: 'or at a payment centre' });
    const { page, nav } = enterBillDetails(api, alert, { status, constant });
    return { page, api, alert, nav };
  }

  it('asks for no bills when the is-due answer is not 200', () => {
    // Bills are on offer here, so the check fails if the page asks for them anyway. `responseCode`
    // stays empty because it is set from the bills answer, not from the is-due answer.
    const { page, api } = makePage({ code: '500' }, { code: '200', data: [] });
    expect(api.getBills).not.toHaveBeenCalled();
    expect([page.responseCode, page.showPayButton, page.showSpinner]).toEqual(['', false, false]);
  });

  it('adds each bill rounded to the total and turns the total card to primary', () => {
    // 0.125 is a tie at the third decimal and shows the rounding: the total is 0.13, not the raw
    // amount.
    const { page } = makePage({ code: '200', data: 'NO' }, { code: '200', data: [bill('2026-11', 0.125)] });
    expect([page.totalAmount, page.paymentColor, page.paymentAmountClass]).toEqual([
      0.13,
      'primary',
      'total-amount-pass',
    ]);
    expect(page.powerBills.map((b) => b.isChecked)).toEqual([true]);
    expect(page.showPayButton).toBe(true);
  });

  it('keeps the total red at zero for an empty list and offers no payment', () => {
    // An empty list never reaches `getTotalAmount`, the step that turns the card to primary, so
    // the starting values remain.
    const { page } = makePage({ code: '200', data: 'NO' }, { code: '200', data: [] });
    expect([page.totalAmount, page.paymentColor, page.billCount, page.showPayButton]).toEqual([
      0,
      'danger',
      0,
      false,
    ]);
  });

  // A 404 means that there are no unpaid bills, which is a normal answer, so it raises no alert. A
  // 500 is reported with its message and status joined as "Down (Internal)".
  it.each([
    ['404', 0],
    ['500', 1],
  ])('a bills answer %s shows %i "Error" alert(s) and no pay button', (code, alerts) => {
    const { page, alert } = makePage(
      { code: '200', data: 'NO' },
      { code, message: 'Down', status: 'Internal' },
    );
    expect(alert.present).toHaveBeenCalledTimes(alerts);
    if (alerts) {
      expect(alert.present).toHaveBeenCalledWith('Error', '', 'Down (Internal)');
    }
    expect(page.showPayButton).toBe(false);
  });

  it('a zero total shows the "Payment" alert instead of the confirmation', async () => {
    const { page, alert, nav } = makePage(
      { code: '200', data: 'NO' },
      { code: '200', data: [bill('2026-11', 0)] },
    );
    // The button depends on the number of bills and not on their amount, so it shows for a zero
    // bill and the amount is checked only on the tap.
    expect(page.showPayButton).toBe(true);
    await page.payBillsWithDragonpay();
    expect(alert.present).toHaveBeenCalledWith('Payment', '', 'Please check power bill to mark for payment.');
    expect(alert.presentConfirm).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  // The sums in turn are -50.5, -50.25, 0, minus zero and NaN. None is greater than zero, so all
  // five end at the same alert, before the confirmation.
  it.each([
    ['a credit bill', [-50.5]],
    ['a credit larger than the bill', [100, -150.25]],
    ['amounts that round to zero', [0.004]],
    ['a credit that rounds to minus zero', [-0.004]],
    ['an amount that is no number', [Number.NaN]],
  ])('%s: the "Payment" alert, no confirmation, no payment', async (_case, amounts) => {
    const { page, alert, nav } = makePage(
      { code: '200', data: 'NO' },
      { code: '200', data: amounts.map((amount, i) => bill(`2026-0${i + 1}`, amount)) },
    );
    await page.payBillsWithDragonpay();
    expect(alert.present).toHaveBeenCalledWith('Payment', '', 'Please check power bill to mark for payment.');
    expect(alert.presentConfirm).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('on "Proceed" opens the bank payment with the selection', async () => {
    const { page, nav } = makePage(
      { code: '200', data: 'NO' },
      { code: '200', data: [bill('2026-11', 1234.5)] },
    );
    await page.payBillsWithDragonpay();
    // The mock is declared without parameters, so its recorded call has to be cast before the
    // route and its extras can be read.
    const [route, extras] = nav.navigateForward.mock.calls[0] as unknown as [
      string,
      { queryParams: { special: string } },
    ];
    expect(route).toBe('/dragonpay');
    const lines = JSON.parse(extras.queryParams.special) as { isDetails: boolean; totalAmount: number }[];
    // One bill becomes two lines: a details line whose own total is 0, then a line with the amount
    // to pay.
    expect(lines.map((l) => [l.isDetails, l.totalAmount])).toEqual([
      [true, 0],
      [false, 1234.5],
    ]);
  });

  // Each row breaks a single condition for paying online, so the reason found must belong to that
  // condition.
  it.each([
    ['a disconnected account', 'medium', 'NO', [bill('2026-11', 5)], 'This account is not connected'],
    ['an overdue bill', 'primary', 'YES', [bill('2026-11', 5)], 'This account has an overdue bill'],
    ['two bills', 'primary', 'NO', [bill('2026-10', 5), bill('2026-11', 5)], 'more than one unpaid bill'],
  ])('without a pay button for %s says why and where else to pay', (_case, status, isDue, bills, reason) => {
    const { page } = makePage({ code: '200', data: isDue }, { code: '200', data: bills }, status);
    expect(page.showPayButton).toBe(false);
    expect(page.payElsewhere?.reason).toContain(reason);
    expect(page.payElsewhere?.tail).toBe(' or at a payment centre.');
  });

  it('says nothing more under the total of a payable bill', () => {
    const { page } = makePage({ code: '200', data: 'NO' }, { code: '200', data: [bill('2026-11', 5)] });
    // The button and the explanation exclude each other: a payable bill leaves `payElsewhere`
    // undefined.
    expect([page.showPayButton, page.payElsewhere]).toEqual([true, undefined]);
  });
});

describe('BillDetailsPage with a bank payment left pending', () => {
  // Pending for the same month as the bill in most of these tests; its reference shows whether it
  // is still listed.
  const november = pendingPayment({ months: ['2026-11'], reference: 'NOV1' });

  // `answers` are used up in order, one per question, and a question beyond the list is answered
  // "no". The text of each question is recorded, so tests can check which were asked and in what
  // order.
  function makePage(bills: BillingResponse<Bill[]>, answers: boolean[] = []) {
    const api = { getIsDue: vi.fn(() => of({ code: '200', data: 'NO' })), getBills: vi.fn(() => of(bills)) };
    const confirmations: string[] = [];
    const alert = {
      present: vi.fn(async () => true),
      presentConfirm: vi.fn(
        async (message: string) => (confirmations.push(message), answers.shift() ?? false),
      ),
    };
    const { page, nav } = enterBillDetails(api, alert);
    return { page, confirmations, nav };
  }

  // The third value is the list of unpaid months handed to `settle`; undefined means that it must
  // not be called at all. A 404 hands over an empty list, so the November payment goes. A 500
  // tells nothing about the bills, so the payment stays.
  it.each<[string, BillingResponse<Bill[]>, string[] | undefined, boolean]>([
    ['its bill still unpaid', { code: '200', data: [bill('2026-11', 5)] }, ['2026-11'], true],
    ['only a newer bill unpaid', { code: '200', data: [bill('2026-12', 5)] }, ['2026-12'], false],
    ['no unpaid bill', { code: '404' }, [], false],
    ['another code', { code: '500', message: 'Down', status: 'ERR' }, undefined, true],
  ])('with %s: settled with %j, still shown %s', async (_, bills, unpaid, shown) => {
    // The second payment covers the same month for another account and must not appear on this
    // screen.
    pending.payments = [november, pendingPayment({ account: '0999', months: ['2026-11'] })];
    const { page } = makePage(bills);
    // The pending list arrives through a promise, so it is not on the page until this has run.
    await settle();
    expect(pending.settled).toEqual(unpaid ? [['0102345678', unpaid]] : []);
    expect(page.pendingPayments().map((payment) => payment.reference)).toEqual(shown ? ['NOV1'] : []);
  });

  // Paying again takes two separate confirmations. A "no" to the first ends it, so the usual
  // question is never asked.
  it.each<[string, boolean[], string[], boolean]>([
    ['"no" to paying again starts nothing', [false], [payAgainQuestion(november)], false],
    [
      '"yes" goes on to the usual question',
      [true, true],
      [payAgainQuestion(november), 'Do you want to proceed with the online payment?'],
      true,
    ],
  ])('%s', async (_, answers, asked, paid) => {
    pending.payments = [november];
    const { page, confirmations, nav } = makePage({ code: '200', data: [bill('2026-11', 5)] }, answers);
    await settle();
    await page.payBillsWithDragonpay();
    expect(confirmations).toEqual(asked);
    expect(nav.navigateForward).toHaveBeenCalledTimes(paid ? 1 : 0);
  });

  it('a payment pending for another month asks nothing more', async () => {
    // October is pending while the open bill is November's, so only the usual question comes up.
    // It is answered "no", which is enough to see what was asked.
    pending.payments = [pendingPayment({ months: ['2026-10'] })];
    const { page, confirmations } = makePage({ code: '200', data: [bill('2026-11', 5)] }, [false]);
    await settle();
    await page.payBillsWithDragonpay();
    expect(confirmations).toEqual(['Do you want to proceed with the online payment?']);
  });
});

describe('BillDetailsPage with no connection', () => {
  // The first entry succeeds, which gives the page figures to keep. Tests then change the mocks
  // and enter again.
  function seenOnce() {
    const api = { getIsDue: vi.fn(), getBills: vi.fn() };
    api.getIsDue.mockReturnValue(of({ code: '200', data: 'NO' }));
    api.getBills.mockReturnValue(of({ code: '200', data: [bill('2026-11', 1234.5)] }));
    const alert = { present: vi.fn(async () => true), presentConfirm: vi.fn(async () => true) };
    const { page, nav } = enterBillDetails(api, alert);
    return { page, api, alert, nav };
  }

  // Losing either call must lead to the same screen, as the bills and the is-due state are saved
  // and restored together.
  it.each([
    ['the is-due state', 'getIsDue'],
    ['the bills', 'getBills'],
  ] as const)(
    '%s get no answer: the saved bills and total, and "Make a Payment" starts nothing',
    async (_, call) => {
      const { page, api, alert, nav } = seenOnce();
      await settle();
      // Only the named call fails; the other one goes on answering as before.
      api[call].mockReturnValue(throwError(() => offline));
      page.ionViewWillEnter();
      await settle();
      expect(page.powerBills.map((b) => [b.billMonth, b.totalAmount])).toEqual([
        ['2026-11-01T00:00:00', 1234.5],
      ]);
      // The total is worked out again from the restored bill. Adding to an earlier total would
      // give 2469.
      expect(page.totalAmount).toBe(1234.5);
      expect(page.saved.savedAt).toEqual(saved.savedAt);
      expect(alert.present).not.toHaveBeenCalled();
      await page.payBillsWithDragonpay();
      // The gate is asked before any dialog, so neither the alert nor the confirmation appears.
      expect(gate.refused).toEqual(['saved figures']);
      expect(alert.presentConfirm).not.toHaveBeenCalled();
      expect(nav.navigateForward).not.toHaveBeenCalled();
    },
  );

  it('fresh bills while the phone says it is offline: still no payment', async () => {
    const { page, alert, nav } = seenOnce();
    await settle();
    // The figures on screen are fresh here, so the refusal comes from the connection alone, and
    // the recorded reason is "offline" rather than "saved figures".
    gate.online = false;
    await page.payBillsWithDragonpay();
    expect(gate.refused).toEqual(['offline']);
    expect(alert.presentConfirm).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});
