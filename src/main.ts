import { platformBrowser } from '@angular/platform-browser';
import { Router } from '@angular/router';

import { AppModule } from './shell/app.module';
import { registerServiceWorker } from './shell/service-worker';
import { removeStartShellOnFirstScreen } from './shell/start-shell';

removeStartShellOnFirstScreen();

// The start runs as three tasks, the scripts, the app's frame and then its first screen (the
// router's first navigation), so that a slow phone's browser can draw and answer in between
// instead of being held for the whole start at once. The start shell shows meanwhile.
setTimeout(() =>
  platformBrowser()
    .bootstrapModule(AppModule)
    .then((app) => {
      setTimeout(() => void app.injector.get(Router).initialNavigation());
      registerServiceWorker();
    })
    .catch((error: unknown) => console.error('app start failed', error)),
);
