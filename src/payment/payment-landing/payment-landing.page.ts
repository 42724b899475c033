import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../core/billing/api.service';
import { ClientError } from '../../core/billing/billing-response';
import { FailedPaymentRecord, PaymentRecord } from '../../core/billing/records';
import { TokenManagementService } from '../../core/billing/token-management.service';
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
  showSuccess = false;
  messageText = '';

  private appearance = 0;

  constructor(
    private readonly api: ApiService,
    private readonly tokenmanagement: TokenManagementService,
    private readonly route: ActivatedRoute,
    private readonly navController: NavController,
    private readonly recorded: RecordedPayments,
  ) {}

  get image(): string {
    return this.showSuccess ? PICTURES.success : PICTURES.failed;
  }

  ionViewWillEnter(): void {
    const params = this.route.snapshot.queryParamMap;
    const result = readJsonObject<CardResultData>(params.get('resultData'));
    const appearance = ++this.appearance;
    this.showSuccess = result?.showSuccess === true;
    this.messageText = result?.messageText ?? '';
    // Shown again by history, the result is not stored a second time.
    if (this.showSuccess) {
      const record = readJsonObject<PaymentRecord>(params.get('paymentData'));
      if (record && !this.recorded.has(record)) {
        this.savePayment(record, appearance);
      }
    } else {
      const record = readJsonObject<FailedPaymentRecord>(params.get('failedData'));
      if (record && !this.recorded.has(record)) {
        this.saveFailedPayment(record, appearance);
      }
    }
  }

  savePayment(record: PaymentRecord, appearance = this.appearance, renewals = 0): void {
    this.api.postPayment(record).subscribe({
      next: () => this.recorded.add(record),
      error: (failure: ClientError) =>
        void this.tokenmanagement.renewThen(failure, renewals, () => {
          if (appearance === this.appearance) {
            this.savePayment(record, appearance, renewals + 1);
          }
        }),
    });
  }

  saveFailedPayment(record: FailedPaymentRecord, appearance = this.appearance, renewals = 0): void {
    this.api.postFailedPayment(record).subscribe({
      next: () => this.recorded.add(record),
      error: (failure: ClientError) =>
        void this.tokenmanagement.renewThen(failure, renewals, () => {
          if (appearance === this.appearance) {
            this.saveFailedPayment(record, appearance, renewals + 1);
          }
        }),
    });
  }

  okayButton(): void {
    void this.navController.navigateRoot('/home');
  }
}
