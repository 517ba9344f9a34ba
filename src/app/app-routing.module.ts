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
  // --- Bible ---
  {
    path: 'bible-chapter',
    loadChildren: () =>
      import('@bible/bible-chapter/bible-chapter.module').then((m) => m.BibleChapterPageModule),
  },
  // --- giving ---
  // --- events and check-in ---
  // --- community wall ---
  // --- chat, people and notifications ---
  // --- groups, volunteering and forms ---
  // --- content pages ---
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
