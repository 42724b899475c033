import { Injectable, InjectionToken, Injector, inject } from '@angular/core';

import { parseJsonText } from '../format/json-text';
import { PersistentStore } from '../platform/persistent-store';
import { SECURE_STORE } from '../platform/secure-store';
import { SESSION_SLOTS } from './session-slots';

/** Something else a signed-in member leaves on the phone, removed when the session ends. */
export interface SessionCleaner {
  clearSession(): Promise<void>;
}

/**
 * What else ends with the session, provided with `multi: true` (for example
 * `{ provide: SESSION_CLEANERS, useExisting: SavedFigures, multi: true }`).
 */
export const SESSION_CLEANERS = new InjectionToken<readonly SessionCleaner[]>('session cleaners');

/**
 * The app's whole persisted state. The token and the password of this run live in memory
 * only; the password kept for fingerprint sign-in lives in the secure store; the last
 * member's number and the fingerprint switch persist as they are. Texts never written read
 * as the empty text.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly persistent = inject(PersistentStore);
  private readonly secure = inject(SECURE_STORE);
  private readonly injector = inject(Injector);

  private readonly perRun = new Map<string, string>();

  async mobileNumber(): Promise<string> {
    return (await this.persistent.get(SESSION_SLOTS.mobileNumber)) ?? '';
  }

  setMobileNumber(mobileNumber: string): Promise<void> {
    return this.persistent.set(SESSION_SLOTS.mobileNumber, mobileNumber);
  }

  async token(): Promise<string> {
    return this.perRun.get(SESSION_SLOTS.token) ?? '';
  }

  async setToken(token: string): Promise<void> {
    this.perRun.set(SESSION_SLOTS.token, token);
  }

  async runPassword(): Promise<string> {
    return this.perRun.get(SESSION_SLOTS.runPassword) ?? '';
  }

  async setRunPassword(password: string): Promise<void> {
    this.perRun.set(SESSION_SLOTS.runPassword, password);
  }

  /** The fingerprint switch, read as a JSON boolean: only true turns it on. */
  async fingerprintEnabled(): Promise<boolean> {
    return parseJsonText(await this.persistent.get(SESSION_SLOTS.fingerprintSwitch)) === true;
  }

  setFingerprintEnabled(on: boolean): Promise<void> {
    return this.persistent.set(SESSION_SLOTS.fingerprintSwitch, on ? 'true' : 'false');
  }

  /** Rejects when the secure store cannot open what it holds (a restored or reset phone). */
  async fingerprintPassword(): Promise<string> {
    return (await this.secure.get(SESSION_SLOTS.fingerprintPassword)) ?? '';
  }

  setFingerprintPassword(password: string): Promise<void> {
    return this.secure.set(SESSION_SLOTS.fingerprintPassword, password);
  }

  /**
   * Log out and account deletion: the token and the run's password go, with whatever the
   * cleaners hold; the number that pre-fills the login form and the fingerprint settings stay
   * for the next sign-in.
   */
  async endSession(): Promise<void> {
    this.perRun.delete(SESSION_SLOTS.token);
    this.perRun.delete(SESSION_SLOTS.runPassword);
    // Asked for now, not at construction: a cleaner may itself use this store.
    const cleaners = this.injector.get(SESSION_CLEANERS, [] as readonly SessionCleaner[]);
    await Promise.all(cleaners.map((cleaner) => cleaner.clearSession()));
  }
}
