/*
 * Maps the empty child path to the standalone thank-you page for a parent route to load.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ThankyouPage } from './thankyou.page';

const routes: Routes = [{ path: '', component: ThankyouPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), ThankyouPage],
})
export class ThankyouPageModule {}
