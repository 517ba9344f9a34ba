import { NgModule } from '@angular/core';
import { OskelTeachingsPageRoutingModule } from './oskel-teachings-router.module';
import { OskelTeachingsPage } from './oskel-teachings.page';

@NgModule({
  imports: [OskelTeachingsPageRoutingModule, OskelTeachingsPage],
})
export class OskelTeachingsPageModule {}
