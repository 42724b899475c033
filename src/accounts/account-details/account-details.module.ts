import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UiModule } from '../../core/ui/ui.module';
import { AccountDetailsPage } from './account-details.page';

@NgModule({
  imports: [UiModule, RouterModule.forChild([{ path: '', component: AccountDetailsPage }])],
  declarations: [AccountDetailsPage],
})
export class AccountDetailsPageModule {}
