import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UiModule } from '../../core/ui/ui.module';
import { DragonpayPage } from './dragonpay.page';

@NgModule({
  imports: [UiModule, RouterModule.forChild([{ path: '', component: DragonpayPage }])],
  declarations: [DragonpayPage],
})
export class DragonpayPageModule {}
