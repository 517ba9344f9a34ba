/*
 * Maps the module's own empty path to `NewTestamentPage`, so the parent route alone decides the
 * URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NewTestamentPage } from './new-testament.page';

const routes: Routes = [{ path: '', component: NewTestamentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), NewTestamentPage],
})
export class NewTestamentPageModule {}
