import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { SessionStore } from '../../core/session/session-store';
import { ConstantService } from '../../core/settings/constant.service';
import { parseJsonText } from '../../core/format/json-text';

/** The stored switch read as JSON: only `true` is on; an empty, absent or odd text is off. */
export function switchIsOn(text: string | undefined): boolean {
  return parseJsonText(text) === true;
}

@Component({
  selector: 'app-settings',
  templateUrl: 'settings.page.html',
  styleUrls: ['settings.page.scss'],
  standalone: false,
})
export class SettingsPage {
  private readonly constant = inject(ConstantService);
  private readonly session = inject(SessionStore);
  private readonly navController = inject(NavController);

  toggleValue = false;

  private flips: Promise<void> = Promise.resolve();

  async ionViewDidEnter(): Promise<void> {
    this.toggleValue = switchIsOn(await this.session.read(this.constant.useFingerprintLocalStorageKey));
  }

  goToChangePassword(): void {
    void this.navController.navigateForward('/change-password');
  }

  goToUpdateProfile(): void {
    void this.navController.navigateForward('/update-profile');
  }

  // Only the user's own flip of the toggle comes here (Ionic reports no change when the
  // stored state is shown), so showing the screen never rewrites the stored password.
  // Flips are applied one after the other: a quick on-off must not end with the "on"
  // copy of the password landing after the "off" emptied the slot.
  toggleFingerprintAuthentication(on: boolean): Promise<void> {
    this.toggleValue = on;
    this.flips = this.flips.catch(() => undefined).then(() => this.store(on));
    return this.flips;
  }

  private async store(on: boolean): Promise<void> {
    const c = this.constant;
    if (on) {
      await this.session.write(c.useFingerprintLocalStorageKey, 'true');
      const runPassword = (await this.session.read(c.passwordSessionStorageKey)) ?? '';
      await this.session.write(c.passwordLocalStorageKey, runPassword);
    } else {
      await this.session.write(c.passwordLocalStorageKey, '');
      await this.session.write(c.useFingerprintLocalStorageKey, 'false');
    }
  }
}
