import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UiModule } from '../../core/ui/ui.module';
import { ProfileFieldsComponent } from '../shared/profile-fields/profile-fields.component';
import { RegisterPage } from './register.page';

@NgModule({
  imports: [UiModule, ProfileFieldsComponent, RouterModule.forChild([{ path: '', component: RegisterPage }])],
  declarations: [RegisterPage],
})
export class RegisterPageModule {}
