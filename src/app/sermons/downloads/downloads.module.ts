/*
 * Maps the empty child path to the standalone downloads page, so the parent route decides the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DownloadsPage } from './downloads.page';

const routes: Routes = [{ path: '', component: DownloadsPage }];

/** A member's downloads. */
@NgModule({
  imports: [RouterModule.forChild(routes), DownloadsPage],
})
export class DownloadsPageModule {}
