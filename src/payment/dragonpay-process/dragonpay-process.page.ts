/*
 * Records a bank payment with the billing service, then sends the user to the gateway in an in-app
 * browser and picks up the result from the address it returns to. Entering the screen posts the
 * payment; its answer starts a two-second countdown, which opens the window. From then on the
 * loaded addresses drive the page: a return address leads to the landing screen, and closing the
 * window earlier leads Home or offers a button for it. Each entry begins a new load, whose number
 * is passed to the timer and browser callbacks so that those of an earlier entry are ignored.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../core/billing/api.service';
import { PaymentRecord } from '../../core/billing/records';
import { injectScreenCalls } from '../../core/billing/screen-calls';
import { IN_APP_BROWSER, InAppBrowserSettings } from '../../core/platform/in-app-browser';
import { DragonpayResultData } from '../shared/dragonpay-records';
import { PaymentReceipts } from '../shared/payment-receipts';
import { PendingPayments } from '../shared/pending-payments';
import { bankReceiptStatus } from '../shared/receipt';
import { RecordedPayments } from '../shared/recorded-payments';
import { isPostbackAddress, isReturnAddress, parseReturnAddress } from '../shared/return-address';
import { bankResultParams, readBankPaymentParams } from '../shared/payment-params';
import { injectRedraw } from '../../core/ui/redraw';

export const GATEWAY_WINDOW: InAppBrowserSettings = {
  showToolbar: true,
  showUrl: false,
  showNavigationButtons: false,
  closeButtonText: 'Close',
  closeButtonColor: '#222428',
};

export const REDIRECT_NOTE = 'Please wait for a moment as you will be redirected to complete your payment.';
export const NOT_STARTED = 'The payment was not started.';
export const NOT_STARTED_NOTE = 'Nothing has been paid. Please go back to Home and try again.';

@Component({
  selector: 'app-dragonpay-process',
  templateUrl: 'dragonpay-process.page.html',
  styleUrls: ['dragonpay-process.page.scss'],
  standalone: false,
})
export class DragonpayProcessPage {
  private readonly api = inject(ApiService);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly redraw = injectRedraw();
  private readonly recorded = inject(RecordedPayments);
  private readonly receipts = inject(PaymentReceipts);
  private readonly pending = inject(PendingPayments);

  countdown = 2;
  lastLoadedUrl = '';
  messageText = '';
  noteText = REDIRECT_NOTE;
  /** Offered when the screen cannot go on by itself, so the user is never stranded here. */
  showHomeButton = false;

  private resultData?: DragonpayResultData;
  private paymentData?: PaymentRecord;
  private readonly calls = injectScreenCalls();
  /**
   * Holds the countdown and the delayed step to the result screen, so that leaving or entering
   * again can stop both.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];
  /**
   * Set by the first return address of an entry, so a page reported twice is handled once.
   */
  private returned = false;

  ionViewWillEnter(): void {
    ({ resultData: this.resultData, paymentData: this.paymentData } = readBankPaymentParams(
      this.route.snapshot.queryParamMap,
    ));
    this.stopTimers();
    // Comes before the check for a recorded payment, so callbacks of the previous entry are out of
    // date even when this one goes straight Home.
    this.calls.begin();
    if (this.paymentData && this.recorded.has(this.paymentData)) {
      // Back here by history: a second record would undo what the gateway has reported since.
      void this.navController.navigateRoot('/home');
      return;
    }
    this.countdown = 2;
    this.lastLoadedUrl = '';
    this.returned = false;
    this.showHomeButton = false;
    this.messageText = this.resultData?.messageText ?? '';
    this.noteText = REDIRECT_NOTE;
    if (this.paymentData) {
      this.savePayment(this.paymentData);
    }
  }

  ionViewWillLeave(): void {
    this.stopTimers();
  }

  savePayment(record: PaymentRecord): void {
    this.calls.run(
      () => this.api.postPayment(record),
      {
        // A failed post does not get here, so entering the screen again may record the payment
        // then.
        taken: () => this.recorded.add(record),
        // The countdown hangs on the answer, which keeps the gateway closed until the payment is
        // recorded.
        received: () => this.startTimer(this.calls.load),
        gaveUp: () => {
          // Without a record the gateway page is not opened; the alert has said why.
          this.messageText = NOT_STARTED;
          this.noteText = NOT_STARTED_NOTE;
          this.showHomeButton = true;
        },
      },
      { style: 'record' },
    );
  }

  /**
   * Starting from 2, the ticks leave 1 after one second and 0 after two, when the window opens.
   * The interval ends itself at that point, and the load is checked once more before opening.
   */
  startTimer(appearance: number): void {
    const tick = setInterval(() => {
      this.countdown--;
      if (this.countdown <= 0) {
        clearInterval(tick);
        if (this.calls.isCurrent(appearance)) {
          void this.showInAppBrowser(appearance);
        }
      }
    }, 1000);
    this.timers.push(tick);
  }

  async showInAppBrowser(appearance: number): Promise<void> {
    // Without an address from the service there is nothing to open.
    const url = this.resultData?.redirectUrl;
    if (!url) {
      return;
    }
    // Browser events come from outside Angular: the screen redraws after each.
    await this.browser.open(url, GATEWAY_WINDOW, {
      loaded: (address) => {
        this.pageLoaded(address, appearance);
        this.redraw();
      },
      closed: () => {
        this.windowClosed(appearance);
        this.redraw();
      },
    });
  }

  pageLoaded(address: string, appearance = this.calls.load): void {
    if (!this.calls.isCurrent(appearance)) {
      return;
    }
    // Noted before the checks below, because windowClosed judges by the last address: once it is a
    // return address, the page's own close is not taken for the user giving up.
    this.lastLoadedUrl = address;
    if (!isReturnAddress(address) || this.returned) {
      return;
    }
    this.returned = true;
    const data = parseReturnAddress(address);
    if (bankReceiptStatus(data.Status) === 'pending') {
      // Kept at once rather than on the result screen: the member may leave the app right now.
      void this.pending.keep(this.receipts.endBank(data, new Date()));
    }
    // Closes the window and moves on a second after the return page has loaded. The timer is
    // listed with the others, so leaving the screen within that second cancels both steps.
    this.timers.push(
      setTimeout(() => {
        void this.browser.close();
        void this.navController.navigateForward('/dragonpay-landing', {
          queryParams: bankResultParams(data),
        });
      }, 1000),
    );
  }

  windowClosed(appearance = this.calls.load): void {
    if (!this.calls.isCurrent(appearance)) {
      return;
    }
    // Three endings: last seen on an ordinary gateway page, the payment was abandoned and the app
    // goes Home; on a postback page the button appears; after a handled return address nothing
    // happens here, as the timer set in pageLoaded moves on.
    if (!isPostbackAddress(this.lastLoadedUrl) && !isReturnAddress(this.lastLoadedUrl)) {
      void this.navController.navigateRoot('/home');
    } else if (!this.returned) {
      // Closed on a postback page: the result is with the billing service, not with the app.
      this.showHomeButton = true;
    }
  }

  goHome(): void {
    void this.navController.navigateRoot('/home');
  }

  private stopTimers(): void {
    // The list mixes an interval with a timeout, and clearing one that has already ended does no
    // harm.
    for (const timer of this.timers) {
      clearTimeout(timer);
      clearInterval(timer);
    }
    this.timers = [];
  }
}
