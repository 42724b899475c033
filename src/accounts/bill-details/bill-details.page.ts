/*
 * Shows an account's unpaid bills with their total and starts the online payment for them. Each
 * entry clears the figures, then asks for the is-due state and, only once that has come, for the
 * bills. Without a connection the saved figures take their place and pass through the same
 * totalling. Each load has a marker from `calls`, which keeps late results off the screen. Paying
 * goes through several checks before it leads to the bank payment screen.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../core/billing/api.service';
import { Bill } from '../../core/billing/records';
import { injectScreenCalls } from '../../core/billing/screen-calls';
import { AlertService } from '../../core/dialogs/alert.service';
import { PaymentGate } from '../../core/offline/payment-gate';
import { SavedScreens } from '../../core/offline/saved-screen';
import { buildPaymentSelection } from '../../payment/shared/payment-selection';
import { round2 } from '../../core/format/amounts';
import { selectionParams } from '../../payment/shared/payment-params';
import { readAccountParams } from '../shared/account-params';
import { ConstantService } from '../../core/settings/constant.service';
import { UNPAYABLE_TEXTS, otherPlacesTail, whyNotPayable } from './pay-elsewhere';
import { PendingPayment } from '../../payment/shared/pending-payment-store';
import { PendingPayments, payAgainQuestion, pendingFor } from '../../payment/shared/pending-payments';

export interface BillEntry {
  account: string;
  billMonth: string;
  totalAmount: number;
  billMonthFormatted: string;
  dueDateFormatted: string;
  isChecked: boolean;
}

/** Online payment only for a connected account with exactly one bill that is not overdue. */
export function paymentAllowed(
  responseCode: string,
  statusColor: string,
  billCount: number,
  isOverDue: string | undefined,
): boolean {
  // "NO" must match exactly, so a missing or differently written is-due state refuses payment.
  return responseCode === '200' && statusColor === 'primary' && billCount === 1 && isOverDue === 'NO';
}

/** An account's unpaid bills as the service last gave them, with the is-due state they came with. */
export interface BillFigures {
  /**
   * Saved with the bills because the pay button and the reason for its absence are worked out from
   * both fields after a restore.
   */
  isOverDue?: string;
  responseCode: string;
  bills: BillEntry[];
}

@Component({
  selector: 'app-bill-details',
  templateUrl: 'bill-details.page.html',
  styleUrls: ['bill-details.page.scss'],
  standalone: false,
})
export class BillDetailsPage {
  private readonly api = inject(ApiService);
  private readonly alert = inject(AlertService);
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly constant = inject(ConstantService);
  private readonly pending = inject(PendingPayments);

  accountNumber = '';
  consumerName = '';
  statusColor = '';
  powerBills: BillEntry[] = [];
  billCount = 0;
  isOverDue?: string;
  responseCode = '';
  /**
   * Running sum of the rounded bill amounts. `totalAmount` is the rounded figure derived from it.
   */
  totalCheckedAmount = 0;
  convenienceFee = 0;
  penalty = 0;
  totalAmount = 0;
  /**
   * Stays "danger" until the first bill is added to the total.
   */
  paymentColor = 'danger';
  paymentAmountClass = 'total-amount-fail';
  paymentButtonText = 'Make a Payment';
  showSpinner = false;
  /** The account's bank payments still pending, whose bills say so. */
  readonly pendingPayments = signal<readonly PendingPayment[]>([]);

  // Answers of an earlier appearance are dropped, so a quick return shows each bill once.
  private readonly calls = injectScreenCalls();
  /**
   * The callback repeats the whole entry, so a reload starts from cleared figures instead of
   * adding to those on screen.
   */
  readonly saved = inject(SavedScreens).screen<BillFigures>('bill-details', () => this.ionViewWillEnter());
  private readonly paymentGate = inject(PaymentGate);

  /**
   * Worked out on each read. `responseCode` is empty until the bills answer is in, so the button
   * cannot show while they are loading.
   */
  get showPayButton(): boolean {
    return paymentAllowed(this.responseCode, this.statusColor, this.billCount, this.isOverDue);
  }

  /** Why no pay button shows under the total, when there are bills to pay elsewhere. */
  get payElsewhere(): { reason: string; tail: string } | undefined {
    const why = whyNotPayable(this.responseCode, this.statusColor, this.billCount, this.isOverDue);
    return why && { reason: UNPAYABLE_TEXTS[why], tail: otherPlacesTail(this.constant.otherPaymentPlaces) };
  }

  /**
   * Ionic can keep a page alive and enter it again, so the figures are cleared here and not only
   * where they are declared. Without that, `getBills` would append to the old list and total.
   */
  ionViewWillEnter(): void {
    const selection = readAccountParams(this.route.snapshot.queryParamMap);
    this.calls.begin();
    this.saved.begin();
    this.accountNumber = selection?.value ?? '';
    this.consumerName = selection?.name ?? '';
    this.statusColor = selection?.status ?? '';
    this.powerBills = [];
    this.billCount = 0;
    this.responseCode = '';
    this.totalCheckedAmount = 0;
    this.convenienceFee = 0;
    this.penalty = 0;
    this.totalAmount = 0;
    this.paymentColor = 'danger';
    this.paymentAmountClass = 'total-amount-fail';
    this.paymentButtonText = 'Make a Payment';
    this.showSpinner = false;
    this.pendingPayments.set([]);
    // Without a readable account in the address nothing is requested, and the screen stays at its
    // empty state.
    if (selection) {
      this.showPending(this.pending.list());
      this.getIsDue(this.accountNumber);
    }
  }

  // Without the is-due state the bills are not asked for, and no code of it shows an alert.
  getIsDue(accountNumber: string): void {
    this.calls.run(() => this.api.getIsDue(accountNumber), {
      start: () => (this.showSpinner = true),
      received: () => (this.showSpinner = false),
      ok: (isOverDue) => {
        this.isOverDue = isOverDue;
        // Chained here because the payment rules need the is-due state by the time the bills
        // answer sets `responseCode`.
        this.getBills(accountNumber);
      },
      other: () => undefined,
      failed: () => (this.showSpinner = false),
      offline: () => this.showSaved(accountNumber),
    });
  }

  getBills(accountNumber: string): void {
    this.calls.run(() => this.api.getBills(accountNumber), {
      start: () => (this.showSpinner = true),
      ok: (bills) => {
        // The list, the count and the total have to move together: `billCount` decides whether
        // payment is offered, and the total is what would be paid.
        for (const bill of bills ?? []) {
          this.powerBills.push(toBillEntry(bill));
          this.billCount++;
          this.getTotalAmount(bill.totalAmount);
        }
      },
      // Relies on `ok` having filled `powerBills` already, as the unpaid months and the saved copy
      // are both taken from there.
      answered: (answer) => {
        this.responseCode = answer.code ?? '';
        this.showSpinner = false;
        // Both codes tell which bills are unpaid, a 404 meaning none. Other codes leave the
        // pending payments and the saved figures as they were.
        if (this.responseCode === '200' || this.responseCode === '404') {
          const unpaid = this.powerBills.map((bill) => bill.billMonthFormatted);
          this.showPending(this.pending.settle(accountNumber, unpaid));
          const { isOverDue, responseCode, powerBills } = this;
          // Hands over an array of its own, so later pushes to the list on screen do not reach it.
          void this.saved.keep({ isOverDue, responseCode, bills: [...powerBills] }, accountNumber);
        }
      },
      failed: () => (this.showSpinner = false),
      offline: () => this.showSaved(accountNumber),
    });
  }

  // The saved bills stand in for the whole answer, their total worked out again as for fresh ones.
  private showSaved(accountNumber: string): void {
    // Starts a new load, so answers still on their way for the old one no longer count. The marker
    // also drops the restored figures if the screen is entered again before they arrive.
    const load = this.calls.begin();
    void this.saved.restore(
      (figures) => {
        this.isOverDue = figures.isOverDue;
        this.responseCode = figures.responseCode;
        this.powerBills = [];
        this.billCount = 0;
        // `getTotalAmount` adds to this sum, so it has to start from zero; otherwise a bill
        // already counted would be counted twice.
        this.totalCheckedAmount = 0;
        for (const bill of figures.bills) {
          this.powerBills.push(bill);
          this.billCount++;
          this.getTotalAmount(bill.totalAmount);
        }
      },
      () => this.calls.isCurrent(load),
      accountNumber,
    );
  }

  // The newest appearance alone shows what it asked for.
  private showPending(payments: Promise<PendingPayment[]>): void {
    // The marker and the account are taken now, because both may have changed by the time the
    // promise resolves. A failed read counts as no pending payments, and payments of other
    // accounts are filtered out.
    const load = this.calls.load;
    const account = this.accountNumber;
    void payments
      .catch((): PendingPayment[] => [])
      .then((found) => {
        if (this.calls.isCurrent(load)) {
          this.pendingPayments.set(found.filter((payment) => payment.account === account));
        }
      });
  }

  getTotalAmount(amount: number): void {
    // Each amount is rounded before it is added, and the sum again below, since adding decimals
    // leaves tiny errors: 0.1 + 0.2 gives 0.30000000000000004, which becomes 0.3.
    this.totalCheckedAmount = this.totalCheckedAmount + round2(amount);
    const gross = round2(this.totalCheckedAmount);
    this.convenienceFee = 0;
    this.penalty = 0;
    this.totalAmount = round2(gross + this.convenienceFee + this.penalty);
    this.paymentColor = 'primary';
    this.paymentAmountClass = 'total-amount-pass';
  }

  /**
   * The order matters: first the gate, then the question about a pending payment, then the amount,
   * then the usual confirmation. A refusal at any step returns before the navigation.
   */
  async payBillsWithDragonpay(): Promise<void> {
    // Saved bills may have been paid since: a payment starts only from the service's own answer.
    if (!(await this.paymentGate.mayPay(this.saved.savedAt !== undefined))) {
      return;
    }
    // The same month text is given to `settle` in `getBills`, so pending payments are matched on
    // one format.
    const months = this.powerBills.filter((bill) => bill.isChecked).map((bill) => bill.billMonthFormatted);
    const pendingNow = pendingFor(this.pendingPayments(), this.accountNumber, months);
    if (pendingNow && !(await this.alert.presentConfirm(payAgainQuestion(pendingNow)))) {
      return;
    }
    // The check that follows asks for "greater than zero" and negates it, so NaN is turned away as
    // well; a test for "zero or less" would let it through.
    const amount = round2(this.totalCheckedAmount);
    // A credit bill can bring the total below zero; only a positive amount can be paid.
    if (!(amount > 0 && this.totalAmount > 0)) {
      void this.alert.present('Payment', '', 'Please check power bill to mark for payment.');
      return;
    }
    if (!(await this.alert.presentConfirm('Do you want to proceed with the online payment?'))) {
      return;
    }
    const selection = buildPaymentSelection(
      this.powerBills.filter((bill) => bill.isChecked),
      {
        amount,
        convenienceFee: this.convenienceFee,
        penalty: this.penalty,
        totalAmount: this.totalAmount,
      },
    );
    // The selection travels in the query parameters, so the payment screen gets the amounts
    // confirmed here.
    void this.navController.navigateForward('/dragonpay', {
      queryParams: selectionParams(selection),
    });
  }

  openContactUs(event: Event): void {
    // Keeps the browser from following the link itself, which leaves the navigation to Ionic.
    event.preventDefault();
    void this.navController.navigateForward('/folder/Contact Us');
  }

  goHome(): void {
    void this.navController.navigateBack('/home');
  }
}

/**
 * Bills start checked, which agrees with `getBills` adding every amount to the total. The months
 * and lines sent for payment are picked by this flag.
 */
function toBillEntry(bill: Bill): BillEntry {
  return {
    account: bill.account,
    billMonth: bill.billMonth,
    totalAmount: bill.totalAmount,
    billMonthFormatted: bill.billMonthFormatted,
    dueDateFormatted: bill.dueDateFormatted,
    isChecked: true,
  };
}
