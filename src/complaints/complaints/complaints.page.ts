/*
 * Loads and shows the complaints filed under the session's mobile number. Entering the screen and
 * pulling to refresh both go through showComplaints, which clears the old figures, reads the
 * number and hands it to getMyComplaints. A 200 or 404 answer is saved, and a load without
 * connection restores that copy instead. The value from calls.begin tells whether a load is still
 * the newest and may write the fields.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/angular';

import { ApiService } from '../../core/billing/api.service';
import { injectScreenCalls } from '../../core/billing/screen-calls';
import { SavedScreens } from '../../core/offline/saved-screen';
import { SessionStore } from '../../core/session/session-store';
import { ComplaintListItem, toComplaintListItem } from '../shared/complaint-list-item';
import { complaintParams } from '../shared/complaint-params';

/** The complaints a saved copy keeps, the first as shown: it is written in one go. */
export const SAVED_COMPLAINTS = 500;

/**
 * What is saved and later restored; a field added here must be handled in both keep and restore
 * below.
 */
export interface ComplaintsFigures {
  responseCode: string;
  complaints: ComplaintListItem[];
}

@Component({
  selector: 'app-complaints',
  templateUrl: 'complaints.page.html',
  styleUrls: ['complaints.page.scss'],
  standalone: false,
})
export class ComplaintsPage {
  private readonly api = inject(ApiService);
  private readonly session = inject(SessionStore);
  private readonly navController = inject(NavController);

  complaints: ComplaintListItem[] = [];
  responseCode = '';
  showSpinner = false;

  // A pull-to-refresh may start a load while the last one still waits; answers of a
  // replaced load are dropped so each complaint of the newest answer shows once.
  private readonly calls = injectScreenCalls();
  readonly saved = inject(SavedScreens).screen<ComplaintsFigures>(
    'complaints',
    () => void this.showComplaints(),
  );

  /**
   * Ionic calls this on each entry, including a return from the details, so the list is loaded
   * again.
   */
  ionViewWillEnter(): void {
    void this.showComplaints();
  }

  async showComplaints(): Promise<void> {
    const load = this.calls.begin();
    this.saved.begin();
    this.responseCode = '';
    this.complaints = [];
    const mobileNumber = await this.session.mobileNumber();
    // Another load may have begun during the await; only the newest sends its request.
    if (this.calls.isCurrent(load)) {
      this.getMyComplaints(mobileNumber);
    }
  }

  getMyComplaints(mobileNumber: string): void {
    this.calls.run(() => this.api.getMyComplaints(mobileNumber), {
      start: () => (this.showSpinner = true),
      ok: (data) => this.complaints.push(...(data ?? []).map(toComplaintListItem)),
      answered: (answer) => {
        this.responseCode = answer.code ?? '';
        this.showSpinner = false;
        // Relies on the ok callback having filled the list already. A 404 is kept too, as a valid
        // empty state.
        if (this.responseCode === '200' || this.responseCode === '404') {
          void this.saved.keep({
            responseCode: this.responseCode,
            complaints: this.complaints.slice(0, SAVED_COMPLAINTS),
          });
        }
      },
      failed: () => (this.showSpinner = false),
      offline: () => {
        // Answers still on their way belong to no load now: saved and fresh figures never mix.
        const load = this.calls.begin();
        void this.saved.restore(
          (figures) => {
            this.responseCode = figures.responseCode;
            this.complaints = figures.complaints;
          },
          () => this.calls.isCurrent(load),
        );
      },
    });
  }

  showDetails(complaint: ComplaintListItem): void {
    void this.navController.navigateForward('/complaints-details', {
      queryParams: complaintParams(complaint),
    });
  }

  makeComplaint(): void {
    void this.navController.navigateForward('/complaints-entry');
  }

  doRefresh(event: RefresherCustomEvent): void {
    void this.showComplaints();
    // Closes the refresher at once; showSpinner covers the remaining wait.
    void event.target.complete();
  }
}
