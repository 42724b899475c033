import { Pipe, PipeTransform } from '@angular/core';

import { complaintDate } from './complaint-list-item';

/** A complaint's date and time, formatted once per value rather than on every redraw of its row. */
@Pipe({ name: 'complaintDate' })
export class ComplaintDatePipe implements PipeTransform {
  transform(value: string | null | undefined, zone?: string): string {
    return complaintDate(value, zone);
  }
}
