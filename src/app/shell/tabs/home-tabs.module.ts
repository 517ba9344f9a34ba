/*
 * Joins the tab shell page with its child routes in one module.
 */
import { NgModule } from '@angular/core';
import { HomeTabsPageRoutingModule } from './home-tabs-routing.module';
import { HomeTabsPage } from './home-tabs.page';

@NgModule({
  imports: [HomeTabsPageRoutingModule, HomeTabsPage],
})
export class HomeTabsPageModule {}
