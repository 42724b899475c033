import { InjectionToken } from '@angular/core';

import { currentPlatform } from './platform-kind';
import { WebInAppBrowser } from './web-in-app-browser';

/** How the window over the app looks. */
export interface InAppBrowserSettings {
  showToolbar: boolean;
  showUrl: boolean;
  showNavigationButtons: boolean;
  closeButtonText: string;
  closeButtonColor: string;
}

/** What the window reports while it is open. */
export interface InAppBrowserEvents {
  /** A page has finished loading; its address, or the empty text where it cannot be read. */
  loaded(url: string): void;
  /** The window has closed, by the user or by the app. */
  closed(): void;
}

/** A browser window over the app whose page loads the app can follow. */
export interface InAppBrowser {
  open(url: string, settings: InAppBrowserSettings, events: InAppBrowserEvents): Promise<void>;
  close(): Promise<void>;
}

export class NativeInAppBrowser implements InAppBrowser {
  private removeListeners?: () => Promise<void>;

  async open(url: string, settings: InAppBrowserSettings, events: InAppBrowserEvents): Promise<void> {
    const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
    await this.removeListeners?.();
    const loaded = await InAppBrowser.addListener('browserPageNavigationCompleted', (data) =>
      events.loaded(data.url ?? ''),
    );
    const closed = await InAppBrowser.addListener('browserClosed', () => {
      void this.removeListeners?.();
      events.closed();
    });
    this.removeListeners = async () => {
      this.removeListeners = undefined;
      await loaded.remove();
      await closed.remove();
    };
    // The web view offers no colour for its close button; the caption is what it takes.
    await InAppBrowser.openInWebView({
      url,
      options: {
        ...DefaultWebViewOptions,
        showToolbar: settings.showToolbar,
        showURL: settings.showUrl,
        showNavigationButtons: settings.showNavigationButtons,
        closeButtonText: settings.closeButtonText,
      },
    });
  }

  async close(): Promise<void> {
    const { InAppBrowser } = await import('@capacitor/inappbrowser');
    await InAppBrowser.close().catch(() => undefined);
  }
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('in-app browser', {
  providedIn: 'root',
  factory: () => (currentPlatform() === 'web' ? new WebInAppBrowser() : new NativeInAppBrowser()),
});
