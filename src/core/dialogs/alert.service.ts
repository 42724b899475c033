import { Inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { OUTSIDE_OPENER, OutsideOpener } from '../platform/outside-opener';
import { dialogMarkup } from './dialog-markup';

@Injectable({ providedIn: 'root' })
export class AlertService {
  constructor(
    private readonly alertController: AlertController,
    @Inject(OUTSIDE_OPENER) private readonly opener: OutsideOpener,
  ) {}

  /** Resolves true when "Continue" is pressed, false when the alert is closed any other way. */
  async present(header: string, subHeader: string, message: string): Promise<boolean> {
    return this.show(header, subHeader, message, [{ text: 'Continue', role: 'confirm' }]);
  }

  /** Resolves true for "Proceed", false for "Cancel" or any other way of closing. */
  async presentConfirm(message: string): Promise<boolean> {
    return this.show('Confirmation', '', message, [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Proceed', role: 'confirm' },
    ]);
  }

  private async show(
    header: string,
    subHeader: string,
    message: string,
    buttons: { text: string; role: string }[],
  ): Promise<boolean> {
    const alert = await this.alertController.create({
      header,
      subHeader,
      message: `<p>${dialogMarkup(message)}</p>`,
      buttons,
    });
    // A link in a message opens outside the app, so following it never replaces the app.
    alert.addEventListener('click', (event) => {
      const link = event.target instanceof Element ? event.target.closest('.alert-message a[href]') : null;
      if (link) {
        event.preventDefault();
        void this.opener.open(link.getAttribute('href') ?? '');
      }
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
