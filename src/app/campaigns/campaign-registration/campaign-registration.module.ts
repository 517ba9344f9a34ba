/*
 * Lazy-load entry for the campaign page: the empty child path shows the standalone component,
 * which is imported, not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CampaignRegistrationPage } from './campaign-registration.page';

const routes: Routes = [{ path: '', component: CampaignRegistrationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), CampaignRegistrationPage],
})
export class CampaignRegistrationPageModule {}
