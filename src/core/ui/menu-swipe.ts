import { Injectable, signal } from '@angular/core';

/**
 * Whether the side menu opens by a swipe from the screen's edge. The menu is drawn only after the
 * first screen has painted, so a screen cannot switch its gesture through Ionic's menu controller,
 * which reaches drawn menus only: the shell's menu takes the gesture from here whenever it is drawn.
 */
@Injectable({ providedIn: 'root' })
export class MenuSwipe {
  private readonly on = signal(true);
  readonly enabled = this.on.asReadonly();

  switchOff(): void {
    this.on.set(false);
  }
}
