import { Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

import { dialogMarkup } from './dialog-markup';

@Injectable({ providedIn: 'root' })
export class ToastService {
  constructor(private readonly toastController: ToastController) {}

  /** Resolves as soon as the toast is on screen, so a caller may move on while it shows. */
  async present(text: string): Promise<boolean> {
    const toast = await this.toastController.create({
      message: `<p>${dialogMarkup(text)}</p>`,
      duration: 3000,
      color: 'light',
      position: 'bottom',
    });
    await toast.present();
    return true;
  }
}
