import { Injectable, InjectionToken } from '@angular/core';

import { currentPlatform } from './platform-kind';

/** Opens an address outside the app: the system browser, the store, the map application. */
export interface OutsideOpener {
  open(url: string): Promise<void>;
}

@Injectable({ providedIn: 'root' })
export class NativeOutsideOpener implements OutsideOpener {
  async open(url: string): Promise<void> {
    if (/^https?:/i.test(url)) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
    } else {
      // geo:, tel: and the like belong to other apps; the system hands them on.
      window.open(url, '_system');
    }
  }
}

export class WebOutsideOpener implements OutsideOpener {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

export const OUTSIDE_OPENER = new InjectionToken<OutsideOpener>('outside opener', {
  providedIn: 'root',
  factory: () => (currentPlatform() === 'web' ? new WebOutsideOpener() : new NativeOutsideOpener()),
});
