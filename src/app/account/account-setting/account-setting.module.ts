/*
 * Mounts the standalone settings page at the empty child path, under whatever path the parent
 * route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AccountSettingPage } from './account-setting.page';

const routes: Routes = [{ path: '', component: AccountSettingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), AccountSettingPage],
})
export class AccountSettingPageModule {}
