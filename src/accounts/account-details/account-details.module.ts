/*
 * Bundles the account details screen with its route and the components, directives and pipes it is
 * compiled with. The page is declared here rather than standalone, so its template can use only
 * what this module imports; a new element or pipe in the template needs its import added here. The
 * empty child path shows the page at whatever path the parent routes give this module.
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
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AmountPipe, MonthAndYearPipe } from '../../core/format/format.pipes';
import { registerIcons } from '../../core/ui/icons';
import { OfflineNoticeComponent } from '../../core/offline/offline-notice.component';
import { MeasuredRowsDirective } from '../../core/ui/measured-rows';
import { AccountDetailsPage } from './account-details.page';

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
    IonCardSubtitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonSpinner,
    IonTitle,
    IonToolbar,
    AmountPipe,
    MonthAndYearPipe,
    OfflineNoticeComponent,
    MeasuredRowsDirective,
    RouterModule.forChild([{ path: '', component: AccountDetailsPage }]),
  ],
  declarations: [AccountDetailsPage],
})
export class AccountDetailsPageModule {
  constructor() {
    // Runs when Angular creates the module, which happens before the route can show the page, so
    // the icons are registered before its first render.
    registerIcons();
  }
}
