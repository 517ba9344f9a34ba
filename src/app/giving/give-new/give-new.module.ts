import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { GiveNewPage } from './give-new.page';

// `kiosk` is the kiosk form of the page: the giving session ends after every gift.
const routes: Routes = [
  { path: '', component: GiveNewPage },
  { path: 'kiosk', component: GiveNewPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes), GiveNewPage],
})
export class GiveNewPageModule {}
