/*
 * Shows how a card payment ended and has the result stored by the billing service. On each
 * appearance the result, the payment and the failure are read anew from the query parameters, and
 * the success flag decides which record is sent and which receipt is looked up. RecordedPayments
 * outlives the page and keeps a stored record from being sent again.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';

import { ApiService } from '../../core/billing/api.service';
import { BillingResponse } from '../../core/billing/billing-response';
import { injectScreenCalls } from '../../core/billing/screen-calls';
import { PICTURES } from '../shared/pictures';
import { RecordedPayments } from '../shared/recorded-payments';
import { readCardResultParams } from '../shared/payment-params';
import { PaymentReceipts } from '../shared/payment-receipts';
import { Receipt } from '../shared/receipt';

@Component({
  selector: 'app-payment-landing',
  templateUrl: 'payment-landing.page.html',
  styleUrls: ['payment-landing.page.scss'],
  standalone: false,
})
export class PaymentLandingPage {
  private readonly api = inject(ApiService);
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly recorded = inject(RecordedPayments);
  private readonly receipts = inject(PaymentReceipts);

  showSuccess = false;
  messageText = '';
  /** Absent when the payment was not made in this run, as after a reload. */
  receipt?: Receipt;

  private readonly calls = injectScreenCalls();

  get image(): string {
    return this.showSuccess ? PICTURES.success : PICTURES.failed;
  }

  ionViewWillEnter(): void {
    const { result, payment, failure } = readCardResultParams(this.route.snapshot.queryParamMap);
    this.calls.begin();
    // Without a result the payment counts as failed and the text is empty; a failure record, if
    // the parameters hold one, is then the one sent.
    this.showSuccess = result?.showSuccess === true;
    this.messageText = result?.messageText ?? '';
    // Shown again by history, the result is not stored a second time.
    if (this.showSuccess) {
      // Assigned on each appearance, even to undefined, so the receipt of an earlier payment does
      // not stay on the screen.
      this.receipt = this.receipts.card(payment?.PaymentId);
      if (payment && !this.recorded.has(payment)) {
        this.save(payment, () => this.api.postPayment(payment));
      }
    } else {
      this.receipt = this.receipts.card(failure?.PaymentId);
      if (failure && !this.recorded.has(failure)) {
        this.save(failure, () => this.api.postFailedPayment(failure));
      }
    }
  }

  /**
   * The record is remembered in `taken`, not before the call, so a request that got no answer is
   * sent again at the next appearance. The request comes as a function and is built only when
   * `run` calls it.
   */
  private save(record: object, call: () => Observable<BillingResponse>): void {
    this.calls.run(call, { taken: () => this.recorded.add(record) }, { style: 'record' });
  }

  okayButton(): void {
    void this.navController.navigateRoot('/home');
  }
}
