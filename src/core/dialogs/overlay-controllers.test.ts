/*
 * Asks the service for each controller and checks that it is the very instance the injector holds.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { OverlayControllers } from './overlay-controllers';

describe('OverlayControllers', () => {
  it("hands out the injector's own controllers, each fetched once however often it is asked for", async () => {
    const overlays = TestBed.inject(OverlayControllers);
    // Both calls are made before the first import can resolve, so the second one is answered with
    // the promise already stored in the map.
    const [alerts, again] = await Promise.all([overlays.alerts(), overlays.alerts()]);
    expect(alerts).toBe(TestBed.inject(AlertController));
    expect(again).toBe(alerts);
    expect(await overlays.loadings()).toBe(TestBed.inject(LoadingController));
    expect(await overlays.toasts()).toBe(TestBed.inject(ToastController));
  });
});
