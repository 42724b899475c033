import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { BankOutcome, bankOutcome } from '../shared/bank-outcome';
import { readJsonObject } from '../../core/format/json-text';
import { GatewayResult } from '../shared/return-address';

@Component({
  selector: 'app-dragonpay-landing',
  templateUrl: 'dragonpay-landing.page.html',
  styleUrls: ['dragonpay-landing.page.scss'],
  standalone: false,
})
export class DragonpayLandingPage {
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);

  showButton = false;
  result: BankOutcome = bankOutcome(undefined);
  referenceLine = '';

  ionViewWillEnter(): void {
    const data = readJsonObject<GatewayResult>(this.route.snapshot.queryParamMap.get('data'));
    this.showButton = true;
    this.result = bankOutcome(data?.Status);
    this.referenceLine = 'Dragonpay Reference No: ' + (data?.RefNo ?? '');
  }

  okayButton(): void {
    void this.navController.navigateRoot('/home');
  }
}
