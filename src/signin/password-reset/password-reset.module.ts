import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UiModule } from '../../core/ui/ui.module';
import { PasswordResetPage } from './password-reset.page';

@NgModule({
  imports: [UiModule, RouterModule.forChild([{ path: '', component: PasswordResetPage }])],
  declarations: [PasswordResetPage],
})
export class PasswordResetPageModule {}
