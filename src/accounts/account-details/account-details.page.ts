import { Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../core/billing/api.service';
import { Consumption, PostedBill } from '../../core/billing/records';
import { injectScreenCalls } from '../../core/billing/screen-calls';
import { AccountSelection, qrcodeSelection } from '../shared/account-selection';
import { SavedScreens } from '../../core/offline/saved-screen';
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

/** An account's history as the service last gave it: the chart and the posted bills together. */
export interface HistoryFigures {
  consumptions: Consumption[];
  postedBills: PostedBillEntry[];
}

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
  readonly saved = inject(SavedScreens).screen<HistoryFigures>('account-details', () =>
    this.ionViewWillEnter(),
  );
  // What this load's two calls gave, kept once both have answered.
  private fresh: Partial<HistoryFigures> = {};

  ionViewWillEnter(): void {
    const received = readAccountParams(this.route.snapshot.queryParamMap);
    if (received) {
      this.selection = received;
    }
    this.calls.begin();
    this.saved.begin();
    this.fresh = {};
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
      answered: (answer) =>
        this.keepFresh(answer.code, { consumptions: answer.code === '200' ? this.userConsumptions : [] }),
      failed: () => (this.showSpinnerCanvass = false),
      offline: () => this.showSaved(accountNumber),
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
      answered: (answer) => {
        this.showSpinner = false;
        this.keepFresh(answer.code, { postedBills: [...this.postedPowerBills] });
      },
      failed: () => (this.showSpinner = false),
      offline: () => this.showSaved(accountNumber),
    });
  }

  private keepFresh(code: string | undefined, part: Partial<HistoryFigures>): void {
    if (code !== '200' && code !== '404') {
      return;
    }
    this.fresh = { ...this.fresh, ...part };
    const { consumptions, postedBills } = this.fresh;
    if (consumptions && postedBills) {
      void this.saved.keep({ consumptions, postedBills }, this.selectedAccountNumber);
    }
  }

  private showSaved(accountNumber: string): void {
    const load = this.calls.begin();
    this.showSpinner = false;
    this.showSpinnerCanvass = false;
    void this.saved.restore(
      (figures) => {
        this.userConsumptions = figures.consumptions;
        this.showGraph(figures.consumptions);
        this.postedPowerBills = figures.postedBills;
      },
      () => this.calls.isCurrent(load),
      accountNumber,
    );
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
