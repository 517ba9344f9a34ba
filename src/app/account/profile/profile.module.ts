/*
 * Mounts the standalone profile page at the empty path below its parent route and provides the
 * camera service it injects.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CameraService } from '@platform/camera.service';
import { ProfilePage } from './profile.page';

const routes: Routes = [{ path: '', component: ProfilePage }];

@NgModule({
  imports: [RouterModule.forChild(routes), ProfilePage],
  providers: [CameraService],
})
export class ProfilePageModule {}
