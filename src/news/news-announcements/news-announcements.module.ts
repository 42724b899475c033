import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UiModule } from '../../core/ui/ui.module';
import { NewsAnnouncementsPage } from './news-announcements.page';

@NgModule({
  imports: [UiModule, RouterModule.forChild([{ path: '', component: NewsAnnouncementsPage }])],
  declarations: [NewsAnnouncementsPage],
})
export class NewsAnnouncementsPageModule {}
