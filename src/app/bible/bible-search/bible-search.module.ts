/*
 * Ties the standalone search page to its routes, so one lazy import brings both.
 */
import { NgModule } from '@angular/core';
import { BibleSearchRouterModule } from './bible-search-routing.module';
import { BibleSearchPage } from './bible-search.page';

@NgModule({
  imports: [BibleSearchRouterModule, BibleSearchPage],
})
export class BibleSearchPageModule {}
