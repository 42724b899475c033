/*
 * Bootstraps AppModule after the start shell call, then registers the service worker once the
 * module is up; a failed bootstrap is logged to the console.
 */
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './shell/app.module';
import { registerServiceWorker } from './shell/service-worker';
import { removeStartShellOnFirstScreen } from './shell/start-shell';

removeStartShellOnFirstScreen();

platformBrowser()
  .bootstrapModule(AppModule)
  .then(registerServiceWorker)
  .catch((error: unknown) => console.error('app start failed', error));
