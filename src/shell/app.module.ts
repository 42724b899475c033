import { ApplicationRef, DoBootstrap, NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { LastSeenStore } from '../core/offline/last-seen-store';
import { SESSION_CLEANERS } from '../core/session/session-store';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideIonic } from './ionic-providers';

@NgModule({
  imports: [BrowserModule, AppRoutingModule],
  providers: [
    // No zone.js: templates' events, the billing calls' answers, Ionic's screen and dialog
    // moments (ionic-redraws.ts) and each screen's own waits say when to redraw.
    provideZonelessChangeDetection(),
    // Dialog texts carry markup such as "<br>": the dialogs keep a few tags, then Ionic sanitises again.
    provideIonic({ hardwareBackButton: false, innerHTMLTemplatesEnabled: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // What the screens saved of the member's figures ends with the session.
    { provide: SESSION_CLEANERS, useExisting: LastSeenStore, multi: true },
  ],
})
export class AppModule implements DoBootstrap {
  // The shell is a standalone component, the only kind whose deferred parts (the menu's entries)
  // Angular loads as a chunk of their own.
  ngDoBootstrap(app: ApplicationRef): void {
    app.bootstrap(AppComponent);
  }
}
