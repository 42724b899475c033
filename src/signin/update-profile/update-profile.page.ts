import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../core/billing/api.service';
import { ClientError } from '../../core/billing/billing-response';
import { UserDetailsBody } from '../../core/billing/records';
import { TokenManagementService } from '../../core/billing/token-management.service';
import { AlertService } from '../../core/dialogs/alert.service';
import { LoadingService } from '../../core/dialogs/loading.service';
import { ToastService } from '../../core/dialogs/toast.service';
import { validateEmail } from '../../core/format/validate-email';
import { SessionStore } from '../../core/session/session-store';
import { ConstantService } from '../../core/settings/constant.service';
import { profileProblem } from '../shared/form-checks';
import { PlaceOption, toPlaceOption } from '../shared/place-option';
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

  constructor(
    private readonly constant: ConstantService,
    private readonly api: ApiService,
    private readonly tokenmanagement: TokenManagementService,
    private readonly alert: AlertService,
    private readonly toast: ToastService,
    private readonly loading: LoadingService,
    private readonly session: SessionStore,
    private readonly navController: NavController,
  ) {}

  ionViewWillEnter(): void {
    this.userDetails = emptyProfile();
    this.selectedState = undefined;
    this.selectedCountry = undefined;
    this.states = [];
    this.countries = [];
    this.getStates();
  }

  getStates(): void {
    this.showProgressBar = true;
    this.api.getAppSettings('PP').subscribe({
      next: (answer) => {
        if (answer.code === '200') {
          this.states.push(...(answer.data ?? []).map(toPlaceOption));
          this.getCountries();
        } else {
          void this.alert.present('Error', '', answer.message ?? '');
          this.showProgressBar = false;
        }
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
        } else {
          void this.alert.present('Error', '', answer.message ?? '');
        }
        void this.getUserDetails();
        this.showProgressBar = false;
      },
      error: (failure: ClientError) => {
        void this.alert.present('Error', '', failure.message);
        this.showProgressBar = false;
      },
    });
  }

  async getUserDetails(renewals = 0): Promise<void> {
    this.showProgressBar = true;
    const mobileNumber = (await this.session.read(this.constant.userLocalStorageKey)) ?? '';
    this.api.getUserDetails(mobileNumber).subscribe({
      next: (answer) => {
        if (answer.code === '200' && answer.data) {
          const profile = answer.data;
          this.userDetails = profile;
          this.selectedState = profile.state;
          this.selectedCountry = { name: profile.countryName ?? '', value: profile.countryCode ?? '' };
        } else {
          void this.alert.present('Error', '', answer.message ?? '');
        }
        this.showProgressBar = false;
      },
      error: (failure: ClientError) => {
        this.showProgressBar = false;
        void this.tokenmanagement.renewThen(failure, renewals, () => void this.getUserDetails(renewals + 1));
      },
    });
  }

  onChangeStates(name: string): void {
    this.selectedState = name;
  }

  onChangeCountries(country: PlaceOption): void {
    this.selectedCountry = country;
  }

  async updateProfile(): Promise<void> {
    const problem = profileProblem(this.userDetails);
    if (problem) {
      void this.alert.present('Update Profile', '', problem);
      return;
    }
    if (await this.alert.presentConfirm('Do you want to update your profile?')) {
      this.updateUserDetails(userDetailsBody(this.userDetails, this.selectedState, this.selectedCountry));
    }
  }

  updateUserDetails(body: UserDetailsBody, renewals = 0): void {
    this.loading.present();
    this.api.updateUserDetails(JSON.stringify(body)).subscribe({
      next: (answer) => {
        this.loading.dismiss();
        if (answer.code === '200') {
          void this.updated();
        } else {
          void this.alert.present('Error', '', answer.message ?? '');
        }
      },
      error: (failure: ClientError) => {
        this.loading.dismiss();
        void this.tokenmanagement.renewThen(failure, renewals, () =>
          this.updateUserDetails(body, renewals + 1),
        );
      },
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
