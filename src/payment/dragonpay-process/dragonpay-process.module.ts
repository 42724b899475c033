import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UiModule } from '../../core/ui/ui.module';
import { DragonpayProcessPage } from './dragonpay-process.page';

@NgModule({
  imports: [UiModule, RouterModule.forChild([{ path: '', component: DragonpayProcessPage }])],
  declarations: [DragonpayProcessPage],
})
export class DragonpayProcessPageModule {}
