import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';

import { ApiService } from '../../core/billing/api.service';
import { BillingResponse } from '../../core/billing/billing-response';
import { FailedPaymentRecord, PaymentRecord } from '../../core/billing/records';
import { injectScreenCalls } from '../../core/billing/screen-calls';
import { PICTURES } from '../shared/pictures';
import { RecordedPayments } from '../shared/recorded-payments';
import { CardResultData } from '../shared/paymongo-records';
import { readJsonObject } from '../../core/format/json-text';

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

  showSuccess = false;
  messageText = '';

  private readonly calls = injectScreenCalls();

  get image(): string {
    return this.showSuccess ? PICTURES.success : PICTURES.failed;
  }

  ionViewWillEnter(): void {
    const params = this.route.snapshot.queryParamMap;
    const result = readJsonObject<CardResultData>(params.get('resultData'));
    this.calls.begin();
    this.showSuccess = result?.showSuccess === true;
    this.messageText = result?.messageText ?? '';
    // Shown again by history, the result is not stored a second time.
    if (this.showSuccess) {
      const record = readJsonObject<PaymentRecord>(params.get('paymentData'));
      if (record && !this.recorded.has(record)) {
        this.save(record, () => this.api.postPayment(record));
      }
    } else {
      const record = readJsonObject<FailedPaymentRecord>(params.get('failedData'));
      if (record && !this.recorded.has(record)) {
        this.save(record, () => this.api.postFailedPayment(record));
      }
    }
  }

  private save(record: object, call: () => Observable<BillingResponse>): void {
    this.calls.run(call, { taken: () => this.recorded.add(record) }, { style: 'record' });
  }

  okayButton(): void {
    void this.navController.navigateRoot('/home');
  }
}
