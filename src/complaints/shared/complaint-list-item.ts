import { Complaint } from '../../core/billing/records';
import { displayDate } from '../../core/format/dates';
import { readJsonObject } from '../../core/format/json-text';

export type StatusColor = 'danger' | 'primary';

/** One complaint as the list holds it and hands it to the details screen. */
export interface ComplaintListItem extends Complaint {
  statusColor: StatusColor;
}

/** Only the exact word "New" is a complaint nobody has handled yet. */
export function statusColorOf(status: string): StatusColor {
  return status === 'New' ? 'danger' : 'primary';
}

// Keys are written one by one so the parameter's JSON keeps the order the details
// screen and any reader of the address expect, whatever order the service used.
export function toComplaintListItem(complaint: Complaint): ComplaintListItem {
  return {
    id: complaint.id,
    name: complaint.name,
    mobileNumber: complaint.mobileNumber,
    additionalMobileNumber: complaint.additionalMobileNumber,
    accountNumber: complaint.accountNumber,
    area: complaint.area,
    barangay: complaint.barangay,
    additionalInformation: complaint.additionalInformation,
    complaintDetails: complaint.complaintDetails,
    status: complaint.status,
    createdOn: complaint.createdOn,
    updatedOn: complaint.updatedOn,
    remarks: complaint.remarks,
    statusColor: statusColorOf(complaint.status),
  };
}

/**
 * "MM/dd/yyyy hh:mm:ss a" in the phone's time zone (or the zone given). A missing date
 * shows as nothing; a text that is no date shows as it came rather than failing the screen.
 */
export function complaintDate(value: string | null | undefined, zone?: string): string {
  return displayDate(value, 'MM/dd/yyyy hh:mm:ss a', zone);
}

/** Reads the parameter "special"; undefined when it is missing or holds no complaint. */
export function readComplaintListItem(special: string | null | undefined): ComplaintListItem | undefined {
  const parsed = readJsonObject<ComplaintListItem>(special);
  return parsed && 'id' in parsed ? parsed : undefined;
}
