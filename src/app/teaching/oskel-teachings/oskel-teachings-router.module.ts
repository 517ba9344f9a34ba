import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OskelTeachingsPage } from './oskel-teachings.page';

/** The section's tabs: the Bible books (the default) and the topic list, which opens by its address only. */
const routes: Routes = [
  {
    path: '',
    component: OskelTeachingsPage,
    children: [
      { path: '', redirectTo: 'bible', pathMatch: 'full' },
      {
        path: 'bible',
        loadChildren: () => import('../oskel-bible/oskel-bible.module').then((m) => m.OskelBiblePageModule),
      },
      {
        path: 'topic',
        loadChildren: () =>
          import('../oskel-teachings-videos/oskel-teachings-videos.module').then(
            (m) => m.OskelTeachingsVideosPageModule,
          ),
      },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OskelTeachingsPageRoutingModule {}
