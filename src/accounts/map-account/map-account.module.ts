import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UiModule } from '../../core/ui/ui.module';
import { MapAccountPage } from './map-account.page';

@NgModule({
  imports: [UiModule, RouterModule.forChild([{ path: '', component: MapAccountPage }])],
  declarations: [MapAccountPage],
})
export class MapAccountPageModule {}
