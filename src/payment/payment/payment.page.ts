/*
 * Collects the card and the payer's details for the selected bills and passes them to the
 * processing page. Each entry resets the form, works out the amount from the selection in the
 * route and starts the lookups, which report back through the PlaceScreen methods of this class.
 * Paying runs through the gate, the card check and the confirmation in that order and stops at the
 * first one that refuses.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { PaymentSelection } from '../shared/payment-selection';
import { ApiService } from '../../core/billing/api.service';
import { PlaceScreen, injectPlaceLookups } from '../../core/billing/place-lookups';
import { UserDetails } from '../../core/billing/records';
import { injectScreenCalls } from '../../core/billing/screen-calls';
import { AlertService } from '../../core/dialogs/alert.service';
import { PaymentGate } from '../../core/offline/payment-gate';
import { numberOnly } from '../../core/format/number-only';
import { SessionStore } from '../../core/session/session-store';
import { CardBrand, GENERIC_BRAND, detectBrand } from '../shared/card-brand';
import { CardHandoff } from '../shared/card-handoff';
import { cardProblem } from '../shared/card-checks';
import { CardDetails, emptyCard } from '../shared/card-details';
import { BillingResponse } from '../../core/billing/billing-response';
import { PlaceOption } from '../../core/billing/place-option';
import { PICTURES } from '../shared/pictures';
import { cardPaymentParams, readSelectionParams } from '../shared/payment-params';

/** The amount to pay: the totals of the lines that are not detail lines. */
export function amountOf(selection: PaymentSelection): number {
  // Lines of 100 and 50 with a detail line of 50 come to 150. An empty selection gives 0, the
  // start value of the sum.
  return selection.filter((line) => !line.isDetails).reduce((sum, line) => sum + line.totalAmount, 0);
}

@Component({
  selector: 'app-payment',
  templateUrl: 'payment.page.html',
  styleUrls: ['payment.page.scss'],
  standalone: false,
})
export class PaymentPage implements PlaceScreen {
  private readonly api = inject(ApiService);
  private readonly alert = inject(AlertService);
  private readonly session = inject(SessionStore);
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly cardHandoff = inject(CardHandoff);

  billsData: PaymentSelection = [];
  cardDetails: CardDetails = emptyCard(0);
  brand: CardBrand = GENERIC_BRAND;
  userDetails: UserDetails = blankUser();
  selectedProvince = '';
  selectedCountry?: PlaceOption;
  provinces: PlaceOption[] = [];
  countries: PlaceOption[] = [];
  useProfileAddress = true;
  showProgress = false;

  readonly numberOnly = numberOnly;
  readonly pictures = PICTURES;

  /**
   * Has to stand above `lookups`: fields are initialised from top to bottom, and the next one is
   * given this object.
   */
  private readonly calls = injectScreenCalls();
  private readonly lookups = injectPlaceLookups(this.calls, this, {
    progressUntil: 'profile',
    // A function, so the number is read from the session when a lookup asks for it and not when
    // the page is built.
    storedNumber: () => this.session.mobileNumber(),
  });
  private readonly paymentGate = inject(PaymentGate);

  ionViewWillEnter(): void {
    this.calls.begin();
    this.billsData = readSelectionParams(this.route.snapshot.queryParamMap) ?? [];
    this.brand = GENERIC_BRAND;
    // Depends on the bills set just above. A new empty card at each entry also means that digits
    // typed earlier do not come back.
    this.cardDetails = emptyCard(amountOf(this.billsData));
    this.useProfileAddress = true;
    this.userDetails = blankUser();
    this.selectedProvince = '';
    this.selectedCountry = undefined;
    this.provinces = [];
    this.countries = [];
    this.lookups.start();
  }

  onLostFocus(): void {
    this.brand = detectBrand(this.cardDetails.cardNumber ?? '');
    this.cardDetails.cardType = this.brand.cardType;
  }

  /**
   * Ticking the box fetches the profile again, and profileFound then replaces all the details.
   * Unticking clears the address only, in place, so the name, mobile number and email stay as they
   * are.
   */
  onCheckChange(): void {
    if (this.useProfileAddress) {
      this.showProgress = true;
      void this.lookups.profile();
      return;
    }
    Object.assign(this.userDetails, {
      addressLine1: '',
      addressLine2: '',
      city: '',
      state: '',
      postalCode: '',
      countryName: '',
      countryCode: '',
    });
    this.selectedCountry = undefined;
    this.selectedProvince = '';
  }

  async proceedPayment(): Promise<void> {
    if (!(await this.paymentGate.mayPay())) {
      return;
    }
    // Repeated here because the number may have changed since the brand was last detected, and the
    // check below relies on that brand.
    this.onLostFocus();
    // Gives the text of a problem, or something falsy if there is none. The brand is compared by
    // identity, so a number counts as recognised unless `detectBrand` returned the GENERIC_BRAND
    // object itself.
    const failed = cardProblem(
      this.cardDetails,
      this.brand !== GENERIC_BRAND,
      this.userDetails.email,
      new Date().getFullYear(),
    );
    if (failed) {
      void this.alert.present('Payment', '', failed);
      return;
    }
    if (!(await this.alert.presentConfirm('Do you want to proceed with your mobile payment?'))) {
      return;
    }
    // The form keeps the province and the country outside userDetails, so they are merged into a
    // copy only now. With no country chosen, its name and code are sent as empty strings.
    const userDetails: UserDetails = {
      ...this.userDetails,
      state: this.selectedProvince,
      countryName: this.selectedCountry?.name ?? '',
      countryCode: this.selectedCountry?.value ?? '',
    };
    // Comes before the navigation, because the processing page takes the card as it is entered and
    // goes home if there is none.
    this.cardHandoff.put(this.cardDetails);
    void this.navController.navigateForward('/payment-process', {
      queryParams: cardPaymentParams({ billsData: this.billsData, userDetails }),
    });
  }

  cancelPayment(): void {
    // Drops what was typed about the card and keeps just the amount.
    this.cardDetails = emptyCard(this.cardDetails.amountToPay);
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

  /** A "200" of the payer's profile; without one, the alert says what the service said. */
  profileFound(details: UserDetails | undefined, answer: BillingResponse<UserDetails>): void {
    if (!details) {
      this.calls.showError(answer.message ?? '');
      return;
    }
    // Copied, so that clearing the address later does not change the answer's own object. Province
    // and country are set separately because proceedPayment takes them from those fields and
    // overrides the ones in userDetails.
    this.userDetails = { ...details };
    this.selectedProvince = details.state;
    this.selectedCountry = { name: details.countryName ?? '', value: details.countryCode ?? '' };
  }
}

/**
 * A function and not a shared constant, since onCheckChange alters the object in place and the
 * next entry must start from an unaltered one.
 */
function blankUser(): UserDetails {
  return {
    mobileNumber: '',
    firstName: '',
    middleName: '',
    lastName: '',
    addressLine1: '',
    addressLine2: '',
    city: '',
    state: '',
    postalCode: '',
    email: '',
  };
}
