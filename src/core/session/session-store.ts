import { Injectable, inject } from '@angular/core';

import { parseJsonText } from '../format/json-text';
import { PersistentStore } from '../platform/persistent-store';
import { SECURE_STORE } from '../platform/secure-store';
import { ConstantService } from '../settings/constant.service';

/**
 * The app's whole persisted state: five named slots. The token and the password of
 * this run live in memory only; the password kept for fingerprint sign-in lives in the
 * secure store; the last user's number and the fingerprint switch persist as they are.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly constant = inject(ConstantService);
  private readonly persistent = inject(PersistentStore);
  private readonly secure = inject(SECURE_STORE);

  private readonly perRun = new Map<string, string>();

  /** The slot's text, or undefined when it was never written. */
  async read(slot: string): Promise<string | undefined> {
    switch (this.scopeOf(slot)) {
      case 'per-run':
        return this.perRun.get(slot);
      case 'secure':
        return this.secure.get(slot);
      case 'persistent':
        return this.persistent.get(slot);
    }
  }

  /** Replaces the slot's text; clearing is writing the empty text. */
  async write(slot: string, text: string): Promise<void> {
    switch (this.scopeOf(slot)) {
      case 'per-run':
        this.perRun.set(slot, text);
        return;
      case 'secure':
        return this.secure.set(slot, text);
      case 'persistent':
        return this.persistent.set(slot, text);
    }
  }

  /** The fingerprint switch, read as a JSON boolean: only true turns it on. */
  async fingerprintEnabled(): Promise<boolean> {
    return parseJsonText(await this.read(this.constant.useFingerprintLocalStorageKey)) === true;
  }

  private scopeOf(slot: string): 'per-run' | 'secure' | 'persistent' {
    const c = this.constant;
    if (slot === c.jwtSessionStorageKey || slot === c.passwordSessionStorageKey) {
      return 'per-run';
    }
    if (slot === c.passwordLocalStorageKey) {
      return 'secure';
    }
    if (slot === c.userLocalStorageKey || slot === c.useFingerprintLocalStorageKey) {
      return 'persistent';
    }
    throw new Error(`unknown storage slot ${slot}`);
  }
}
