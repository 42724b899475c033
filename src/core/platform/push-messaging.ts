import { InjectionToken } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';

import { currentPlatform } from './platform-kind';

export interface OpenedNotification {
  body?: string;
}

/** The phone's push-messaging service (Firebase Cloud Messaging). */
export interface PushMessaging {
  /** The push token, or undefined where the platform has none. */
  getToken(): Promise<string | undefined>;
  /** Asks the user to allow notices (iOS, and Android 13 and later). */
  requestPermission(): Promise<void>;
  /** One event each time the user opens a notice of this app. */
  notificationsOpened(): Observable<OpenedNotification>;
}

export class NativePushMessaging implements PushMessaging {
  async getToken(): Promise<string | undefined> {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    return (await FirebaseMessaging.getToken()).token || undefined;
  }

  async requestPermission(): Promise<void> {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    await FirebaseMessaging.requestPermissions();
  }

  notificationsOpened(): Observable<OpenedNotification> {
    return new Observable<OpenedNotification>((subscriber) => {
      let removed = false;
      let remove: (() => Promise<void>) | undefined;
      import('@capacitor-firebase/messaging')
        .then(({ FirebaseMessaging }) =>
          FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
            subscriber.next({ body: event.notification.body }),
          ),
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
        void remove?.();
      };
    });
  }
}

/** The browser build registers no push token, so it writes nothing and hears nothing. */
export class WebPushMessaging implements PushMessaging {
  async getToken(): Promise<string | undefined> {
    return undefined;
  }

  async requestPermission(): Promise<void> {}

  notificationsOpened(): Observable<OpenedNotification> {
    return EMPTY;
  }
}

export const PUSH_MESSAGING = new InjectionToken<PushMessaging>('push messaging', {
  providedIn: 'root',
  factory: () => (currentPlatform() === 'web' ? new WebPushMessaging() : new NativePushMessaging()),
});
