/*
 * Opens the complaint details page on different "special" query parameters and checks the fields
 * it derives from them. The route is a plain object holding just the snapshot the page reads.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ComplaintsDetailsPage } from './complaints-details.page';
import { buildPage } from '../../testing/build-page';

const filed = {
  id: 31,
  name: 'JUAN D. DELA CRUZ',
  mobileNumber: '09171234567',
  additionalMobileNumber: '',
  accountNumber: '0101234567',
  area: 'Laoag City',
  barangay: 'San Lorenzo',
  additionalInformation: '',
  complaintDetails: 'No power.',
  status: 'New',
  createdOn: '2026-12-23T05:07:09Z',
  updatedOn: '',
  remarks: '',
  statusColor: 'primary',
};

/**
 * Leaves the key out altogether for undefined, so that the page meets a truly absent parameter and
 * not an empty one.
 */
function open(special: string | undefined): ComplaintsDetailsPage {
  const route = { snapshot: { queryParamMap: convertToParamMap(special === undefined ? {} : { special }) } };
  return buildPage(ComplaintsDetailsPage, [
    [ActivatedRoute, route],
    [NavController, {}],
  ]);
}

describe('ComplaintsDetailsPage', () => {
  it('shows the complaint as it came: colour from the parameter, location composed, missing dates empty', () => {
    const page = open(JSON.stringify(filed));
    expect(page.complaint.statusColor).toBe('primary');
    expect(page.location).toBe('San Lorenzo, Laoag City');
    // The pattern pins the date, minutes and seconds but leaves the hour and AM/PM open.
    expect(page.createdOn).toMatch(/^12\/23\/2026 \d{2}:07:09 (AM|PM)$/);
    expect(page.updatedOn).toBe('');
  });

  // The second text breaks off after "id", so it cannot be parsed as JSON; both cases must end in
  // the same empty form.
  it.each([
    ['no parameter', undefined],
    ['a damaged parameter', '{"id":'],
  ])('with %s shows an empty form instead of failing', (_case, special) => {
    const page = open(special);
    expect(page.complaint).toEqual({});
    expect([page.location, page.createdOn, page.updatedOn]).toEqual(['', '', '']);
  });
});
