import { Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

@Injectable({ providedIn: 'root' })
export class LoadingService {
  isLoading = false;

  constructor(private readonly loadingController: LoadingController) {}

  present(): void {
    this.isLoading = true;
    void this.loadingController.create({ message: 'Please wait...' }).then(async (overlay) => {
      await overlay.present();
      // A dismiss() that came before this overlay was on screen must still remove it.
      if (!this.isLoading) {
        console.log('error on present loading. abort presenting.');
        await overlay.dismiss();
      }
    });
  }

  dismiss(): void {
    this.isLoading = false;
    void this.loadingController.dismiss().catch(() => undefined);
  }
}
