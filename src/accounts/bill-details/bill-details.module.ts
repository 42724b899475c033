/*
 * Bundles the bill details screen for Angular: the page, the Ionic elements and pipes for its
 * template, and its route. The route's path is empty, so the address comes from the parent route
 * that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AmountPipe, MonthAndYearPipe } from '../../core/format/format.pipes';
import { registerIcons } from '../../core/ui/icons';
import { OfflineNoticeComponent } from '../../core/offline/offline-notice.component';
import { BillOverduePipe } from '../shared/overdue';
import { PendingLinePipe } from '../../payment/shared/pending-payments';
import { BillDetailsPage } from './bill-details.page';

/**
 * The page is not standalone, so it is declared here, and its template can use only components and
 * pipes imported here. A new element or pipe in the template needs its import in this list too.
 */
@NgModule({
  imports: [
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonSpinner,
    IonText,
    IonTitle,
    IonToolbar,
    AmountPipe,
    MonthAndYearPipe,
    OfflineNoticeComponent,
    BillOverduePipe,
    PendingLinePipe,
    RouterModule.forChild([{ path: '', component: BillDetailsPage }]),
  ],
  declarations: [BillDetailsPage],
})
export class BillDetailsPageModule {
  /**
   * Angular creates the module before the page it routes to, so the icons are registered before
   * the template is drawn.
   */
  constructor() {
    registerIcons();
  }
}
