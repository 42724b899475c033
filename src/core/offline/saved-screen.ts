import { Injectable, inject } from '@angular/core';

import { SessionStore } from '../session/session-store';
import { injectRedraw } from '../ui/redraw';
import { ConnectionWatch } from './connection-watch';
import { LastSeenStore } from './last-seen-store';

/**
 * One screen's saved figures: what the service gave last replaces the copy; when a load gets
 * no answer, the copy is shown as a whole instead (never mixed with fresh figures), and
 * `savedAt` says since when, for the screen's notice.
 */
export class SavedScreen<T> {
  /** Set while the screen shows saved figures rather than the service's answer. */
  savedAt?: Date;

  constructor(
    private readonly store: LastSeenStore,
    private readonly watch: ConnectionWatch,
    private readonly member: () => Promise<string>,
    private readonly name: string,
    private readonly refresh: () => void,
    private readonly redraw: () => void = () => undefined,
  ) {}

  /**
   * A load starts: until it falls back, the screen shows the service's answers. The first
   * screen after another member signs in (Home) deletes the previous member's copies here,
   * before any answer arrives.
   */
  begin(): void {
    this.savedAt = undefined;
    void this.member().then((member) => (member ? this.store.signedIn(member) : undefined));
  }

  /** The service's answer is on screen: it becomes the saved copy. `part` tells apart an account's copies. */
  async keep(data: T, part = ''): Promise<void> {
    this.savedAt = undefined;
    this.watch.answered();
    await this.store.save(await this.member(), this.key(part), data);
  }

  /**
   * A call of the load got no answer: the one message, a refresh once the connection is back,
   * and the saved copy handed to `show` while the load is still the screen's current one.
   * Without a copy the screen stays as the failed load left it.
   */
  async restore(show: (data: T) => void, isCurrent: () => boolean, part = ''): Promise<void> {
    this.unreachable();
    const copy = await this.store.load<T>(await this.member(), this.key(part));
    if (copy && isCurrent()) {
      show(copy.data);
      this.savedAt = copy.savedAt;
      this.redraw();
    }
  }

  /** A call with nothing saved got no answer (a screen's side look-up): message and refresh only. */
  unreachable(): void {
    this.watch.noConnection();
    this.watch.refreshOnReturn(this.refresh);
  }

  private key(part: string): string {
    return part ? `${this.name}:${part}` : this.name;
  }
}

/** Hands each screen its saved figures, for the member signed in. */
@Injectable({ providedIn: 'root' })
export class SavedScreens {
  private readonly store = inject(LastSeenStore);
  private readonly watch = inject(ConnectionWatch);
  private readonly session = inject(SessionStore);

  /**
   * For a screen's field initialiser. `refresh` loads the screen again, once the connection is
   * back; the saved copy comes after a wait no zone sees, so the screen is marked for checking.
   */
  screen<T>(name: string, refresh: () => void): SavedScreen<T> {
    const member = () => this.session.mobileNumber();
    return new SavedScreen<T>(this.store, this.watch, member, name, refresh, injectRedraw());
  }
}
