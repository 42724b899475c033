/*
 * Runs both billing clients against Angular's HTTP testing backend, with a fake session and a test
 * deployment. One table checks the verb, address, headers and body of each operation; further
 * tests cover stored values, odd answers and failures. The tests share the helper sent, which
 * starts a call and returns the captured request with the pending result. A test must flush or
 * fail that request before awaiting the result, because nothing else completes it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { FakeSessionStore, SLOT, TEST_DEPLOYMENT } from '../../testing/fakes';
import { SessionStore } from '../session/session-store';
import { DEPLOYMENT } from '../settings/constant.service';
import { ApiService } from './api.service';
import { AuthApiService } from './auth-api.service';
import { BillingResponse, ClientError } from './billing-response';

const BASE = TEST_DEPLOYMENT.baseApiUrl;
/**
 * The stored number and token are constants because they turn up again in the expected addresses
 * and headers.
 */
const STORED = '09171234567';
const TOKEN = 'jwt-token';

describe('billing clients', () => {
  let http: HttpTestingController;
  let api: ApiService;
  let authApi: AuthApiService;
  let session: FakeSessionStore;

  beforeEach(() => {
    // A new session per test, so that values changed in one test do not reach the next.
    session = new FakeSessionStore();
    session.slots.set(SLOT.user, STORED);
    session.slots.set(SLOT.jwt, TOKEN);
    session.slots.set(SLOT.runPassword, 'run-password');
    // The slots are filled beforehand, yet the clients read them only when a call is made.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DEPLOYMENT, useValue: TEST_DEPLOYMENT },
        { provide: SessionStore, useValue: session },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(ApiService);
    authApi = TestBed.inject(AuthApiService);
  });

  // Fails the test if a request was sent that no test code picked up, which catches duplicate or
  // unexpected calls.
  afterEach(() => http.verify());

  /** Subscribes, lets the slot reads settle, and hands back the one request sent. */
  async function sent<T>(call: Observable<T>) {
    // Subscribing starts the call; the promise stays pending until the request is answered.
    const result = firstValueFrom(call);
    // The token and number come from promises, so the request does not exist yet at this point. A
    // timer callback runs after the pending promise steps, including the two reads in a row that
    // updateUser needs.
    await new Promise((resolve) => setTimeout(resolve));
    // Matches whatever was sent and removes it from the open requests. If nothing was sent,
    // request is undefined and the test fails on first use.
    const [request] = http.match(() => true);
    return { request, result };
  }

  // Method name, call, verb, path, access and, for requests that carry one, the body. The call is
  // wrapped in a function so that it runs inside the test, after the services exist.
  type Case = [string, () => Observable<unknown>, string, string, 'token' | 'none', unknown?];
  const body = '{"MobileNumber":"09171234567","Password":"pw"}';
  // Some arguments contain spaces, slashes or an @ on purpose, to show that path values are
  // encoded: "12 34" must arrive as 12%2034.
  const cases: Case[] = [
    ['postRegister', () => authApi.postRegister(body), 'POST', '/register', 'none', body],
    ['postAuthenticate', () => authApi.postAuthenticate(body), 'POST', '/authenticate', 'none', body],
    ['updateUser', () => authApi.updateUser(body), 'PUT', `/updateuser/${STORED}`, 'token', body],
    [
      'deleteUser',
      () => authApi.deleteUser('my pass'),
      'POST',
      `/deleteuser/${STORED}`,
      'token',
      { MobileNumber: STORED, Password: 'my pass' },
    ],
    [
      'refreshToken',
      () => authApi.refreshToken(),
      'POST',
      '/authenticate',
      'none',
      { MobileNumber: STORED, Password: 'run-password' },
    ],
    [
      'getResetPassword',
      () => authApi.getResetPassword('0917 123', 'juan@mail.ph'),
      'GET',
      '/reset/0917%20123/juan%40mail.ph',
      'none',
    ],
    ['getAppSettings', () => api.getAppSettings('VN'), 'GET', '/appsettings/VN', 'none'],
    ['getUserDetails', () => api.getUserDetails(STORED), 'GET', `/userdetails/${STORED}`, 'token'],
    ['getName', () => api.getName('a/b'), 'GET', '/name/a%2Fb', 'token'],
    [
      'updateUserDetails',
      () => api.updateUserDetails(body),
      'PUT',
      `/updateuserdetails/${STORED}`,
      'token',
      body,
    ],
    ['getConsumer', () => api.getConsumer('12 34'), 'GET', '/consumer/12%2034', 'token'],
    ['postUserMapping', () => api.postUserMapping(body), 'POST', '/addmapping', 'token', body],
    ['getUserMapping', () => api.getUserMapping(STORED), 'GET', `/usermapping/${STORED}`, 'token'],
    ['deleteAccountMapping', () => api.deleteAccountMapping('1/2'), 'GET', '/deletemapping/1%2F2', 'token'],
    ['getBills', () => api.getBills('1234567890'), 'GET', '/bills/1234567890', 'token'],
    ['getIsDue', () => api.getIsDue('1234567890'), 'GET', '/isdue/1234567890', 'token'],
    ['getPostedBills', () => api.getPostedBills('1234567890'), 'GET', '/postedbills/1234567890', 'token'],
    ['getConsumptions', () => api.getConsumptions('1234567890'), 'GET', '/consumptions/1234567890', 'token'],
    [
      'postPayment',
      () => api.postPayment({ PaymentId: 'p1' }),
      'POST',
      '/payment',
      'token',
      { PaymentId: 'p1' },
    ],
    ['postFailedPayment', () => api.postFailedPayment(body), 'POST', '/failedpayment', 'token', body],
    ['getAreas', () => api.getAreas(), 'GET', '/area', 'token'],
    ['getBarangays', () => api.getBarangays('San Juan'), 'GET', '/barangay/San%20Juan', 'token'],
    ['postComplaint', () => api.postComplaint(body), 'POST', '/complaint', 'token', body],
    ['getMyComplaints', () => api.getMyComplaints(STORED), 'GET', `/mycomplaints/${STORED}`, 'token'],
    ['getNews', () => api.getNews(), 'GET', '/allnews', 'token'],
    ['getOneNews', () => api.getOneNews(7), 'GET', '/onenews/7', 'token'],
    ['getCurrentNews', () => api.getCurrentNews('2026-12-23'), 'GET', '/currentnews/2026-12-23', 'token'],
  ];

  it.each(cases)('%s sends %s %s', async (_, call, method, path, access, expectedBody) => {
    const { request, result } = await sent(call());
    expect(request.request.method).toBe(method);
    expect(request.request.url).toBe(BASE + path);
    const headers = request.request.headers;
    expect(headers.get('Content-Type')).toBe('application/json');
    // Headers.get returns null for an absent header, so the 'none' cases prove that no
    // Authorization was sent even though a token is stored.
    expect(headers.get('Authorization')).toBe(access === 'token' ? `Bearer ${TOKEN}` : null);
    // A request without body holds null, while its table row leaves the body undefined; the
    // fallback makes the two comparable.
    expect(request.request.body ?? undefined).toEqual(expectedBody);
    request.flush({ code: '200', message: 'OK', status: 'OK', data: null });
    expect(await result).toEqual({ code: '200', message: 'OK', status: 'OK', data: null });
  });

  // Text that is already JSON must not be encoded a second time, which would wrap it in quotes and
  // escape the inner ones.
  it('sends a JSON text body unchanged', async () => {
    const { request, result } = await sent(api.postComplaint('{"Name":"A","MobileNumber":"1"}'));
    expect(request.request.body).toBe('{"Name":"A","MobileNumber":"1"}');
    request.flush({ code: '201' });
    await result;
  });

  it('reads the token and the stored number at the time of each call', async () => {
    // Changed after the clients were created, so a token or number cached at construction would
    // show up as the old value.
    session.slots.set(SLOT.jwt, 'newer');
    session.slots.set(SLOT.user, '09998887777');
    const { request, result } = await sent(api.updateUserDetails('{}'));
    expect(request.request.url).toBe(`${BASE}/updateuserdetails/09998887777`);
    expect(request.request.headers.get('Authorization')).toBe('Bearer newer');
    request.flush({ code: '200' });
    await result;
  });

  // Crosses six calls with five answers that are no envelope, giving 30 cases. The JSON text of
  // each answer is carried along only for the test title, where null and an empty string would be
  // hard to tell apart.
  it.each(
    [
      ['GET', () => api.getBills('1')],
      ['POST', () => api.postPayment({})],
      ['POST without token', () => authApi.postAuthenticate('{}')],
      ['POST of renewal', () => authApi.refreshToken()],
      ['PUT', () => authApi.updateUser('{}')],
      ['PUT of the profile', () => api.updateUserDetails('{}')],
    ].flatMap(([method, call]) =>
      [null, '', 'text', 7, [1]].map((answer) => [method, JSON.stringify(answer), call, answer] as const),
    ),
  )('a %s answer of %s arrives as an envelope without code', async (_, _shown, call, answer) => {
    const { request, result } = await sent((call as () => Observable<BillingResponse>)());
    request.flush(answer);
    // Callers can then read code or data from the result without first checking for null, text or
    // an array.
    expect(await result).toEqual({});
  });

  describe('failures', () => {
    let logged: unknown[][];
    beforeEach(() => {
      logged = [];
      // Collects the arguments of console.error so that they can be compared, and keeps expected
      // errors out of the test output.
      vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
    });
    // Puts the real console.error back, so later tests do not log into this array.
    afterEach(() => vi.restoreAllMocks());

    it.each([
      [401, 'Unauthorized'],
      [500, 'Internal Server Error'],
      [403, 'Forbidden'],
    ])('HTTP %i %s becomes a ClientError, whatever the body says', async (status, statusText) => {
      const { request, result } = await sent(api.getName(STORED));
      // The body claims code 200 although the HTTP status is a failure; the status has to win.
      request.flush({ code: '200', message: 'ignored' }, { status, statusText });
      // The first handler turns an unexpected success into a rejection, so the test cannot pass
      // without a failure.
      const failure: ClientError = await result.then(
        () => Promise.reject(new Error('expected a failure')),
        (error: ClientError) => error,
      );
      expect(failure).toEqual({
        message: `An error has been encountered, please try again later. (${status} ${statusText})`,
        status,
        statusText,
      });
      // The logged text names the status text, not the body that was sent.
      expect(logged).toEqual([[`Backend returned code ${status}, body was: ${statusText}`]]);
    });

    it('a lost connection becomes a ClientError and logs the network message', async () => {
      const { request, result } = await sent(authApi.postAuthenticate('{}'));
      // An error event in place of an answer simulates a request that never reached the service;
      // HttpClient reports it with status 0.
      request.error(new ProgressEvent('error') as unknown as ErrorEvent);
      const failure = (await result.catch((error: ClientError) => error)) as ClientError;
      expect(failure.status).toBe(0);
      expect(failure.message).toMatch(/^An error has been encountered, please try again later\. \(0 /);
      // Either log form is accepted here; the next test pins the exact text for an ErrorEvent.
      expect(String(logged[0][0])).toMatch(/^(An error occurred:|Backend returned code 0)/);
    });

    it('a network error event is logged with its message', async () => {
      const { request, result } = await sent(api.getNews());
      request.error(new ErrorEvent('error', { message: 'net::ERR_CONNECTION_REFUSED' }));
      // The rejection is expected and swallowed, since only the log matters here; left unhandled
      // it would end the test before the check.
      await result.catch(() => undefined);
      expect(logged).toEqual([['An error occurred:', 'net::ERR_CONNECTION_REFUSED']]);
    });
  });
});
