import { Component, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../core/billing/api.service';
import { AuthApiService } from '../../core/billing/auth-api.service';
import { ClientError } from '../../core/billing/billing-response';
import { Registration } from '../../core/billing/records';
import { AlertService } from '../../core/dialogs/alert.service';
import { LoadingService } from '../../core/dialogs/loading.service';
import { ToastService } from '../../core/dialogs/toast.service';
import { numberOnly } from '../../core/format/number-only';
import { validateEmail } from '../../core/format/validate-email';
import { ConstantService } from '../../core/settings/constant.service';
import { PlaceOption, defaultCountry, toPlaceOption } from '../shared/place-option';
import { userDetailsBody } from '../shared/user-details-body';
import { NewCredentials, registrationProblem } from './registration-checks';

export interface NewProfile {
  firstName: string;
  middleName: string;
  lastName: string;
  addressLine1: string;
  addressLine2: string;
  city: string;
  postalCode: string;
  email: string;
}

function emptyCredentials(): NewCredentials {
  return { mobileNumber: '', password: '', retypepassword: '' };
}

function emptyNewProfile(): NewProfile {
  return {
    firstName: '',
    middleName: '',
    lastName: '',
    addressLine1: '',
    addressLine2: '',
    city: '',
    postalCode: '',
    email: '',
  };
}

@Component({
  selector: 'app-register',
  templateUrl: 'register.page.html',
  styleUrls: ['../shared/signin-form.scss'],
  standalone: false,
})
export class RegisterPage implements OnInit {
  userAccess = emptyCredentials();
  userDetails = emptyNewProfile();
  states: PlaceOption[] = [];
  selectedState = '';
  countries: PlaceOption[] = [];
  selectedCountry?: PlaceOption;
  readonly defaultCountry = defaultCountry();
  showProgressBar = false;

  readonly numberOnly = numberOnly;
  readonly validateEmail = validateEmail;

  constructor(
    private readonly constant: ConstantService,
    private readonly api: ApiService,
    private readonly authApi: AuthApiService,
    private readonly alert: AlertService,
    private readonly toast: ToastService,
    private readonly loading: LoadingService,
    private readonly navController: NavController,
  ) {}

  ngOnInit(): void {
    this.getStates();
  }

  getStates(): void {
    this.showProgressBar = true;
    this.api.getAppSettings('PP').subscribe({
      next: (answer) => {
        if (answer.code === '200') {
          this.states.push(...(answer.data ?? []).map(toPlaceOption));
          this.selectedState = this.constant.homeProvince.toUpperCase();
          this.getCountries();
        } else {
          void this.alert.present('Error', '', answer.message ?? '');
        }
        this.showProgressBar = false;
      },
      error: (failure: ClientError) => {
        void this.alert.present('Error', '', failure.message);
        this.showProgressBar = false;
      },
    });
  }

  getCountries(): void {
    this.showProgressBar = true;
    this.api.getAppSettings('CC').subscribe({
      next: (answer) => {
        if (answer.code === '200') {
          this.countries.push(...(answer.data ?? []).map(toPlaceOption));
          this.selectedCountry = { ...this.defaultCountry };
        } else {
          void this.alert.present('Error', '', answer.message ?? '');
        }
        this.showProgressBar = false;
      },
      error: (failure: ClientError) => {
        void this.alert.present('Error', '', failure.message);
        this.showProgressBar = false;
      },
    });
  }

  onChangeStates(name: string): void {
    this.selectedState = name;
  }

  onChangeCountries(country: PlaceOption): void {
    this.selectedCountry = country;
  }

  async register(): Promise<void> {
    const problem = registrationProblem(this.userAccess, this.userDetails);
    if (problem) {
      void this.alert.present('Register', '', problem);
      return;
    }
    if (await this.alert.presentConfirm('Do you want to register your mobile number?')) {
      this.registerUser(JSON.stringify(this.registration()));
    }
  }

  registerUser(body: string): void {
    this.loading.present();
    this.authApi.postRegister(body).subscribe({
      next: (answer) => {
        this.loading.dismiss();
        if (answer.code === '201') {
          void this.registered();
        } else {
          void this.alert.present('Error', '', answer.message ?? '');
        }
      },
      error: (failure: ClientError) => {
        this.loading.dismiss();
        void this.alert.present('Error', '', failure.message);
      },
    });
  }

  goToLogin(): void {
    void this.navController.navigateBack('/login');
  }

  private async registered(): Promise<void> {
    this.userAccess = emptyCredentials();
    this.userDetails = emptyNewProfile();
    await this.toast.present('Mobile number successfully registered.');
    void this.navController.navigateBack('/login');
  }

  private registration(): Registration {
    const { mobileNumber, password } = this.userAccess;
    return {
      MobileNumber: mobileNumber,
      Password: password,
      UserDetails: userDetailsBody(
        { ...this.userDetails, mobileNumber },
        this.selectedState,
        this.selectedCountry,
      ),
    };
  }
}
