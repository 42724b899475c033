import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UiModule } from '../../core/ui/ui.module';
import { ComplaintsPage } from './complaints.page';

@NgModule({
  imports: [UiModule, RouterModule.forChild([{ path: '', component: ComplaintsPage }])],
  declarations: [ComplaintsPage],
})
export class ComplaintsPageModule {}
