import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UiModule } from '../../core/ui/ui.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [UiModule, RouterModule.forChild([{ path: '', component: HomePage }])],
  declarations: [HomePage],
})
export class HomePageModule {}
