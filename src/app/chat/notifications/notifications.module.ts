/*
 * Joins the standalone notifications page with its routes, so loading this module brings in both.
 */
import { NgModule } from '@angular/core';
import { NotificationsPageRoutingModule } from './notifications-routing.module';
import { NotificationsPage } from './notifications.page';

@NgModule({
  imports: [NotificationsPageRoutingModule, NotificationsPage],
})
export class NotificationsPageModule {}
