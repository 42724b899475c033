import { convertToParamMap } from '@angular/router';
import { of } from 'rxjs';

import { ApiService } from '../../core/billing/api.service';
import { PaymentLandingPage } from './payment-landing.page';

function makePage(params: Record<string, string>) {
  const api = { postPayment: vi.fn(() => of({})), postFailedPayment: vi.fn(() => of({})) };
  const nav = { navigateRoot: vi.fn() };
  const route = { snapshot: { queryParamMap: convertToParamMap(params) } };
  const page = new PaymentLandingPage(
    api as unknown as ApiService,
    {} as never,
    route as never,
    nav as never,
  );
  return { page, api, nav };
}

describe('PaymentLandingPage', () => {
  it.each([
    [true, 'postPayment', 'assets/img/success.png'],
    [false, 'postFailedPayment', 'assets/img/error.png'],
  ] as const)(
    'with showSuccess %s stores only through %s, once per appearance',
    (showSuccess, call, image) => {
      const { page, api } = makePage({
        resultData: JSON.stringify({ showSuccess, messageText: 'M' }),
        paymentData: JSON.stringify({ PaymentId: 'pay_1' }),
        failedData: JSON.stringify({ PaymentId: 'pi_1' }),
      });
      page.ionViewWillEnter();
      page.ionViewWillEnter();
      const other = call === 'postPayment' ? 'postFailedPayment' : 'postPayment';
      expect(api[call]).toHaveBeenCalledTimes(2);
      expect(api[other]).not.toHaveBeenCalled();
      expect([page.image, page.messageText]).toEqual([image, 'M']);
    },
  );
});
