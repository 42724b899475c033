import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UiModule } from '../../core/ui/ui.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [UiModule, RouterModule.forChild([{ path: '', component: LoginPage }])],
  declarations: [LoginPage],
})
export class LoginPageModule {}
