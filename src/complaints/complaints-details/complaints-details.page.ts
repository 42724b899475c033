/*
 * Shows one complaint handed over in the address. The constructor reads the route snapshot once
 * and derives the location line and the two date texts from it; nothing recomputes them later.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ComplaintListItem, complaintDate } from '../shared/complaint-list-item';
import { readComplaintParams } from '../shared/complaint-params';

/** The complaint's location as one line: barangay, then area. */
export function locationOf(complaint: Partial<Pick<ComplaintListItem, 'barangay' | 'area'>>): string {
  // A missing part becomes empty text instead of the word "undefined"; the comma is written
  // regardless.
  return `${complaint.barangay ?? ''}, ${complaint.area ?? ''}`;
}

@Component({
  selector: 'app-complaints-details',
  templateUrl: 'complaints-details.page.html',
  styleUrls: ['complaints-details.page.scss'],
  standalone: false,
})
export class ComplaintsDetailsPage {
  private readonly navController = inject(NavController);

  // Everything comes with the parameter; the screen asks the service for nothing.
  readonly complaint: Partial<ComplaintListItem>;
  readonly location: string;
  readonly createdOn: string;
  readonly updatedOn: string;

  constructor() {
    const route = inject(ActivatedRoute);

    // The empty object lets the lines below read fields without checking for a missing complaint.
    const complaint: Partial<ComplaintListItem> = readComplaintParams(route.snapshot.queryParamMap) ?? {};
    this.complaint = complaint;
    // With neither part, locationOf would return a bare ", ", so the line is left empty instead.
    this.location = complaint.barangay || complaint.area ? locationOf(complaint) : '';
    this.createdOn = complaintDate(complaint.createdOn);
    this.updatedOn = complaintDate(complaint.updatedOn);
  }

  back(): void {
    void this.navController.navigateBack('/complaints');
  }
}
