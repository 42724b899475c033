import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UiModule } from '../../core/ui/ui.module';
import { BillDetailsPage } from './bill-details.page';

@NgModule({
  imports: [UiModule, RouterModule.forChild([{ path: '', component: BillDetailsPage }])],
  declarations: [BillDetailsPage],
})
export class BillDetailsPageModule {}
