/*
 * Maps the addresses under the tab shell to the modules that serve them. The shell sits at the
 * empty path, so a match on a child also activates HomeTabsPage around it, and moving between
 * children keeps the shell's route matched. Each `loadChildren` resolves to a module class, whose
 * own routes then match what is left of the address. There is no empty child path and no wildcard:
 * the bare address matches the shell without a child, and an unlisted path finds no match in this
 * table.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HomeTabsPage } from './home-tabs.page';

/**
 * The pages that open inside the tab shell, each loaded on demand and reading
 * the same parameters as at its root path. A page joins this table with the
 * work that builds it.
 */
const routes: Routes = [
  {
    path: '',
    component: HomeTabsPage,
    children: [
      {
        path: 'home',
        // Paths match by prefix, so `home/1233` tries this entry first. If the module's routes
        // cannot take the remaining `1233`, the router goes on to `home/:id`.
        loadChildren: () => import('../home/home.module').then((m) => m.HomePageModule),
      },
      {
        path: 'home/:id',
        // Same module as `home`, but here `1233` in `home/1233` reaches the page as the parameter
        // `id`. The two are separate route entries, so going from one to the other is not a mere
        // change of parameter.
        loadChildren: () => import('../home/home.module').then((m) => m.HomePageModule),
      },
      {
        path: 'login',
        loadChildren: () => import('@account/login/login.module').then((m) => m.LoginPageModule),
      },
      {
        path: 'profile',
        loadChildren: () => import('@account/profile/profile.module').then((m) => m.ProfilePageModule),
      },
      {
        path: 'feed-tab',
        // A church's tab list names its pages by child path in `full_link`, such as `feed-tab`,
        // `chat` or `events`. Renaming a path here would leave lists already stored pointing at
        // the old one.
        loadChildren: () => import('@community/feed-tab/feed-tab.module').then((m) => m.FeedTabPageModule),
      },
      {
        path: 'prayer-wall',
        loadChildren: () =>
          import('@community/prayer-wall/prayer-wall.module').then((m) => m.PrayerWallPageModule),
      },
      {
        path: 'custom-post',
        loadChildren: () =>
          import('@community/custom-post/custom-post.module').then((m) => m.CustomPostPageModule),
      },
      {
        path: 'forms/:slug',
        // The slug is a required segment: `forms` alone does not match this entry.
        loadChildren: () => import('@groups/forms/forms/forms.module').then((m) => m.FormsPageModule),
      },
      {
        path: 'groups',
        loadChildren: () => import('@groups/groups/groups.module').then((m) => m.GroupsPageModule),
      },
      {
        path: 'form',
        // Whole segments are compared, so `form` does not catch `forms/signup` although it comes
        // later in the table and begins alike.
        loadChildren: () => import('@groups/form/form.module').then((m) => m.FormPageModule),
      },
      {
        path: 'chat',
        loadChildren: () => import('@chat/chat/chat.module').then((m) => m.ChatPageModule),
      },
      {
        path: 'community',
        loadChildren: () => import('@chat/community/community.module').then((m) => m.CommunityPageModule),
      },
      {
        path: 'notifications',
        loadChildren: () =>
          import('@chat/notifications/notifications.module').then((m) => m.NotificationsPageModule),
      },
      {
        path: 'settings',
        loadChildren: () => import('@account/settings/settings.module').then((m) => m.SettingsPageModule),
      },
      {
        path: 'events',
        loadChildren: () => import('@events/events/events.module').then((m) => m.EventsPageModule),
      },
      {
        path: 'event-giving/:event_id',
        // Needs the event's id in the address; `event-giving` without one finds no match here.
        loadChildren: () =>
          import('@event-payments/event-giving/event-giving.module').then((m) => m.EventGivingPageModule),
      },
      {
        path: 'my-contribute',
        loadChildren: () =>
          import('@giving/my-contribute/my-contribute.module').then((m) => m.MyContributePageModule),
      },
      {
        path: 'live-stream',
        loadChildren: () =>
          import('@radio/live-stream/live-stream.module').then((m) => m.LiveStreamPageModule),
      },
      {
        path: 'shows',
        // The address says `shows` while the module's class is SermonsPageModule. The name after
        // `m.` has to be the exported class, whatever the path is called.
        loadChildren: () => import('@sermons/shows/shows.module').then((m) => m.SermonsPageModule),
      },
      {
        path: 'audio-archive',
        loadChildren: () =>
          import('@sermons/audio-archive/audio-archive.module').then((m) => m.AudioArchivePageModule),
      },
      {
        path: 'show-notes',
        // Address and folder differ here too: links depend on `show-notes`, the import on
        // `sermon-notes`, and either can change without the other.
        loadChildren: () =>
          import('@sermons/sermon-notes/sermon-notes.module').then((m) => m.SermonNotesPageModule),
      },
      {
        path: 'video-archive',
        loadChildren: () =>
          import('@sermons/video-archive/video-archive.module').then((m) => m.VideoArchivePageModule),
      },
      {
        path: 'bible',
        loadChildren: () => import('@bible/bible/bible.module').then((m) => m.BiblePageModule),
      },
      {
        path: 'folder',
        loadChildren: () => import('@content/folder/folder.module').then((m) => m.FolderPageModule),
      },
      {
        path: 'custom-page',
        loadChildren: () =>
          import('@content/custom-page/custom-page.module').then((m) => m.CustomPagePageModule),
      },
      {
        path: 'in-app-iframe',
        loadChildren: () =>
          import('@content/in-app-iframe/in-app-iframe.module').then((m) => m.InAppIframePageModule),
      },
      {
        path: 'locations',
        loadChildren: () => import('@content/locations/locations.module').then((m) => m.LocationsPageModule),
      },
      {
        path: 'contact-us',
        loadChildren: () =>
          import('@content/contact-us/contact-us.module').then((m) => m.ContactUsPageModule),
      },
      {
        path: 'study',
        loadChildren: () =>
          import('@teaching/oskel-bible/oskel-bible.module').then((m) => m.OskelBiblePageModule),
      },
      {
        path: 'today-study',
        loadChildren: () =>
          import('@teaching/oskel-teachings-video-detail/oskel-teachings-video-detail.module').then(
            (m) => m.OskelTeachingsVideoDetailPageModule,
          ),
      },
      {
        path: 'topics',
        loadChildren: () => import('@teaching/topics/topics.module').then((m) => m.TopicsPageModule),
      },
    ],
  },
];

/**
 * `forChild` adds the routes to the router the app already has, without providing a second one.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomeTabsPageRoutingModule {}
