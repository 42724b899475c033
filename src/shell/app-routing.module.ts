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
];

@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
