import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UiModule } from '../../core/ui/ui.module';
import { DragonpayLandingPage } from './dragonpay-landing.page';

@NgModule({
  imports: [UiModule, RouterModule.forChild([{ path: '', component: DragonpayLandingPage }])],
  declarations: [DragonpayLandingPage],
})
export class DragonpayLandingPageModule {}
