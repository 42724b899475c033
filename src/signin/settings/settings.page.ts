import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { SessionStore } from '../../core/session/session-store';
import { privacyPolicyOpener } from '../shared/privacy-policy';
import { AccountDeletion } from './account-deletion';
import { injectRedraw } from '../../core/ui/redraw';

@Component({
  selector: 'app-settings',
  templateUrl: 'settings.page.html',
  styleUrls: ['settings.page.scss'],
  standalone: false,
})
export class SettingsPage {
  private readonly session = inject(SessionStore);
  private readonly navController = inject(NavController);
  private readonly redraw = injectRedraw();

  toggleValue = false;
  readonly deletion = new AccountDeletion();
  readonly openPrivacyPolicy = privacyPolicyOpener();

  private flips: Promise<void> = Promise.resolve();

  async ionViewDidEnter(): Promise<void> {
    this.toggleValue = await this.session.fingerprintEnabled();
    this.redraw();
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
    if (on) {
      await this.session.setFingerprintEnabled(true);
      await this.session.setFingerprintPassword(await this.session.runPassword());
    } else {
      await this.session.setFingerprintPassword('');
      await this.session.setFingerprintEnabled(false);
    }
  }
}
