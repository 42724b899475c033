import { NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { AlertService } from '../core/dialogs/alert.service';
import { OverlayControllers } from '../core/dialogs/overlay-controllers';
import { ToastService } from '../core/dialogs/toast.service';
import { OpenedNotification } from '../core/platform/push-messaging';
import { SystemUi } from '../core/platform/system-ui';
import { FcmService } from '../core/push/fcm.service';
import { SessionStore } from '../core/session/session-store';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { SYSTEM_UI } from '../core/platform/system-ui';
import { buildPage } from '../testing/build-page';
import './app.module';
import { MenuSwipe } from '../core/ui/menu-swipe';
import { RoomyScreens } from '../core/ui/roomy-screens';
import { AppComponent } from './app.component';

/**
 * A timer callback runs only after the pending promise callbacks, so one turn lets the chain
 * behind `platform.ready()` finish. It needs real timers: on a fake clock that nobody advances it
 * would wait forever.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('AppComponent', () => {
  let events: string[];
  let notices: Subject<OpenedNotification>;
  let confirmAnswer: boolean;
  let navigations: Subject<NavigationStart>;

  // The fakes read `events` and `confirmAnswer` when they are called, not when the shell is built,
  // so a test may replace either one afterwards. The two subjects belong to the latest shell: emit
  // on them only after calling this.
  function shell(): AppComponent {
    notices = new Subject();
    navigations = new Subject();
    const systemUi: SystemUi = {
      showDarkStatusBar: async () => void events.push('status bar'),
      hideSplash: async () => void events.push('splash hidden'),
    };
    return buildPage(AppComponent, [
      [Platform, { ready: async () => 'dom' }],
      [NavController, { navigateRoot: async (url: string) => void events.push(`root ${url}`) }],
      [MenuController, { close: async () => void events.push('menu closed') }],
      [
        AlertService,
        { presentConfirm: async (message: string) => (events.push(`confirm ${message}`), confirmAnswer) },
      ],
      [ToastService, { present: async (text: string) => (events.push(`toast ${text}`), true) }],
      [
        FcmService,
        {
          getToken: async () => void events.push('push registration'),
          listenToNotifications: () => notices,
        },
      ],
      [SYSTEM_UI, systemUi],
      [SessionStore, { endSession: async () => void events.push('session ended') }],
      [OverlayControllers, { prefetch: () => void events.push('dialogs fetched') }],
      [RoomyScreens, { start: () => undefined }],
      [MenuSwipe, new MenuSwipe()],
      [Router, { events: navigations }],
    ]);
  }

  beforeEach(() => {
    events = [];
    confirmAnswer = true;
  });
  afterEach(() => history.replaceState(null, '', '/'));

  // The part after `folder/` is matched to the titles in lower case: `/folder/Settings` gives
  // `settings`, entry 6. A path without the marker keeps the initial 0, while `about%20us` differs
  // from `about us`, so the search answers -1 and no entry is highlighted.
  it.each([
    ['/login', 0],
    ['/home', 0],
    ['/folder/Settings', 6],
    ['/folder/home', 0],
    ['/folder/ABOUT%20US', -1],
    ['/folder/Contact%20Us', -1],
    ['/folder/Nowhere', -1],
  ])('starting at %s highlights entry %i', (path, index) => {
    history.replaceState(null, '', path);
    const app = shell();
    app.ngOnInit();
    expect(app.selectedIndex).toBe(index);
  });

  // Registration comes first although the constructor asked for the platform earlier: the status
  // bar waits for a promise callback, and `ngOnInit` runs in the same task as the construction.
  it('sets up the phone once the platform is ready and registers for push at start', async () => {
    shell().ngOnInit();
    await settle();
    expect(events).toEqual(['push registration', 'status bar', 'splash hidden']);
  });

  it('fetches the dialogs only once the first screen has settled, and not after the shell is gone', async () => {
    vi.useFakeTimers();
    try {
      const app = shell();
      // At 1000 ms the 2000 ms pause of `whenIdle` is still running. The next 5000 ms bring the
      // total to 6000, beyond the pause plus the 3000 ms limit on waiting for an idle moment.
      await vi.advanceTimersByTimeAsync(1000);
      expect(events).not.toContain('dialogs fetched');
      await vi.advanceTimersByTimeAsync(5000);
      expect(events.filter((event) => event === 'dialogs fetched')).toHaveLength(1);

      events = [];
      const gone = shell();
      gone.ngOnDestroy();
      await vi.advanceTimersByTimeAsync(6000);
      expect(events).not.toContain('dialogs fetched');
      app.ngOnDestroy();
    } finally {
      vi.useRealTimers();
    }
  });

  // The shell skips the first `NavigationStart`, the one that opens the first screen, and takes
  // the second as leaving it. That event wins the race against the idle wait and cancels it, so
  // the later 6000 ms add no second fetch.
  it('a sign-in that leaves the first screen before it settled brings the menu and dialogs then', async () => {
    vi.useFakeTimers();
    try {
      const app = shell();
      navigations.next(new NavigationStart(1, '/login'));
      await vi.advanceTimersByTimeAsync(100);
      expect(app.settled()).toBe(false);
      navigations.next(new NavigationStart(2, '/home'));
      expect(app.settled()).toBe(true);
      expect(events).toContain('dialogs fetched');
      await vi.advanceTimersByTimeAsync(6000);
      expect(events.filter((event) => event === 'dialogs fetched')).toHaveLength(1);
      app.ngOnDestroy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows each opened notice as a toast', () => {
    shell().ngOnInit();
    notices.next({ body: 'Power is back in Batac' });
    expect(events).toContain('toast Power is back in Batac');
  });

  it('a menu tap moves the highlight, closes the menu, then opens the entry as the new root', async () => {
    vi.useFakeTimers();
    try {
      const app = shell();
      app.openPage(4);
      expect(app.selectedIndex).toBe(4);
      // This exact comparison holds because nothing has been awaited yet. Once the clock is
      // advanced, the platform's own entries can join the list, hence the filter below.
      expect(events).toEqual(['menu closed']);
      await vi.advanceTimersByTimeAsync(0);
      expect(events.filter((e) => e.startsWith('menu') || e.startsWith('root'))).toEqual([
        'menu closed',
        'root /folder/Contact Us',
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [true, ['menu closed', 'confirm Are you sure you want to log out?', 'session ended', 'root /login']],
    [false, ['menu closed', 'confirm Are you sure you want to log out?']],
  ])('log out with the answer %s', async (answer, shown) => {
    confirmAnswer = answer;
    await shell().logout();
    expect(events.filter((e) => !['status bar', 'splash hidden'].includes(e))).toEqual(shown);
  });
});
