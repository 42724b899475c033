/*
 * Exercises the PayMongo client against Angular's in-memory HTTP backend, so requests are captured
 * and answered by hand and no network is used. One table of calls feeds both the request-shape
 * test and the time-limit test, so a row added there is covered by both. Each test subscribes
 * before it looks for its request, because HttpClient sends nothing until something subscribes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { DEPLOYMENT } from '../core/settings/constant.service';
import { SessionStore } from '../core/session/session-store';
import { FakeSessionStore, TEST_DEPLOYMENT, testConstant } from '../testing/fakes';
import { PaymongoFailure, PaymongoService } from './paymongo.service';
import { PaymongoAnswer } from './shared/paymongo-records';

const BASE = TEST_DEPLOYMENT.paymongoBaseApiUrl;

describe('PaymongoService', () => {
  let http: HttpTestingController;
  let payApi: PaymongoService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        // The key built into the app; the relay's way is in gateway-session.test.ts.
        { provide: DEPLOYMENT, useValue: { ...TEST_DEPLOYMENT, gatewayCredentials: 'app' } },
        { provide: SessionStore, useValue: new FakeSessionStore() },
      ],
    });
    // The first inject builds the test injector, so the providers above must be complete by now;
    // configuring the module afterwards throws.
    http = TestBed.inject(HttpTestingController);
    payApi = TestBed.inject(PaymongoService);
    // Keeps expected failures out of the test output and records the calls that the failure tests
    // read back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Fails a test that sent a request which no expectOne picked up, for example a second send of
  // the same call.
  afterEach(() => http.verify());

  // The service is a parameter because this table is built before beforeEach has created one. The
  // ids "pi/1" and "pi 1" hold characters that would alter the path, so they prove the encoding to
  // "pi%2F1" and "pi%201".
  const calls: [string, (api: PaymongoService) => Observable<PaymongoAnswer>, string, string][] = [
    ['intent', (api) => api.postPaymentIntent({}), 'POST', '/payment_intents'],
    ['method', (api) => api.postPaymentMethod({}), 'POST', '/payment_methods'],
    ['attach', (api) => api.postAttachPaymentIntent('pi/1', {}), 'POST', '/payment_intents/pi%2F1/attach'],
    ['retrieve', (api) => api.getPaymentIntent('pi 1'), 'GET', '/payment_intents/pi%201'],
  ];

  it.each(calls)(
    '%s goes to its path with the secret key as Basic user name',
    async (_name, call, method, path) => {
      // Subscribes at once, so the request is already out when expectOne looks for it
      // synchronously.
      const answer = firstValueFrom(call(payApi));
      const request = http.expectOne(BASE + path);
      expect(request.request.method).toBe(method);
      expect(request.request.headers.get('Authorization')).toBe(
        `Basic ${btoa(TEST_DEPLOYMENT.secrets.paymongoSecretKey)}`,
      );
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      // An empty body arrives as null and must come out as an empty object, so callers can read
      // its data field without a null check.
      request.flush(null);
      expect(await answer).toEqual({});
    },
  );

  it("hands on the error answer, so the screen can reach PayMongo's error list", async () => {
    // The catch turns the rejection into a plain value to compare, and is attached before the
    // flush so the rejection is never unhandled.
    const failed = firstValueFrom(payApi.postPaymentMethod({})).catch((failure: PaymongoFailure) => failure);
    http
      .expectOne(`${BASE}/payment_methods`)
      .flush({ errors: [{ detail: 'Bad card.' }] }, { status: 400, statusText: 'Bad Request' });
    expect(await failed).toEqual({
      message: 'An error has been encountered, please try again later. (400 Bad Request)',
      status: 400,
      statusText: 'Bad Request',
      errorData: { errors: [{ detail: 'Bad card.' }] },
    });
    expect(console.error).toHaveBeenCalledWith('Backend returned code 400, body was: Bad Request');
    // Searches everything passed to console.error, not just the line checked above, for the key.
    expect(
      JSON.stringify((console.error as unknown as { mock: { calls: unknown[] } }).mock.calls),
    ).not.toContain(TEST_DEPLOYMENT.secrets.paymongoSecretKey);
  });

  describe('time limit', () => {
    const limit = testConstant().gatewayTimeoutMs;
    // The clock must be faked before the call is subscribed, because that is when the timeout
    // starts its timer.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each(calls)(
      '%s unanswered at the limit is cancelled and fails as timed out',
      async (_name, call, _m, path) => {
        // One mock takes both answers and failures under a label, so its call list also proves
        // that nothing else was delivered.
        const outcome = vi.fn();
        call(payApi).subscribe({
          next: (a) => outcome('answer', a),
          error: (f: unknown) => outcome('failure', f),
        });
        const request = http.expectOne(BASE + path);
        // One millisecond short of the limit nothing may have happened; the next one triggers the
        // expiry.
        await vi.advanceTimersByTimeAsync(limit - 1);
        expect(outcome).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
        expect(request.cancelled).toBe(true);
        // Status 0 is the shape of a lost connection; timedOut is what tells the two apart.
        expect(outcome.mock.calls).toEqual([
          [
            'failure',
            {
              message: 'An error has been encountered, please try again later. (0 Timeout)',
              status: 0,
              statusText: 'Timeout',
              errorData: undefined,
              timedOut: true,
            },
          ],
        ]);
        expect(console.error).toHaveBeenCalledWith('An error occurred:', `no answer within ${limit} ms`);
      },
    );

    it('an answer just inside the limit is delivered as it came', async () => {
      const answer = firstValueFrom(payApi.getPaymentIntent('pi_1'));
      await vi.advanceTimersByTimeAsync(limit - 1);
      http.expectOne(`${BASE}/payment_intents/pi_1`).flush({ data: { id: 'pi_1' } });
      expect(await answer).toEqual({ data: { id: 'pi_1' } });
      // The answer must also clear the timeout's timer, leaving nothing to fire later.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
