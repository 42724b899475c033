/*
 * Mounts the processing page at the empty path of the route that loads this module, with the Ionic
 * content and spinner imported beside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { PaymentProcessPage } from './payment-process.page';

@NgModule({
  imports: [IonContent, IonSpinner, RouterModule.forChild([{ path: '', component: PaymentProcessPage }])],
  declarations: [PaymentProcessPage],
})
export class PaymentProcessPageModule {}
