/*
 * Covers what happens when a screen may not or cannot open: no session, or code that cannot be
 * fetched. The guard and the failure handler are called directly in the test injector's context,
 * without a navigation, so the router needs no routes of its own. The route table is only
 * inspected for which entries carry the guard. Toasts are collected in `toasts`, where a test sees
 * whether the user was told.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationError, Route, Router, UrlTree, provideRouter } from '@angular/router';

import { ToastService } from '../core/dialogs/toast.service';
import { SessionStore } from '../core/session/session-store';
import { FakeSessionStore, SLOT } from '../testing/fakes';
import { routes } from './app-routing.module';
import {
  SCREEN_NEEDS_CONNECTION,
  ScreenCodeUnreachable,
  fetchedWhenReachable,
  isScreenCodeMissing,
  navigationFailed,
} from './navigation-failure';
import { sessionGuard } from './session-guard';

describe('routes without a session', () => {
  let session: FakeSessionStore;
  let toasts: string[];

  beforeEach(() => {
    session = new FakeSessionStore();
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: SessionStore, useValue: session },
        { provide: ToastService, useValue: { present: async (text: string) => toasts.push(text) } },
      ],
    });
  });

  const guarded = (route: Route) => (route.canMatch ?? []).includes(sessionGuard);
  // Without an argument the token slot stays as the new store has it; otherwise the token is
  // written before the guard runs.
  const open = (token?: string) => {
    if (token !== undefined) {
      session.slots.set(SLOT.jwt, token);
    }
    return TestBed.runInInjectionContext(() => sessionGuard({}, []) as Promise<boolean | UrlTree>);
  };

  it('every screen that needs a session asks for one; sign-in, its way there and the pages do not', () => {
    const byNeed = (need: boolean) => routes.filter((route) => guarded(route) === need).map((r) => r.path);
    // The open routes are listed in full and in order, so a new route added without the guard
    // fails here until it is named on purpose. The guarded ones are checked by count and by a few
    // examples, and may grow freely.
    expect(byNeed(false)).toEqual(['', 'login', 'register', 'password-reset', 'folder/:id']);
    expect(byNeed(true)).toHaveLength(routes.length - 5);
    expect(byNeed(true)).toEqual(
      expect.arrayContaining(['home', 'bill', 'bill-details', 'dragonpay', 'settings']),
    );
  });

  it.each([
    ['never signed in (a new start, a reload)', undefined],
    ['a token cleared by logging out', ''],
  ])('%s: the login screen instead', async (_, token) => {
    const answer = await open(token);
    expect(answer).toBeInstanceOf(UrlTree);
    expect(TestBed.inject(Router).serializeUrl(answer as UrlTree)).toBe('/login');
  });

  it('with a token the screen opens', async () => {
    expect(await open('eyJ.token')).toBe(true);
  });

  // The name and message of an error are tested together against the known wordings. A bare string
  // is turned down before that, as it is no `Error`, and `ScreenCodeUnreachable` is known by its
  // class, whatever its message.
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: https://app/chunk-A.js'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: https://app/chunk-A.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    [
      'an older chunk loader',
      Object.assign(new Error('Loading chunk 7 failed.'), { name: 'ChunkLoadError' }),
      true,
    ],
    [
      'a fault of the screen itself',
      new TypeError("Cannot read properties of undefined (reading 'x')"),
      false,
    ],
    ['no error object', 'offline', false],
    ['offline, where the code is not even asked for', new ScreenCodeUnreachable('offline'), true],
  ])('a navigation failing in %s says the screen needs a connection: %s', (_, error, missing) => {
    expect(isScreenCodeMissing(error)).toBe(missing);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The handler calls `inject` for the toast service, which throws outside an injection context.
    // The console is silenced because the rows that are not missing code end in `console.error`.
    TestBed.runInInjectionContext(() => navigationFailed(new NavigationError(1, '/bill', error)));
    logged.mockRestore();
    expect(toasts).toEqual(missing ? [SCREEN_NEEDS_CONNECTION] : []);
  });

  // Only the middle row meets both conditions for not trying: offline, and no service worker
  // controlling the page. `imports` is the expected number of loader calls and also picks the
  // outcome: 1 means loaded, 0 means the rejection is recognised as missing code.
  it.each([
    ['online', true, undefined, 1],
    ['offline: the code is not asked for, so the browser does not remember a failure', false, undefined, 0],
    ['offline with the service worker to answer', false, {}, 1],
  ])('a screen’s code %s', async (_, onLine, controller, imports) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
    // `configurable` lets the next row define the property again with its own controller.
    Object.defineProperty(navigator, 'serviceWorker', { value: { controller }, configurable: true });
    let asked = 0;
    const load = fetchedWhenReachable(() => (asked++, Promise.resolve([])));
    const outcome = await Promise.resolve(load()).then(
      () => 'loaded',
      (error: unknown) => (isScreenCodeMissing(error) ? 'needs a connection' : 'other'),
    );
    expect([asked, outcome]).toEqual([imports, imports ? 'loaded' : 'needs a connection']);
    vi.restoreAllMocks();
  });
});
