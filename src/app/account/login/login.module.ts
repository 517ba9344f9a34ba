/*
 * Mounts the standalone login page at the empty child path, below the parent's own path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LoginPage } from './login.page';

const routes: Routes = [{ path: '', component: LoginPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), LoginPage],
})
export class LoginPageModule {}
