/*
 * Reduces Capacitor's platform name to three kinds, with anything but android and ios counting as
 * web, available as a function or an injectable value.
 */
import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type PlatformKind = 'android' | 'ios' | 'web';

/** Which implementation of each platform seam this run uses. */
export function currentPlatform(): PlatformKind {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

export const PLATFORM_KIND = new InjectionToken<PlatformKind>('platform kind', {
  providedIn: 'root',
  factory: currentPlatform,
});
