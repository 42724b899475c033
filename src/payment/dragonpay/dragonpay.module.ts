/*
 * Declares the Dragonpay bank payment screen and serves it at the module's own empty path, so the
 * route that loads this module decides the screen's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AmountPipe } from '../../core/format/format.pipes';
import { DragonpayPage } from './dragonpay.page';

/**
 * DragonpayPage is marked standalone: false, so it has to be declared here and takes its elements,
 * ngModel and pipes from this imports list. A new Ionic component or pipe in its template needs an
 * entry here as well, or the template does not compile.
 */
@NgModule({
  imports: [
    FormsModule,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonProgressBar,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
    AmountPipe,
    RouterModule.forChild([{ path: '', component: DragonpayPage }]),
  ],
  declarations: [DragonpayPage],
})
export class DragonpayPageModule {}
