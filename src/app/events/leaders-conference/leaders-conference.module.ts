/*
 * Serves LeadersConferencePage at the empty child path; being standalone, the page is imported
 * here and not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LeadersConferencePage } from './leaders-conference.page';

const routes: Routes = [{ path: '', component: LeadersConferencePage }];

@NgModule({ imports: [RouterModule.forChild(routes), LeadersConferencePage] })
export class LeadersConferencePageModule {}
