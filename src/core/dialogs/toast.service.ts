import { Injectable, inject } from '@angular/core';

import { dialogMarkup } from './dialog-markup';
import { OverlayControllers } from './overlay-controllers';

@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly overlays = inject(OverlayControllers);

  /** Resolves as soon as the toast is on screen, so a caller may move on while it shows. */
  async present(text: string): Promise<boolean> {
    const toastController = await this.overlays.toasts();
    const toast = await toastController.create({
      message: `<p>${dialogMarkup(text)}</p>`,
      duration: 3000,
      color: 'light',
      position: 'bottom',
    });
    await toast.present();
    return true;
  }
}
