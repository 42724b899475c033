/*
 * Makes the change-password screen loadable as a route of its own: the empty child path shows the
 * page, so the parent route decides its address. The page is declared here and is not standalone,
 * so its template can use just the components and directives that are imported below.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { FormFieldComponent } from '../../core/ui/form-field/form-field.component';
import { NewPasswordFieldsComponent } from '../shared/new-password-fields.component';
import { ChangePasswordPage } from './change-password.page';

@NgModule({
  imports: [
    FormFieldComponent,
    FormsModule,
    IonButton,
    IonContent,
    IonHeader,
    IonList,
    IonTitle,
    IonToolbar,
    NewPasswordFieldsComponent,
    RouterModule.forChild([{ path: '', component: ChangePasswordPage }]),
  ],
  declarations: [ChangePasswordPage],
})
export class ChangePasswordPageModule {}
