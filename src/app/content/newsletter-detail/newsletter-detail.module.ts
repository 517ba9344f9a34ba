/*
 * Serves NewsletterDetailPage at the empty child path; the page is standalone, so it is imported,
 * not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NewsletterDetailPage } from './newsletter-detail.page';

const routes: Routes = [{ path: '', component: NewsletterDetailPage }];

@NgModule({ imports: [RouterModule.forChild(routes), NewsletterDetailPage] })
export class NewsletterDetailPageModule {}
