import { Injectable, inject } from '@angular/core';

import { SAVED_DATA_VAULT } from '../platform/saved-data-vault';
import { SessionCleaner } from '../session/session-store';
import { ConstantService } from '../settings/constant.service';
import { MemberVault, vaultName } from './member-vault';

/** What a screen showed last, and when the service gave it. */
export interface SavedCopy<T> {
  data: T;
  savedAt: Date;
}

interface Entry {
  member: string;
  savedAt: number;
  data: unknown;
}

/**
 * The figures each screen last showed, per member, sealed in the saved-data vault. A copy
 * older than the deployment's age limit is not given out; another member's never is, and
 * the first use by another member deletes the previous member's copies.
 */
@Injectable({ providedIn: 'root' })
export class LastSeenStore implements SessionCleaner {
  // Its work runs in turn, so a copy saved just before a log out cannot land after the clearing.
  private readonly sealed = new MemberVault(inject(SAVED_DATA_VAULT));
  private readonly vault = this.sealed.vault;
  private readonly constant = inject(ConstantService);

  /** Replaces the screen's saved copy with what the service has just given. */
  save<T>(member: string, screen: string, data: T): Promise<void> {
    return this.sealed.inTurn(async () => {
      if (!member) {
        return;
      }
      await this.sealed.claim(member);
      const entry: Entry = { member, savedAt: Date.now(), data };
      await this.vault.set(await vaultName(member, screen), JSON.stringify(entry));
    });
  }

  /** The screen's saved copy for this member, unless there is none or it is too old. */
  load<T>(member: string, screen: string): Promise<SavedCopy<T> | undefined> {
    return this.sealed.inTurn(async () => {
      if (!member) {
        return undefined;
      }
      await this.sealed.claim(member);
      const key = await vaultName(member, screen);
      const entry = parseEntry(await this.vault.get(key));
      if (!entry || entry.member !== member) {
        return undefined;
      }
      const age = Date.now() - entry.savedAt;
      // A clock set back makes a copy look younger than it is: one "from the future" is not trusted.
      if (age < 0 || age > this.constant.savedDataMaxAgeMs) {
        await this.vault.remove(key);
        return undefined;
      }
      return { data: entry.data as T, savedAt: new Date(entry.savedAt) };
    });
  }

  /** When a member signs in: another member's copies go. */
  signedIn(member: string): Promise<void> {
    return this.sealed.inTurn(() => this.sealed.claim(member));
  }

  /** Deletes every saved copy. */
  forgetAll(): Promise<void> {
    return this.sealed.inTurn(() => this.vault.clear());
  }

  /** The end of a session (log out): the saved figures go with it. */
  clearSession(): Promise<void> {
    return this.forgetAll();
  }
}

function parseEntry(text: string | undefined): Entry | undefined {
  if (!text) {
    return undefined;
  }
  try {
    const entry = JSON.parse(text) as Partial<Entry>;
    return typeof entry.member === 'string' && typeof entry.savedAt === 'number' && 'data' in entry
      ? (entry as Entry)
      : undefined;
  } catch {
    return undefined;
  }
}
