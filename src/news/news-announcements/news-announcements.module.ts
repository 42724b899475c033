/*
 * Declares the news list page, routes the empty child path to it and supplies its template with
 * the CDK's virtual scrolling, the row directive, the date pipe and the offline notice beside the
 * Ionic components. The page is not standalone, so anything its template uses has to be in this
 * import list. The drawn tests of the page import this same module, so a part dropped here is
 * missing there as well.
 */
import {
  CdkVirtualForOf,
  CdkVirtualScrollableElement,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ShortDatePipe } from '../../core/format/format.pipes';
import { OfflineNoticeComponent } from '../../core/offline/offline-notice.component';
import { MeasuredRowsDirective } from '../../core/ui/measured-rows';
import { NewsAnnouncementsPage } from './news-announcements.page';

@NgModule({
  imports: [
    CdkVirtualForOf,
    CdkVirtualScrollableElement,
    CdkVirtualScrollViewport,
    IonButtons,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonTitle,
    IonToolbar,
    MeasuredRowsDirective,
    ShortDatePipe,
    OfflineNoticeComponent,
    RouterModule.forChild([{ path: '', component: NewsAnnouncementsPage }]),
  ],
  declarations: [NewsAnnouncementsPage],
})
export class NewsAnnouncementsPageModule {}
