/*
 * Exercises `ScreenCalls` and, on top of a real `ScreenCalls`, `FormSubmit`, with the dialogs and
 * the token renewal replaced by fakes. Every fake and handler writes a line to a shared `journal`,
 * so the tests compare the order of effects as well as their presence. Calls go through `Pending`,
 * which holds each answer back until the test releases it by index. Answers are routed
 * synchronously on release, while renewal runs through promises, so a test that fails a call
 * awaits `settle` before reading the journal.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { AlertService } from '../dialogs/alert.service';
import { LoadingService } from '../dialogs/loading.service';
import { BillingResponse, ClientError } from './billing-response';
import { FormSubmit } from './form-submit';
import { CallAnswers, CallOptions, ScreenCalls, injectScreenCalls } from './screen-calls';
import { MAX_RENEWALS_PER_STEP, TokenManagementService } from './token-management.service';

/**
 * A failed HTTP call, as opposed to an envelope whose `code` is "401"; the two take different
 * paths.
 */
const expired: ClientError = {
  message: 'expired (401 Unauthorized)',
  status: 401,
  statusText: 'Unauthorized',
};
const offline: ClientError = { message: 'offline (0 Unknown Error)', status: 0, statusText: 'Unknown Error' };

/** Calls whose answers the test releases, in any order. */
class Pending {
  /**
   * One subject per call in the order the calls were made, so a repeat after a renewal sits at the
   * next index.
   */
  readonly calls: Subject<BillingResponse<string>>[] = [];
  /**
   * An arrow property rather than a method, because the tests pass `pending.call` on its own and
   * it still needs its `this`.
   */
  readonly call = (): Observable<BillingResponse<string>> => {
    const answer = new Subject<BillingResponse<string>>();
    this.calls.push(answer);
    return answer;
  };
  /**
   * Emits and then completes, as an HTTP call does; the index must belong to a call already made.
   */
  answer(index: number, response: BillingResponse<string>): void {
    this.calls[index].next(response);
    this.calls[index].complete();
  }
  fail(index: number, failure: ClientError): void {
    this.calls[index].error(failure);
  }
}

/**
 * Waits for a timer, which fires only after the queued promise callbacks have run, so the fake
 * renewal and what follows it are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('ScreenCalls', () => {
  let journal: string[];
  let pending: Pending;
  // When false, the fake renewal ends without calling `again`, which is how a renewal that gave up
  // looks to `ScreenCalls`.
  let renewalSays: boolean;
  let calls: ScreenCalls;
  let tokenmanagement: TokenManagementService;

  // The functions read `journal` at the moment they are called, so a test may replace the array
  // midway and still get the new lines.
  const alert = {
    present: async (header: string, _sub: string, message: string) => {
      journal.push(`alert ${header}: ${message}`);
      return true;
    },
    presentConfirm: async (message: string) => {
      journal.push(`confirm ${message}`);
      return confirmAnswers.shift() ?? false;
    },
  } as unknown as AlertService;
  let confirmAnswers: boolean[];

  beforeEach(() => {
    journal = [];
    confirmAnswers = [];
    pending = new Pending();
    renewalSays = true;
    // The real bound: checkExpiredToken refuses once a step was renewed often enough.
    tokenmanagement = {
      // The journal line comes before the check, so a refused renewal is recorded too.
      renewThen: async (failure: ClientError, renewals: number, again: () => void) => {
        journal.push(`renew ${failure.status} after ${renewals}`);
        if (renewalSays && renewals < MAX_RENEWALS_PER_STEP) {
          again();
        }
      },
    } as unknown as TokenManagementService;
    calls = new ScreenCalls(alert, tokenmanagement);
  });

  // Leaves out `notFound`, `other`, `offline`, `taken` and `gaveUp`, so that the default treatment
  // of those cases shows in the journal; tests add the one they are about.
  const recording = (): CallAnswers<string> => ({
    start: () => journal.push('start'),
    ok: (data) => journal.push(`ok ${data}`),
    answered: (answer) => journal.push(`answered ${answer.code}`),
    failed: (failure) => journal.push(`failed ${failure.status}`),
  });

  describe('routes each code', () => {
    // The last column holds only what comes between "start" and "answered". An empty list there
    // means the code was handled without an alert, as for a list's "404".
    it.each<[string, BillingResponse<string>, CallOptions, string[]]>([
      ['"200" to ok', { code: '200', data: 'D' }, {}, ['ok D']],
      ['"201" to ok when it is the success', { code: '201', data: 'D' }, { success: '201' }, ['ok D']],
      [
        '"200" where "201" is the success, as a failure code',
        { code: '200', message: 'M' },
        { success: '201' },
        ['alert Error: M'],
      ],
      ['a list\'s "404" to its empty state', { code: '404', message: 'None' }, {}, []],
      [
        'a form\'s "404" to the alert',
        { code: '404', message: 'None' },
        { style: 'form' },
        ['alert Error: None'],
      ],
      [
        'another code to the alert with the status',
        { code: '500', message: 'Down', status: 'Internal' },
        {},
        ['alert Error: Down (Internal)'],
      ],
      [
        'another code of a form to the alert with the message alone',
        { code: '500', message: 'Down', status: 'Internal' },
        { style: 'form' },
        ['alert Error: Down'],
      ],
      ['an answer without code as another code', {}, {}, ['alert Error: ']],
      ['any code of a stored record to nothing', { code: '500', message: 'Down' }, { style: 'record' }, []],
    ])('%s', (_, answer, options, routed) => {
      calls.run(pending.call, recording(), options);
      pending.answer(0, answer);
      // `answered` comes last whatever the code was; for the answer without a code the line reads
      // "answered undefined".
      expect(journal).toEqual(['start', ...routed, `answered ${answer.code}`]);
    });

    it('hands "404" and other codes to the screen\'s own handlers when it has them', () => {
      const answers = {
        notFound: (a: BillingResponse<string>) => journal.push(`notFound ${a.message}`),
        other: (a: BillingResponse<string>) => journal.push(`other ${a.code}`),
      };
      // Two runs without a `begin` between them do not replace each other, so both answers are
      // handled.
      calls.run(pending.call, answers);
      calls.run(pending.call, answers);
      pending.answer(0, { code: '404', message: 'None' });
      pending.answer(1, { code: '409' });
      expect(journal).toEqual(['notFound None', 'other 409']);
    });
  });

  describe('drops the answers of a replaced load', () => {
    // Index 0 is the replaced load and index 1 the newest. For [1, 0], "load 2" fills in first and
    // the late "load 1" must not overwrite it.
    it.each([
      ['the old one first', [0, 1]],
      ['the new one first', [1, 0]],
    ])('answers arriving %s: only the newest load fills in', (_, order) => {
      calls.begin();
      calls.run(pending.call, recording());
      calls.begin();
      calls.run(pending.call, recording());
      // Drops the two "start" lines, leaving only what the answers cause.
      journal = [];
      for (const index of order) {
        pending.answer(index, { code: '200', data: `load ${index + 1}` });
      }
      expect(journal).toEqual(['ok load 2', 'answered 200']);
    });

    it('what the service has taken in counts, whichever load it answers', () => {
      const answers = {
        ...recording(),
        // `taken` is the one handler that still runs for a replaced load; `ok` and `answered` stay
        // silent, as the single journal line shows.
        taken: (a: BillingResponse<string>) => journal.push(`taken ${a.data}`),
      };
      calls.begin();
      calls.run(pending.call, answers);
      calls.begin();
      journal = [];
      pending.answer(0, { code: '200', data: 'old' });
      expect(journal).toEqual(['taken old']);
    });

    // Even `failed` is not called, so a late failure cannot end the progress that the newer load
    // is showing.
    it('a failure of a replaced load is neither renewed nor shown', async () => {
      calls.begin();
      calls.run(pending.call, recording());
      calls.begin();
      pending.fail(0, expired);
      await settle();
      expect(journal).toEqual(['start']);
    });

    it('a renewal that ends after a newer load began does not repeat the old step', async () => {
      let grant: () => void = () => undefined;
      // `ScreenCalls` holds this same object, so swapping the method here takes effect. Keeping
      // `again` lets the test grant the renewal after the newer load has begun.
      tokenmanagement.renewThen = async (_f: ClientError, _r: number, again: () => void) => {
        grant = again;
      };
      calls.begin();
      calls.run(pending.call, recording());
      pending.fail(0, expired);
      await settle();
      calls.begin();
      grant();
      // A second call would mean that the old step had been repeated into the new load.
      expect(pending.calls).toHaveLength(1);
    });

    it('an explicit load keeps its answers while it is the newest', () => {
      const load = calls.begin();
      calls.run(pending.call, recording(), { load });
      pending.answer(0, { code: '200', data: 'D' });
      expect(calls.isCurrent(load)).toBe(true);
      expect(journal).toContain('ok D');
    });
  });

  // Nothing else redraws a screen once an answer is in: a handler whose change is not
  // followed by a mark leaves the screen showing the previous state.
  describe('marks the screen for redrawing after its handlers', () => {
    // Runs after the outer `beforeEach` and replaces its `calls` with one that is given a redraw
    // callback.
    beforeEach(() => {
      calls = new ScreenCalls(alert, tokenmanagement, () => journal.push('redraw'));
    });

    it.each([
      ['an answer', (p: Pending) => p.answer(0, { code: '200', data: 'x' }), ['ok x', 'answered 200']],
      [
        'a failure shown',
        (p: Pending) => p.fail(0, { ...offline, message: 'down' }),
        ['failed 0', 'alert Error: down'],
      ],
    ] as const)('after %s', async (_case, release, handled) => {
      calls.run(pending.call, recording(), { renew: false });
      release(pending);
      await settle();
      // One mark follows `start`, and one more follows the last effect of the answer or failure,
      // so the alert or `answered` is already done by then.
      expect(journal).toEqual(['start', 'redraw', ...handled, 'redraw']);
    });

    // The mark must come after `gaveUp`, or whatever that handler changes would stay unseen.
    it('after a renewal that gave up, once the step has been told', async () => {
      renewalSays = false;
      calls.run(pending.call, { ...recording(), gaveUp: () => journal.push('gave up') });
      pending.fail(0, expired);
      await settle();
      expect(journal.slice(-2)).toEqual(['gave up', 'redraw']);
    });
  });

  describe('renews an expired session', () => {
    // `failed` runs before the renewal, so a progress bar is not left running during it; the
    // second "start" shows it again for the repeat, whose answer is index 1.
    it('ends the progress first, renews, then runs the step again from its start', async () => {
      calls.run(pending.call, recording());
      pending.fail(0, expired);
      await settle();
      pending.answer(1, { code: '200', data: 'again' });
      expect(journal).toEqual([
        'start',
        'failed 401',
        'renew 401 after 0',
        'start',
        'ok again',
        'answered 200',
      ]);
    });

    // The first call plus the allowed repeats makes MAX + 1 calls, and each failure asks for a
    // renewal. With a bound of 2, calls 0, 1 and 2 fail, the counts passed are 0, 1 and 2, and the
    // last request is refused.
    it(`stops after ${MAX_RENEWALS_PER_STEP} renewals of one step in a row`, async () => {
      calls.run(pending.call, recording());
      for (let attempt = 0; attempt <= MAX_RENEWALS_PER_STEP; attempt++) {
        pending.fail(attempt, expired);
        await settle();
      }
      expect(pending.calls).toHaveLength(MAX_RENEWALS_PER_STEP + 1);
      expect(journal.filter((line) => line.startsWith('renew'))).toEqual(
        Array.from({ length: MAX_RENEWALS_PER_STEP + 1 }, (_, i) => `renew 401 after ${i}`),
      );
    });

    // Without an `offline` handler, even a status 0 goes to renewal first; `gaveUp` then receives
    // the original failure.
    it('repeats nothing when renewal gives up, and tells the step it ended there', async () => {
      renewalSays = false;
      calls.run(pending.call, { ...recording(), gaveUp: (f) => journal.push(`gave up ${f.status}`) });
      pending.fail(0, offline);
      await settle();
      expect(pending.calls).toHaveLength(1);
      expect(journal.slice(-2)).toEqual(['renew 0 after 0', 'gave up 0']);
    });

    it('a renewed step is not told it gave up', async () => {
      calls.run(pending.call, { ...recording(), gaveUp: () => journal.push('gave up') });
      pending.fail(0, expired);
      await settle();
      expect(journal).not.toContain('gave up');
    });

    // The second row's `ScreenCalls` is built while the tests are being collected, before any
    // `beforeEach`; that works because the alert looks up `journal` only when called.
    it.each<[string, CallOptions | undefined, ScreenCalls | undefined]>([
      ['a call told not to renew', { renew: false }, undefined],
      ['a screen without a session', undefined, new ScreenCalls(alert)],
    ])("%s shows the failure's message instead", async (_, options, screen) => {
      (screen ?? calls).run(pending.call, recording(), options);
      pending.fail(0, expired);
      await settle();
      expect(journal).toEqual(['start', 'failed 401', `alert Error: ${expired.message}`]);
    });

    it.each([
      [{}, ['start', 'failed 401', 'renew 401 after 0', 'start']],
      [{ session: false }, ['start', 'failed 401', `alert Error: ${expired.message}`]],
    ])('a screen that asks for its calls with %j renews only with a session', async (options, steps) => {
      // `injectScreenCalls` uses Angular's `inject`, so it has to run inside an injection context;
      // this injector supplies the fakes to it.
      const screen = Injector.create({
        providers: [
          { provide: AlertService, useValue: alert },
          { provide: TokenManagementService, useValue: tokenmanagement },
        ],
      });
      runInInjectionContext(screen, () => injectScreenCalls(options)).run(pending.call, recording());
      pending.fail(0, expired);
      await settle();
      expect(journal).toEqual(steps);
    });

    // With `again` given, `ScreenCalls` does not repeat the call itself, hence one call only. It
    // passes the count for the next round, 2 + 1 = 3, which the step must hand back as `renewals`
    // or the bound would never be reached.
    it('a step that repeats in its own way gets the count of renewals so far', async () => {
      const repeats: number[] = [];
      calls.run(pending.call, recording(), { renewals: 2, again: (next) => repeats.push(next) });
      pending.fail(0, expired);
      await settle();
      expect([repeats, pending.calls.length]).toEqual([[3], 1]);
    });
  });

  describe('falls back to saved figures only when no answer came', () => {
    // Builds the message in the same form as `describeFailure`.
    const failure = (status: number, statusText: string): ClientError => ({
      message: `An error has been encountered, please try again later. (${status} ${statusText})`,
      status,
      statusText,
    });
    const withFallback = (): CallAnswers<string> => ({
      ...recording(),
      offline: (lost) => journal.push(`offline ${lost.status}`),
    });

    // Only 0 and 504 reach `offline`, and they skip renewal. Every other status asks for a
    // renewal, not just 401; the closing "start" is the repeated call, still unanswered.
    it.each<[string, ClientError, string[]]>([
      ['no answer at all (offline, lost network, time-out)', offline, ['failed 0', 'offline 0']],
      ['a proxy timing out', failure(504, 'Gateway Timeout'), ['failed 504', 'offline 504']],
      ['an expired session: renewed', expired, ['failed 401', 'renew 401 after 0', 'start']],
      ['a refusal', failure(403, 'Forbidden'), ['failed 403', 'renew 403 after 0', 'start']],
      [
        'a 500 the service sent',
        failure(500, 'Internal Server Error'),
        ['failed 500', 'renew 500 after 0', 'start'],
      ],
      ['a 502 of a proxy', failure(502, 'Bad Gateway'), ['failed 502', 'renew 502 after 0', 'start']],
    ])('%s', async (_, lost, expected) => {
      calls.run(pending.call, withFallback());
      pending.fail(0, lost);
      await settle();
      expect(journal.slice(1)).toEqual(expected);
    });

    // These codes arrive inside an answer that did come, so neither `offline` nor a renewal is
    // involved, even for "401" or "500".
    it.each<[string, BillingResponse<string>, string[]]>([
      ['"200"', { code: '200', data: 'x' }, ['ok x', 'answered 200']],
      ['"404"', { code: '404' }, ['answered 404']],
      [
        '"500" in the envelope',
        { code: '500', message: 'Down', status: 500 },
        ['alert Error: Down (500)', 'answered 500'],
      ],
      ['"401" in the envelope', { code: '401', message: 'No' }, ['alert Error: No', 'answered 401']],
      ['an envelope without code', {}, ['alert Error: ', 'answered undefined']],
    ])('an answer with %s is the screen’s as ever', (_, answer, expected) => {
      calls.run(pending.call, withFallback());
      pending.answer(0, answer);
      expect(journal.slice(1)).toEqual(expected);
    });

    it('a screen without saved figures keeps the alert of a call that got no answer', async () => {
      calls.run(pending.call, recording());
      pending.fail(0, offline);
      await settle();
      // With no `offline` handler, status 0 takes the renewal path like other failures, and the
      // granted renewal starts the step again.
      expect(journal.slice(1)).toEqual(['failed 0', 'renew 0 after 0', 'start']);
    });

    // Being replaced is checked before the fallback, so old saved figures cannot appear over a
    // newer load.
    it('the failure of a replaced load falls back to nothing', async () => {
      calls.begin();
      calls.run(pending.call, withFallback());
      calls.begin();
      pending.fail(0, offline);
      await settle();
      expect(journal).toEqual(['start']);
    });
  });
});

describe('FormSubmit', () => {
  let journal: string[];
  // A promise in the list keeps the question open until the test resolves it.
  let confirmAnswers: (boolean | Promise<boolean>)[];
  let pending: Pending;
  let renewalSays: boolean;
  let form: FormSubmit;
  let problem: string | undefined;

  beforeEach(() => {
    journal = [];
    problem = undefined;
    confirmAnswers = [];
    pending = new Pending();
    renewalSays = true;
    const alert = {
      present: async (header: string, _sub: string, message: string) =>
        void journal.push(`alert ${header}: ${message}`),
      presentConfirm: async (message: string) => {
        journal.push(`confirm ${message}`);
        return confirmAnswers.shift() ?? false;
      },
    } as unknown as AlertService;
    const loading = {
      present: () => journal.push('loading'),
      dismiss: () => journal.push('dismiss'),
    } as unknown as LoadingService;
    const tokenmanagement = {
      // Has no bound on renewals, so a test here must not keep failing every repeat.
      renewThen: async (failure: ClientError, _renewals: number, again: () => void) => {
        journal.push(`renew ${failure.status}`);
        if (renewalSays) {
          again();
        }
      },
    } as unknown as TokenManagementService;
    // A new form for each test, so no submission is under way at the start.
    form = new FormSubmit(new ScreenCalls(alert, tokenmanagement), alert, loading);
  });

  // Returns the submit function of a sample form. With `askAgain`, its own `again` overrides the
  // one `FormSubmit` sets and goes back through the checks and the question; otherwise the options
  // are undefined and the default resends the call directly.
  const send = (askAgain = false) => {
    const step = (renewals = 0): void =>
      form.send(
        {
          call: pending.call,
          answers: { ok: () => journal.push('toast, next screen') },
          options: askAgain ? { again: (next) => void submit(next) } : undefined,
        },
        renewals,
      );
    const submit = (renewals = 0) =>
      form.submit({ header: 'Register', problem: () => problem, question: 'Sure?' }, () => step(renewals));
    return submit;
  };
  // `arrange` runs inside the test, after `beforeEach` has reset the values. The last row ends at
  // "loading" because its call is never answered.
  it.each<[string, () => void, string[]]>([
    [
      "a failed check stops with the screen's alert",
      () => (problem = 'Please enter mobile number.'),
      ['alert Register: Please enter mobile number.'],
    ],
    ['"Cancel" sends nothing', () => (confirmAnswers = [false]), ['confirm Sure?']],
    ['"Proceed" sends under the overlay', () => (confirmAnswers = [true]), ['confirm Sure?', 'loading']],
  ])('%s', async (_, arrange, expected) => {
    arrange();
    await send()();
    expect(journal).toEqual(expected);
  });

  it('closes the overlay before the answer is looked at', async () => {
    confirmAnswers = [true];
    await send()();
    pending.answer(0, { code: '200' });
    // The first line, the confirmation, is cut off; "dismiss" must precede the toast, or the
    // overlay would still cover the next screen.
    expect(journal.slice(1)).toEqual(['loading', 'dismiss', 'toast, next screen']);
  });

  it('a double tap asks once and sends once', async () => {
    let proceed: (yes: boolean) => void = () => undefined;
    // The executor runs at once, so `proceed` is already the real resolver when the taps happen.
    confirmAnswers = [new Promise<boolean>((resolve) => (proceed = resolve)) as unknown as boolean];
    const submit = send();
    // The first tap sets the flag before its first `await`, so the second returns at once though
    // the question is still open.
    const taps = [submit(), submit()];
    proceed(true);
    await Promise.all(taps);
    // A third tap while the call is unanswered is refused too, because `start` set the flag again.
    // Had it got through, a second "confirm" line would appear.
    await submit();
    expect(journal.filter((line) => line.startsWith('confirm'))).toHaveLength(1);
    expect(pending.calls).toHaveLength(1);
  });

  it('takes the next submission once the answer is in', async () => {
    confirmAnswers = [true, true];
    const submit = send();
    await submit();
    // A failure code frees the form as well, since `answered` clears the flag whatever the code;
    // otherwise the user could not try again.
    pending.answer(0, { code: '500', message: 'Down' });
    await submit();
    expect(pending.calls).toHaveLength(2);
  });

  it.each([
    ['sends the same call again without asking', false, ['renew 401', 'loading']],
    ['asks again first where the step says so', true, ['renew 401', 'confirm Sure?', 'loading']],
  ])('after a renewal %s', async (_, askAgain, expected) => {
    confirmAnswers = [true, true];
    await send(askAgain)();
    pending.fail(0, expired);
    await settle();
    // Skips "confirm Sure?", "loading" and "dismiss" of the first attempt. Asking again works only
    // because `failed` clears the flag before the renewal starts.
    expect(journal.slice(3)).toEqual(expected);
  });
});
