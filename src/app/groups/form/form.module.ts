/*
 * Lets a parent route load the form page lazily at its own path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FormPage } from './form.page';

const routes: Routes = [{ path: '', component: FormPage }];

@NgModule({ imports: [RouterModule.forChild(routes), FormPage] })
export class FormPageModule {}
