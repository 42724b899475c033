/*
 * Makes the accounts list screen available to the router as one Angular module: it declares
 * BillPage, gives its template the Ionic, virtual-scroll and offline-notice parts, and puts the
 * page on the module's own empty path. The page is declared rather than imported because it is
 * marked standalone: false. Creating the module registers the icons, and Angular does that before
 * it creates the routed page.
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
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AfterPaintDirective } from '../../core/ui/after-paint';
import { registerIcons } from '../../core/ui/icons';
import { OfflineNoticeComponent } from '../../core/offline/offline-notice.component';
import { MeasuredRowsDirective } from '../../core/ui/measured-rows';
import { BillPage } from './bill.page';

/**
 * Each Ionic part is imported singly, so an element newly used in the page's template must also be
 * added here by its class. The child path is empty, so the address comes from whichever route
 * loads this module.
 */
@NgModule({
  imports: [
    AfterPaintDirective,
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
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonListHeader,
    IonMenuButton,
    IonSpinner,
    IonTitle,
    IonToolbar,
    OfflineNoticeComponent,
    MeasuredRowsDirective,
    RouterModule.forChild([{ path: '', component: BillPage }]),
  ],
  declarations: [BillPage],
})
export class BillPageModule {
  constructor() {
    // Done in the constructor so that it has run before BillPage is first rendered.
    registerIcons();
  }
}
