import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ListFilterPipe } from '@shared/list-filter.pipe';
import { SermonsPage } from './shows.page';

const routes: Routes = [{ path: '', component: SermonsPage }];

/** The sermon library, with the free-text list filter its search uses. */
@NgModule({
  imports: [RouterModule.forChild(routes), SermonsPage, ListFilterPipe],
})
export class SermonsPageModule {}
