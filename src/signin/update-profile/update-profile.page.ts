import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../core/billing/api.service';
import { FormSubmit } from '../../core/billing/form-submit';
import { UserDetailsBody } from '../../core/billing/records';
import { ScreenCalls } from '../../core/billing/screen-calls';
import { TokenManagementService } from '../../core/billing/token-management.service';
import { AlertService } from '../../core/dialogs/alert.service';
import { LoadingService } from '../../core/dialogs/loading.service';
import { ToastService } from '../../core/dialogs/toast.service';
import { validateEmail } from '../../core/format/validate-email';
import { SessionStore } from '../../core/session/session-store';
import { ConstantService } from '../../core/settings/constant.service';
import { profileProblem } from '../shared/form-checks';
import { PlaceOption, toPlaceOptions } from '../../core/billing/place-option';
import { ProfileForm, emptyProfile, userDetailsBody } from '../shared/user-details-body';

@Component({
  selector: 'app-update-profile',
  templateUrl: 'update-profile.page.html',
  styleUrls: ['../shared/signin-form.scss'],
  standalone: false,
})
export class UpdateProfilePage {
  userDetails: ProfileForm = emptyProfile();
  selectedState?: string;
  selectedCountry?: PlaceOption;
  states: PlaceOption[] = [];
  countries: PlaceOption[] = [];
  showProgressBar = false;

  readonly validateEmail = validateEmail;

  private readonly calls: ScreenCalls;
  private readonly form: FormSubmit;

  constructor(
    private readonly constant: ConstantService,
    private readonly api: ApiService,
    private readonly tokenmanagement: TokenManagementService,
    private readonly alert: AlertService,
    private readonly toast: ToastService,
    private readonly loading: LoadingService,
    private readonly session: SessionStore,
    private readonly navController: NavController,
  ) {
    this.calls = new ScreenCalls(alert, tokenmanagement);
    this.form = new FormSubmit(this.calls, alert, loading);
  }

  ionViewWillEnter(): void {
    this.userDetails = emptyProfile();
    this.selectedState = undefined;
    this.selectedCountry = undefined;
    this.states = [];
    this.countries = [];
    this.getStates();
  }

  // The look-ups of the lists need no session: they show their failures and are not renewed.
  getStates(): void {
    this.calls.run(
      () => this.api.getAppSettings('PP'),
      {
        start: () => (this.showProgressBar = true),
        ok: (settings) => {
          this.states.push(...toPlaceOptions(settings));
          this.getCountries();
        },
        other: (answer) => {
          this.calls.showError(answer.message ?? '');
          this.showProgressBar = false;
        },
        failed: () => (this.showProgressBar = false),
      },
      { style: 'form', renew: false },
    );
  }

  getCountries(): void {
    this.calls.run(
      () => this.api.getAppSettings('CC'),
      {
        start: () => (this.showProgressBar = true),
        ok: (settings) => this.countries.push(...toPlaceOptions(settings)),
        answered: () => {
          void this.getUserDetails();
          this.showProgressBar = false;
        },
        failed: () => (this.showProgressBar = false),
      },
      { style: 'form', renew: false },
    );
  }

  // The stored number is read again when the look-up repeats after a renewal.
  async getUserDetails(renewals = 0): Promise<void> {
    this.showProgressBar = true;
    const mobileNumber = (await this.session.read(this.constant.userLocalStorageKey)) ?? '';
    this.calls.run(
      () => this.api.getUserDetails(mobileNumber),
      {
        ok: (profile, answer) => {
          if (!profile) {
            this.calls.showError(answer.message ?? '');
            return;
          }
          this.userDetails = profile;
          this.selectedState = profile.state;
          this.selectedCountry = { name: profile.countryName ?? '', value: profile.countryCode ?? '' };
        },
        answered: () => (this.showProgressBar = false),
        failed: () => (this.showProgressBar = false),
      },
      { style: 'form', renewals, again: (next) => void this.getUserDetails(next) },
    );
  }

  onChangeStates(name: string): void {
    this.selectedState = name;
  }

  onChangeCountries(country: PlaceOption): void {
    this.selectedCountry = country;
  }

  async updateProfile(): Promise<void> {
    await this.form.submit(
      {
        header: 'Update Profile',
        problem: () => profileProblem(this.userDetails),
        question: 'Do you want to update your profile?',
      },
      () =>
        this.updateUserDetails(userDetailsBody(this.userDetails, this.selectedState, this.selectedCountry)),
    );
  }

  updateUserDetails(body: UserDetailsBody): void {
    this.form.send({
      call: () => this.api.updateUserDetails(JSON.stringify(body)),
      answers: { ok: () => void this.updated() },
    });
  }

  cancelUpdate(): void {
    this.userDetails = emptyProfile();
    void this.navController.navigateBack('/settings');
  }

  private async updated(): Promise<void> {
    this.userDetails = emptyProfile();
    this.selectedCountry = undefined;
    this.selectedState = undefined;
    await this.toast.present('User profile has been successfully updated.');
    void this.navController.navigateRoot('/home');
  }
}
