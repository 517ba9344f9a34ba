/*
 * Routes the empty child path to the settings page and provides the share service the page
 * injects.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ShareService } from '@platform/share.service';
import { SettingsPage } from './settings.page';

const routes: Routes = [{ path: '', component: SettingsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), SettingsPage],
  providers: [ShareService],
})
export class SettingsPageModule {}
