import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UiModule } from '../../core/ui/ui.module';
import { PaymentLandingPage } from './payment-landing.page';

@NgModule({
  imports: [UiModule, RouterModule.forChild([{ path: '', component: PaymentLandingPage }])],
  declarations: [PaymentLandingPage],
})
export class PaymentLandingPageModule {}
