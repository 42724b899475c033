import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UiModule } from '../../core/ui/ui.module';
import { BillPage } from './bill.page';

@NgModule({
  imports: [UiModule, RouterModule.forChild([{ path: '', component: BillPage }])],
  declarations: [BillPage],
})
export class BillPageModule {}
