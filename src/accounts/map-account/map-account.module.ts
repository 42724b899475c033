/*
 * Declares the account-linking page and gives its template the Ionic parts and form binding it
 * draws on. The empty route path places the page directly at whatever address this module is
 * mounted under, without adding a segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MapAccountPage } from './map-account.page';

/**
 * The page is not standalone, so its template can use only what these imports supply. A new Ionic
 * element in the template needs its component listed here too, or the build rejects the tag.
 */
@NgModule({
  imports: [
    FormsModule,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonProgressBar,
    IonText,
    IonTitle,
    IonToolbar,
    RouterModule.forChild([{ path: '', component: MapAccountPage }]),
  ],
  declarations: [MapAccountPage],
})
export class MapAccountPageModule {}
