/*
 * Mounts the landing page at the empty path of whatever route loads this module. The page is not
 * standalone, so it is declared here, while the receipt component and the Ionic parts are imported
 * one by one.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';

import { PaymentReceiptComponent } from '../shared/payment-receipt.component';
import { PaymentLandingPage } from './payment-landing.page';

@NgModule({
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    PaymentReceiptComponent,
    RouterModule.forChild([{ path: '', component: PaymentLandingPage }]),
  ],
  declarations: [PaymentLandingPage],
})
export class PaymentLandingPageModule {}
