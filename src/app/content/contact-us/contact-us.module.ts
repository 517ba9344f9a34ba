/*
 * Mounts the contact page, a standalone component imported rather than declared, at this module's
 * empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ContactUsPage } from './contact-us.page';

const routes: Routes = [{ path: '', component: ContactUsPage }];

@NgModule({ imports: [RouterModule.forChild(routes), ContactUsPage] })
export class ContactUsPageModule {}
