import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/angular';

import { ApiService } from '../../core/billing/api.service';
import { ClientError } from '../../core/billing/billing-response';
import { failureText } from '../../core/billing/failure-text';
import { TokenManagementService } from '../../core/billing/token-management.service';
import { AlertService } from '../../core/dialogs/alert.service';
import { SessionStore } from '../../core/session/session-store';
import { ConstantService } from '../../core/settings/constant.service';
import { ComplaintListItem, complaintDate, toComplaintListItem } from '../shared/complaint-list-item';

@Component({
  selector: 'app-complaints',
  templateUrl: 'complaints.page.html',
  styleUrls: ['complaints.page.scss'],
  standalone: false,
})
export class ComplaintsPage {
  complaints: ComplaintListItem[] = [];
  responseCode = '';
  showSpinner = false;

  readonly complaintDate = complaintDate;

  // A pull-to-refresh may start a load while the last one still waits; answers of a
  // replaced load are dropped so each complaint of the newest answer shows once.
  private load = 0;

  constructor(
    private readonly constant: ConstantService,
    private readonly api: ApiService,
    private readonly tokenmanagement: TokenManagementService,
    private readonly alert: AlertService,
    private readonly session: SessionStore,
    private readonly navController: NavController,
  ) {}

  ionViewWillEnter(): void {
    void this.showComplaints();
  }

  async showComplaints(): Promise<void> {
    const load = ++this.load;
    this.responseCode = '';
    this.complaints = [];
    const mobileNumber = (await this.session.read(this.constant.userLocalStorageKey)) ?? '';
    if (load === this.load) {
      this.getMyComplaints(mobileNumber, load);
    }
  }

  getMyComplaints(mobileNumber: string, load = this.load, renewals = 0): void {
    this.showSpinner = true;
    this.api.getMyComplaints(mobileNumber).subscribe({
      next: (answer) => {
        if (load !== this.load) {
          return;
        }
        this.responseCode = answer.code ?? '';
        if (answer.code === '200') {
          this.complaints.push(...(answer.data ?? []).map(toComplaintListItem));
        } else if (answer.code !== '404') {
          void this.alert.present('Error', '', failureText(answer));
        }
        this.showSpinner = false;
      },
      error: (failure: ClientError) => {
        if (load !== this.load) {
          return;
        }
        this.showSpinner = false;
        void this.tokenmanagement.renewThen(failure, renewals, () =>
          this.getMyComplaints(mobileNumber, load, renewals + 1),
        );
      },
    });
  }

  showDetails(complaint: ComplaintListItem): void {
    void this.navController.navigateForward('/complaints-details', {
      queryParams: { special: JSON.stringify(complaint) },
    });
  }

  makeComplaint(): void {
    void this.navController.navigateForward('/complaints-entry');
  }

  doRefresh(event: RefresherCustomEvent): void {
    void this.showComplaints();
    void event.target.complete();
  }
}
