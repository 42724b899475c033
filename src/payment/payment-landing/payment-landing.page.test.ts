/*
 * Checks that the landing page stores a card result through the one call that fits it, and picks
 * the receipt by payment id. Each test builds the page over route parameters and spies, then
 * drives it through ionViewWillEnter. The recorded payments and the receipts can be passed in, so
 * that several pages share them as they would within one run of the app.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { NEVER, of } from 'rxjs';

import { ApiService } from '../../core/billing/api.service';
import { TokenManagementService } from '../../core/billing/token-management.service';
import { AlertService } from '../../core/dialogs/alert.service';
import { buildPage } from '../../testing/build-page';
import { RecordedPayments } from '../shared/recorded-payments';
import { PaymentReceipts } from '../shared/payment-receipts';
import { Receipt } from '../shared/receipt';
import { PaymentLandingPage } from './payment-landing.page';

/**
 * By default a page gets its own empty memory. Passing the same RecordedPayments to two calls
 * stands for a page that history builds anew.
 */
function makePage(
  params: Record<string, string>,
  recorded = new RecordedPayments(),
  receipts = new PaymentReceipts(),
) {
  // Both calls answer synchronously, so an appearance is settled before the next line of a test
  // runs and nothing has to be awaited.
  const api = { postPayment: vi.fn(() => of({})), postFailedPayment: vi.fn(() => of({})) };
  const nav = { navigateRoot: vi.fn() };
  const route = { snapshot: { queryParamMap: convertToParamMap(params) } };
  const page = buildPage(PaymentLandingPage, [
    [ApiService, api],
    [TokenManagementService, {}],
    [ActivatedRoute, route],
    [NavController, nav],
    [RecordedPayments, recorded],
    [PaymentReceipts, receipts],
    [AlertService, {}],
  ]);
  return { page, api, nav };
}

describe('PaymentLandingPage', () => {
  // Both records are there whichever way the flag goes, so a page that chose by the presence of a
  // record instead of by showSuccess would fail.
  const params = (showSuccess: boolean) => ({
    resultData: JSON.stringify({ showSuccess, messageText: 'M' }),
    paymentData: JSON.stringify({ PaymentId: 'pay_1' }),
    failedData: JSON.stringify({ PaymentId: 'pi_1' }),
  });

  it.each([
    [true, 'postPayment', 'assets/img/success.png'],
    [false, 'postFailedPayment', 'assets/img/error.png'],
  ] as const)(
    'with showSuccess %s stores only through %s, and not again when shown again by history',
    (showSuccess, call, image) => {
      const recorded = new RecordedPayments();
      const first = makePage(params(showSuccess), recorded);
      first.page.ionViewWillEnter();
      first.page.ionViewWillEnter();
      // A new page with new spies but the same recorded payments: its count must stay 0, while the
      // two appearances of the first page together make 1.
      const again = makePage(params(showSuccess), recorded);
      again.page.ionViewWillEnter();
      const other = call === 'postPayment' ? 'postFailedPayment' : 'postPayment';
      expect([first.api[call], again.api[call]].map((f) => f.mock.calls.length)).toEqual([1, 0]);
      expect(first.api[other]).not.toHaveBeenCalled();
      expect([again.page.image, again.page.messageText]).toEqual([image, 'M']);
    },
  );

  it('a record that was never answered is sent again on the next appearance', () => {
    const { page, api } = makePage(params(true));
    // The first call gets an observable that neither emits nor completes. The second appearance
    // falls back to the spy's usual answer, which makes two calls in all.
    api.postPayment.mockReturnValueOnce(NEVER);
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(api.postPayment).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, 'pay_1'],
    [false, 'pi_1'],
  ])(
    'with showSuccess %s shows the receipt of payment %s, and none of another payment',
    (showSuccess, id) => {
      const receipts = new PaymentReceipts();
      const receipt: Receipt = {
        amount: 1,
        accounts: ['A'],
        months: ['M'],
        channel: 'VISA ending in 0007',
        status: showSuccess ? 'completed' : 'failed',
        reference: id,
        at: '2026-12-26T00:00:00.000Z',
      };
      receipts.endCard(receipt);
      const shown = makePage(params(showSuccess), new RecordedPayments(), receipts);
      shown.page.ionViewWillEnter();
      expect(shown.page.receipt).toBe(receipt);
      // Once a card payment with another reference has ended, the page must drop the receipt it
      // showed, though its own route parameters are unchanged.
      receipts.endCard({ ...receipt, reference: 'pay_other' });
      shown.page.ionViewWillEnter();
      expect(shown.page.receipt).toBeUndefined();
    },
  );
});
