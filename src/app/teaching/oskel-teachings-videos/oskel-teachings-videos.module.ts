import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OskelTeachingsVideosPage } from './oskel-teachings-videos.page';

const routes: Routes = [{ path: '', component: OskelTeachingsVideosPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), OskelTeachingsVideosPage],
})
export class OskelTeachingsVideosPageModule {}
