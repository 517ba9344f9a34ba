/*
 * Routes the empty child path to SignupPage, which is imported because it is standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SignupPage } from './signup.page';

const routes: Routes = [{ path: '', component: SignupPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), SignupPage],
})
export class SignupPageModule {}
