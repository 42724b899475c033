/*
 * Checks the helpers behind the complaint list: status colours, date display, and the trip of a
 * complaint into the "special" parameter and back. The inputs concentrate on near misses and
 * damaged values, since these helpers should give a fallback rather than throw.
 */
import { Complaint } from '../../core/billing/records';
import {
  complaintDate,
  readComplaintListItem,
  statusColorOf,
  toComplaintListItem,
} from './complaint-list-item';

describe('statusColorOf', () => {
  // Only the exact word gives danger; a different case or a trailing space already falls through
  // to primary.
  it.each([
    ['New', 'danger'],
    ['new', 'primary'],
    ['NEW', 'primary'],
    ['New ', 'primary'],
    ['In Progress', 'primary'],
    ['Resolved', 'primary'],
    ['', 'primary'],
  ])('status "%s" shows in %s', (status, color) => {
    expect(statusColorOf(status)).toBe(color);
  });
});

describe('complaintDate', () => {
  // The zone shifts the UTC time before formatting: 05:07:09 plus 8 hours is 13:07:09, shown as
  // 01:07:09 PM. 16:00 plus 8 hours is midnight, so the date moves on to the 23rd.
  it.each([
    ['2026-12-23T05:07:09Z', '+0800', '12/23/2026 01:07:09 PM'],
    ['2026-12-23T05:07:09Z', '+0000', '12/23/2026 05:07:09 AM'],
    ['2026-12-22T16:00:00.000Z', '+0800', '12/23/2026 12:00:00 AM'],
    ['2026-01-02T04:30:00Z', '+0800', '01/02/2026 12:30:00 PM'],
  ])('%s in zone %s shows as %s', (value, zone, shown) => {
    expect(complaintDate(value, zone)).toBe(shown);
  });

  it.each([[''], [null], [undefined]])('a missing date (%s) shows as nothing', (value) => {
    expect(complaintDate(value)).toBe('');
  });

  it('shows a text that is no date as it came instead of failing', () => {
    expect(complaintDate('pending')).toBe('pending');
  });
});

describe('toComplaintListItem', () => {
  // Keys deliberately scrambled, as a service might send them.
  const record = {
    remarks: '',
    status: 'New',
    id: 17,
    createdOn: '2026-12-23T05:07:09Z',
    updatedOn: '',
    name: 'JUAN D. DELA CRUZ',
    mobileNumber: '09171234567',
    additionalMobileNumber: '',
    accountNumber: '0101234567',
    area: 'Laoag City',
    barangay: 'San Lorenzo',
    additionalInformation: '',
    complaintDetails: 'No power since 6 PM.',
    extra: 'ignored',
  } as Complaint;

  it('hands the details screen the fourteen keys in their fixed order', () => {
    const special = JSON.stringify(toComplaintListItem(record));
    // Thirteen fields of the record plus statusColor; the unknown key "extra" is dropped.
    expect(Object.keys(JSON.parse(special))).toEqual([
      'id',
      'name',
      'mobileNumber',
      'additionalMobileNumber',
      'accountNumber',
      'area',
      'barangay',
      'additionalInformation',
      'complaintDetails',
      'status',
      'createdOn',
      'updatedOn',
      'remarks',
      'statusColor',
    ]);
    expect(readComplaintListItem(special)).toMatchObject({ id: 17, statusColor: 'danger' });
  });

  // Missing, empty, malformed, JSON that is no object, and an object without id.
  it.each([[null], [''], ['{not json'], ['"text"'], ['{"name":"no id"}']])(
    'reads no complaint from the parameter %s',
    (special) => {
      expect(readComplaintListItem(special)).toBeUndefined();
    },
  );
});
