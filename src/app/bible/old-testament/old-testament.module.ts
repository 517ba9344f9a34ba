/*
 * Maps the module's own empty path to `OldTestamentPage`, so the parent route alone decides the
 * URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OldTestamentPage } from './old-testament.page';

const routes: Routes = [{ path: '', component: OldTestamentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), OldTestamentPage],
})
export class OldTestamentPageModule {}
