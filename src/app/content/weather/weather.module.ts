import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WheatherPage } from './weather.page';

// No providers of its own: the page uses the app-wide weather service.
const routes: Routes = [{ path: '', component: WheatherPage }];

@NgModule({ imports: [RouterModule.forChild(routes), WheatherPage] })
export class WheatherPageModule {}
