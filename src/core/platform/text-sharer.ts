import { InjectionToken } from '@angular/core';

import { currentPlatform } from './platform-kind';

/**
 * How a share ended: handed to another app, put on the clipboard (the caller says so,
 * since nothing else would), or given up by the user or the browser.
 */
export type ShareEnd = 'shared' | 'copied' | 'not-shared';

/** Hands a text to the phone's share sheet (messages, mail, notes) or, failing that, the clipboard. */
export interface TextSharer {
  share(title: string, text: string): Promise<ShareEnd>;
}

export class NativeTextSharer implements TextSharer {
  async share(title: string, text: string): Promise<ShareEnd> {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ title, text, dialogTitle: title });
      return 'shared';
    } catch {
      // The plugin rejects when the sheet is closed without a choice.
      return 'not-shared';
    }
  }
}

/** The parts of the browser this sharer uses, so that tests can hand it their own. */
export interface WebShareHost {
  share?: (data: { title: string; text: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

export class WebTextSharer implements TextSharer {
  constructor(private readonly host: WebShareHost = navigator) {}

  async share(title: string, text: string): Promise<ShareEnd> {
    if (typeof this.host.share === 'function') {
      try {
        await this.host.share({ title, text });
        return 'shared';
      } catch (failure) {
        // Closed by the user: nothing more to do. Refused for another reason (no sheet on
        // this desktop, a text it will not take): the clipboard still works.
        if (failure instanceof DOMException && failure.name === 'AbortError') {
          return 'not-shared';
        }
      }
    }
    try {
      await this.host.clipboard?.writeText(text);
      return this.host.clipboard ? 'copied' : 'not-shared';
    } catch {
      return 'not-shared';
    }
  }
}

export const TEXT_SHARER = new InjectionToken<TextSharer>('text sharer', {
  providedIn: 'root',
  factory: () => (currentPlatform() === 'web' ? new WebTextSharer() : new NativeTextSharer()),
});
