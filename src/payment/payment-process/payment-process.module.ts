import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UiModule } from '../../core/ui/ui.module';
import { PaymentProcessPage } from './payment-process.page';

@NgModule({
  imports: [UiModule, RouterModule.forChild([{ path: '', component: PaymentProcessPage }])],
  declarations: [PaymentProcessPage],
})
export class PaymentProcessPageModule {}
