/*
 * Drives a profile editing screen: it fills a form with the stored details and sends the edited
 * version back. On entry the form is emptied and the place lookups are started; they receive the
 * page itself and report through its progress, provincesFound, countriesFound and profileFound
 * methods. Saving runs from updateProfile through updateUserDetails to updated, with the shared
 * form helper handling the check, the question and the sending. The chosen state and country live
 * beside the form fields and are merged only when the request body is built.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../core/billing/api.service';
import { injectFormSubmit } from '../../core/billing/form-submit';
import { BillingResponse } from '../../core/billing/billing-response';
import { PlaceScreen, injectPlaceLookups } from '../../core/billing/place-lookups';
import { PlaceOption } from '../../core/billing/place-option';
import { UserDetails, UserDetailsBody } from '../../core/billing/records';
import { injectScreenCalls } from '../../core/billing/screen-calls';
import { ToastService } from '../../core/dialogs/toast.service';
import { validateEmail } from '../../core/format/validate-email';
import { SessionStore } from '../../core/session/session-store';
import { profileProblem } from '../shared/form-checks';
import { ProfileForm, emptyProfile, userDetailsBody } from '../shared/user-details-body';

@Component({
  selector: 'app-update-profile',
  templateUrl: 'update-profile.page.html',
  styleUrls: ['../shared/signin-form.scss'],
  standalone: false,
})
export class UpdateProfilePage implements PlaceScreen {
  private readonly api = inject(ApiService);
  private readonly toast = inject(ToastService);
  private readonly session = inject(SessionStore);
  private readonly navController = inject(NavController);

  userDetails: ProfileForm = emptyProfile();
  selectedState?: string;
  selectedCountry?: PlaceOption;
  states: PlaceOption[] = [];
  countries: PlaceOption[] = [];
  showProgressBar = false;

  readonly validateEmail = validateEmail;

  /**
   * Has to stay above form and lookups: field initialisers run from top to bottom, and both of
   * those take this.calls as an argument.
   */
  private readonly calls = injectScreenCalls();
  private readonly form = injectFormSubmit(this.calls);
  private readonly lookups = injectPlaceLookups(this.calls, this, {
    progressUntil: 'countries',
    // Passed as a function, so the number is read from the session when the lookups ask for it,
    // not when the page is constructed.
    storedNumber: () => this.session.mobileNumber(),
  });

  ionViewWillEnter(): void {
    // Ionic can keep a page instance alive between visits, so values from the last visit are
    // cleared here before the lookups start again.
    this.userDetails = emptyProfile();
    this.selectedState = undefined;
    this.selectedCountry = undefined;
    this.states = [];
    this.countries = [];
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
  }

  countriesFound(countries: PlaceOption[]): void {
    this.countries = countries;
  }

  profileFound(profile: UserDetails | undefined, answer: BillingResponse<UserDetails>): void {
    if (!profile) {
      // Without a profile the form keeps its empty fields, and a missing message is shown as empty
      // text.
      this.calls.showError(answer.message ?? '');
      return;
    }
    this.userDetails = profile;
    this.selectedState = profile.state;
    // This option is built from the profile, so it is a different object from the matching entry
    // in countries; a comparison has to use value, not identity. A profile without a country gives
    // two empty strings.
    this.selectedCountry = { name: profile.countryName ?? '', value: profile.countryCode ?? '' };
  }

  onChangeStates(name: string): void {
    this.selectedState = name;
  }

  onChangeCountries(country: PlaceOption): void {
    this.selectedCountry = country;
  }

  async updateProfile(): Promise<void> {
    // The problem check and the body are both wrapped in functions, so they read the fields when
    // the form helper runs them, not when submit is called.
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
    // Only the typed details are dropped here; the selected state and country stay until the next
    // entry resets them.
    this.userDetails = emptyProfile();
    void this.navController.navigateBack('/settings');
  }

  private async updated(): Promise<void> {
    this.userDetails = emptyProfile();
    this.selectedCountry = undefined;
    this.selectedState = undefined;
    // The form is already cleared at this point, and navigation waits for the toast's promise.
    // Going to /home as a root move means the back button does not lead back to this form.
    await this.toast.present('User profile has been successfully updated.');
    void this.navController.navigateRoot('/home');
  }
}
