/*
 * Lets the user file a complaint. Each visit starts from an empty form and requests the areas at
 * once, while the mobile number from the session leads to the name, and the name's answer to the
 * accounts. Choosing an area loads its barangays through a call group of its own. Submitting
 * checks the form, asks for confirmation, posts it as JSON and returns to the list once it is
 * filed.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../core/billing/api.service';
import { injectFormSubmit } from '../../core/billing/form-submit';
import { injectScreenCalls } from '../../core/billing/screen-calls';
import { ToastService } from '../../core/dialogs/toast.service';
import { numberOnly } from '../../core/format/number-only';
import { SessionStore } from '../../core/session/session-store';
import { ComplaintForm, complaintBody, emptyComplaintForm, complaintProblem } from './complaint-form';

@Component({
  selector: 'app-complaints-entry',
  templateUrl: 'complaints-entry.page.html',
  styleUrls: ['complaints-entry.page.scss'],
  standalone: false,
})
export class ComplaintsEntryPage {
  private readonly api = inject(ApiService);
  private readonly toast = inject(ToastService);
  private readonly session = inject(SessionStore);
  private readonly navController = inject(NavController);

  form: ComplaintForm = emptyComplaintForm();
  accounts: string[] = [];
  areas: string[] = [];
  barangays: string[] = [];
  showProgress = false;

  readonly numberOnly = numberOnly;

  // Answers that arrive after the user left and came back, or after another area was
  // chosen, belong to a form that no longer exists and are dropped.
  private readonly visits = injectScreenCalls();
  /**
   * Kept apart from the visit's calls, so that choosing another area drops older barangay answers
   * without dropping the name, accounts or areas still loading.
   */
  private readonly barangayLookups = injectScreenCalls({ session: false });
  private readonly submission = injectFormSubmit(injectScreenCalls({ session: false }));

  ionViewWillEnter(): void {
    void this.startVisit();
  }

  async startVisit(): Promise<void> {
    const visit = this.visits.begin();
    // Without this, a barangay answer from the last visit could still land in the list emptied
    // below.
    this.barangayLookups.begin();
    this.showProgress = false;
    this.submission.reset();
    this.accounts = [];
    this.areas = [];
    this.barangays = [];
    this.form = emptyComplaintForm();
    // Needs no mobile number, so it does not wait for the session read.
    this.getAreas();
    const mobileNumber = await this.session.mobileNumber();
    // The user may have re-entered during the session read; the older visit must then not write to
    // the new form or start a second name look-up.
    if (!this.visits.isCurrent(visit)) {
      return;
    }
    this.form.mobileNumber = mobileNumber;
    this.getName(mobileNumber);
  }

  // The area, barangay and filing calls show the failure itself: they are not renewed.
  getAreas(): void {
    this.visits.run(
      () => this.api.getAreas(),
      {
        start: () => (this.showProgress = true),
        // Appends, which is right only because startVisit has just put in an empty list; an answer
        // without data adds nothing.
        ok: (areas) => this.areas.push(...(areas ?? [])),
        answered: () => (this.showProgress = false),
        failed: () => (this.showProgress = false),
      },
      { style: 'form', renew: false },
    );
  }

  getBarangays(area: string): void {
    // Has to come before run, so that the previous area's answer is already outdated when this
    // request starts.
    this.barangayLookups.begin();
    this.barangayLookups.run(
      () => this.api.getBarangays(area),
      {
        start: () => (this.showProgress = true),
        ok: (barangays) => this.barangays.push(...(barangays ?? [])),
        answered: () => (this.showProgress = false),
        failed: () => (this.showProgress = false),
      },
      { style: 'form' },
    );
  }

  getName(mobileNumber: string): void {
    this.visits.run(() => this.api.getName(mobileNumber), {
      start: () => (this.showProgress = true),
      ok: (name) => (this.form.name = name ?? ''),
      // Also runs when the service answers with an error code, so a missing name does not keep the
      // accounts from loading.
      answered: () => {
        // Off first, so that the bar stays up while the accounts load.
        this.showProgress = false;
        this.getUserMapping(mobileNumber);
      },
      failed: () => (this.showProgress = false),
    });
  }

  getUserMapping(mobileNumber: string): void {
    this.visits.run(() => this.api.getUserMapping(mobileNumber), {
      start: () => (this.showProgress = true),
      ok: (mappings) => this.accounts.push(...(mappings ?? []).map((mapping) => mapping.account)),
      answered: () => (this.showProgress = false),
      failed: () => (this.showProgress = false),
    });
  }

  onChangeAccountNumber(account: string | null | undefined): void {
    this.form.selectedAccountNumber = account ?? '';
  }

  onChangeArea(area: string | null | undefined): void {
    this.form.selectedArea = area ?? '';
    // Cleared before the look-up starts, so that a barangay of the previous area can neither stay
    // selected nor be offered while the new list loads.
    this.barangays = [];
    this.form.selectedBarangay = '';
    this.getBarangays(this.form.selectedArea);
  }

  onChangeBarangay(barangay: string | null | undefined): void {
    this.form.selectedBarangay = barangay ?? '';
  }

  async submitComplaint(): Promise<void> {
    await this.submission.submit(
      {
        header: 'Complaints',
        // Reads this.form when called, because startVisit replaces the whole object.
        problem: () => complaintProblem(this.form),
        question: 'Do you want to submit your complaint?',
      },
      () => this.postComplaint(JSON.stringify(complaintBody(this.form))),
    );
  }

  postComplaint(body: string): void {
    this.submission.send({
      // Success is "201" alone; with any other code the form stays open for another try.
      call: () => this.api.postComplaint(body),
      answers: { ok: () => void this.filed() },
      options: { success: '201', renew: false },
    });
  }

  private async filed(): Promise<void> {
    // Awaited so that the toast is up before the screen changes.
    await this.toast.present('Your complaint has been submitted.');
    void this.navController.navigateBack('/complaints');
  }

  back(): void {
    void this.navController.navigateBack('/complaints');
  }
}
