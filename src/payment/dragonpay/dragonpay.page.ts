/*
 * Lets a member pay the selected bills through a Dragonpay bank channel. On entry it reads the
 * bills from the query parameters, clears the earlier choice and profile, and fetches the channels
 * for the total. A chosen channel goes from proceedPayment, past the payment gate and a
 * confirmation, to postPayment, which sends the collection request; a 200 with a Url stores a
 * receipt draft and opens the processing screen. Two guards matter throughout: the appearance
 * value drops channel answers that come too late, and posting holds back a second collection
 * request.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { PaymentSelection, summaryLine } from '../shared/payment-selection';
import { ApiService } from '../../core/billing/api.service';
import { PlaceScreen, injectPlaceLookups } from '../../core/billing/place-lookups';
import { UserDetails } from '../../core/billing/records';
import { injectScreenCalls } from '../../core/billing/screen-calls';
import { AlertService } from '../../core/dialogs/alert.service';
import { LoadingService } from '../../core/dialogs/loading.service';
import { PaymentGate } from '../../core/offline/payment-gate';
import { isNativeHttpFailure } from '../../core/platform/native-http';
import { SessionStore } from '../../core/session/session-store';
import { DragonpayService } from '../dragonpay.service';
import {
  AvailableProcessor,
  DragonpayResultData,
  bankChannels,
  bankPaymentRecord,
  collectionRequest,
  paymentDescription,
  transactionId,
} from '../shared/dragonpay-records';
import { hasSessionEnded } from '../shared/member-session';
import { PlaceOption } from '../../core/billing/place-option';
import { parseJsonText } from '../../core/format/json-text';
import { bankPaymentParams, readSelectionParams } from '../shared/payment-params';
import { PaymentReceipts } from '../shared/payment-receipts';
import { bankDraft } from '../shared/receipt';
import { injectRedraw } from '../../core/ui/redraw';

@Component({
  selector: 'app-dragonpay',
  templateUrl: 'dragonpay.page.html',
  styleUrls: ['dragonpay.page.scss'],
  standalone: false,
})
export class DragonpayPage implements PlaceScreen {
  private readonly api = inject(ApiService);
  private readonly payApi = inject(DragonpayService);
  private readonly alert = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly session = inject(SessionStore);
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly receipts = inject(PaymentReceipts);
  private readonly redraw = injectRedraw();

  billsData: PaymentSelection = [];
  accountNumber = '';
  amountToPay = 0;
  availableProcessors: AvailableProcessor[] = [];
  chosenProcId = '';
  selectedProcessor?: AvailableProcessor;
  bankName = '';
  bankLogo = '';
  bankRemarks = '';
  /**
   * Undefined until the profile arrives. A payment does not wait for it; the collection request
   * then goes out without an email.
   */
  userDetails?: UserDetails;
  provinces: PlaceOption[] = [];
  countries: PlaceOption[] = [];
  showProgress = false;

  private readonly calls = injectScreenCalls();
  /**
   * The page passes itself in, so the results come back through its PlaceScreen methods: progress,
   * provincesFound, countriesFound and profileFound.
   */
  private readonly lookups = injectPlaceLookups(this.calls, this, {
    progressUntil: 'profile',
    storedNumber: () => this.session.mobileNumber(),
  });
  private posting = false;
  private readonly paymentGate = inject(PaymentGate);

  ionViewWillEnter(): void {
    // Marks this visit to the screen. The channel load carries the value along, and an answer
    // belonging to an earlier visit is recognised by it and dropped.
    const appearance = this.calls.begin();
    this.billsData = readSelectionParams(this.route.snapshot.queryParamMap) ?? [];
    this.provinces = [];
    this.countries = [];
    this.userDetails = undefined;
    // Started after the fields above are cleared, so that clearing cannot wipe a result the
    // lookups deliver.
    this.lookups.start();
    this.availableProcessors = [];
    this.chosenProcId = '';
    this.selectedProcessor = undefined;
    this.accountNumber = this.billsData[0]?.account ?? '';
    // Has to be set before the channel load below, which sends this amount. With no readable
    // selection it is 0 and the account number is empty.
    this.amountToPay = summaryLine(this.billsData)?.totalAmount ?? 0;
    void this.getAvailableProcessors(appearance);
  }

  /**
   * Loads the channels that can take amountToPay. Failures end in an alert here and do not reach
   * the caller, which is why ionViewWillEnter can leave the promise unawaited.
   */
  async getAvailableProcessors(appearance = this.calls.load): Promise<void> {
    this.loading.present();
    try {
      const answer = await this.payApi.getAvailableProcessors(this.amountToPay);
      // Taken down before the check for a current appearance, because the overlay must go even
      // when the answer itself is dropped.
      this.loading.dismiss();
      if (!this.calls.isCurrent(appearance)) {
        return;
      }
      if (answer.status === 200) {
        this.availableProcessors = bankChannels(parseJsonText(answer.data));
        this.redraw();
      } else {
        // The native client delivers HTTP errors as answers, so a 503 lands here and not in the
        // catch, and the alert shows 503.
        void this.alert.present('Error', '', String(answer.status));
      }
    } catch (failure) {
      this.loading.dismiss();
      if (this.calls.isCurrent(appearance)) {
        this.showFailure(failure);
      }
    }
  }

  onChangeBank(): void {
    const chosen = this.availableProcessors.find((channel) => channel.procId === this.chosenProcId);
    // An id without a matching channel, such as the empty one set on entry, changes nothing.
    if (!chosen) {
      return;
    }
    this.selectedProcessor = chosen;
    this.bankName = chosen.longName;
    this.bankLogo = chosen.logo;
    this.bankRemarks = chosen.remarks;
  }

  async proceedPayment(): Promise<void> {
    // Asked first, so an offline member sees neither the bank reminder nor the confirmation.
    if (!(await this.paymentGate.mayPay())) {
      return;
    }
    // Held in a local so that the bank named in the question is the bank that gets paid, even if
    // the selection changes while the dialog is open.
    const chosen = this.selectedProcessor;
    if (!chosen?.procId) {
      void this.alert.present('Payment', '', 'Please choose your bank.');
      return;
    }
    const confirmed = await this.alert.presentConfirm(
      `Do you want to proceed with the online payment using ${chosen.longName}?`,
    );
    if (confirmed) {
      await this.postPayment(chosen);
    }
  }

  async postPayment(chosen: AvailableProcessor): Promise<void> {
    // One collection request at a time: a second tap must not open a second payment.
    if (this.posting) {
      return;
    }
    // No await stands between the check and this assignment, so two calls cannot both get past.
    // The finally block clears it on each way out, the early return included.
    this.posting = true;
    this.loading.present();
    try {
      const mobileNumber = await this.session.mobileNumber();
      // Created once per attempt, outside the service, so a resend after session renewal carries
      // the same transaction id and does not open another payment.
      const txnid = transactionId(mobileNumber, new Date());
      const description = paymentDescription(this.billsData);
      const body = collectionRequest(this.amountToPay, description, this.userDetails?.email, chosen.procId);
      const answer = await this.payApi.postPayment(body, txnid);
      const answeredAt = new Date();
      const collection = parseJsonText(answer.data);
      this.loading.dismiss();
      const url = textField(collection, 'Url');
      // Without a Url there is nothing to open, so a 200 lacking one is treated as a failure too
      // and the alert then shows 200.
      if (answer.status !== 200 || !url) {
        void this.alert.present('Error', '', String(answer.status));
        return;
      }
      const status = textField(collection, 'Status');
      const resultData: DragonpayResultData = {
        showSuccess: true,
        messageText: 'Mobile transaction is being processed.',
        redirectUrl: url,
      };
      const paymentData = bankPaymentRecord(
        this.billsData,
        txnid,
        answeredAt,
        description,
        chosen.procId,
        status,
        mobileNumber,
      );
      // Stored before leaving the screen; PaymentReceipts keeps the bills and bank name until
      // endBank joins them with the gateway's reference and status.
      this.receipts.startBank(bankDraft(this.billsData, chosen));
      this.navigateToProcessPage(resultData, paymentData);
    } catch (failure) {
      this.loading.dismiss();
      this.showFailure(failure);
    } finally {
      this.posting = false;
    }
  }

  navigateToProcessPage(resultData: DragonpayResultData, paymentData: object): void {
    void this.navController.navigateForward('/dragonpay-process', {
      queryParams: bankPaymentParams(resultData, paymentData),
    });
  }

  /** A session that could not be renewed has had its alert from renewal already. */
  private showFailure(failure: unknown): void {
    if (!hasSessionEnded(failure)) {
      // Errors that did not come from the native client have no status to show and appear as 0,
      // the same as a lost connection.
      void this.alert.present('Error', '', String(isNativeHttpFailure(failure) ? failure.status : 0));
    }
  }

  cancelPayment(): void {
    void this.navController.navigateRoot('/home');
  }

  progress(shown: boolean): void {
    this.showProgress = shown;
  }

  provincesFound(provinces: PlaceOption[]): void {
    this.provinces = provinces;
  }

  countriesFound(countries: PlaceOption[]): void {
    this.countries = countries;
  }

  /** A "200" of the payer's profile. */
  profileFound(details: UserDetails | undefined): void {
    this.userDetails = details;
  }
}

/**
 * Reads a text field from parsed JSON of unknown shape. Null, a non-object, an absent key and a
 * non-string value all give an empty string, so callers need a single check.
 */
function textField(value: unknown, key: string): string {
  if (typeof value !== 'object' || value === null) {
    return '';
  }
  const field = (value as Record<string, unknown>)[key];
  return typeof field === 'string' ? field : '';
}
