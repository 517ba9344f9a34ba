/*
 * Puts the standalone NewsletterPage at the empty path of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NewsletterPage } from './newsletter.page';

const routes: Routes = [{ path: '', component: NewsletterPage }];

@NgModule({ imports: [RouterModule.forChild(routes), NewsletterPage] })
export class NewsletterPageModule {}
