/*
 * Makes the update profile screen loadable as an Angular module whose empty child path shows the
 * page, so the loading route sets the address.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ProfileFieldsComponent } from '../shared/profile-fields/profile-fields.component';
import { UpdateProfilePage } from './update-profile.page';

/**
 * The page is declared here, so its template depends on these imports; ProfileFieldsComponent is
 * standalone and therefore imported, not declared.
 */
@NgModule({
  imports: [
    FormsModule,
    IonButton,
    IonContent,
    IonHeader,
    IonList,
    IonProgressBar,
    IonTitle,
    IonToolbar,
    ProfileFieldsComponent,
    RouterModule.forChild([{ path: '', component: UpdateProfilePage }]),
  ],
  declarations: [UpdateProfilePage],
})
export class UpdateProfilePageModule {}
