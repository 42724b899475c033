import { Injectable, inject } from '@angular/core';

import { OUTSIDE_OPENER } from '../platform/outside-opener';
import { dialogMarkup } from './dialog-markup';
import { OverlayControllers } from './overlay-controllers';
import { showPageWhenNoOverlay } from './page-readable';

/**
 * How long after a dialog is asked for a tap beside it still counts as the second half of
 * the tap that opened it (a double tap), rather than a wish to close it.
 */
export const DOUBLE_TAP_MS = 300;

@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly overlays = inject(OverlayControllers);
  private readonly opener = inject(OUTSIDE_OPENER);

  // A confirmation leads to a call (a payment, a removal): a second press while one is
  // open, as a double tap gives, must not stack a second question and a second call.
  private confirming = false;

  /** Resolves true when "Continue" is pressed, false when the alert is closed any other way. */
  async present(header: string, subHeader: string, message: string): Promise<boolean> {
    return this.show(header, subHeader, message, [{ text: 'Continue', role: 'confirm' }]);
  }

  /**
   * Resolves true for "Proceed", false for "Cancel" or any other way of closing; false at
   * once, with no second dialog, while another confirmation is still open.
   */
  async presentConfirm(message: string): Promise<boolean> {
    if (this.confirming) {
      return false;
    }
    this.confirming = true;
    try {
      return await this.show('Confirmation', '', message, [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Proceed', role: 'confirm' },
      ]);
    } finally {
      this.confirming = false;
    }
  }

  private async show(
    header: string,
    subHeader: string,
    message: string,
    buttons: { text: string; role: string }[],
  ): Promise<boolean> {
    const asked = Date.now();
    const alertController = await this.overlays.alerts();
    const alert = await alertController.create({
      header,
      subHeader,
      message: `<p>${dialogMarkup(message)}</p>`,
      buttons,
      backdropDismiss: false,
    });
    // A link in a message opens outside the app, so following it never replaces the app.
    alert.addEventListener('click', (event) => {
      const link = event.target instanceof Element ? event.target.closest('.alert-message a[href]') : null;
      if (link) {
        event.preventDefault();
        void this.opener.open(link.getAttribute('href') ?? '');
      }
    });
    // The second half of a double tap may land on one of the dialog's own buttons, "Proceed"
    // among them: they take taps only once that moment has passed.
    const pressable = [...alert.querySelectorAll<HTMLElement>('button')];
    pressable.forEach((button) => (button.style.pointerEvents = 'none'));
    await alert.present();
    const sinceAsked = Date.now() - asked;
    setTimeout(
      () => {
        alert.backdropDismiss = true;
        pressable.forEach((button) => (button.style.pointerEvents = ''));
      },
      Math.max(0, DOUBLE_TAP_MS - sinceAsked),
    );
    const { role } = await alert.onDidDismiss();
    showPageWhenNoOverlay();
    return role === 'confirm';
  }
}
