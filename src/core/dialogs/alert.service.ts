import { Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

@Injectable({ providedIn: 'root' })
export class AlertService {
  constructor(private readonly alertController: AlertController) {}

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
      message: `<p>${message}</p>`,
      buttons,
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
