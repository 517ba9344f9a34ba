/*
 * Maps the module's empty child path to the standalone contribution page, which it imports
 * directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MyContributePage } from './my-contribute.page';

const routes: Routes = [{ path: '', component: MyContributePage }];

@NgModule({
  imports: [RouterModule.forChild(routes), MyContributePage],
})
export class MyContributePageModule {}
