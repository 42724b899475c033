import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UiModule } from '../../core/ui/ui.module';
import { ComplaintsDetailsPage } from './complaints-details.page';

@NgModule({
  imports: [UiModule, RouterModule.forChild([{ path: '', component: ComplaintsDetailsPage }])],
  declarations: [ComplaintsDetailsPage],
})
export class ComplaintsDetailsPageModule {}
