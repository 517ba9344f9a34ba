import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { GiveNewPage } from './give-new.page';

const routes: Routes = [{ path: '', component: GiveNewPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), GiveNewPage],
})
export class GiveNewPageModule {}
