import { ParamMap, Params } from '@angular/router';

import { ComplaintListItem, readComplaintListItem } from './complaint-list-item';

/** The address of the details screen of one complaint of the list. */
export function complaintParams(complaint: ComplaintListItem): Params {
  return { special: JSON.stringify(complaint) };
}

/** The complaint the details screen shows; undefined when its address holds none. */
export function readComplaintParams(params: ParamMap): ComplaintListItem | undefined {
  return readComplaintListItem(params.get('special'));
}
