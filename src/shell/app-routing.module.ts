/*
 * Maps each path to its screen and sets up the router. The table is written with paths and loaders
 * only; a loop then changes the entries in place, adding the session guard, the activation guard
 * and the wrapped loader by rule rather than by hand. That loop has to run before the module at
 * the end passes the same array to `RouterModule.forRoot`, so the order of the statements matters.
 * A new screen therefore needs a session unless its path is also listed as open.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LoginPageModule } from '../signin/login/login.module';
import { buildInNextTask } from './build-in-next-task';
import { IdlePreloading, PRELOAD } from './idle-preloading';
import { fetchedWhenReachable, navigationFailed } from './navigation-failure';
import { sessionGuard } from './session-guard';

// Each screen is its own chunk, loaded when first opened, so the chart, QR and gateway
// code never slow the start; only Home, where every sign-in leads, is fetched ahead. The
// login screen, the first screen of every start, comes with the start-up bundle: as a chunk
// of its own it could only be fetched once that bundle had run, a second round of downloads
// before anything could paint.
export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  {
    path: 'home',
    // This is the only entry that carries the PRELOAD data.
    loadChildren: () => import('../accounts/home/home.module').then((m) => m.HomePageModule),
    data: PRELOAD,
  },
  {
    path: 'login',
    // Hands over a class that is already imported, so nothing is fetched. Keeping it as
    // `loadChildren` still lets the loop below give this route the activation guard that the other
    // screens get.
    loadChildren: () => LoginPageModule,
  },
  {
    path: 'register',
    loadChildren: () => import('../signin/register/register.module').then((m) => m.RegisterPageModule),
  },
  {
    path: 'password-reset',
    loadChildren: () =>
      import('../signin/password-reset/password-reset.module').then((m) => m.PasswordResetPageModule),
  },
  {
    path: 'change-password',
    loadChildren: () =>
      import('../signin/change-password/change-password.module').then((m) => m.ChangePasswordPageModule),
  },
  {
    path: 'update-profile',
    loadChildren: () =>
      import('../signin/update-profile/update-profile.module').then((m) => m.UpdateProfilePageModule),
  },
  {
    path: 'settings',
    loadChildren: () => import('../signin/settings/settings.module').then((m) => m.SettingsPageModule),
  },
  { path: 'bill', loadChildren: () => import('../accounts/bill/bill.module').then((m) => m.BillPageModule) },
  {
    path: 'map-account',
    loadChildren: () =>
      import('../accounts/map-account/map-account.module').then((m) => m.MapAccountPageModule),
  },
  {
    path: 'account-details',
    loadChildren: () =>
      import('../accounts/account-details/account-details.module').then((m) => m.AccountDetailsPageModule),
  },
  {
    path: 'qrcode',
    loadChildren: () => import('../accounts/qrcode/qrcode.module').then((m) => m.QrcodePageModule),
  },
  {
    path: 'bill-details',
    loadChildren: () =>
      import('../accounts/bill-details/bill-details.module').then((m) => m.BillDetailsPageModule),
  },
  {
    path: 'payment',
    loadChildren: () => import('../payment/payment/payment.module').then((m) => m.PaymentPageModule),
  },
  {
    path: 'payment-process',
    loadChildren: () =>
      import('../payment/payment-process/payment-process.module').then((m) => m.PaymentProcessPageModule),
  },
  {
    path: 'payment-landing',
    loadChildren: () =>
      import('../payment/payment-landing/payment-landing.module').then((m) => m.PaymentLandingPageModule),
  },
  {
    path: 'dragonpay',
    loadChildren: () => import('../payment/dragonpay/dragonpay.module').then((m) => m.DragonpayPageModule),
  },
  {
    path: 'dragonpay-process',
    loadChildren: () =>
      import('../payment/dragonpay-process/dragonpay-process.module').then(
        (m) => m.DragonpayProcessPageModule,
      ),
  },
  {
    path: 'dragonpay-landing',
    loadChildren: () =>
      import('../payment/dragonpay-landing/dragonpay-landing.module').then(
        (m) => m.DragonpayLandingPageModule,
      ),
  },
  {
    path: 'folder/:id',
    // The open list holds this path as the literal text "folder/:id", parameter included; renaming
    // the parameter here alone would put the screen behind the session guard.
    loadChildren: () => import('../news/folder/folder.module').then((m) => m.FolderPageModule),
  },
  {
    path: 'complaints',
    loadChildren: () =>
      import('../complaints/complaints/complaints.module').then((m) => m.ComplaintsPageModule),
  },
  {
    path: 'complaints-entry',
    loadChildren: () =>
      import('../complaints/complaints-entry/complaints-entry.module').then(
        (m) => m.ComplaintsEntryPageModule,
      ),
  },
  {
    path: 'complaints-details',
    loadChildren: () =>
      import('../complaints/complaints-details/complaints-details.module').then(
        (m) => m.ComplaintsDetailsPageModule,
      ),
  },
  {
    path: 'news-announcements',
    loadChildren: () =>
      import('../news/news-announcements/news-announcements.module').then(
        (m) => m.NewsAnnouncementsPageModule,
      ),
  },
  {
    path: 'news-announcements-details',
    loadChildren: () =>
      import('../news/news-announcements-details/news-announcements-details.module').then(
        (m) => m.NewsAnnouncementsDetailsPageModule,
      ),
  },
];

// Screens that open without a session: signing in, its way there, and the cooperative's pages.
const OPEN_WITHOUT_SESSION = new Set(['', 'login', 'register', 'password-reset', 'folder/:id']);
// The test is by exclusion, so a path missing from the open list is guarded. "bill" gets the
// session guard, for example, and "register" does not. An entry without a path would count as the
// empty one and stay open.
for (const route of routes) {
  if (!OPEN_WITHOUT_SESSION.has(route.path ?? '')) {
    // `canMatch` is asked while the address is being matched, before the screen's chunk is loaded,
    // so a refusal costs no download. The assignment replaces the whole list: a `canMatch` written
    // in the table for a guarded route would be lost here.
    route.canMatch = [sessionGuard];
  }
  // The redirect from the empty path has no loader and is left alone, since it leads on to "login"
  // before anything is activated.
  if (route.loadChildren) {
    // Activation guards run after the chunk has loaded and before the screen is created. This too
    // overwrites a `canActivate` written in the table.
    route.canActivate = [buildInNextTask];
    // The original loader is passed in and the wrapped one takes its place, so opening a screen
    // and fetching Home ahead both go through the wrapper. Login is left out because its loader
    // has nothing to fetch.
    if (route.path !== 'login') route.loadChildren = fetchedWhenReachable(route.loadChildren);
  }
}

/**
 * The decorator is evaluated when this module loads, after the loop above, so the router is given
 * the routes with their guards already in place.
 */
@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: IdlePreloading,
      errorHandler: navigationFailed,
      // A failed navigation is handled above; the caller's promise says false instead of throwing.
      resolveNavigationPromiseOnError: true,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
