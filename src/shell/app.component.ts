import { Component, Injector, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { NavigationStart, Router } from '@angular/router';
import { Subscription, filter, race, skip, take } from 'rxjs';

import { AlertService } from '../core/dialogs/alert.service';
import { AfterPaintDirective } from '../core/ui/after-paint';
import { OverlayControllers } from '../core/dialogs/overlay-controllers';
import { ToastService } from '../core/dialogs/toast.service';
import { SYSTEM_UI } from '../core/platform/system-ui';
import { FcmService } from '../core/push/fcm.service';
import { MenuSwipe } from '../core/ui/menu-swipe';
import { SessionStore } from '../core/session/session-store';
import { injectRedraw } from '../core/ui/redraw';
import { whenIdle } from './idle-preloading';
import { redrawAfterIonicEvents } from './ionic-redraws';
import { MenuEntriesComponent, MenuMarkComponent } from './menu-entries.component';
// A statement of its own: one that also names the type would load the entries with the shell.
import type { MenuEntry } from './menu-entries.component';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  // The shell takes only the components of its menu: the screens' components load with the screens,
  // the menu once the first screen has painted, its entries when it first opens.
  imports: [
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRouterOutlet,
    MenuEntriesComponent,
    MenuMarkComponent,
    AfterPaintDirective,
  ],
})
export class AppComponent implements OnInit, OnDestroy {
  private readonly platform = inject(Platform);
  private readonly navController = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly alert = inject(AlertService);
  private readonly toast = inject(ToastService);
  private readonly fcm = inject(FcmService);
  private readonly session = inject(SessionStore);
  private readonly systemUi = inject(SYSTEM_UI);
  readonly menuSwipe = inject(MenuSwipe);

  readonly appPages: MenuEntry[] = [
    { title: 'Home', url: '/home', icon: 'home' },
    { title: 'My Accounts', url: '/bill', icon: 'receipt' },
    { title: 'My Complaints', url: '/complaints', icon: 'alert-circle' },
    { title: 'News & Announcements', url: '/news-announcements', icon: 'newspaper' },
    { title: 'Contact Us', url: '/folder/Contact Us', icon: 'call' },
    { title: 'About Us', url: '/folder/About Us', icon: 'help-circle' },
    { title: 'Settings', url: '/settings', icon: 'settings' },
  ];
  readonly labels = ['Log out'];
  selectedIndex = 0;
  // The menu's entries and their icon set are not what the first screen needs to paint, and
  // drawing them while a sign-in runs would slow it: fetched ahead, drawn on the first opening.
  menuOpened = false;
  // The first idle moment comes while the login screen still fetches its pictures: the menu
  // (some 18 kB of script) waits until that screen has settled, or has been left, as the
  // dialogs' code does.
  readonly settled = signal(false);

  private notices?: Subscription;
  private readonly prefetching: Subscription;
  // Marking the shell marks the whole app for checking: every screen below it redraws.
  private readonly stopRedraws = redrawAfterIonicEvents(injectRedraw());

  constructor() {
    const overlays = inject(OverlayControllers);
    const injector = inject(Injector);

    this.initializeApp();
    // The dialogs are not drawn by the first screen: their code comes once it is idle, or once
    // a quick sign-in leaves it before that, so that Home has its menu button.
    const leftFirstScreen = inject(Router).events.pipe(
      filter((event) => event instanceof NavigationStart),
      skip(1),
      take(1),
    );
    this.prefetching = race(whenIdle(), leftFirstScreen).subscribe(() => {
      this.settled.set(true);
      overlays.prefetch();
      // Large text and landscape are looked after from the first idle moment, off the start-up path.
      void import('../core/ui/roomy-screens').then(({ RoomyScreens }) => injector.get(RoomyScreens).start());
    });
  }

  ngOnInit(): void {
    const path = window.location.pathname;
    const marker = 'folder/';
    const at = path.indexOf(marker);
    if (at >= 0) {
      // Compared as it stands in the address: an encoded blank is no blank.
      const name = path.slice(at + marker.length).toLowerCase();
      this.selectedIndex = this.appPages.findIndex((page) => page.title.toLowerCase() === name);
    }
    void this.fcm.getToken();
    this.notices = this.fcm.listenToNotifications().subscribe({
      next: (notice) => void this.toast.present(notice.body ?? ''),
      error: () => undefined,
    });
  }

  ngOnDestroy(): void {
    this.notices?.unsubscribe();
    this.prefetching.unsubscribe();
    this.stopRedraws();
  }

  openPage(index: number): void {
    this.selectedIndex = index;
    void this.menu.close();
    // The menu starts to close in the tap's own task and the next screen is built in the next:
    // the tap shows its effect a frame sooner, and neither task holds a slow phone for long.
    setTimeout(() => void this.navController.navigateRoot(this.appPages[index].url));
  }

  async logout(): Promise<void> {
    void this.menu.close();
    if (await this.alert.presentConfirm('Are you sure you want to log out?')) {
      // The session ends before the login screen shows, so that no screen left in the
      // history can call the service as the member who just left.
      await this.session.endSession();
      await this.navController.navigateRoot('/login');
    }
  }

  private initializeApp(): void {
    this.platform
      .ready()
      .then(async () => {
        await this.systemUi.showDarkStatusBar();
        await this.systemUi.hideSplash();
      })
      .catch((error: unknown) => console.error('app start failed', error));
  }
}
