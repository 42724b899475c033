import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { ToastService } from '../dialogs/toast.service';
import { CONNECTIVITY } from '../platform/connectivity';

export const NO_CONNECTION =
  'You are offline. What you see was saved on this phone when you were last online.';

interface PendingRefresh {
  url: string;
  refresh: () => void;
}

/**
 * The member hears once that the connection is gone, however many calls failed together
 * (a screen's look-ups side by side, the next screen's too), until an answer or the
 * connection comes back; and once it is back, the screen on display loads itself again.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionWatch {
  private readonly toast = inject(ToastService);
  private readonly router = inject(Router);
  private told = false;
  private pending?: PendingRefresh;

  constructor() {
    inject(CONNECTIVITY)
      .changes()
      .subscribe({ next: (online) => online && this.back(), error: () => undefined });
  }

  /** A call got no answer: the one message, unless it was said already in this spell. */
  noConnection(): void {
    if (!this.told) {
      this.told = true;
      void this.toast.present(NO_CONNECTION);
    }
  }

  /** An answer came: a later loss is news again. */
  answered(): void {
    this.told = false;
  }

  /** The screen on display now loads itself again when the connection returns; the last one asking wins. */
  refreshOnReturn(refresh: () => void): void {
    this.pending = { url: this.router.url, refresh };
  }

  private back(): void {
    this.told = false;
    const pending = this.pending;
    this.pending = undefined;
    // A screen left since has no one looking at it; it loads again when it next appears.
    if (pending && pending.url === this.router.url) {
      pending.refresh();
    }
  }
}
