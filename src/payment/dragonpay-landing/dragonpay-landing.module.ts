/*
 * Makes the bank result screen a route of its own; the empty child path adds nothing to the
 * address under which the module is mounted, and the imports supply the elements its template may
 * use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';

import { PaymentReceiptComponent } from '../shared/payment-receipt.component';
import { DragonpayLandingPage } from './dragonpay-landing.page';

@NgModule({
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    PaymentReceiptComponent,
    RouterModule.forChild([{ path: '', component: DragonpayLandingPage }]),
  ],
  declarations: [DragonpayLandingPage],
})
export class DragonpayLandingPageModule {}
