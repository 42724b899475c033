// The member's session on the gateway calls: which headers travel, and how a session the
// relay refuses is renewed and the call sent once more, for both gateway clients.
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';

import { AuthApiService } from '../core/billing/auth-api.service';
import { AlertService } from '../core/dialogs/alert.service';
import { NATIVE_HTTP } from '../core/platform/native-http';
import { SessionStore } from '../core/session/session-store';
import { DEPLOYMENT } from '../core/settings/constant.service';
import { GatewayCredentials } from '../core/settings/deployment-settings';
import { DEMO_MOBILE, FakeAlert } from '../testing/dialog-fakes';
import { FakeSessionStore, SLOT, TEST_DEPLOYMENT, testConstant } from '../testing/fakes';
import { HeldNativeHttp } from '../testing/native-http-fake';
import { DragonpayService } from './dragonpay.service';
import { PaymongoService } from './paymongo.service';
import { hasSessionEnded } from './shared/member-session';

/**
 * Two different tokens, so the recorded headers show whether a call left before or after the
 * renewal.
 */
const OLD_TOKEN = 'eyJ.old-session.sig';
const NEW_TOKEN = 'eyJ.renewed-session.sig';
/**
 * The same setting the gateway clients are given, so advancing the clock by it reaches their time
 * limit exactly.
 */
const LIMIT = testConstant().gatewayTimeoutMs;
const STATUS_TEXT: Record<number, string> = {
  401: 'Unauthorized',
  429: 'Too Many Requests',
  502: 'Bad Gateway',
};

/**
 * What one request carried, in a form common to both clients; null means the header was not sent.
 */
interface Sent {
  url: string;
  token: string | null;
  mobileNumber: string | null;
}

/** One gateway client as the tests drive it: start a call, see what left, answer the oldest. */
interface Client {
  /**
   * Resolves in failure as well, with the failure put into words. A rejection during the test is
   * thus already handled before the outcome is awaited.
   */
  start(): Promise<string>;
  sent(): Sent[];
  answer(status: number): void;
}

function dragonpay(): Client {
  const http = TestBed.inject(NATIVE_HTTP) as HeldNativeHttp;
  const payApi = TestBed.inject(DragonpayService);
  return {
    start: () =>
      payApi
        .postPayment({ Amount: 1, Currency: 'PHP', Description: 'd', ProcId: 'BOG' }, 'tvpay_1')
        .then((answer) => `status ${answer.status}`, inWords),
    sent: () =>
      http.requests.map(({ url, headers }) => ({
        url,
        token: headers['X-Member-Token'] ?? null,
        mobileNumber: headers['X-Member-Number'] ?? null,
      })),
    // The native client hands over a 401 or 502 as an answer, so the Dragonpay call resolves with
    // it. The PayMongo call rejects for the same status, and both come out as the same words.
    answer: (status) => http.answer(status, status === 200 ? '{"Status":"S"}' : '{"Message":"no"}'),
  };
}

function paymongo(): Client {
  const http = TestBed.inject(HttpTestingController);
  const payApi = TestBed.inject(PaymongoService);
  // The testing controller forgets a request once match has returned it, so requests are gathered
  // here to keep the full history in sending order.
  const seen: TestRequest[] = [];
  let answered = 0;
  const collect = () => seen.push(...http.match(() => true));
  return {
    start: () => firstValueFrom(payApi.postAttachPaymentIntent('pi_1', {})).then(() => 'status 200', inWords),
    sent: () => {
      collect();
      return seen.map(({ request }) => ({
        url: request.urlWithParams,
        token: request.headers.get('X-Member-Token'),
        mobileNumber: request.headers.get('X-Member-Number'),
      }));
    },
    answer: (status) => {
      collect();
      // The counter points at the oldest request not yet answered: after a 401 to the first call,
      // the next answer goes to the resend at index 1.
      const request = seen[answered++] as TestRequest;
      if (status === 200) {
        request.flush({ data: { id: 'pi_1' } });
      } else {
        request.flush({ errors: [{ code: 'x', detail: 'no' }] }, { status, statusText: STATUS_TEXT[status] });
      }
    },
  };
}

/** What a failed call delivered, in words shared by both clients. */
function inWords(failure: { status: number; timedOut?: true }): string {
  // Tested before the status, so that an ended session is not reported as a plain status.
  if (hasSessionEnded(failure)) return 'session ended';
  // A call that hits the time limit fails with status 0, as no HTTP answer was received.
  return failure.status === 0 ? 'timed out' : `status ${failure.status}`;
}

const clients = [
  ['Dragonpay', dragonpay],
  ['PayMongo', paymongo],
] as const;

type Renewal = 'renews' | 'refused';

/**
 * Each row lists the gateway's answers in order, the outcome the caller gets and the token on each
 * request sent. The length of tokens is therefore also the expected number of calls: 401 then 200
 * with a renewal gives the old token, then the new one.
 */
const cases: {
  name: string;
  /**
   * With relay the member's headers travel; with app they do not, and a 401 is passed on to the
   * caller without a renewal.
   */
  mode: GatewayCredentials;
  answers: (number | 'none')[];
  /**
   * Left out where no renewal may be attempted; the test then expects zero refresh calls.
   */
  renewal?: Renewal;
  delivered: string;
  tokens: (string | null)[];
  /**
   * Headers of the alerts expected, none by default. The gateway clients raise none themselves, so
   * the single one comes from the refused renewal.
   */
  alerts?: string[];
}[] = [
  {
    name: 'answered through the relay',
    mode: 'relay',
    answers: [200],
    delivered: 'status 200',
    tokens: [OLD_TOKEN],
  },
  {
    name: 'session refused, renewed, then answered',
    mode: 'relay',
    answers: [401, 200],
    renewal: 'renews',
    delivered: 'status 200',
    tokens: [OLD_TOKEN, NEW_TOKEN],
  },
  {
    name: 'refused again after renewal: no third call',
    mode: 'relay',
    answers: [401, 401],
    renewal: 'renews',
    delivered: 'status 401',
    tokens: [OLD_TOKEN, NEW_TOKEN],
  },
  {
    name: 'renewal refused: no second call, renewal alone alerts',
    mode: 'relay',
    answers: [401],
    renewal: 'refused',
    delivered: 'session ended',
    tokens: [OLD_TOKEN],
    alerts: ['Alert'],
  },
  {
    name: 'too many declined cards',
    mode: 'relay',
    answers: [429],
    delivered: 'status 429',
    tokens: [OLD_TOKEN],
  },
  {
    name: 'the gateway unreachable',
    mode: 'relay',
    answers: [502],
    delivered: 'status 502',
    tokens: [OLD_TOKEN],
  },
  {
    name: 'no answer in time',
    mode: 'relay',
    answers: ['none'],
    delivered: 'timed out',
    tokens: [OLD_TOKEN],
  },
  { name: 'direct: answered', mode: 'app', answers: [200], delivered: 'status 200', tokens: [null] },
  {
    name: "direct: the gateway's own 401 is not the member's session",
    mode: 'app',
    answers: [401],
    delivered: 'status 401',
    tokens: [null],
  },
];

// Runs the whole table once for Dragonpay and once for PayMongo, which holds both clients to the
// same session rules.
describe.each(clients)('%s gateway calls and the member session', (_client, clientOf) => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Sets up the injector for one case. Renewal itself is real and only its refreshToken call is
  // faked: a 200 with the new token, or a 401 code that makes it raise its alert.
  function setUp(mode: GatewayCredentials, renewal: Renewal | undefined) {
    const session = new FakeSessionStore();
    session.slots.set(SLOT.jwt, OLD_TOKEN);
    session.slots.set(SLOT.user, DEMO_MOBILE);
    const alert = new FakeAlert();
    const authApi = {
      refreshToken: vi.fn(() =>
        of(
          renewal === 'renews'
            ? { code: '200', data: { token: NEW_TOKEN } }
            : { code: '401', message: 'Invalid mobile number or password' },
        ),
      ),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DEPLOYMENT, useValue: { ...TEST_DEPLOYMENT, gatewayCredentials: mode } },
        { provide: NATIVE_HTTP, useValue: new HeldNativeHttp() },
        { provide: SessionStore, useValue: session },
        { provide: AuthApiService, useValue: authApi },
        { provide: AlertService, useValue: alert },
      ],
    });
    // Keeps the output quiet and records what was logged, which is searched for tokens at the end.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    return { alert, authApi };
  }

  it.each(cases)('$name', async ({ mode, answers, renewal, delivered, tokens, alerts = [] }) => {
    const { alert, authApi } = setUp(mode, renewal);
    // The client looks up its services in TestBed when called, so this has to come after setUp has
    // configured the providers.
    const client = clientOf();
    const outcome = client.start();
    for (const answer of answers) {
      // Lets the pending promises run so the next request has left before it is answered. On a
      // second round this covers the renewal and the resend.
      await vi.advanceTimersByTimeAsync(0);
      if (answer === 'none') {
        await vi.advanceTimersByTimeAsync(LIMIT);
      } else {
        client.answer(answer);
      }
    }
    // Long enough for a call sent once too often to time out rather than hang the test.
    await vi.advanceTimersByTimeAsync(LIMIT);
    const sent = client.sent();
    expect(sent.map((request) => request.token)).toEqual(tokens);
    expect(await outcome).toBe(delivered);
    // One entry per request sent: the member's number through the relay, null when the app calls
    // the gateway directly.
    expect(sent.map((request) => request.mobileNumber)).toEqual(
      tokens.map(() => (mode === 'relay' ? DEMO_MOBILE : null)),
    );
    // At most one renewal per call, even when the resend is refused as well.
    expect(authApi.refreshToken).toHaveBeenCalledTimes(renewal ? 1 : 0);
    expect(alert.alerts.map(([header]) => header)).toEqual(alerts);
    // Headers only: no address and no log line ever holds a member's token.
    const exposed = JSON.stringify([sent.map((request) => request.url), vi.mocked(console.error).mock.calls]);
    expect([exposed.includes(OLD_TOKEN), exposed.includes(NEW_TOKEN)]).toEqual([false, false]);
  });
});
