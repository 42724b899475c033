/*
 * Checks the time limit that DragonpayService puts on its native requests, for the channel list
 * and the collection request alike. A fake client holds its answer back until the test releases
 * it, and fake timers place that moment just before or just after the limit.
 */
import { Observable } from 'rxjs';

import { NATIVE_HTTP, NativeHttp, NativeHttpAnswer } from '../core/platform/native-http';
import { ConstantService } from '../core/settings/constant.service';
import { buildService } from '../testing/build-page';
import { TEST_DEPLOYMENT, testConstant } from '../testing/fakes';
import { DragonpayService } from './dragonpay.service';
import { MemberHeaders, MemberSession } from './shared/member-session';
import { CollectionRequest } from './shared/dragonpay-records';

const LIMIT = 5000;
const constant = testConstant({ ...TEST_DEPLOYMENT, gatewayTimeoutMs: LIMIT });
/**
 * The session fake runs the attempt at once with empty member headers, so the time limit is the
 * only thing that can delay or end a call.
 */
const dragonpay = (http: NativeHttp) =>
  buildService(DragonpayService, [
    [ConstantService, constant],
    [NATIVE_HTTP, http],
    [MemberSession, { send: <T>(attempt: (member: MemberHeaders) => Observable<T>) => attempt({}) }],
  ]);
const BODY: CollectionRequest = { Amount: 1, Currency: 'PHP', Description: 'd', ProcId: 'BOG' };

/** A native client whose one answer arrives only when the test says so. */
function heldHttp() {
  let answer: (value: NativeHttpAnswer) => void = () => undefined;
  const http: NativeHttp = {
    // Keeps the promise's resolve function, so the request stays open until the test calls answer.
    request: () => new Promise((resolve) => (answer = resolve)),
  };
  // Wrapped in a function because the variable is replaced when a request starts; returned
  // directly, it would stay the one that does nothing.
  return { http, answer: (value: NativeHttpAnswer) => answer(value) };
}

const calls: [string, (payApi: DragonpayService) => Promise<NativeHttpAnswer>][] = [
  ['channels', (payApi) => payApi.getAvailableProcessors(12.5)],
  ['collection request', (payApi) => payApi.postPayment(BODY, 'tvpay_1')],
];

describe('DragonpayService time limit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(calls)(
    '%s unanswered at the limit fails as no answer, and a late answer changes nothing',
    async (_name, call) => {
      const { http, answer } = heldHttp();
      const outcome = vi.fn();
      call(dragonpay(http)).then(
        (value) => outcome('answer', value),
        (failure: unknown) => outcome('failure', failure),
      );
      // At 4999 of 5000 ms the call must still be waiting.
      await vi.advanceTimersByTimeAsync(LIMIT - 1);
      expect(outcome).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      // Comes after the limit has passed; the outcome list below must hold the failure alone.
      answer({ status: 200, data: '[]' });
      await vi.advanceTimersByTimeAsync(0);
      expect(outcome.mock.calls).toEqual([
        ['failure', { status: 0, message: `no answer within ${LIMIT} ms` }],
      ]);
    },
  );

  it.each(calls)(
    '%s answered in time delivers the answer and leaves no timer behind',
    async (_name, call) => {
      const { http, answer } = heldHttp();
      const delivered = call(dragonpay(http));
      await vi.advanceTimersByTimeAsync(LIMIT - 1);
      answer({ status: 503, data: 'busy' });
      // A 503 within the limit is still an answer: it is delivered as it came, not turned into a
      // failure.
      expect(await delivered).toEqual({ status: 503, data: 'busy' });
      // The timer of the limit must be cleared once the answer is in.
      expect(vi.getTimerCount()).toBe(0);
    },
  );
});
