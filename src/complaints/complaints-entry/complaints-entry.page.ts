import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../core/billing/api.service';
import { BillingResponse, ClientError } from '../../core/billing/billing-response';
import { failureText } from '../../core/billing/failure-text';
import { TokenManagementService } from '../../core/billing/token-management.service';
import { AlertService } from '../../core/dialogs/alert.service';
import { LoadingService } from '../../core/dialogs/loading.service';
import { ToastService } from '../../core/dialogs/toast.service';
import { numberOnly } from '../../core/format/number-only';
import { SessionStore } from '../../core/session/session-store';
import { ConstantService } from '../../core/settings/constant.service';
import { ComplaintForm, complaintBody, emptyComplaintForm, firstFailedCheck } from './complaint-form';

@Component({
  selector: 'app-complaints-entry',
  templateUrl: 'complaints-entry.page.html',
  styleUrls: ['complaints-entry.page.scss'],
  standalone: false,
})
export class ComplaintsEntryPage {
  form: ComplaintForm = emptyComplaintForm();
  accounts: string[] = [];
  areas: string[] = [];
  barangays: string[] = [];
  showProgress = false;

  readonly numberOnly = numberOnly;

  // Answers that arrive after the user left and came back, or after another area was
  // chosen, belong to a form that no longer exists and are dropped.
  private visit = 0;
  private barangayLookup = 0;
  private submitting = false;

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
    void this.startVisit();
  }

  async startVisit(): Promise<void> {
    const visit = ++this.visit;
    this.showProgress = false;
    this.submitting = false;
    this.accounts = [];
    this.areas = [];
    this.barangays = [];
    this.form = emptyComplaintForm();
    this.getAreas(visit);
    const mobileNumber = (await this.session.read(this.constant.userLocalStorageKey)) ?? '';
    if (visit !== this.visit) {
      return;
    }
    this.form.mobileNumber = mobileNumber;
    this.getName(mobileNumber, visit);
  }

  getAreas(visit = this.visit): void {
    this.showProgress = true;
    this.api.getAreas().subscribe({
      next: (answer) => {
        if (visit !== this.visit) {
          return;
        }
        if (answer.code === '200') {
          this.areas.push(...(answer.data ?? []));
        } else {
          this.showMessage(answer);
        }
        this.showProgress = false;
      },
      error: (failure: ClientError) => {
        if (visit === this.visit) {
          this.showFailure(failure);
        }
      },
    });
  }

  getBarangays(area: string, visit = this.visit): void {
    const lookup = ++this.barangayLookup;
    const current = (): boolean => visit === this.visit && lookup === this.barangayLookup;
    this.showProgress = true;
    this.api.getBarangays(area).subscribe({
      next: (answer) => {
        if (!current()) {
          return;
        }
        if (answer.code === '200') {
          this.barangays.push(...(answer.data ?? []));
        } else {
          this.showMessage(answer);
        }
        this.showProgress = false;
      },
      error: (failure: ClientError) => {
        if (current()) {
          this.showFailure(failure);
        }
      },
    });
  }

  getName(mobileNumber: string, visit = this.visit, renewals = 0): void {
    this.showProgress = true;
    this.api.getName(mobileNumber).subscribe({
      next: (answer) => {
        if (visit !== this.visit) {
          return;
        }
        if (answer.code === '200') {
          this.form.name = answer.data ?? '';
        } else if (answer.code !== '404') {
          void this.alert.present('Error', '', failureText(answer));
        }
        // Off first, so that the bar stays up while the accounts load.
        this.showProgress = false;
        this.getUserMapping(mobileNumber, visit);
      },
      error: (failure: ClientError) => {
        if (visit !== this.visit) {
          return;
        }
        this.showProgress = false;
        void this.tokenmanagement.renewThen(failure, renewals, () =>
          this.getName(mobileNumber, visit, renewals + 1),
        );
      },
    });
  }

  getUserMapping(mobileNumber: string, visit = this.visit, renewals = 0): void {
    this.showProgress = true;
    this.api.getUserMapping(mobileNumber).subscribe({
      next: (answer) => {
        if (visit !== this.visit) {
          return;
        }
        if (answer.code === '200') {
          this.accounts.push(...(answer.data ?? []).map((mapping) => mapping.account));
        } else if (answer.code !== '404') {
          void this.alert.present('Error', '', failureText(answer));
        }
        this.showProgress = false;
      },
      error: (failure: ClientError) => {
        if (visit !== this.visit) {
          return;
        }
        this.showProgress = false;
        void this.tokenmanagement.renewThen(failure, renewals, () =>
          this.getUserMapping(mobileNumber, visit, renewals + 1),
        );
      },
    });
  }

  onChangeAccountNumber(account: string | null | undefined): void {
    this.form.selectedAccountNumber = account ?? '';
  }

  onChangeArea(area: string | null | undefined): void {
    this.form.selectedArea = area ?? '';
    this.barangays = [];
    this.form.selectedBarangay = '';
    this.getBarangays(this.form.selectedArea);
  }

  onChangeBarangay(barangay: string | null | undefined): void {
    this.form.selectedBarangay = barangay ?? '';
  }

  async submitComplaint(): Promise<void> {
    // A second tap while the question is open or the filing runs would file the complaint twice.
    if (this.submitting) {
      return;
    }
    const failed = firstFailedCheck(this.form);
    if (failed) {
      void this.alert.present('Complaints', '', failed);
      return;
    }
    this.submitting = true;
    if (await this.alert.presentConfirm('Do you want to submit your complaint?')) {
      this.postComplaint(JSON.stringify(complaintBody(this.form)));
    } else {
      this.submitting = false;
    }
  }

  postComplaint(body: string): void {
    this.submitting = true;
    this.loading.present();
    this.api.postComplaint(body).subscribe({
      next: async (answer) => {
        this.loading.dismiss();
        if (answer.code === '201') {
          await this.toast.present('Your complaint has been submitted.');
          void this.navController.navigateBack('/complaints');
        } else {
          this.showMessage(answer);
        }
        this.submitting = false;
      },
      error: (failure: ClientError) => {
        this.loading.dismiss();
        void this.alert.present('Error', '', failure.message);
        this.submitting = false;
      },
    });
  }

  back(): void {
    void this.navController.navigateBack('/complaints');
  }

  private showMessage(answer: BillingResponse): void {
    void this.alert.present('Error', '', answer.message ?? '');
  }

  // The area, barangay and filing calls show the failure itself: they are not renewed.
  private showFailure(failure: ClientError): void {
    void this.alert.present('Error', '', failure.message);
    this.showProgress = false;
  }
}
