import { InjectionToken } from '@angular/core';

import { currentPlatform } from './platform-kind';

/** The status bar and the splash screen, which only phones have. */
export interface SystemUi {
  showDarkStatusBar(): Promise<void>;
  hideSplash(): Promise<void>;
}

export class NativeSystemUi implements SystemUi {
  async showDarkStatusBar(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // "Dark" is the style with light text on a black, opaque bar.
    await StatusBar.setStyle({ style: Style.Dark });
    await StatusBar.setOverlaysWebView({ overlay: false });
    await StatusBar.setBackgroundColor({ color: '#000000' }).catch(() => undefined);
  }

  async hideSplash(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}

export class WebSystemUi implements SystemUi {
  async showDarkStatusBar(): Promise<void> {}
  async hideSplash(): Promise<void> {}
}

export const SYSTEM_UI = new InjectionToken<SystemUi>('system ui', {
  providedIn: 'root',
  factory: () => (currentPlatform() === 'web' ? new WebSystemUi() : new NativeSystemUi()),
});
