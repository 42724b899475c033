/*
 * Mounts the screen that leads to the bank gateway at an empty child path, so its address is set
 * wherever this module is loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';

import { DragonpayProcessPage } from './dragonpay-process.page';

@NgModule({
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    RouterModule.forChild([{ path: '', component: DragonpayProcessPage }]),
  ],
  declarations: [DragonpayProcessPage],
})
export class DragonpayProcessPageModule {}
