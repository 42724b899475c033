import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UiModule } from '../../core/ui/ui.module';
import { ComplaintsEntryPage } from './complaints-entry.page';

@NgModule({
  imports: [UiModule, RouterModule.forChild([{ path: '', component: ComplaintsEntryPage }])],
  declarations: [ComplaintsEntryPage],
})
export class ComplaintsEntryPageModule {}
