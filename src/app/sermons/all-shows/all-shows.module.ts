/*
 * Serves the page at this lazy route's empty path; the component, being standalone, is imported
 * rather than declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AllSermonsPage } from './all-shows.page';

const routes: Routes = [{ path: '', component: AllSermonsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), AllSermonsPage],
})
export class AllSermonsPageModule {}
