/*
 * Lets the router load the password reset screen as a unit. The empty child path makes the page
 * appear at whatever address this module is mounted on. The page is not standalone, so it has to
 * be declared here, next to the form and Ionic parts its template can use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PasswordResetPage } from './password-reset.page';

@NgModule({
  imports: [
    FormsModule,
    IonButton,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonList,
    IonText,
    IonTitle,
    IonToolbar,
    RouterModule.forChild([{ path: '', component: PasswordResetPage }]),
  ],
  declarations: [PasswordResetPage],
})
export class PasswordResetPageModule {}
