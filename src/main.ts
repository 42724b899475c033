import { platformBrowser } from '@angular/platform-browser';

import { registerIcons } from './core/ui/icons';
import { AppModule } from './shell/app.module';

registerIcons();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.error('app start failed', error));
