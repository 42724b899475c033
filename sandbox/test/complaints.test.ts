/*
 * Complaints are filed and listed through the billing API, then moved on as the back office would,
 * either directly in the store or over a separate route. The tests count on three seeded
 * complaints, the newest of them with status 'New', and on a clock that stands still until a test
 * moves it. Changes are checked by reading the user's list or the store again, not just by the
 * answer's code.
 */
import { describe, expect, it } from 'vitest';
import { ACCOUNTS, call, DEMO_MOBILE, signIn, startSandbox } from './harness';

/**
 * The order matters: the test compares this array with `Object.keys`, so an added, missing or
 * moved field in the answer fails it.
 */
const COMPLAINT_KEYS = [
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
];

interface Complaint {
  id: number;
  status: string;
  createdOn: string;
  updatedOn: string;
  remarks: string;
  complaintDetails: string;
}

/**
 * A filing that is accepted as it stands. The refusal cases replace one field each, so a refusal
 * can be put down to that field.
 */
const filing = {
  Name: 'JUAN D. DELA CRUZ',
  MobileNumber: DEMO_MOBILE,
  AdditionalMobileNumber: '',
  AccountNumber: ACCOUNTS.oneUnpaid,
  Area: 'San Nicolas',
  Barangay: 'San Paulo',
  AdditionalInformation: 'Across the school',
  ComplaintDetails: 'No power since 6 PM.',
};

const myComplaints = async (app: Parameters<typeof call>[0], token: string) =>
  (await call(app, 'GET', `/mycomplaints/${DEMO_MOBILE}`, { token })).body.data as Complaint[];

describe('complaints', () => {
  it("lists the user's complaints newest first with every field", async () => {
    const { app } = await startSandbox();
    const list = await myComplaints(app, await signIn(app));
    expect(list.map((c) => c.status)).toEqual(['New', 'In Progress', 'Resolved']);
    for (const complaint of list) expect(Object.keys(complaint)).toEqual(COMPLAINT_KEYS);
    const created = list.map((c) => c.createdOn);
    // The timestamps are ISO texts, so sorting them as text sorts them by time. The copy keeps
    // `created` in the order the server gave.
    expect([...created].sort().reverse()).toEqual(created);
  });

  it('files a complaint as "New" with no remarks, stamped now, first in the list', async () => {
    const { app, clock } = await startSandbox();
    const token = await signIn(app);
    expect((await call(app, 'POST', '/complaint', { token, body: filing })).body.code).toBe('201');
    const [newest] = await myComplaints(app, token);
    // Exact timestamps can be compared because the sandbox takes its time from `clock`, which does
    // not advance by itself.
    expect(newest).toMatchObject({
      complaintDetails: 'No power since 6 PM.',
      status: 'New',
      remarks: '',
      createdOn: clock.now.toISOString(),
      updatedOn: clock.now.toISOString(),
    });
  });

  it.each([
    ['an area the cooperative does not serve', { Area: 'Atlantis' }, '400'],
    ['a barangay of another area', { Barangay: 'San Lorenzo' }, '400'],
    ['an unknown account', { AccountNumber: '9999999999' }, '404'],
    ['empty complaint details', { ComplaintDetails: '' }, '400'],
    ['details over 500 characters', { ComplaintDetails: 'x'.repeat(501) }, '400'],
  ])('refuses %s with "%s" and files nothing', async (_case, change, code) => {
    const { app } = await startSandbox();
    const token = await signIn(app);
    const res = await call(app, 'POST', '/complaint', { token, body: { ...filing, ...change } });
    expect(res.body.code).toBe(code);
    // Three is the number of seeded complaints, so a refused filing that was stored anyway would
    // make four.
    expect(await myComplaints(app, token)).toHaveLength(3);
  });

  it('refuses a complaint about an account of someone else with HTTP 403', async () => {
    const { app } = await startSandbox();
    const token = await signIn(app);
    const res = await call(app, 'POST', '/complaint', {
      token,
      body: { ...filing, AccountNumber: ACCOUNTS.linkable },
    });
    // Someone else's account is refused in the HTTP status itself, whereas the cases above look at
    // the code in the body.
    expect(res.status).toBe(403);
  });

  it('offers the areas and, for a percent-encoded area name, its barangays', async () => {
    const { app } = await startSandbox();
    const token = await signIn(app);
    const areas = (await call(app, 'GET', '/area', { token })).body.data as string[];
    expect(areas).toContain('San Nicolas');
    // The space in the name has to be encoded to form a valid path: 'Laoag City' is sent as
    // 'Laoag%20City', and the server must decode it before looking up the area.
    const barangays = await call(app, 'GET', `/barangay/${encodeURIComponent('Laoag City')}`, { token });
    expect(barangays.body.data).toContain('Santo Niño');
    expect((await call(app, 'GET', '/barangay/Atlantis', { token })).body.code).toBe('404');
  });

  it('shows a status change made by the back office', async () => {
    const { app, clock } = await startSandbox();
    const token = await signIn(app);
    const [newest] = await myComplaints(app, token);
    // Moving the clock one minute gives the change a time of its own, so that `updatedOn` can be
    // told from the earlier stamps while `createdOn` must stay as it was.
    clock.now = new Date(clock.now.getTime() + 60_000);
    expect(
      app.sandbox.stores.complaints.setStatus(newest!.id, 'In Progress', 'Crew dispatched.', clock.now),
    ).toBe(true);
    const [changed] = await myComplaints(app, token);
    expect(changed).toMatchObject({
      status: 'In Progress',
      remarks: 'Crew dispatched.',
      updatedOn: clock.now.toISOString(),
    });
    expect(changed!.createdOn).toBe(newest!.createdOn);
  });
});

describe('the back-office route', () => {
  // Uses `app.inject` because `call` would put '/api/billing' in front of the path. No token is
  // sent.
  const move = (app: Parameters<typeof call>[0], id: number) =>
    app.inject({
      method: 'PUT',
      url: `/sandbox/complaints/${id}/status`,
      payload: { Status: 'Resolved', Remarks: 'Post straightened.' },
    });

  it('is absent unless switched on', async () => {
    const { app } = await startSandbox();
    // Complaint 3 exists, so this 404 comes from the missing route, and the store is read as well
    // to show that nothing changed.
    expect((await move(app, 3)).statusCode).toBe(404);
    expect(app.sandbox.stores.complaints.find(3)?.status).toBe('New');
  });

  it('moves a complaint on when switched on, and answers "404" for an unknown one', async () => {
    const { app } = await startSandbox({ adminRoutes: true });
    expect((await move(app, 3)).json()).toMatchObject({ code: '200' });
    expect(app.sandbox.stores.complaints.find(3)).toMatchObject({
      status: 'Resolved',
      remarks: 'Post straightened.',
    });
    // Here the route exists and the complaint does not, which is told by the code in the body.
    expect((await move(app, 99)).json()).toMatchObject({ code: '404' });
  });
});
