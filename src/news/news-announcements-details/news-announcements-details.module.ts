import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UiModule } from '../../core/ui/ui.module';
import { NewsAnnouncementsDetailsPage } from './news-announcements-details.page';

@NgModule({
  imports: [UiModule, RouterModule.forChild([{ path: '', component: NewsAnnouncementsDetailsPage }])],
  declarations: [NewsAnnouncementsDetailsPage],
})
export class NewsAnnouncementsDetailsPageModule {}
