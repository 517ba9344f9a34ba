import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SermonDetailPage } from './show-detail.page';

const routes: Routes = [{ path: '', component: SermonDetailPage }];

/** The sermon detail, with its comments and recent sermons. */
@NgModule({
  imports: [RouterModule.forChild(routes), SermonDetailPage],
})
export class SermonDetailPageModule {}
