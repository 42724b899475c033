/*
 * Makes the complaints list screen routable: ComplaintsPage is declared here and mapped to the
 * empty child path, with the Ionic components and the two pipes its template may draw on. Since
 * the page is declared with standalone false, an element or pipe missing from the imports is
 * unknown to its template. Creating the module also registers the icons, which happens before the
 * router creates the page.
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
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { registerIcons } from '../../core/ui/icons';
import { ScreenfulPipe } from '../../core/ui/screenful.pipe';
import { ComplaintDatePipe } from '../shared/complaint-date.pipe';
import { ComplaintsPage } from './complaints.page';

/**
 * The empty path adds nothing to the address, so the screen answers at whatever prefix the parent
 * route sets; forChild adds the route without providing a second router.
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
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonMenuButton,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonText,
    IonTitle,
    IonToolbar,
    ScreenfulPipe,
    ComplaintDatePipe,
    RouterModule.forChild([{ path: '', component: ComplaintsPage }]),
  ],
  declarations: [ComplaintsPage],
})
export class ComplaintsPageModule {
  constructor() {
    // Called from the module rather than the page, so it runs once per module instance and not
    // each time the page is created.
    registerIcons();
  }
}
