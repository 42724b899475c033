/*
 * Runs the real `TokenManagementService` against a fake sign-in call, session store and alert
 * service. Each test passes `service()` a function that supplies the renewal's answer, hands the
 * service a failure, then checks the returned boolean, the alerts shown and the number of refresh
 * requests. The fakes write to variables that `beforeEach` resets, so `service()` has to be called
 * inside a test, once the session store exists.
 */
import { Observable, Subject, of, throwError } from 'rxjs';

import { buildService } from '../../testing/build-page';
import { FakeSessionStore, SLOT, testConstant } from '../../testing/fakes';
import { AlertService } from '../dialogs/alert.service';
import { SessionStore } from '../session/session-store';
import { ConstantService } from '../settings/constant.service';
import { AuthApiService } from './auth-api.service';
import { BillingResponse, ClientError } from './billing-response';
import { AuthResult } from './records';
import { MAX_RENEWALS_PER_STEP, TokenManagementService } from './token-management.service';

const JWT_SLOT = SLOT.jwt;
/**
 * Status and status text both count: with either one changed to a value the service does not list,
 * this failure would be shown instead of renewed.
 */
const expired: ClientError = {
  message: 'expired (401 Unauthorized)',
  status: 401,
  statusText: 'Unauthorized',
};
/**
 * A copy of the service's unexported text, so a change of wording there has to be made here too.
 */
const LOG_IN_AGAIN = '<br><br>Please log out and login with your valid user credentials.';

describe('TokenManagementService.checkExpiredToken', () => {
  let session: FakeSessionStore;
  let alerts: [string, string, string][];
  let refreshes: number;

  function service(answer: () => Observable<BillingResponse<AuthResult>>): TokenManagementService {
    const authApi = {
      refreshToken: () => {
        // Counts when the request is asked for, not when its answer arrives. `checkExpiredToken`
        // gets this far before its first wait, so a test may read the count right after a call it
        // did not await.
        refreshes++;
        return answer();
      },
    };
    const alert = {
      present: async (header: string, subHeader: string, message: string) => {
        alerts.push([header, subHeader, message]);
        return true;
      },
    };
    return buildService(TokenManagementService, [
      [AuthApiService, authApi],
      [ConstantService, testConstant()],
      [SessionStore, session],
      [AlertService, alert],
    ]);
  }

  beforeEach(() => {
    session = new FakeSessionStore();
    // An existing token lets the refusal tests show that a failed renewal leaves it in place.
    session.slots.set(JWT_SLOT, 'old');
    alerts = [];
    refreshes = 0;
  });

  it('stores the new token and asks for the step again', async () => {
    const renewal = service(() => of({ code: '200', data: { token: 'fresh' } }));
    expect(await renewal.checkExpiredToken(expired)).toBe(true);
    expect(session.writes).toEqual([[JWT_SLOT, 'fresh']]);
    expect(alerts).toEqual([]);
  });

  // The service wants code "200" and a non-empty token together. The first two rows have the code
  // but no usable token; the third has the token "x" but code "401".
  it.each([
    ['an empty token', { code: '200', message: 'Signed in', data: { token: '' } }, 'Signed in'],
    ['no data', { code: '200', message: 'Signed in' }, 'Signed in'],
    [
      'a refusal code',
      { code: '401', message: 'Invalid password', data: { token: 'x' } },
      'Invalid password',
    ],
  ])('a renewal answer with %s ends the step with the alert "Alert"', async (_, answer, message) => {
    const renewal = service(() => of(answer as BillingResponse<AuthResult>));
    expect(await renewal.checkExpiredToken(expired)).toBe(false);
    expect(alerts).toEqual([['Alert', '', message + LOG_IN_AGAIN]]);
    expect(session.slots.get(JWT_SLOT)).toBe('old');
  });

  it('a failed renewal call shows its own message under "Error"', async () => {
    const lost: ClientError = { message: 'lost (0 Unknown Error)', status: 0, statusText: 'Unknown Error' };
    // The error makes `firstValueFrom` reject, which leads to the service's `catch`: the message
    // is shown without the advice to log in again.
    const renewal = service(() => throwError(() => lost));
    expect(await renewal.checkExpiredToken(expired)).toBe(false);
    expect(alerts).toEqual([['Error', '', lost.message]]);
  });

  it.each([
    [{ message: 'revoked (401 Token Revoked)', status: 401, statusText: 'Token Revoked' }],
    [{ message: 'server (500 Internal Server Error)', status: 500, statusText: 'Internal Server Error' }],
    [{ message: 'offline (0 Unknown Error)', status: 0, statusText: 'Unknown Error' }],
  ])('any other failure is shown, not renewed: %j', async (failure) => {
    // The renewal would be granted if asked for, so a count of 0 shows that the failure itself was
    // turned away.
    const renewal = service(() => of({ code: '200', data: { token: 'fresh' } }));
    expect(await renewal.checkExpiredToken(failure)).toBe(false);
    expect(refreshes).toBe(0);
    expect(alerts).toEqual([['Error', '', failure.message]]);
  });

  // The last number of a row is the expected count of refresh requests and also decides the
  // expected result. Texts are compared exactly, so a lower-case "unauthorized" gives 0.
  it.each([
    ['"Unauthorized", as HTTP/1.1 gives it', 'Unauthorized', 1],
    ['"OK", as Angular reports a 401 without reason phrase (HTTP/2, HTTP/3)', 'OK', 1],
    ['empty, as a client without a default passes it on', '', 1],
    ['"Token Revoked", a reason phrase of the service', 'Token Revoked', 0],
    ['"unauthorized" in other letters', 'unauthorized', 0],
    ['"Unknown Error", as Angular reports a missing answer', 'Unknown Error', 0],
  ])('a 401 whose status text is %s is renewed %i time(s)', async (_, statusText, renewed) => {
    const renewal = service(() => of({ code: '200', data: { token: 'fresh' } }));
    const failure = { message: `(401 ${statusText})`, status: 401, statusText };
    expect(await renewal.checkExpiredToken(failure)).toBe(renewed === 1);
    expect(refreshes).toBe(renewed);
    expect(alerts).toEqual(renewed ? [] : [['Error', '', failure.message]]);
  });

  it.each([
    ['granted', { code: '200', data: { token: 'fresh' } }, true, []],
    [
      'refused',
      { code: '401', message: 'Invalid password' },
      false,
      [['Alert', '', 'Invalid password' + LOG_IN_AGAIN]],
    ],
  ])('steps that expire together share one renewal, %s once for all', async (_, answer, repeat, shown) => {
    // A `Subject` holds the answer back until both steps are waiting. It does not replay, so the
    // answer must be sent after the calls have subscribed.
    const reply = new Subject<BillingResponse<AuthResult>>();
    const renewal = service(() => reply);
    const both = Promise.all([renewal.checkExpiredToken(expired), renewal.checkExpiredToken(expired, 1)]);
    reply.next(answer as BillingResponse<AuthResult>);
    reply.complete();
    expect(await both).toEqual([repeat, repeat]);
    expect([refreshes, alerts]).toEqual([1, shown]);
    // A later expiry is a new renewal.
    void renewal.checkExpiredToken(expired);
    // The shared promise settles only after its `finally` has cleared the field, so awaiting both
    // steps is enough for this call to start a second request.
    expect(refreshes).toBe(2);
  });

  it(`stops renewing one step after ${MAX_RENEWALS_PER_STEP} renewals in a row`, async () => {
    const renewal = service(() => of({ code: '200', data: { token: 'fresh' } }));
    // With a limit of 3, a step renewed 2 times may go once more, while one renewed 3 times is
    // stopped before any request; hence one refresh in total.
    expect(await renewal.checkExpiredToken(expired, MAX_RENEWALS_PER_STEP - 1)).toBe(true);
    expect(await renewal.checkExpiredToken(expired, MAX_RENEWALS_PER_STEP)).toBe(false);
    expect(refreshes).toBe(1);
    expect(alerts).toEqual([['Error', '', expired.message]]);
  });

  it('renewThen repeats the step only after a successful renewal', async () => {
    let again = 0;
    await service(() => of({ code: '200', data: { token: 'fresh' } })).renewThen(expired, 0, () => again++);
    // The refused renewal must leave the counter at the 1 reached by the granted one.
    await service(() => of({ code: '401', message: 'no' })).renewThen(expired, 0, () => again++);
    expect(again).toBe(1);
  });
});
