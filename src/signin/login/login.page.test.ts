import { Observable, Subject, Subscription, of, throwError } from 'rxjs';

import { FakeSessionStore, SLOT, TEST_DEPLOYMENT, testConstant } from '../../testing/fakes';
import { ApiService } from '../../core/billing/api.service';
import { AuthApiService } from '../../core/billing/auth-api.service';
import { BillingResponse } from '../../core/billing/billing-response';
import { AuthResult } from '../../core/billing/records';
import { AlertService } from '../../core/dialogs/alert.service';
import { LoadingService } from '../../core/dialogs/loading.service';
import { ToastService } from '../../core/dialogs/toast.service';
import { BIOMETRIC_PROMPT, BiometricPrompt } from '../../core/platform/biometric-prompt';
import { OUTSIDE_OPENER } from '../../core/platform/outside-opener';
import { PlatformKind } from '../../core/platform/platform-kind';
import { FcmService } from '../../core/push/fcm.service';
import { MenuSwipe } from '../../core/ui/menu-swipe';
import { SessionStore } from '../../core/session/session-store';
import { ConstantService } from '../../core/settings/constant.service';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { buildPage } from '../../testing/build-page';
import './login.module';
import { LoginPage, readsAsNumber } from './login.page';

const { user: USER, runPassword: RUN_PASSWORD, jwt: JWT, fingerprintPassword: FINGERPRINT_PASSWORD } = SLOT;
/**
 * A timer task runs after the pending promise callbacks, so chains of already resolved promises
 * have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('LoginPage', () => {
  let events: string[];
  let session: FakeSessionStore;
  let signInAnswer: () => Observable<BillingResponse<AuthResult>>;
  let sentBodies: string[];
  let phone: PlatformKind;

  function page(
    biometric: Partial<BiometricPrompt> = {},
    api: Pick<ApiService, 'getAppSettings'> = {
      getAppSettings: () => of({ code: '200', data: [] }),
    } as unknown as ApiService,
  ): LoginPage {
    const record =
      (name: string) =>
      async (...args: unknown[]) => {
        // Empty arguments are dropped and objects become JSON: present('Login', '', 'Please enter
        // password.') is noted as "alert Login | Please enter password.". The trim removes the
        // blank left when there are no arguments.
        events.push(
          `${name} ${args
            .filter((a) => a !== '')
            .map((a) => (typeof a === 'string' ? a : JSON.stringify(a)))
            .join(' | ')}`.trim(),
        );
        return true;
      };
    // Keeps the body as the text it was sent as, so that the order of its keys can be checked as
    // well.
    const authApi = {
      postAuthenticate: (body: string) => {
        sentBodies.push(body);
        return signInAnswer();
      },
    };
    const nav = {
      navigateForward: record('forward'),
      navigateRoot: record('root'),
    };
    // The empty MenuSwipe is enough only while no test calls ionViewWillEnter, which needs its
    // switchOff. The biometric defaults describe a phone without a reader; a test overrides just
    // the part it needs.
    return buildPage(LoginPage, [
      [ConstantService, testConstant(TEST_DEPLOYMENT, phone)],
      [ApiService, api],
      [AuthApiService, authApi],
      [AlertService, { present: record('alert') }],
      [ToastService, { present: record('toast') }],
      [LoadingService, { present: () => events.push('loading'), dismiss: () => events.push('dismiss') }],
      [FcmService, { getToken: record('push registration') }],
      [SessionStore, session],
      [NavController, nav],
      [MenuSwipe, {}],
      [Platform, { backButton: { subscribeWithPriority: () => Subscription.EMPTY } }],
      [BIOMETRIC_PROMPT, { isAvailable: async () => false, verify: async () => false, ...biometric }],
      [OUTSIDE_OPENER, { open: record('open') }],
    ]);
  }

  beforeEach(() => {
    events = [];
    sentBodies = [];
    phone = 'android';
    // A new store for each test, since tests fill its slots and one replaces a method on it.
    session = new FakeSessionStore();
    signInAnswer = () => of({ code: '200', data: { token: 'jwt-1', forgotPassword: 'N' } });
  });

  describe('manual checks, in order', () => {
    // The second row shows that the number is judged before the password. Three blanks are not
    // empty, so they pass the first check and fail the second.
    it.each([
      ['', '', 'Please enter mobile number.'],
      ['', 'secret', 'Please enter mobile number.'],
      ['0917abc', '', 'Please enter a valid mobile number.'],
      ['   ', 'secret', 'Please enter a valid mobile number.'],
      ['09171234567', '', 'Please enter password.'],
    ])('number %j and password %j: "%s"', async (mobileNumber, password, message) => {
      const login = page();
      // The constructor's read of the stored number is still pending here; the store holds none,
      // so it leaves this form alone.
      login.userAccess = { mobileNumber, password };
      login.login();
      await settle();
      expect(events).toEqual([`alert Login | ${message}`]);
      expect(sentBodies).toEqual([]);
    });

    // Blanks around the digits are ignored, but one between them makes the text no number.
    it.each([
      ['09171234567', true],
      [' 09171234567 ', true],
      ['0917 1234567', false],
      ['abc', false],
      ['', false],
    ])('%j reads as a number: %s', (text, reads) => {
      expect(readsAsNumber(text)).toBe(reads);
    });
  });

  it('signs in with the typed values and writes the session in order', async () => {
    const login = page();
    login.userAccess = { mobileNumber: '09171234567', password: 'secret' };
    login.login();
    await settle();
    expect(JSON.parse(sentBodies[0])).toEqual({ MobileNumber: '09171234567', Password: 'secret' });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(JSON.parse(sentBodies[0]))).toEqual(['MobileNumber', 'Password']);
    // The token comes last, so number and run password are already stored once a session exists.
    expect(session.writes).toEqual([
      [USER, '09171234567'],
      [RUN_PASSWORD, 'secret'],
      [JWT, 'jwt-1'],
    ]);
    // The overlay closes after the session is written and before the move to home.
    expect(events).toEqual([
      'loading',
      'toast Successfully Authenticated!',
      'push registration',
      'dismiss',
      'forward /home',
    ]);
    expect(login.userAccess).toEqual({ mobileNumber: '', password: '' });
  });

  it('registers for push only on the first sign-in on the phone', async () => {
    // A stored number marks the phone as one that has signed in before, and that alone holds back
    // the registration.
    session.slots.set(USER, '09998887777');
    const login = page();
    // Lets the constructor's read of the stored number reach the form.
    await settle();
    expect(login.userAccess.mobileNumber).toBe('09998887777');
    login.userAccess.password = 'secret';
    login.login();
    await settle();
    expect(events).not.toContain('push registration');
  });

  it('goes to change password after a sign-in with the temporary password', async () => {
    // Both conditions for the detour are met: the mark is "Y" and the temporary password is the
    // one typed below.
    signInAnswer = () =>
      of({ code: '200', data: { token: 't', forgotPassword: 'Y', temporaryPassword: 'TMP123' } });
    const login = page();
    login.userAccess = { mobileNumber: '09171234567', password: 'TMP123' };
    login.login();
    await settle();
    // The parameter is itself JSON text inside the noted JSON, hence the doubled escapes.
    expect(events.at(-1)).toBe(
      'forward /change-password | {"queryParams":{"data":"{\\"forgotPassword\\":\\"Y\\"}"}}',
    );
    // This branch leaves the form filled, unlike the way to home, which empties it.
    expect(login.userAccess.password).toBe('TMP123');
  });

  it.each([
    [
      'no token',
      { code: '200', data: { token: '' } },
      ['alert Login Failed | Log in failed. Please enter a valid username or password.', 'dismiss'],
    ],
    [
      '"404"',
      { code: '404', message: 'User not found' },
      ['alert Login Failed | User not found. Please verify if the account number is correct.', 'dismiss'],
    ],
    [
      'another code',
      { code: '401', message: 'Wrong password' },
      ['alert Login Failed | Wrong password', 'dismiss'],
    ],
  ])('an answer with %s stays on login', async (_, answer, tail) => {
    signInAnswer = () => of(answer as BillingResponse<AuthResult>);
    const login = page();
    login.userAccess = { mobileNumber: '09171234567', password: 'secret' };
    login.login();
    await settle();
    // Just the last two entries are compared: an answer with code 200 but no token has already
    // shown the success toast and registered for push by then.
    expect(events.slice(-2)).toEqual(tail);
    expect(events.some((e) => e.startsWith('forward') || e.startsWith('root'))).toBe(false);
    expect(login.userAccess).toEqual({ mobileNumber: '09171234567', password: 'secret' });
  });

  it('a failed call dismisses the overlay before showing the error', async () => {
    // Throws from the observable rather than answering with a code, so the page's `failed` handler
    // runs.
    signInAnswer = () => throwError(() => ({ message: 'offline (0 )', status: 0, statusText: '' }));
    const login = page();
    login.authenticateUser('09171234567', 'secret');
    await settle();
    // Were the order reversed, the overlay would still be up when the alert is presented.
    expect(events).toEqual(['loading', 'dismiss', 'alert Error | offline (0 )']);
  });

  describe('fingerprint sign-in', () => {
    it('is refused while switched off', async () => {
      await page().clickFingerprint();
      expect(events).toEqual([
        'alert Fingerprint Login | Fingerprint login is disabled. Login and go to Settings to enable.',
      ]);
    });

    it('reports a device without a reader', async () => {
      session.slots.set(SLOT.fingerprintSwitch, 'true');
      await page().clickFingerprint();
      expect(events).toEqual(['toast Biometric Authentication not supported by your device.']);
    });

    it('signs in with the stored number and the securely stored password', async () => {
      session.slots.set(SLOT.fingerprintSwitch, 'true');
      session.slots.set(USER, '09171234567');
      // The form's password stays empty in this test, so the body can only have taken it from this
      // slot.
      session.slots.set(FINGERPRINT_PASSWORD, 'kept-secret');
      const login = page({ isAvailable: async () => true, verify: async () => true });
      await login.clickFingerprint();
      await settle();
      expect(JSON.parse(sentBodies[0])).toEqual({ MobileNumber: '09171234567', Password: 'kept-secret' });
    });

    // The three ways to have no usable password: a rejected read, an empty slot and an empty text.
    // They must all end in the same message.
    it.each<[string, (() => Promise<string>) | undefined]>([
      ['a key store that cannot open it', () => Promise.reject(new Error('key invalidated'))],
      ['nothing stored (a restored phone)', undefined],
      ['the empty text', () => Promise.resolve('')],
    ])('falls back to the password when the stored password meets %s', async (_, stored) => {
      session.slots.set(SLOT.fingerprintSwitch, 'true');
      session.slots.set(USER, '09171234567');
      if (stored) {
        // Replaces the method on this one instance; the row without a function keeps the fake's
        // own read of an empty slot.
        session.fingerprintPassword = stored;
      }
      const login = page({ isAvailable: async () => true, verify: async () => true });
      await login.clickFingerprint();
      await settle();
      expect(sentBodies).toEqual([]);
      expect(events).toEqual([
        'alert Fingerprint Login | Your fingerprint login can no longer be used on this phone. Please login with your mobile number and password, then go to Settings to enable it again.',
      ]);
      // The number stays in the form, so just the password is left to type.
      expect(login.userAccess.mobileNumber).toBe('09171234567');
    });

    // A refused prompt is the user's own choice, so neither an alert nor a toast follows.
    it('does nothing when the user cancels the prompt', async () => {
      session.slots.set(SLOT.fingerprintSwitch, 'true');
      await page({ isAvailable: async () => true, verify: async () => false }).clickFingerprint();
      expect(sentBodies).toEqual([]);
      expect(events).toEqual([]);
    });
  });

  describe('version check', () => {
    // The reader is there but its prompt is refused, so a prompt that starts by itself ends
    // without a sign-in or an event.
    function withVersions(
      answer: BillingResponse<{ childConfigDescription: string; configValue: string }[]>,
    ) {
      return page({ isAvailable: async () => true, verify: async () => false }, {
        getAppSettings: () => of(answer),
      } as unknown as ApiService);
    }

    // The browser build is sent to the same listing as Android; just iOS has a store address of
    // its own.
    it.each([
      ['android', TEST_DEPLOYMENT.storeListingUrl],
      ['ios', TEST_DEPLOYMENT.appStoreUrl],
      ['web', TEST_DEPLOYMENT.storeListingUrl],
    ] as const)(
      'offers the update for another version and on "Continue" opens the store of %s: %s',
      async (platform, store) => {
        // Must come before the page is built, because the constants are made for the platform at
        // that moment.
        phone = platform;
        withVersions({
          code: '200',
          data: [{ childConfigDescription: 'V', configValue: '1.6.35' }],
        }).getVersionNumber();
        await settle();
        expect(events).toEqual([
          'alert Update Available | A newer version is available for update in Google Play Store.',
          `open ${store}`,
        ]);
      },
    );

    // An empty list says nothing about versions, so it neither offers an update nor counts as an
    // error.
    it.each([
      ['an empty list', { code: '200', data: [] }, []],
      [
        'another code',
        { code: '500', message: 'Settings unavailable' },
        ['alert Error | Settings unavailable'],
      ],
    ])('shows nothing more for %s', async (_, answer, shown) => {
      withVersions(answer).getVersionNumber();
      await settle();
      expect(events).toEqual(shown);
    });

    it('is asked once the screen has entered, in a task after the entrance', () => {
      // Fake timers hold the page's setTimeout back until the test releases it.
      vi.useFakeTimers();
      // Registered at once, so real timers return even when an expectation fails; `settle` in
      // later tests would otherwise wait forever.
      onTestFinished(() => void vi.useRealTimers());
      const asked = vi.fn(() => of({ code: '200', data: [] }));
      page({}, { getAppSettings: asked } as unknown as ApiService).ionViewDidEnter();
      expect(asked).not.toHaveBeenCalled();
      // Runs the timer that is waiting now, which is the one the entrance has set.
      vi.runOnlyPendingTimers();
      expect(asked).toHaveBeenCalledExactlyOnceWith('VN');
    });

    it('starts the fingerprint prompt by itself only with the switch on and the same version', async () => {
      session.slots.set(SLOT.fingerprintSwitch, 'true');
      const verify = vi.fn(async () => false);
      const login = page({ isAvailable: async () => true, verify }, {
        // This value has to equal the version number of the test deployment; another one would
        // lead to the update offer instead.
        getAppSettings: () =>
          of({ code: '200', data: [{ childConfigDescription: 'V', configValue: '1.6.34' }] }),
      } as unknown as ApiService);
      login.getVersionNumber();
      await settle();
      expect(verify).toHaveBeenCalledTimes(1);
    });
  });

  it('keeps the overlay until the answer is handled', async () => {
    // A Subject answers only when told to, which gives the test a look at the time between request
    // and answer.
    const answer = new Subject<BillingResponse<AuthResult>>();
    signInAnswer = () => answer;
    page().authenticateUser('09171234567', 'secret');
    // No wait is needed: the overlay is raised synchronously, before the request goes out.
    expect(events).toEqual(['loading']);
    answer.next({ code: '401', message: 'no' });
    await settle();
    expect(events.at(-1)).toBe('dismiss');
  });
});
