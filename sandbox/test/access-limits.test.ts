/*
 * Tests two separate brakes on the billing service: a lockout counted per mobile number after
 * wrong passwords, and a rate limit counted per network address. Each test starts its own sandbox,
 * so no count carries over from one to the next. Time passes only by moving the harness clock
 * forward, so windows of minutes are tested without waiting. Refusals are read from the code in
 * the body, because the HTTP status stays 200.
 */
import { describe, expect, it } from 'vitest';
import {
  call,
  DEMO_MOBILE,
  DEMO_PASSWORD,
  type Harness,
  registration,
  SECOND_MOBILE,
  SECOND_PASSWORD,
  secondUser,
  startSandbox,
} from './harness';

const signInAs = (app: Harness['app'], MobileNumber: string, Password: string) =>
  call(app, 'POST', '/authenticate', { body: { MobileNumber, Password } });

// One step of a sign-in story for the demo user: a password typed, or minutes passing.
type Step = 'wrong' | 'empty' | 'right' | { minutes: number };
/**
 * The same step value fills every slot, which is harmless because the steps are only read.
 */
const times = (n: number, step: Step): Step[] => Array<Step>(n).fill(step);

/**
 * Sends one request after another, each awaited, so that every one is counted before the next
 * starts. The tests of simultaneous requests use Promise.all instead.
 */
async function repeat(n: number, send: () => Promise<unknown>): Promise<void> {
  for (let i = 0; i < n; i++) await send();
}

describe('lockout of a mobile number after wrong passwords (5 in a row, 15 minutes)', () => {
  // Each row is a story followed by one sign-in with the right password, whose code is the third
  // value. In the fifth row the count goes 4, back to 0 on the right password, then 4 again, so it
  // never reaches 5. In the sixth, the 16 minutes drop the first four, so the last wrong password
  // counts as the first.
  it.each<[string, Step[], string]>([
    ['four wrong passwords still let the right one in', times(4, 'wrong'), '200'],
    ['five wrong passwords lock out the right one too', times(5, 'wrong'), '429'],
    ['the lock still holds after 14 minutes', [...times(5, 'wrong'), { minutes: 14 }], '429'],
    ['the lock ends after 15 minutes', [...times(5, 'wrong'), { minutes: 15 }], '200'],
    ['a right password starts the count again', [...times(4, 'wrong'), 'right', ...times(4, 'wrong')], '200'],
    [
      'wrong passwords more than 15 minutes apart are forgotten',
      [...times(4, 'wrong'), { minutes: 16 }, 'wrong'],
      '200',
    ],
    [
      'passwords no form can set, such as a renewal after a password change, do not count',
      times(8, 'empty'),
      '200',
    ],
  ])('%s', async (_case, steps, finalCode) => {
    const { app, clock } = await startSandbox();
    for (const step of steps) {
      // An object step moves the clock instead of signing in: 14 minutes add 840,000 ms, which
      // leaves the lock one minute to run.
      if (typeof step === 'object') clock.now = new Date(clock.now.getTime() + step.minutes * 60_000);
      else await signInAs(app, DEMO_MOBILE, { wrong: 'wrong-pass', empty: '', right: DEMO_PASSWORD }[step]);
    }
    // The password is right here, so a "429" can come only from the lock and not from the password
    // check.
    const last = await signInAs(app, DEMO_MOBILE, DEMO_PASSWORD);
    expect([last.status, last.body.code]).toEqual([200, finalCode]);
    if (finalCode === '429') {
      expect(last.body).toMatchObject({ status: 'Too Many Requests', data: null });
      expect(last.body.message).toMatch(/^Too many wrong passwords .* try again in \d+ minutes?\.$/);
    }
  });

  it('counts guesses sent side by side before any of them is checked', async () => {
    const { app } = await startSandbox();
    // All 12 requests start before any answer is awaited. If a guess were counted only after its
    // password had been checked, more than five could get through; the expected split is 5 times
    // "401" and 7 times "429".
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => signInAs(app, DEMO_MOBILE, 'wrong-pass')),
    );
    const codes = answers.map((a) => a.body.code);
    expect(codes.filter((c) => c === '401')).toHaveLength(5);
    expect(codes.filter((c) => c === '429')).toHaveLength(7);
    expect((await signInAs(app, DEMO_MOBILE, DEMO_PASSWORD)).body.code).toBe('429');
  });

  // Counting guesses before they are checked must not punish honest use: six right passwords at
  // once exceed the limit of five, yet all of them sign in.
  it.each<[string, string[], string[]]>([
    ['six right passwords all sign in', Array<string>(6).fill(DEMO_PASSWORD), Array<string>(6).fill('200')],
    [
      'a right one among four wrong ones signs in, and the wrong ones stay wrong',
      ['wrong-pass', 'wrong-pass', DEMO_PASSWORD, 'wrong-pass', 'wrong-pass'],
      ['401', '401', '200', '401', '401'],
    ],
  ])('side by side: %s', async (_case, passwords, codes) => {
    const { app } = await startSandbox();
    // Promise.all returns the answers in the order of the passwords, whichever finishes first, so
    // the codes can be compared by position.
    const answers = await Promise.all(passwords.map((password) => signInAs(app, DEMO_MOBILE, password)));
    expect(answers.map((a) => a.body.code)).toEqual(codes);
  });

  it('locks only the number that was guessed at', async () => {
    const { app } = await startSandbox();
    await secondUser(app);
    await repeat(5, () => signInAs(app, DEMO_MOBILE, 'wrong-pass'));
    expect((await signInAs(app, SECOND_MOBILE, SECOND_PASSWORD)).body.code).toBe('200');
  });
});

describe('rate limit per address of sign-in, registration and reset', () => {
  const LIMIT = { requestsPerWindow: 3, windowSeconds: 60 };
  // Injects the request directly in order to choose the remote address, which is what the limit
  // counts by.
  const fromAddress = (app: Harness['app'], url: string, remoteAddress: string) =>
    app.inject({ method: 'GET', url: `/api/billing${url}`, remoteAddress });

  const signInBody = { MobileNumber: DEMO_MOBILE, Password: DEMO_PASSWORD };
  it.each([
    ['sign-in', 'POST', '/authenticate', signInBody],
    ['registration', 'POST', '/register', registration()],
    ['reset', 'GET', `/reset/${DEMO_MOBILE}/juan.delacruz@example.com`, undefined],
  ] as const)(
    'refuses %s past the limit in the envelope, and does nothing',
    async (_case, method, path, body) => {
      const { app, announced } = await startSandbox({ accessLimits: LIMIT });
      // Three resets use up the whole allowance, so the next call is refused even when it is a
      // sign-in or a registration: the three operations share one count. The e-mail address does
      // not match the member's, so these resets announce no password themselves.
      await repeat(3, () => call(app, 'GET', `/reset/${DEMO_MOBILE}/nobody@example.com`));

      const res = await call(app, method, path, { body });
      expect([res.status, res.body.code, res.body.status, res.body.data]).toEqual([
        200,
        '429',
        'Too Many Requests',
        null,
      ]);
      expect(res.body.message).toMatch(/^Too many requests .* try again in 1 minute\.$/);
      // Shows that the refused call had no effect: the reset row announced no temporary password,
      // and the registration row created no user.
      expect(announced).toEqual([]);
      expect(app.sandbox.stores.users.find(SECOND_MOBILE)).toBeUndefined();
    },
  );

  it('counts each address on its own, forgets a window once it has passed, and leaves other calls alone', async () => {
    const { app, clock } = await startSandbox({ accessLimits: LIMIT });
    const reset = `/reset/${DEMO_MOBILE}/nobody@example.com`;
    await repeat(3, () => fromAddress(app, reset, '10.0.0.1'));
    expect((await fromAddress(app, reset, '10.0.0.1')).json()).toMatchObject({ code: '429' });
    // "404" is the normal answer to a reset with an unknown e-mail address, so here it means that
    // the request got past the limit.
    expect((await fromAddress(app, reset, '10.0.0.2')).json()).toMatchObject({ code: '404' });
    expect((await fromAddress(app, '/appsettings/VN', '10.0.0.1')).json()).toMatchObject({ code: '200' });

    // Exactly 60 seconds, the full window, is enough for the address to be let in again.
    clock.now = new Date(clock.now.getTime() + 60_000);
    expect((await fromAddress(app, reset, '10.0.0.1')).json()).toMatchObject({ code: '404' });
  });
});
