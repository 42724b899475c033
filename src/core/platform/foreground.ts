import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

import { currentPlatform } from './platform-kind';

/**
 * Leaving the app for a page in the phone's own browser, and hearing when the user
 * comes back to the app afterwards.
 */
export interface Foreground {
  openOutside(url: string): Promise<void>;
  /** One event each time the app is back in the foreground. */
  returns(): Observable<void>;
}

export class NativeForeground implements Foreground {
  async openOutside(url: string): Promise<void> {
    // The external browser sends the app to the background, so its return is reported.
    const { InAppBrowser } = await import('@capacitor/inappbrowser');
    await InAppBrowser.openInExternalBrowser({ url });
  }

  returns(): Observable<void> {
    return new Observable<void>((subscriber) => {
      let removed = false;
      let remove: (() => Promise<void>) | undefined;
      import('@capacitor/app')
        .then(({ App }) => App.addListener('resume', () => subscriber.next()))
        .then((handle) => {
          remove = () => handle.remove();
          if (removed) {
            void remove();
          }
        })
        .catch((error: unknown) => subscriber.error(error));
      return () => {
        removed = true;
        void remove?.();
      };
    });
  }
}

export class WebForeground implements Foreground {
  async openOutside(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }

  returns(): Observable<void> {
    return new Observable<void>((subscriber) => {
      const listener = () => {
        if (document.visibilityState === 'visible') {
          subscriber.next();
        }
      };
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    });
  }
}

export const FOREGROUND = new InjectionToken<Foreground>('foreground', {
  providedIn: 'root',
  factory: () => (currentPlatform() === 'web' ? new WebForeground() : new NativeForeground()),
});
