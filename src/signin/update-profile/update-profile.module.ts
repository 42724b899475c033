import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UiModule } from '../../core/ui/ui.module';
import { ProfileFieldsComponent } from '../shared/profile-fields/profile-fields.component';
import { UpdateProfilePage } from './update-profile.page';

@NgModule({
  imports: [
    UiModule,
    ProfileFieldsComponent,
    RouterModule.forChild([{ path: '', component: UpdateProfilePage }]),
  ],
  declarations: [UpdateProfilePage],
})
export class UpdateProfilePageModule {}
