/*
 * Exercises the account details page through its lifecycle hooks, with fakes in place of the
 * billing service, session renewal, alerts, navigation, chart drawing and saved copies. Each test
 * starts with one load already under way, then decides when and how its two calls answer, and
 * checks the page's fields and what the fakes recorded. The order of answers matters: several
 * tests let a call answer after a newer load, after leaving or after a lost connection.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { ChartConfiguration } from 'chart.js';

import { ApiService } from '../../core/billing/api.service';
import { Consumption, PostedBill } from '../../core/billing/records';
import { TokenManagementService } from '../../core/billing/token-management.service';
import { AlertService } from '../../core/dialogs/alert.service';
import { monthAndYear } from '../../core/format/dates';
import { buildPage } from '../../testing/build-page';
import {
  Calls,
  expiredSession,
  FakeAlert,
  FakeNav,
  FakeRenewal,
  offline,
  settle,
} from '../../testing/screen-fakes';
import { AccountDetailsPage } from './account-details.page';
import { BarChartDrawer } from './bar-chart-drawer';
import { FakeSavedScreens, savedScreens } from '../../testing/offline-fakes';

let saved = new FakeSavedScreens();

// This hook stands outside the describe block, so it runs before the one that builds the page, and
// the page receives the new store; no copy passes from one test to the next.
beforeEach(() => {
  saved = new FakeSavedScreens();
});

/** Records each chart drawn and whether it has been taken down since. */
class FakeDrawer {
  readonly charts: { config: ChartConfiguration<'bar'>; destroyed: boolean }[] = [];
  draw(_canvas: HTMLCanvasElement, config: ChartConfiguration<'bar'>) {
    // The page gets the same object that the list holds, so its destroy call flips the flag that
    // the tests read later.
    const chart = { config, destroyed: false, destroy: () => (chart.destroyed = true) };
    this.charts.push(chart);
    return chart;
  }
}

const consumption = (billMonth: string, powerKwh: number): Consumption => ({
  billMonth,
  billMonthFormatted: billMonth.slice(0, 7),
  powerKwh,
});
const NEWEST_FIRST = [
  consumption('2026-11-01T00:00:00', 210),
  consumption('2026-10-01T00:00:00', 200),
  consumption('2026-09-01T00:00:00', 100),
];
const posted = (billMonthFormatted: string, totalAmount: number): PostedBill => ({
  account: '0101234567',
  billMonth: '2026-10-01T00:00:00',
  billAmount: totalAmount,
  surcharge: 0,
  totalAmount,
  billMonthFormatted,
  postingDateFormatted: 'November 12, 2026',
});
const SELECTION = '{"value":"0101234567","name":"JUAN D. DELA CRUZ","address":"Laoag City"}';

describe('AccountDetailsPage', () => {
  let consumptions: Calls<Consumption[]>;
  let postedbills: Calls<PostedBill[]>;
  let alert: FakeAlert;
  let renewal: FakeRenewal;
  let nav: FakeNav;
  let drawer: FakeDrawer;
  let route: { snapshot: { queryParamMap: ReturnType<typeof convertToParamMap> } };
  let page: AccountDetailsPage;

  // Stands in for one appearance of the screen: the hook reads the route snapshot anew, so the
  // parameter must be replaced before the hook is called.
  function enter(special = SELECTION): void {
    route.snapshot = { queryParamMap: convertToParamMap({ special }) };
    page.ionViewWillEnter();
  }

  beforeEach(() => {
    consumptions = new Calls();
    postedbills = new Calls();
    alert = new FakeAlert();
    renewal = new FakeRenewal();
    nav = new FakeNav();
    drawer = new FakeDrawer();
    route = { snapshot: { queryParamMap: convertToParamMap({}) } };
    const api = { getConsumptions: consumptions.call, getPostedBills: postedbills.call };
    page = buildPage(AccountDetailsPage, [
      savedScreens(saved),
      [ApiService, api],
      [TokenManagementService, renewal],
      [AlertService, alert],
      [ActivatedRoute, route],
      [NavController, nav],
      [BarChartDrawer, drawer],
    ]);
    // The page draws only when it has a canvas; without this one every check on drawn charts would
    // find none.
    page.barCanvas = { nativeElement: document.createElement('canvas') };
    // Starts the first load, so a test that calls enter again is on its second.
    enter();
  });

  it('loads both lists of the received account side by side', () => {
    expect(consumptions.args).toEqual([['0101234567']]);
    expect(postedbills.args).toEqual([['0101234567']]);
    expect([page.showSpinnerCanvass, page.showSpinner]).toEqual([true, true]);
    expect(page.selectedAccountNumber).toBe('0101234567');
  });

  describe('the consumption answer', () => {
    it('"200" draws the bars newest first and names the latest month', () => {
      consumptions.answer({ code: '200', data: NEWEST_FIRST });
      expect(page.showSpinnerCanvass).toBe(false);
      expect(drawer.charts.map((c) => c.config.data.labels)).toEqual([['2026-11', '2026-10', '2026-09']]);
      expect(page.latestBillMonth).toBe('2026-11-01T00:00:00');
      expect(monthAndYear(page.latestBillMonth)).toBe('November 2026');
    });

    it('a second "200" replaces the chart drawn before', () => {
      consumptions.answer({ code: '200', data: NEWEST_FIRST });
      enter();
      // Dropping the first record leaves October as the latest month, which tells the second
      // answer from the first.
      consumptions.answer({ code: '200', data: NEWEST_FIRST.slice(1) });
      expect(drawer.charts.map((c) => c.destroyed)).toEqual([true, false]);
      expect(page.latestBillMonth).toBe('2026-10-01T00:00:00');
    });

    // Both codes bypass the drawing step, so the November chart stays. Only "500" raises an alert,
    // with the message and status joined as 'Billing is down (ERROR)'.
    it.each([
      ['404', []],
      ['500', [['Error', '', 'Billing is down (ERROR)']]],
    ])('"%s" keeps the chart and month drawn before, alerting as it should', (code, alerts) => {
      consumptions.answer({ code: '200', data: NEWEST_FIRST });
      enter();
      consumptions.answer({ code, message: 'Billing is down', status: 'ERROR' });
      expect(drawer.charts.map((c) => c.destroyed)).toEqual([false]);
      expect(page.latestBillMonth).toBe('2026-11-01T00:00:00');
      expect(page.showSpinnerCanvass).toBe(false);
      expect(alert.alerts).toEqual(alerts);
    });

    it('"200" with no months takes the old chart down and draws none', () => {
      consumptions.answer({ code: '200', data: NEWEST_FIRST });
      enter();
      consumptions.answer({ code: '200', data: [] });
      expect(drawer.charts.map((c) => c.destroyed)).toEqual([true]);
      expect(page.noConsumption).toBe(true);
      expect(monthAndYear(page.latestBillMonth)).toBe('');
    });

    // The last two values of each row are the steps in the order they run. Leaving starts a new
    // load without calls, which makes a later answer stale.
    it.each([
      ['drawn before leaving is taken down', 'answer', 'leave'],
      ['arriving after leaving draws nothing', 'leave', 'answer'],
    ])('a chart %s', (_case, ...steps) => {
      for (const step of steps) {
        if (step === 'answer') {
          consumptions.answer({ code: '200', data: NEWEST_FIRST });
        } else {
          page.ngOnDestroy();
        }
      }
      expect(drawer.charts.filter((c) => !c.destroyed)).toEqual([]);
    });

    it('after a renewed session asks again for the same account', async () => {
      renewal.successes = 1;
      consumptions.fail(expiredSession);
      await settle();
      expect(renewal.handed).toEqual([expiredSession]);
      expect(consumptions.args).toEqual([['0101234567'], ['0101234567']]);
      // Only the call that failed is repeated; the bills call, still waiting, is not sent again.
      expect(postedbills.args).toHaveLength(1);
    });
  });

  describe('the history answer', () => {
    it.each([
      ['200', [posted('October 2026', 1234.5), posted('September 2026', 99.125)], 2, []],
      ['404', undefined, 0, []],
      ['500', undefined, 0, [['Error', '', 'Billing is down (ERROR)']]],
    ])('"%s" lists %#', (code, data, entries, alerts) => {
      postedbills.answer({ code, message: 'Billing is down', status: 'ERROR', data });
      expect(page.postedPowerBills).toHaveLength(entries);
      expect(page.showSpinner).toBe(false);
      expect(alert.alerts).toEqual(alerts);
    });

    // The second argument picks the call by its position, so 1 is the newer load and 0 the older.
    // Bills are appended to the list, so accepting both answers would give two entries.
    it('shows each bill once when an older load answers after a newer one', () => {
      enter();
      postedbills.answer({ code: '200', data: [posted('October 2026', 1)] }, 1);
      postedbills.answer({ code: '200', data: [posted('October 2026', 1)] }, 0);
      expect(page.postedPowerBills).toHaveLength(1);
    });

    it('after a renewed session asks again for the same account', async () => {
      renewal.successes = 1;
      postedbills.fail(expiredSession);
      await settle();
      expect(postedbills.args).toEqual([['0101234567'], ['0101234567']]);
    });
  });

  // The selection is compared as text, so the order of its JSON keys counts. The source appears
  // once in the result, whether or not it was received.
  it.each([
    [SELECTION, SELECTION.replace('}', ',"source":"account-details"}')],
    // Coming back from the QR code the parameter carries a source, which this screen ignores.
    [
      SELECTION.replace('}', ',"source":"account-details"}'),
      SELECTION.replace('}', ',"source":"account-details"}'),
    ],
  ])('"Show QR Code" from %s hands on %s', (received, handed) => {
    enter(received);
    page.showQRCode();
    expect(nav.moves).toEqual([['forward', '/qrcode', { special: handed }]]);
  });
  describe('with no connection', () => {
    const SAVED_BILLS = [
      { billMonthFormatted: '2026-10', totalAmount: 900, postingDateFormatted: 'November 12, 2026' },
    ];

    // Leaves a complete saved copy and a second load waiting. Both lists must answer before the
    // page keeps anything, and settling lets the keeping finish before the new load begins.
    async function seenOnce(): Promise<void> {
      consumptions.answer({ code: '200', data: NEWEST_FIRST });
      postedbills.answer({ code: '200', data: [posted('2026-10', 900)] });
      await settle();
      enter();
    }

    // Counts only charts still standing, since the fresh one may have been drawn and then taken
    // down.
    const chartLabels = () => drawer.charts.filter((c) => !c.destroyed).map((c) => c.config.data.labels);

    // Going offline in either call starts a new load and restores both halves. In the first row
    // the 999 kWh chart is drawn, then replaced; in the second the fresh bill of 5 arrives too
    // late and is dropped.
    it.each([
      ['the bills fail after a fresh chart', ['consumptions answer', 'bills fail']],
      ['the chart fails before fresh bills', ['consumptions fail', 'bills answer']],
    ])('%s: the saved chart and bills together, never the fresh half', async (_, steps) => {
      await seenOnce();
      for (const step of steps) {
        const [call, outcome] = step.split(' ');
        const calls = call === 'consumptions' ? consumptions : postedbills;
        if (outcome === 'fail') {
          calls.fail(offline);
        } else if (call === 'consumptions') {
          consumptions.answer({ code: '200', data: [consumption('2026-12-01T00:00:00', 999)] });
        } else {
          postedbills.answer({ code: '200', data: [posted('2026-12', 5)] });
        }
        // Restoring is asynchronous, so each step must finish before the next one or the checks
        // run.
        await settle();
      }
      expect(chartLabels()).toEqual([['2026-11', '2026-10', '2026-09']]);
      expect(page.postedPowerBills).toEqual(SAVED_BILLS);
      expect(page.saved.savedAt).toEqual(saved.savedAt);
      expect([page.showSpinner, page.showSpinnerCanvass]).toEqual([false, false]);
      expect(alert.alerts).toEqual([]);
      // A lost connection is not an expired session, so it must not reach the renewal.
      expect(renewal.handed).toEqual([]);
    });

    // The copy was kept under 0101234567, while this load asks for 0109999999. The bills list is
    // empty because entering clears it and nothing is restored.
    it('another account’s copy is never shown', async () => {
      await seenOnce();
      enter('{"value":"0109999999","name":"OTHER","address":"Batac"}');
      consumptions.fail(offline);
      await settle();
      expect(page.saved.savedAt).toBeUndefined();
      expect(page.postedPowerBills).toEqual([]);
    });
  });
});
