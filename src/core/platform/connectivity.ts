/*
 * Tells whether there is a network now and reports later changes, from the Capacitor plugin on a
 * phone and from window events in a browser. `changes` does not give the current state on
 * subscribing, so a caller needing it asks `isOnline` too. Each subscription adds its own
 * listeners and takes them away when it ends.
 */
import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

import { currentPlatform } from './platform-kind';

/** Whether the phone has a network, and a word each time that changes. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
  /** true when the connection returns, false when it goes. */
  changes(): Observable<boolean>;
}

export class NativeConnectivity implements Connectivity {
  async isOnline(): Promise<boolean> {
    const { Network } = await import('@capacitor/network');
    return (await Network.getStatus()).connected;
  }

  changes(): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      // Adding the listener is asynchronous, so a subscriber may leave before the handle exists.
      // This flag remembers that, and the handle is then removed as soon as it arrives.
      let removed = false;
      let remove: (() => Promise<void>) | undefined;
      import('@capacitor/network')
        .then(({ Network }) =>
          Network.addListener('networkStatusChange', (status) => subscriber.next(status.connected)),
        )
        .then((handle) => {
          remove = () => handle.remove();
          if (removed) {
            void remove();
          }
        })
        .catch((error: unknown) => subscriber.error(error));
      return () => {
        removed = true;
        // Does nothing while the handle is still pending; the check after registration covers that
        // case.
        void remove?.();
      };
    });
  }
}

/** The browser's own word: `navigator.onLine` and its `online` and `offline` events. */
export class WebConnectivity implements Connectivity {
  /**
   * The window can be passed in, which lets another event target take the place of the global one.
   */
  constructor(private readonly target: Window = window) {}

  async isOnline(): Promise<boolean> {
    return this.target.navigator.onLine;
  }

  changes(): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      // Kept in constants because `removeEventListener` needs the same function objects that were
      // added.
      const online = () => subscriber.next(true);
      const offline = () => subscriber.next(false);
      this.target.addEventListener('online', online);
      this.target.addEventListener('offline', offline);
      return () => {
        this.target.removeEventListener('online', online);
        this.target.removeEventListener('offline', offline);
      };
    });
  }
}

export const CONNECTIVITY = new InjectionToken<Connectivity>('connectivity', {
  providedIn: 'root',
  // Runs when the token is first injected, and the one instance is then shared by the whole app.
  factory: () => (currentPlatform() === 'web' ? new WebConnectivity() : new NativeConnectivity()),
});
