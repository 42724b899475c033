/*
 * Makes the registration screen loadable through the router, at whatever address the module is
 * mounted on. The page is declared here because it is not standalone, while the Ionic parts and
 * the shared field components are standalone imports its template can draw on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { FormFieldComponent } from '../../core/ui/form-field/form-field.component';
import { registerIcons } from '../../core/ui/icons';
import { ProfileFieldsComponent } from '../shared/profile-fields/profile-fields.component';
import { NewPasswordFieldsComponent } from '../shared/new-password-fields.component';
import { RegisterPage } from './register.page';

@NgModule({
  imports: [
    FormFieldComponent,
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonLabel,
    IonList,
    IonListHeader,
    IonProgressBar,
    IonTitle,
    IonToolbar,
    NewPasswordFieldsComponent,
    ProfileFieldsComponent,
    RouterModule.forChild([{ path: '', component: RegisterPage }]),
  ],
  declarations: [RegisterPage],
})
export class RegisterPageModule {
  /**
   * Angular creates the module when its route is loaded, before the page is built, so the icons
   * are registered by the time the template needs them.
   */
  constructor() {
    registerIcons();
  }
}
