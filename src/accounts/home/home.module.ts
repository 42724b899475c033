/*
 * Bundles the Home screen for the router: HomePage is declared here and sits on the module's own
 * empty path, with Ionic controls, virtual scrolling, a refresher and the offline notice at its
 * template's disposal. It also brings in pipes, so amounts, short dates, overdue marks and
 * pending-payment lines can be worked out in the template. Icons are registered as the module is
 * created, ahead of the page.
 */
import {
  CdkVirtualForOf,
  CdkVirtualScrollableElement,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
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
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AmountPipe, ShortDatePipe } from '../../core/format/format.pipes';
import { OfflineNoticeComponent } from '../../core/offline/offline-notice.component';
import { registerIcons } from '../../core/ui/icons';
import { MeasuredRowsDirective } from '../../core/ui/measured-rows';
import { OverduePipe } from '../shared/overdue';
import { PendingLinePipe } from '../../payment/shared/pending-payments';
import { HomePage } from './home.page';

/**
 * What the template uses has to be listed here even if another module imports it already, because
 * Angular does not share imports between modules unless they are exported.
 */
@NgModule({
  imports: [
    CdkVirtualForOf,
    CdkVirtualScrollableElement,
    CdkVirtualScrollViewport,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonMenuButton,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonTitle,
    IonToolbar,
    AmountPipe,
    ShortDatePipe,
    OfflineNoticeComponent,
    MeasuredRowsDirective,
    OverduePipe,
    PendingLinePipe,
    RouterModule.forChild([{ path: '', component: HomePage }]),
  ],
  declarations: [HomePage],
})
export class HomePageModule {
  constructor() {
    // The module of the accounts list makes the same call, so it can run again when the second of
    // the two is loaded.
    registerIcons();
  }
}
