/*
 * Shows a receipt as rows with a status and shares the same receipt as text. The rows and the
 * status are computed from the input, so they follow whenever the parent hands in another receipt.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { ToastService } from '../../core/dialogs/toast.service';
import { TEXT_SHARER } from '../../core/platform/text-sharer';
import { RECEIPT_TITLE, Receipt, receiptRows, receiptText } from './receipt';

export const COPIED_NOTE = 'The receipt has been copied. You may paste it in a message.';

/** The receipt under a payment's result, and the button that sends it on as text. */
@Component({
  selector: 'app-payment-receipt',
  imports: [IonButton],
  templateUrl: 'payment-receipt.component.html',
  styleUrls: ['payment-receipt.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentReceiptComponent {
  private readonly sharer = inject(TEXT_SHARER);
  private readonly toast = inject(ToastService);

  readonly receipt = input.required<Receipt>();
  readonly rows = computed(() => receiptRows(this.receipt()));
  readonly status = computed(() => this.receipt().status);
  readonly title = RECEIPT_TITLE;

  async shareReceipt(): Promise<void> {
    const end = await this.sharer.share(RECEIPT_TITLE, receiptText(this.receipt()));
    // Only a copy needs a word to the user, because nothing visible happens when text lands on the
    // clipboard. Any other end of the sharing passes without a toast.
    if (end === 'copied') {
      void this.toast.present(COPIED_NOTE);
    }
  }
}
