/*
 * Carries a card payment through the gateway: it creates an intent, makes a payment method from
 * the card and attaches it, then opens a 3-D Secure page if the attach asks for one and retrieves
 * the intent when the app returns. Each step either starts the next from its answer or gives a
 * final outcome to `end`, which leads to the landing page at most once per appearance. The later
 * steps share the intent id and client key of the first answer. The appearance number handed from
 * step to step keeps a late answer from ending a newer run.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { PaymentSelection } from '../shared/payment-selection';
import { UserDetails } from '../../core/billing/records';
import { FOREGROUND } from '../../core/platform/foreground';
import { SessionStore } from '../../core/session/session-store';
import { PaymongoFailure, PaymongoService } from '../paymongo.service';
import { CardDetails } from '../shared/card-details';
import { CardHandoff } from '../shared/card-handoff';
import {
  CardOutcome,
  Step,
  afterAttach,
  afterCreateIntent,
  afterCreateMethod,
  afterRetrieve,
  failureOutcome,
  isOutcome,
} from '../shared/card-outcome';
import {
  PaymongoAnswer,
  attachBody,
  cardPaymentRecord,
  failedPaymentRecord,
  intentBody,
  methodBody,
} from '../shared/paymongo-records';
import { CardResult, cardResultParams, readCardPaymentParams } from '../shared/payment-params';
import { PaymentReceipts } from '../shared/payment-receipts';
import { cardReceipt } from '../shared/receipt';

@Component({
  selector: 'app-payment-process',
  templateUrl: 'payment-process.page.html',
  styleUrls: ['payment-process.page.scss'],
  standalone: false,
})
export class PaymentProcessPage {
  private readonly payApi = inject(PaymongoService);
  private readonly foreground = inject(FOREGROUND);
  private readonly session = inject(SessionStore);
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly cardHandoff = inject(CardHandoff);
  private readonly receipts = inject(PaymentReceipts);

  messageText = '';
  intentId = '';
  clientKey = '';
  /**
   * True from just before the 3-D Secure page opens until the first return to the foreground, the
   * end of the flow or a new entry.
   */
  is3DSRedirect = false;

  private billsData: PaymentSelection = [];
  private cardDetails?: CardDetails;
  private userDetails?: UserDetails;
  /**
   * Raised at each entry and never lowered. A callback that holds a smaller number belongs to an
   * earlier entry and may neither open a page nor end the flow.
   */
  private appearance = 0;
  private ended = false;
  private returns?: Subscription;

  ionViewWillEnter(): void {
    const { billsData, userDetails } = readCardPaymentParams(this.route.snapshot.queryParamMap);
    this.billsData = billsData ?? [];
    // A card newly handed over wins over one still held here. After a finished flow there is
    // neither, which leads to the branch that goes home.
    this.cardDetails = this.cardHandoff.take() ?? this.cardDetails;
    this.userDetails = userDetails;
    // The closures and later steps keep this constant, while the field moves on with the next
    // entry; comparing the two shows whether they are still current.
    const appearance = ++this.appearance;
    this.messageText = 'Please wait while your payment is being processed.';
    this.intentId = '';
    this.clientKey = '';
    this.is3DSRedirect = false;
    this.ended = false;
    // Entering again without having left would otherwise keep two listeners on the foreground.
    this.returns?.unsubscribe();
    // The flag lets one return to the foreground start one retrieval per 3-D Secure page.
    this.returns = this.foreground.returns().subscribe(() => {
      if (this.is3DSRedirect && appearance === this.appearance) {
        this.is3DSRedirect = false;
        this.getPaymentIntent(appearance);
      }
    });
    if (this.cardDetails && this.userDetails) {
      this.createPaymentIntent(appearance);
    } else {
      // Back here after the flow ended (the card is gone by then): charging again is not
      // this screen's call, so the user goes home instead of waiting forever.
      void this.navController.navigateRoot('/home');
    }
  }

  ionViewWillLeave(): void {
    this.returns?.unsubscribe();
    this.returns = undefined;
  }

  createPaymentIntent(appearance: number): void {
    // The cast rests on the check in ionViewWillEnter, which starts the flow only when both the
    // card and the payer are present.
    const card = this.cardDetails as CardDetails;
    this.payApi.postPaymentIntent(intentBody(this.billsData, card.amountToPay)).subscribe({
      next: (answer) => {
        const next = afterCreateIntent(answer);
        // The step functions return either a final outcome or the ids needed to go on, so this
        // test decides whether the chain stops here.
        if (isOutcome(next)) {
          void this.end(next, appearance);
          return;
        }
        // Both fields have to be set before the next step starts, because the attach reads them
        // from the page and not from its arguments.
        this.intentId = next.id;
        this.clientKey = next.clientKey;
        this.createPaymentMethod(appearance);
      },
      error: (failure: PaymongoFailure) => this.fail('create-intent', failure, appearance),
    });
  }

  createPaymentMethod(appearance: number): void {
    const body = methodBody(this.cardDetails as CardDetails, this.userDetails as UserDetails);
    this.payApi.postPaymentMethod(body).subscribe({
      next: (answer) => {
        const next = afterCreateMethod(answer);
        if (isOutcome(next)) {
          void this.end(next, appearance);
          return;
        }
        this.attachPaymentIntent(next.id, appearance);
      },
      error: (failure: PaymongoFailure) => this.fail('create-method', failure, appearance),
    });
  }

  attachPaymentIntent(paymentMethodId: string, appearance: number): void {
    this.payApi
      .postAttachPaymentIntent(this.intentId, attachBody(paymentMethodId, this.clientKey))
      .subscribe({
        next: (answer: PaymongoAnswer) => {
          const next = afterAttach(answer, this.intentId);
          // Here the outcome comes wrapped in a field, unlike in the two steps before. The other
          // case carries the address of the 3-D Secure page.
          if ('outcome' in next) {
            void this.end(next.outcome, appearance);
            return;
          }
          if (appearance === this.appearance) {
            // Raised before the page opens, so that even a quick return finds the flag and starts
            // the retrieval.
            this.is3DSRedirect = true;
            void this.foreground.openOutside(next.redirectUrl);
          }
        },
        error: (failure: PaymongoFailure) =>
          // Unanswered, the attach may still have charged the card: the intent tells.
          failure.timedOut
            ? this.getPaymentIntent(appearance, 'confirm-attach')
            : this.fail('attach', failure, appearance),
      });
  }

  /**
   * `step` changes only how a failure is reported. After a timed-out attach it is
   * 'confirm-attach', and the user is then told that the payment could not be confirmed and to
   * check the bills before paying again.
   */
  getPaymentIntent(appearance: number, step: Step = 'retrieve'): void {
    this.payApi.getPaymentIntent(this.intentId).subscribe({
      next: (answer) => void this.end(afterRetrieve(answer, this.intentId), appearance),
      error: (failure: PaymongoFailure) => this.fail(step, failure, appearance),
    });
  }

  private fail(step: Step, failure: PaymongoFailure, appearance: number): void {
    void this.end(failureOutcome(step, failure.errorData, this.intentId), appearance);
  }

  private async end(outcome: CardOutcome, appearance: number): Promise<void> {
    if (this.ended || appearance !== this.appearance) {
      return;
    }
    // Set before the wait for the mobile number, so a second outcome arriving in the meantime is
    // stopped by the check above.
    this.ended = true;
    this.is3DSRedirect = false;
    // Taken before the wait, so the time is that of the outcome; the record and the receipt both
    // use it.
    const at = new Date();
    const mobileNumber = await this.session.mobileNumber();
    this.navigateToLandingPage(outcome, at, mobileNumber);
  }

  /**
   * Needs the card to be still set, since the payment record and the receipt are built from it. It
   * is cleared only after both, and from then on a new entry finds no card on the page.
   */
  navigateToLandingPage(outcome: CardOutcome, at: Date, mobileNumber: string): void {
    const shown = { showSuccess: outcome.success, messageText: outcome.message };
    // The success flag decides which record goes along, so the landing page gets a payment or a
    // failure, not both. A failed record repeats the message shown to the user.
    const result: CardResult = outcome.success
      ? {
          ...shown,
          payment: cardPaymentRecord(
            this.billsData,
            this.cardDetails as CardDetails,
            outcome.paymentId,
            outcome.descriptor,
            at,
            mobileNumber,
          ),
        }
      : {
          ...shown,
          failure: failedPaymentRecord(
            outcome.paymentId,
            outcome.paymentStatus,
            outcome.message,
            at,
            mobileNumber,
          ),
        };
    // Only the brand and the last four digits go on; nothing of the card is kept any longer.
    this.receipts.endCard(cardReceipt(this.billsData, this.cardDetails as CardDetails, outcome, at));
    this.cardDetails = undefined;
    void this.navController.navigateForward('/payment-landing', {
      queryParams: cardResultParams(result),
    });
  }
}
