/*
 * Registers the routes that feed the complaint form its areas and barangays, file a complaint and
 * list the caller's own. The lists offered and the check made on filing come from the same
 * reference data, so a choice taken from the lists is accepted as long as that data stays the
 * same. Filing writes only after the sender, the account and the place have passed, in that order.
 */
import type { FastifyInstance } from 'fastify';
import { assertSelf, linkedAccount } from '../auth/guard';
import type { BillingOptions } from '../context';
import { created, type Envelope, notFound, ok, refused } from '../envelope';
import { toComplaint } from '../records';
import { complaint, type Complaint, textList } from '../schemas/answers';
import { complaintBody, type ComplaintBody } from '../schemas/bodies';
import { envelopeOf, listOf } from '../schemas/json-schema';
import { areaParams, type MobileParams, mobileParams } from '../schemas/params';

export function complaintRoutes(app: FastifyInstance, options: BillingOptions): void {
  const { complaints, referenceData } = options.stores;

  app.get(
    '/area',
    { schema: { response: { 200: envelopeOf(textList) } } },
    async (): Promise<Envelope<string[]>> => {
      const areas = referenceData.areas();
      return areas.length ? ok(areas) : notFound('No service areas on record.');
    },
  );

  app.get<{ Params: { area: string } }>(
    '/barangay/:area',
    { schema: { params: areaParams, response: { 200: envelopeOf(textList) } } },
    async ({ params }): Promise<Envelope<string[]>> => {
      const barangays = referenceData.barangays(params.area);
      // Only an area the reference data does not know is refused. An empty array is truthy, so a
      // known area without barangays would answer 200 with [], unlike the area list above, which
      // turns empty into 404.
      return barangays ? ok(barangays) : notFound('The cooperative does not serve that area.');
    },
  );

  app.post<{ Body: ComplaintBody }>(
    '/complaint',
    { schema: { body: complaintBody, response: { 200: envelopeOf(null) } } },
    async (request): Promise<Envelope<null>> => {
      const { body } = request;
      assertSelf(request, body.MobileNumber);
      if (!linkedAccount(options, request, body.AccountNumber)) return notFound('Account number not found.');
      // Checks the pair, not the two names separately: a barangay that belongs to another area is
      // refused. For an unknown area the optional chain yields undefined, which the negation turns
      // into the same refusal.
      if (!referenceData.barangays(body.Area)?.includes(body.Barangay)) {
        return refused('400', 'Please choose the area and the barangay from the lists.');
      }
      // The fields are named one by one to map the body's capitalized keys to the store's. The
      // mobile number may come from the body because `assertSelf` has already matched it with the
      // session's.
      complaints.file(
        {
          name: body.Name,
          mobileNumber: body.MobileNumber,
          additionalMobileNumber: body.AdditionalMobileNumber,
          accountNumber: body.AccountNumber,
          area: body.Area,
          barangay: body.Barangay,
          additionalInformation: body.AdditionalInformation,
          complaintDetails: body.ComplaintDetails,
        },
        options.now(),
      );
      return created('Your complaint has been submitted.');
    },
  );

  app.get<{ Params: MobileParams }>(
    '/mycomplaints/:mobileNumber',
    { schema: { params: mobileParams, response: { 200: envelopeOf(listOf(complaint)) } } },
    async (request): Promise<Envelope<Complaint[]>> => {
      assertSelf(request, request.params.mobileNumber);
      // Listed by the session's number, so the answer holds the caller's own complaints.
      const filed = complaints.listFor(request.userMobileNumber);
      return filed.length
        ? ok(filed.map(toComplaint))
        : notFound('You do not have any complaints submitted.');
    },
  );
}
