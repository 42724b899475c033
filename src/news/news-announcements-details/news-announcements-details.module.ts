/*
 * Declares the news details page, routes the empty child path to it and hands its template the
 * Ionic components and the date pipe. The page is not standalone, so whatever element or pipe its
 * template uses has to be imported here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ShortDatePipe } from '../../core/format/format.pipes';
import { registerIcons } from '../../core/ui/icons';
import { NewsAnnouncementsDetailsPage } from './news-announcements-details.page';

@NgModule({
  imports: [
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonSpinner,
    IonTitle,
    IonToolbar,
    ShortDatePipe,
    RouterModule.forChild([{ path: '', component: NewsAnnouncementsDetailsPage }]),
  ],
  declarations: [NewsAnnouncementsDetailsPage],
})
export class NewsAnnouncementsDetailsPageModule {
  /**
   * Runs when the module is instantiated, which the router does before it creates the page, so the
   * call is over by the time the template first asks for an icon.
   */
  constructor() {
    registerIcons();
  }
}
