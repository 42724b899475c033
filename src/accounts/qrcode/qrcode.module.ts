/*
 * Declares the QR code page with the Ionic parts of its template and routes to it at the empty
 * path, so the address comes from wherever the module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { QrcodePage } from './qrcode.page';

/**
 * The page is not standalone and needs this declaration. Ionic elements added to its template must
 * be imported here.
 */
@NgModule({
  imports: [
    IonButton,
    IonCard,
    IonCardContent,
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToolbar,
    RouterModule.forChild([{ path: '', component: QrcodePage }]),
  ],
  declarations: [QrcodePage],
})
export class QrcodePageModule {}
