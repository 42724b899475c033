/*
 * Checks how push registration behaves on each platform: the order of its steps, what it saves and
 * how it fails. The real service runs over fakes that write to two lists, calls for the messaging
 * steps in order and saved for the documents sent to the device directory. Both lists and the
 * session are renewed before each test.
 */
import { EMPTY } from 'rxjs';

import { FakeSessionStore, SLOT, testConstant } from '../../testing/fakes';
import { buildService } from '../../testing/build-page';
import { DEVICE_DIRECTORY, DeviceDocument } from '../platform/device-directory';
import { PLATFORM_KIND, PlatformKind } from '../platform/platform-kind';
import { PUSH_MESSAGING, PushMessaging } from '../platform/push-messaging';
import { SessionStore } from '../session/session-store';
import { ConstantService } from '../settings/constant.service';
import { FcmService } from './fcm.service';

const USER_SLOT = SLOT.user;

describe('FcmService', () => {
  let calls: string[];
  let saved: DeviceDocument[];
  let session: FakeSessionStore;

  // Builds the service for one platform, with the token its messaging will give. Setting failing
  // makes the token request throw instead.
  function fcm(platform: PlatformKind, token: string | undefined, failing = false): FcmService {
    const messaging: PushMessaging = {
      getToken: async () => {
        // Noted before the throw, so that failed attempts are counted as well.
        calls.push('token');
        if (failing) {
          throw new Error('no play services');
        }
        return token;
      },
      requestPermission: async () => void calls.push('permission'),
      notificationsOpened: () => EMPTY,
    };
    const devices = { save: async (document: DeviceDocument) => void saved.push(document) };
    return buildService(FcmService, [
      [ConstantService, testConstant()],
      [SessionStore, session],
      [PUSH_MESSAGING, messaging],
      [DEVICE_DIRECTORY, devices],
      [PLATFORM_KIND, platform],
    ]);
  }

  beforeEach(() => {
    calls = [];
    saved = [];
    session = new FakeSessionStore();
  });

  it.each([
    ['android', ['token', 'permission']],
    ['ios', ['permission', 'token']],
    ['web', []],
  ] as const)('on %s asks for the token and the permission to show notices: %j', async (platform, steps) => {
    // On the web neither platform branch runs, so the token stays undefined and no step is
    // recorded.
    await fcm(platform, 'tok:1').getToken();
    expect(calls).toEqual(steps);
  });

  it.each(['android', 'ios'] as const)(
    'on %s registers the token under the stored number',
    async (platform) => {
      session.slots.set(USER_SLOT, '09171234567');
      await fcm(platform, 'tok:1').getToken();
      expect(saved).toEqual([{ token: 'tok:1', userId: '09171234567' }]);
    },
  );

  it('writes null as the user before anyone signed in on the phone', async () => {
    await fcm('android', 'tok:1').getToken();
    // The stored number is missing here, and the service writes an explicit null instead of
    // leaving the field out.
    expect(saved).toEqual([{ token: 'tok:1', userId: null }]);
  });

  // The web row has a token on offer that is never asked for; the other two ask and receive a
  // falsy one, which ends the save early.
  it.each([
    ['the web build', 'web', 'tok:1'],
    ['an empty token', 'android', ''],
    ['no token', 'ios', undefined],
  ] as const)('writes nothing for %s', async (_, platform, token) => {
    await fcm(platform, token).getToken();
    expect(saved).toEqual([]);
  });

  it('keeps a failed registration from the screen and logs it once a run', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const service = fcm('android', 'x', true);
    await expect(service.getToken()).resolves.toBeUndefined();
    await expect(service.getToken()).resolves.toBeUndefined();
    expect(saved).toEqual([]);
    // On Android the token comes first, so its failure skips the permission request. Two token
    // entries show that the second call really tried again, while the single warning below shows
    // that the flag held on the same service instance.
    expect(calls).toEqual(['token', 'token']);
    expect(warn.mock.calls).toEqual([['push registration failed:', 'no play services']]);
    warn.mockRestore();
  });
});
