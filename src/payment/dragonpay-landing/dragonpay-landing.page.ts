/*
 * Shows how a bank payment ended, working from the result carried in the query parameters. On
 * entering, the screen reads the address anew, derives the outcome and the reference line from it,
 * and asks the shared receipts to complete the receipt.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { BankOutcome, bankOutcome } from '../shared/bank-outcome';
import { readBankResultParams } from '../shared/payment-params';
import { PaymentReceipts } from '../shared/payment-receipts';
import { Receipt } from '../shared/receipt';

@Component({
  selector: 'app-dragonpay-landing',
  templateUrl: 'dragonpay-landing.page.html',
  styleUrls: ['dragonpay-landing.page.scss'],
  standalone: false,
})
export class DragonpayLandingPage {
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly receipts = inject(PaymentReceipts);

  showButton = false;
  result: BankOutcome = bankOutcome(undefined);
  referenceLine = '';
  /** Absent when the payment was not started in this run, as after a reload. */
  receipt?: Receipt;

  ionViewWillEnter(): void {
    const data = readBankResultParams(this.route.snapshot.queryParamMap);
    this.showButton = true;
    this.result = bankOutcome(data?.Status);
    // Without a reference the line ends after its label instead of reading "undefined".
    this.referenceLine = 'Dragonpay Reference No: ' + (data?.RefNo ?? '');
    // For a pending payment the process screen has already called endBank about a second earlier,
    // and the receipt keeps the time of that first call.
    this.receipt = this.receipts.endBank(data, new Date());
  }

  okayButton(): void {
    void this.navController.navigateRoot('/home');
  }
}
