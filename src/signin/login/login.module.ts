/*
 * Makes the login screen loadable as a route of its own, shown on the empty child path.
 * FormsModule is not among the imports, so the page's template cannot bind its fields with
 * ngModel.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { StackedFieldComponent } from '../../core/ui/stacked-field/stacked-field.component';

import { LoginPage } from './login.page';

@NgModule({
  imports: [
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToolbar,
    StackedFieldComponent,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
  ],
  declarations: [LoginPage],
})
export class LoginPageModule {}
