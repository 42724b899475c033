import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UiModule } from '../../core/ui/ui.module';
import { FolderPage } from './folder.page';

@NgModule({
  imports: [UiModule, RouterModule.forChild([{ path: '', component: FolderPage }])],
  declarations: [FolderPage],
})
export class FolderPageModule {}
