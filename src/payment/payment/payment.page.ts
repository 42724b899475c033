import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { PaymentSelection, readPaymentSelection } from '../../accounts/bill-details/payment-selection';
import { ApiService } from '../../core/billing/api.service';
import { ClientError } from '../../core/billing/billing-response';
import { UserDetails } from '../../core/billing/records';
import { TokenManagementService } from '../../core/billing/token-management.service';
import { AlertService } from '../../core/dialogs/alert.service';
import { formatAmount } from '../../core/format/amounts';
import { numberOnly } from '../../core/format/number-only';
import { SessionStore } from '../../core/session/session-store';
import { ConstantService } from '../../core/settings/constant.service';
import { CardBrand, GENERIC_BRAND, detectBrand } from '../shared/card-brand';
import { CardHandoff } from '../shared/card-handoff';
import { firstFailedCheck } from '../shared/card-checks';
import { CardDetails, emptyCard } from '../shared/card-details';
import { ListEntry, toListEntries } from '../shared/lookups';
import { PICTURES } from '../shared/pictures';

/** The amount to pay: the totals of the lines that are not detail lines. */
export function amountOf(selection: PaymentSelection): number {
  return selection.filter((line) => !line.isDetails).reduce((sum, line) => sum + line.totalAmount, 0);
}

@Component({
  selector: 'app-payment',
  templateUrl: 'payment.page.html',
  styleUrls: ['payment.page.scss'],
  standalone: false,
})
export class PaymentPage {
  billsData: PaymentSelection = [];
  cardDetails: CardDetails = emptyCard(0);
  brand: CardBrand = GENERIC_BRAND;
  userDetails: UserDetails = blankUser();
  selectedProvince = '';
  selectedCountry?: ListEntry;
  provinces: ListEntry[] = [];
  countries: ListEntry[] = [];
  useProfileAddress = true;
  showProgress = false;

  readonly formatAmount = formatAmount;
  readonly numberOnly = numberOnly;
  readonly pictures = PICTURES;
  readonly compareFn = (a?: ListEntry | null, b?: ListEntry | null): boolean => a?.value === b?.value;

  private appearance = 0;

  constructor(
    private readonly constant: ConstantService,
    private readonly api: ApiService,
    private readonly tokenmanagement: TokenManagementService,
    private readonly alert: AlertService,
    private readonly session: SessionStore,
    private readonly route: ActivatedRoute,
    private readonly navController: NavController,
    private readonly cardHandoff: CardHandoff,
  ) {}

  ionViewWillEnter(): void {
    const appearance = ++this.appearance;
    this.billsData = readPaymentSelection(this.route.snapshot.queryParamMap.get('special')) ?? [];
    this.brand = GENERIC_BRAND;
    this.cardDetails = emptyCard(amountOf(this.billsData));
    this.useProfileAddress = true;
    this.userDetails = blankUser();
    this.selectedProvince = '';
    this.selectedCountry = undefined;
    this.provinces = [];
    this.countries = [];
    this.getProvinces(appearance);
  }

  onLostFocus(): void {
    this.brand = detectBrand(this.cardDetails.cardNumber ?? '');
    this.cardDetails.cardType = this.brand.cardType;
  }

  onCheckChange(): void {
    if (this.useProfileAddress) {
      this.showProgress = true;
      void this.getUserDetails(this.appearance);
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
    this.onLostFocus();
    const failed = firstFailedCheck(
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
    const userDetails: UserDetails = {
      ...this.userDetails,
      state: this.selectedProvince,
      countryName: this.selectedCountry?.name ?? '',
      countryCode: this.selectedCountry?.value ?? '',
    };
    this.cardHandoff.put(this.cardDetails);
    void this.navController.navigateForward('/payment-process', {
      queryParams: {
        billsData: JSON.stringify(this.billsData),
        userDetails: JSON.stringify(userDetails),
      },
    });
  }

  cancelPayment(): void {
    this.cardDetails = emptyCard(this.cardDetails.amountToPay);
    void this.navController.navigateRoot('/home');
  }

  private getProvinces(appearance: number): void {
    this.showProgress = true;
    this.api.getAppSettings('PP').subscribe({
      next: (answer) => {
        if (appearance !== this.appearance) {
          return;
        }
        if (answer.code === '200') {
          this.provinces = toListEntries(answer.data);
          this.getCountries(appearance);
        } else {
          this.endChain(answer.message);
        }
      },
      error: (failure: ClientError) => appearance === this.appearance && this.endChain(failure.message),
    });
  }

  private getCountries(appearance: number): void {
    this.api.getAppSettings('CC').subscribe({
      next: (answer) => {
        if (appearance !== this.appearance) {
          return;
        }
        if (answer.code === '200') {
          this.countries = toListEntries(answer.data);
        } else {
          void this.alert.present('Error', '', answer.message ?? '');
        }
        void this.getUserDetails(appearance);
      },
      error: (failure: ClientError) => appearance === this.appearance && this.endChain(failure.message),
    });
  }

  private async getUserDetails(appearance: number, renewals = 0): Promise<void> {
    const mobileNumber = (await this.session.read(this.constant.userLocalStorageKey)) ?? '';
    this.api.getUserDetails(mobileNumber).subscribe({
      next: (answer) => {
        if (appearance !== this.appearance) {
          return;
        }
        this.showProgress = false;
        if (answer.code === '200' && answer.data) {
          const details = answer.data;
          this.userDetails = { ...details };
          this.selectedProvince = details.state;
          this.selectedCountry = { name: details.countryName ?? '', value: details.countryCode ?? '' };
        } else {
          void this.alert.present('Error', '', answer.message ?? '');
        }
      },
      error: (failure: ClientError) => {
        if (appearance !== this.appearance) {
          return;
        }
        this.showProgress = false;
        void this.tokenmanagement.renewThen(failure, renewals, () => {
          this.showProgress = true;
          void this.getUserDetails(appearance, renewals + 1);
        });
      },
    });
  }

  private endChain(message: string | undefined): void {
    this.showProgress = false;
    void this.alert.present('Error', '', message ?? '');
  }
}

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
