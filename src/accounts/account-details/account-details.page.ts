import { Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../core/billing/api.service';
import { Consumption, PostedBill } from '../../core/billing/records';
import { injectScreenCalls } from '../../core/billing/screen-calls';
import { AccountSelection, qrcodeSelection } from '../shared/account-selection';
import { BarChartDrawer, DrawnChart } from './bar-chart-drawer';
import { averageLegend, consumptionChart, formatNumber, latestBillMonth } from './consumption-chart';
import { accountParams, readAccountParams } from '../shared/account-params';

export interface PostedBillEntry {
  billMonthFormatted: string;
  totalAmount: number;
  postingDateFormatted: string;
}

const toPostedBillEntry = (bill: PostedBill): PostedBillEntry => ({
  billMonthFormatted: bill.billMonthFormatted,
  totalAmount: bill.totalAmount,
  postingDateFormatted: bill.postingDateFormatted,
});

@Component({
  selector: 'app-account-details',
  templateUrl: 'account-details.page.html',
  styleUrls: ['account-details.page.scss'],
  standalone: false,
})
export class AccountDetailsPage implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly chart = inject(BarChartDrawer);

  selection: AccountSelection = { value: '', name: '', address: '' };
  selectedAccountNumber = '';
  userConsumptions: Consumption[] = [];
  latestBillMonth = '';
  // An answer "200" with no months: no bars to draw, so the chart area says so instead.
  noConsumption = false;
  // The legend is drawn on the canvas; screen readers get it as the chart's label.
  chartLegend = '';
  postedPowerBills: PostedBillEntry[] = [];
  showSpinnerCanvass = false;
  showSpinner = false;

  barChart?: DrawnChart;
  @ViewChild('barCanvas', { static: true }) barCanvas?: ElementRef<HTMLCanvasElement>;

  readonly formatNumber = formatNumber;

  // The screen reloads on every appearance; answers of a load that a newer one replaced
  // are dropped, so a late answer never overwrites or doubles the newer one.
  private readonly calls = injectScreenCalls();

  ionViewWillEnter(): void {
    const received = readAccountParams(this.route.snapshot.queryParamMap);
    if (received) {
      this.selection = received;
    }
    this.calls.begin();
    this.postedPowerBills = [];
    this.getConsumptions(this.selection.value);
    this.getPostedBills(this.selection.value);
  }

  // chart.js keeps every live chart in its own registry, with its canvas, a resize observer and
  // through them the whole screen: a chart not destroyed here outlives the screen. Answers still
  // on their way belong to no load any more, so none draws a chart after this.
  ngOnDestroy(): void {
    this.calls.begin();
    this.barChart?.destroy();
    this.barChart = undefined;
  }

  getConsumptions(accountNumber: string): void {
    this.calls.run(() => this.api.getConsumptions(accountNumber), {
      start: () => {
        this.selectedAccountNumber = accountNumber;
        this.showSpinnerCanvass = true;
      },
      received: () => (this.showSpinnerCanvass = false),
      ok: (records) => {
        this.userConsumptions = records ?? [];
        this.showGraph(this.userConsumptions);
      },
      failed: () => (this.showSpinnerCanvass = false),
    });
  }

  showGraph(records: Consumption[]): void {
    this.latestBillMonth = latestBillMonth(records);
    this.barChart?.destroy();
    this.barChart = undefined;
    this.noConsumption = records.length === 0;
    this.chartLegend = this.noConsumption ? '' : averageLegend(records);
    const canvas = this.barCanvas?.nativeElement;
    if (!this.noConsumption && canvas) {
      this.barChart = this.chart.draw(canvas, consumptionChart(records));
    }
  }

  getPostedBills(accountNumber: string): void {
    this.calls.run(() => this.api.getPostedBills(accountNumber), {
      start: () => (this.showSpinner = true),
      ok: (bills) => this.postedPowerBills.push(...(bills ?? []).map(toPostedBillEntry)),
      answered: () => (this.showSpinner = false),
      failed: () => (this.showSpinner = false),
    });
  }

  showQRCode(): void {
    const { value, name, address } = this.selection;
    void this.navController.navigateForward('/qrcode', {
      queryParams: accountParams(qrcodeSelection(value, name, address ?? '', 'account-details')),
    });
  }

  goHome(): void {
    void this.navController.navigateBack('/home');
  }
}
