import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// Each screen is its own chunk, loaded when first opened, so the chart, QR and gateway
// code never slow the start.
const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'home', loadChildren: () => import('../accounts/home/home.module').then((m) => m.HomePageModule) },
  {
    path: 'login',
    loadChildren: () => import('../signin/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'folder/:id',
    loadChildren: () => import('../news/folder/folder.module').then((m) => m.FolderPageModule),
  },
  {
    path: 'complaints',
    loadChildren: () =>
      import('../complaints/complaints/complaints.module').then((m) => m.ComplaintsPageModule),
  },
  {
    path: 'complaints-entry',
    loadChildren: () =>
      import('../complaints/complaints-entry/complaints-entry.module').then(
        (m) => m.ComplaintsEntryPageModule,
      ),
  },
  {
    path: 'complaints-details',
    loadChildren: () =>
      import('../complaints/complaints-details/complaints-details.module').then(
        (m) => m.ComplaintsDetailsPageModule,
      ),
  },
  {
    path: 'news-announcements',
    loadChildren: () =>
      import('../news/news-announcements/news-announcements.module').then(
        (m) => m.NewsAnnouncementsPageModule,
      ),
  },
  {
    path: 'news-announcements-details',
    loadChildren: () =>
      import('../news/news-announcements-details/news-announcements-details.module').then(
        (m) => m.NewsAnnouncementsDetailsPageModule,
      ),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
