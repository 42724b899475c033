import { Inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { DEVICE_DIRECTORY, DeviceDirectory } from '../platform/device-directory';
import { PLATFORM_KIND, PlatformKind } from '../platform/platform-kind';
import { OpenedNotification, PUSH_MESSAGING, PushMessaging } from '../platform/push-messaging';
import { SessionStore } from '../session/session-store';
import { ConstantService } from '../settings/constant.service';

/** Registers this phone's push token with the cooperative, under the last signed-in number. */
@Injectable({ providedIn: 'root' })
export class FcmService {
  constructor(
    private readonly constants: ConstantService,
    private readonly session: SessionStore,
    @Inject(PUSH_MESSAGING) private readonly messaging: PushMessaging,
    @Inject(DEVICE_DIRECTORY) private readonly devices: DeviceDirectory,
    @Inject(PLATFORM_KIND) private readonly platform: PlatformKind,
  ) {}

  /** Callers do not wait; a failure is not reported and the next start tries again. */
  async getToken(): Promise<void> {
    try {
      let token: string | undefined;
      if (this.platform === 'android' || this.platform === 'ios') {
        token = await this.messaging.getToken();
        // Android 13 and later, like iOS, show no notice until the user allows them; on
        // older Android the request is answered without asking.
        await this.messaging.requestPermission();
      }
      await this.saveTokenToFirestore(token);
    } catch {
      // Push registration is best effort: nothing to tell the user.
    }
  }

  async saveTokenToFirestore(token: string | undefined): Promise<void> {
    if (!token) {
      return;
    }
    const userId = (await this.session.read(this.constants.userLocalStorageKey)) ?? null;
    await this.devices.save({ token, userId });
  }

  listenToNotifications(): Observable<OpenedNotification> {
    return this.messaging.notificationsOpened();
  }
}
