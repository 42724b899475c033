/*
 * Takes a new user's details and sends them as a registration. On start the look-ups fetch
 * provinces and then countries, reporting back through progress, provincesFound and
 * countriesFound. register hands the checks and the question to the form helper; when both are
 * passed, the fields and the two selections become one JSON body. Success clears the typed fields,
 * shows a toast and goes back to login, and a failure leaves them as they are.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../core/billing/api.service';
import { AuthApiService } from '../../core/billing/auth-api.service';
import { injectFormSubmit } from '../../core/billing/form-submit';
import { PlaceScreen, injectPlaceLookups } from '../../core/billing/place-lookups';
import { PlaceOption, defaultCountry } from '../../core/billing/place-option';
import { injectScreenCalls } from '../../core/billing/screen-calls';
import { Registration } from '../../core/billing/records';
import { ToastService } from '../../core/dialogs/toast.service';
import { numberOnly } from '../../core/format/number-only';
import { validateEmail } from '../../core/format/validate-email';
import { ConstantService } from '../../core/settings/constant.service';
import { privacyPolicyOpener } from '../shared/privacy-policy';
import { userDetailsBody } from '../shared/user-details-body';
import { NewCredentials, registrationProblem } from './registration-checks';

/**
 * The mobile number is not part of it; it is typed with the credentials and merged in when the
 * body is built.
 */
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

/**
 * Returns a new object each time, so what is typed into one form never shows in the next.
 */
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
export class RegisterPage implements OnInit, PlaceScreen {
  private readonly constant = inject(ConstantService);
  private readonly api = inject(ApiService);
  private readonly authApi = inject(AuthApiService);
  private readonly toast = inject(ToastService);
  private readonly navController = inject(NavController);

  userAccess = emptyCredentials();
  userDetails = emptyNewProfile();
  states: PlaceOption[] = [];
  selectedState = '';
  countries: PlaceOption[] = [];
  /**
   * Stays undefined when the countries could not be loaded; the body then carries no country keys.
   */
  selectedCountry?: PlaceOption;
  readonly defaultCountry = defaultCountry();
  showProgressBar = false;

  readonly numberOnly = numberOnly;
  readonly validateEmail = validateEmail;
  readonly openPrivacyPolicy = privacyPolicyOpener();

  // Registration needs no session: its calls show their failures and are never renewed.
  private readonly calls = injectScreenCalls({ session: false });
  private readonly form = injectFormSubmit(this.calls);
  /**
   * Has to stay below calls, since fields are initialised from top to bottom. The page passes
   * itself as the receiver of the results, and the progress bar goes once the provinces are in.
   */
  private readonly lookups = injectPlaceLookups(this.calls, this, { progressUntil: 'provinces' });

  ngOnInit(): void {
    this.getStates();
  }

  getStates(): void {
    this.lookups.start();
  }

  progress(shown: boolean): void {
    this.showProgressBar = shown;
  }

  provincesFound(provinces: PlaceOption[]): void {
    this.states = provinces;
    this.selectedState = this.constant.homeProvince.toUpperCase();
  }

  countriesFound(countries: PlaceOption[]): void {
    this.countries = countries;
    // A copy, so it is not the same object as the matching entry of countries and has to be
    // compared by value.
    this.selectedCountry = { ...this.defaultCountry };
  }

  onChangeStates(name: string): void {
    this.selectedState = name;
  }

  onChangeCountries(country: PlaceOption): void {
    this.selectedCountry = country;
  }

  async register(): Promise<void> {
    await this.form.submit(
      {
        header: 'Register',
        problem: () => registrationProblem(this.userAccess, this.userDetails),
        question: 'Do you want to register your mobile number?',
      },
      () => this.registerUser(JSON.stringify(this.registration())),
    );
  }

  registerUser(body: string): void {
    // A completed registration is answered with 201, so a 200 goes down the error path.
    this.form.send({
      call: () => this.authApi.postRegister(body),
      answers: { ok: () => void this.registered() },
      options: { success: '201' },
    });
  }

  goToLogin(): void {
    void this.navController.navigateBack('/login');
  }

  /**
   * Clears the form first, so the password is gone before the wait for the toast, and navigates
   * only after that wait ends.
   */
  private async registered(): Promise<void> {
    this.userAccess = emptyCredentials();
    this.userDetails = emptyNewProfile();
    await this.toast.present('Mobile number successfully registered.');
    void this.navController.navigateBack('/login');
  }

  /**
   * The re-typed password served only the check and is left out. The number is sent twice, beside
   * the password and within UserDetails.
   */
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
