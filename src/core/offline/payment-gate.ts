import { Injectable, inject } from '@angular/core';

import { ToastService } from '../dialogs/toast.service';
import { CONNECTIVITY } from '../platform/connectivity';

export const PAYMENT_NEEDS_CONNECTION =
  'Paying needs a connection to the cooperative and the bank. Please try again once you are online.';

/** Paying needs the billing service and the gateway: offline, nothing of a payment starts. */
@Injectable({ providedIn: 'root' })
export class PaymentGate {
  private readonly connectivity = inject(CONNECTIVITY);
  private readonly toast = inject(ToastService);

  /**
   * True when a payment may start. Otherwise the member is told, once for this tap, and
   * false: the phone is offline, or the screen shows saved figures, which may be paid since.
   */
  async mayPay(showingSavedFigures = false): Promise<boolean> {
    if (!showingSavedFigures && (await this.connectivity.isOnline())) {
      return true;
    }
    void this.toast.present(PAYMENT_NEEDS_CONNECTION);
    return false;
  }
}
