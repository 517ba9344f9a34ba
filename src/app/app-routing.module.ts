import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { anyPath, unknownPathGuard } from '@shell/dispatch/unknown-path';
import { PreloadAfterFirstScreen } from '@shell/startup/preload-after-first-screen';
import { TEST_ROUTES } from './test-routes';

/**
 * The root route table: every address of the app and the page module that
 * shows it, loaded on demand and preloaded once the first screen stands.
 * Page parameters travel as matrix parameters on the last segment (query
 * parameters for `community`, `station` and `bible-chapter`).
 */
const routes: Routes = [
  // --- app shell ---
  {
    path: 'home/:id',
    loadChildren: () => import('@shell/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'story-page',
    loadChildren: () => import('@shell/stories/story-page.module').then((m) => m.StoryPagePageModule),
  },
  {
    path: 'home-tabs',
    loadChildren: () => import('@shell/tabs/home-tabs.module').then((m) => m.HomeTabsPageModule),
  },
  // --- account ---
  {
    path: 'login',
    loadChildren: () => import('@account/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'signup',
    loadChildren: () => import('@account/signup/signup.module').then((m) => m.SignupPageModule),
  },
  {
    path: 'profile',
    loadChildren: () => import('@account/profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'account-setting',
    loadChildren: () =>
      import('@account/account-setting/account-setting.module').then((m) => m.AccountSettingPageModule),
  },
  {
    path: 'settings',
    loadChildren: () => import('@account/settings/settings.module').then((m) => m.SettingsPageModule),
  },
  // --- radio and live stream ---
  // --- sermons and media ---
  {
    path: 'shows',
    loadChildren: () => import('@sermons/shows/shows.module').then((m) => m.SermonsPageModule),
  },
  {
    path: 'all-shows',
    loadChildren: () => import('@sermons/all-shows/all-shows.module').then((m) => m.AllSermonsPageModule),
  },
  // --- Bible ---
  {
    path: 'bible-chapter',
    loadChildren: () =>
      import('@bible/bible-chapter/bible-chapter.module').then((m) => m.BibleChapterPageModule),
  },
  // --- giving ---
  {
    path: 'my-contribute',
    loadChildren: () =>
      import('@giving/my-contribute/my-contribute.module').then((m) => m.MyContributePageModule),
  },
  {
    path: 'thankyou',
    loadChildren: () => import('@giving/thankyou/thankyou.module').then((m) => m.ThankyouPageModule),
  },
  // --- events and check-in ---
  {
    path: 'events',
    loadChildren: () => import('@events/events/events.module').then((m) => m.EventsPageModule),
  },
  {
    path: 'event-detail',
    loadChildren: () =>
      import('@events/event-detail/event-detail.module').then((m) => m.EventDetailPageModule),
  },
  {
    path: 'leaders-conference',
    loadChildren: () =>
      import('@events/leaders-conference/leaders-conference.module').then(
        (m) => m.LeadersConferencePageModule,
      ),
  },
  // --- community wall ---
  {
    path: 'feed-tab',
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
    path: 'custom-post-detail',
    loadChildren: () =>
      import('@community/custom-post-detail/custom-post-detail.module').then(
        (m) => m.CustomPostDetailPageModule,
      ),
  },
  // --- chat, people and notifications ---
  // --- groups, volunteering and forms ---
  // --- content pages ---
  {
    path: 'folder',
    loadChildren: () => import('@content/folder/folder.module').then((m) => m.FolderPageModule),
  },
  {
    path: 'custom-page',
    loadChildren: () => import('@content/custom-page/custom-page.module').then((m) => m.CustomPagePageModule),
  },
  {
    path: 'in-app-iframe',
    loadChildren: () =>
      import('@content/in-app-iframe/in-app-iframe.module').then((m) => m.InAppIframePageModule),
  },
  {
    path: 'iframe',
    loadChildren: () => import('@content/iframe/iframe.module').then((m) => m.IframePageModule),
  },
  {
    path: 'custom',
    loadChildren: () => import('@content/custom/custom.module').then((m) => m.CustomPageModule),
  },
  // --- campus and campaign giving ---
  // --- event registration payments ---
  // --- teaching edition ---

  ...TEST_ROUTES,

  // Any other address, "/" included, opens the church's home in the tab shell: the home a cold start opens.
  { matcher: anyPath, canActivate: [unknownPathGuard], children: [] },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAfterFirstScreen })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
