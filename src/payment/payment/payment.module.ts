/*
 * Mounts the payment form at the empty path of the route that loads this module. The page is not
 * standalone and is therefore declared here, whereas the address fields and the amount pipe are
 * standalone and belong among the imports. FormsModule provides ngModel for the form fields.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AddressFieldsComponent } from '../../core/ui/address-fields/address-fields.component';
import { AmountPipe } from '../../core/format/format.pipes';
import { PaymentPage } from './payment.page';

/**
 * Ionic components are listed singly and not through one common module, so an Ionic tag newly used
 * in the page's template also needs its component added here.
 */
@NgModule({
  imports: [
    AddressFieldsComponent,
    FormsModule,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonCheckbox,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonList,
    IonProgressBar,
    IonTitle,
    IonToolbar,
    AmountPipe,
    RouterModule.forChild([{ path: '', component: PaymentPage }]),
  ],
  declarations: [PaymentPage],
})
export class PaymentPageModule {}
