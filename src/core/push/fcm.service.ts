import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { DEVICE_DIRECTORY } from '../platform/device-directory';
import { PLATFORM_KIND } from '../platform/platform-kind';
import { OpenedNotification, PUSH_MESSAGING } from '../platform/push-messaging';
import { SessionStore } from '../session/session-store';

/** Registers this phone's push token with the cooperative, under the last signed-in number. */
@Injectable({ providedIn: 'root' })
export class FcmService {
  private readonly session = inject(SessionStore);
  private readonly messaging = inject(PUSH_MESSAGING);
  private readonly devices = inject(DEVICE_DIRECTORY);
  private readonly platform = inject(PLATFORM_KIND);

  private failureLogged = false;

  /** Callers do not wait; a failure is logged once per run, never shown, and the next start tries again. */
  async getToken(): Promise<void> {
    try {
      let token: string | undefined;
      if (this.platform === 'ios') {
        // iOS hands Firebase the APNs token only once notices are allowed, so on a first start a
        // token asked for before the question is usually not there yet.
        await this.messaging.requestPermission();
        token = await this.messaging.getToken();
      } else if (this.platform === 'android') {
        token = await this.messaging.getToken();
        // Android 13 and later show no notice until the user allows them; on older Android the
        // request is answered without asking.
        await this.messaging.requestPermission();
      }
      await this.saveTokenToFirestore(token);
    } catch (error) {
      // Nothing for the member to do about it; a release without its Firebase file ends here.
      if (!this.failureLogged) {
        this.failureLogged = true;
        console.warn('push registration failed:', error instanceof Error ? error.message : String(error));
      }
    }
  }

  async saveTokenToFirestore(token: string | undefined): Promise<void> {
    if (!token) {
      return;
    }
    const userId = (await this.session.mobileNumber()) || null;
    await this.devices.save({ token, userId });
  }

  listenToNotifications(): Observable<OpenedNotification> {
    return this.messaging.notificationsOpened();
  }
}
