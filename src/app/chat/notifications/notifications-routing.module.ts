/*
 * Routes the notifications area: the container page sits at `notifications` with the lazily loaded
 * history as its child, and both empty paths redirect to that history.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NotificationsPage } from './notifications.page';

// The redirects are relative to where the module is mounted: `notifications` ends at notifications/notifications/history.
const routes: Routes = [
  {
    path: 'notifications',
    component: NotificationsPage,
    children: [
      {
        path: 'history',
        // The history code is fetched when this path is first visited, not together with the
        // container.
        loadChildren: () => import('./history/history.module').then((m) => m.HistoryPageModule),
      },
      { path: '', redirectTo: 'notifications/history', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: 'notifications/history', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NotificationsPageRoutingModule {}
