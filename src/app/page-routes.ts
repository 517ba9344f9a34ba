/*
 * Maps page addresses to functions that import the page's module, so its code is fetched when an
 * address first leads to it. The router tries the entries from the top, reads parameters from the
 * colon segments, calls the matching loadChildren and goes on with the child routes it gets. Those
 * finish the address: my-volunteering.module, for one, has a single empty path that shows its
 * page. PAGE_PATHS repeats these paths as text, so an entry added, renamed or moved here needs the
 * same change there.
 */
import { Routes } from '@angular/router';

/**
 * The app's pages past the start: every address and the page module that shows it, loaded on demand.
 * Page parameters travel as matrix parameters on the last segment (query parameters for `community`,
 * `station` and `bible-chapter`). A page joins this table, in its room's group, with the work that builds it.
 */
export const PAGE_ROUTES: Routes = [
  // --- account ---
  {
    path: 'login',
    // The import sits inside an arrow function, so building the table loads no page; a plain
    // import at the top would pull the page into the table's own download. The module path stays a
    // literal because the bundler needs it to split the page into a file of its own.
    loadChildren: () => import('@account/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'signup',
    // import() resolves to an object of the module's exports, not to a class, so then picks the
    // NgModule out by name. Renaming the class means renaming it here too.
    loadChildren: () => import('@account/signup/signup.module').then((m) => m.SignupPageModule),
  },
  {
    path: 'profile',
    loadChildren: () => import('@account/profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'account-setting',
    // A failed import rejects this promise, and the navigation fails with it.
    loadChildren: () =>
      import('@account/account-setting/account-setting.module').then((m) => m.AccountSettingPageModule),
  },
  {
    path: 'settings',
    // The router keeps the children it has loaded for a route, so a second visit does not call
    // this function again.
    loadChildren: () => import('@account/settings/settings.module').then((m) => m.SettingsPageModule),
  },
  // --- radio and live stream ---
  {
    path: 'live-stream',
    // Paths have no leading slash, which the router refuses in a route. Code that navigates from
    // the root does write it, as in '/my-volunteering-detail'.
    loadChildren: () => import('@radio/live-stream/live-stream.module').then((m) => m.LiveStreamPageModule),
  },
  {
    path: 'call-studio',
    loadChildren: () => import('@radio/call-studio/call-studio.module').then((m) => m.CallStudioPageModule),
  },
  {
    path: 'station',
    loadChildren: () => import('@radio/station/station.module').then((m) => m.StationPageModule),
  },
  {
    path: 'schedule',
    loadChildren: () => import('@radio/schedule/schedule.module').then((m) => m.SchedulePageModule),
  },
  // --- sermons and media ---
  {
    path: 'shows',
    // Address and class use different words here. Links and PAGE_PATHS depend on the address, the
    // then callback on the class, so either can change without the other.
    loadChildren: () => import('@sermons/shows/shows.module').then((m) => m.SermonsPageModule),
  },
  {
    path: 'all-shows',
    loadChildren: () => import('@sermons/all-shows/all-shows.module').then((m) => m.AllSermonsPageModule),
  },
  {
    path: 'audio-archive',
    // A path must not contain a blank: PAGE_PATHS is split on blanks, so 'audio archive' would
    // become two entries there and the lists would no longer match.
    loadChildren: () =>
      import('@sermons/audio-archive/audio-archive.module').then((m) => m.AudioArchivePageModule),
  },
  {
    path: 'downloads',
    loadChildren: () => import('@sermons/downloads/downloads.module').then((m) => m.DownloadsPageModule),
  },
  {
    path: 'show-detail',
    loadChildren: () =>
      import('@sermons/show-detail/show-detail.module').then((m) => m.SermonDetailPageModule),
  },
  {
    path: 'sermon-notes',
    loadChildren: () =>
      import('@sermons/sermon-notes/sermon-notes.module').then((m) => m.SermonNotesPageModule),
  },
  {
    path: 'sermon-notes-detail',
    loadChildren: () =>
      import('@sermons/sermon-notes-detail/sermon-notes-detail.module').then(
        (m) => m.SermonNotesDetailPageModule,
      ),
  },
  {
    path: 'video-archive',
    loadChildren: () =>
      import('@sermons/video-archive/video-archive.module').then((m) => m.VideoArchivePageModule),
  },
  {
    path: 'video-detail',
    loadChildren: () =>
      import('@sermons/video-detail/video-detail.module').then((m) => m.VideoDetailPageModule),
  },
  {
    path: 'video-archive-detail',
    loadChildren: () =>
      import('@sermons/video-archive-detail/video-archive-detail.module').then(
        (m) => m.VideoArchiveDetailPageModule,
      ),
  },
  // --- Bible ---
  {
    path: 'bible',
    // Segments are compared whole, so 'bible' does not catch 'bible-chapter' or 'bible-search'
    // although it stands above them.
    loadChildren: () => import('@bible/bible/bible.module').then((m) => m.BiblePageModule),
  },
  {
    path: 'old-testament',
    loadChildren: () =>
      import('@bible/old-testament/old-testament.module').then((m) => m.OldTestamentPageModule),
  },
  {
    path: 'new-testament',
    loadChildren: () =>
      import('@bible/new-testament/new-testament.module').then((m) => m.NewTestamentPageModule),
  },
  {
    path: 'bible-chapter',
    loadChildren: () =>
      import('@bible/bible-chapter/bible-chapter.module').then((m) => m.BibleChapterPageModule),
  },
  {
    path: 'bible-search',
    loadChildren: () =>
      import('@bible/bible-search/bible-search.module').then((m) => m.BibleSearchPageModule),
  },
  {
    path: 'bible-search-list',
    loadChildren: () =>
      import('@bible/bible-search-list/bible-search-list.module').then((m) => m.BibleSearchListPageModule),
  },
  {
    path: 'teachings-search-list',
    loadChildren: () =>
      import('@bible/teachings-search-list/teachings-search-list.module').then(
        (m) => m.TeachingsSearchListPageModule,
      ),
  },
  {
    path: 'alpha-scroll',
    loadChildren: () =>
      import('@bible/alpha-scroll/alpha-scroll.module').then((m) => m.AlphaScrollPageModule),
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
  // the web donation page; its module adds the kiosk form (`give-new/:ch_id/kiosk`)
  {
    path: 'give-new/:ch_id',
    // Paths match by prefix, the router's default, which lets the module add a longer address. For
    // give-new/1233/kiosk this entry takes give-new and ch_id '1233' and leaves kiosk to the child
    // routes; with pathMatch 'full' that address would not match here.
    loadChildren: () => import('@giving/give-new/give-new.module').then((m) => m.GiveNewPageModule),
  },
  {
    path: 'my-contributions',
    loadChildren: () =>
      import('@giving/my-contributions/my-contributions.module').then((m) => m.MyContributionsPageModule),
  },
  // --- events and check-in ---
  {
    path: 'events',
    loadChildren: () => import('@events/events/events.module').then((m) => m.EventsPageModule),
  },
  {
    path: 'event-detail',
    // Order inside a group counts as well: swapping 'events' and 'event-detail' here alone makes
    // the path test fail.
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
  {
    path: 'check-in/:ch_id/:id/:link_code',
    // The three parameters are required and arrive as strings: check-in/1233/7/abc gives ch_id
    // '1233', id '7' and link_code 'abc', while check-in/1233/7 is one segment short and does not
    // match.
    loadChildren: () => import('@events/check-in/check-in.module').then((m) => m.CheckInPageModule),
  },
  {
    path: 'directory/:ch_id/:code',
    // The names after the colons are the keys under which the page finds the values, so renaming
    // one here changes what the page must ask for. PAGE_PATHS holds the same names.
    loadChildren: () => import('@events/directory/directory.module').then((m) => m.DirectoryPageModule),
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
  {
    path: 'chat',
    loadChildren: () => import('@chat/chat/chat.module').then((m) => m.ChatPageModule),
  },
  {
    path: 'chat-detail',
    loadChildren: () => import('@chat/chat-detail/chat-detail.module').then((m) => m.ChatDetailPageModule),
  },
  {
    path: 'chat-tab',
    loadChildren: () => import('@chat/chat-tab/chat-tab.module').then((m) => m.ChatTabPageModule),
  },
  {
    path: 'discover',
    loadChildren: () => import('@chat/discover/discover.module').then((m) => m.DiscoverPageModule),
  },
  {
    path: 'discuss',
    loadChildren: () => import('@chat/discuss/discuss.module').then((m) => m.DiscussPageModule),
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
  // --- groups, volunteering and forms ---
  {
    path: 'forms/:slug',
    // 'forms/:slug' and 'form' are separate addresses: forms/abc lands here with slug 'abc', and a
    // bare forms matches neither.
    loadChildren: () => import('@groups/forms/forms/forms.module').then((m) => m.FormsPageModule),
  },
  {
    path: 'groups',
    loadChildren: () => import('@groups/groups/groups.module').then((m) => m.GroupsPageModule),
  },
  {
    path: 'group-detail',
    loadChildren: () =>
      import('@groups/group-detail/group-detail.module').then((m) => m.GroupDetailPageModule),
  },
  {
    path: 'form',
    loadChildren: () => import('@groups/form/form.module').then((m) => m.FormPageModule),
  },
  {
    path: 'my-events',
    loadChildren: () => import('@groups/my-events/my-events.module').then((m) => m.MyEventsPageModule),
  },
  {
    path: 'my-event-detail',
    loadChildren: () =>
      import('@groups/my-event-detail/my-event-detail.module').then((m) => m.MyEventDetailPageModule),
  },
  {
    path: 'my-groups',
    loadChildren: () => import('@groups/my-groups/my-groups.module').then((m) => m.MyGroupsPageModule),
  },
  {
    path: 'my-volunteering',
    // The list takes no parameters, as it asks for the signed-in member's records itself.
    loadChildren: () =>
      import('@groups/my-volunteering/my-volunteering.module').then((m) => m.MyVolunteeringPageModule),
  },
  {
    path: 'my-volunteering-detail',
    // MyVolunteeringPage navigates here with an object after the path, which the router writes as
    // matrix parameters: /my-volunteering-detail;record_id=vr-1;id=null. They hang on the segment
    // but take no part in matching, so the path names none of them.
    loadChildren: () =>
      import('@groups/my-volunteering-detail/my-volunteering-detail.module').then(
        (m) => m.MyVolunteeringDetailPageModule,
      ),
  },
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
    // CustomPageModule belongs to 'custom' and CustomPagePageModule to 'custom-page'. The import
    // types m, so a name its module does not export is stopped by the type check.
    loadChildren: () => import('@content/custom/custom.module').then((m) => m.CustomPageModule),
  },
  {
    path: 'locations',
    loadChildren: () => import('@content/locations/locations.module').then((m) => m.LocationsPageModule),
  },
  {
    path: 'location-detail',
    loadChildren: () =>
      import('@content/location-detail/location-detail.module').then((m) => m.LocationDetailPageModule),
  },
  {
    path: 'contact-us',
    loadChildren: () => import('@content/contact-us/contact-us.module').then((m) => m.ContactUsPageModule),
  },
  {
    path: 'newsletter/:ch_id',
    loadChildren: () => import('@content/newsletter/newsletter.module').then((m) => m.NewsletterPageModule),
  },
  {
    path: 'newsletter-detail/:ch_id/:post_id',
    // newsletter-detail/1233/88 gives ch_id '1233' and post_id '88'.
    loadChildren: () =>
      import('@content/newsletter-detail/newsletter-detail.module').then((m) => m.NewsletterDetailPageModule),
  },
  {
    path: 'weather',
    loadChildren: () => import('@content/weather/weather.module').then((m) => m.WheatherPageModule),
  },
  // --- campus and campaign giving ---
  {
    path: 'campaign-registration/:ch_id/:id',
    loadChildren: () =>
      import('@campaigns/campaign-registration/campaign-registration.module').then(
        (m) => m.CampaignRegistrationPageModule,
      ),
  },
  {
    path: 'campus-giving/:ch_id/:campus_id',
    // Both ids are segments of the path rather than matrix parameters, so an address without them
    // does not open the page.
    loadChildren: () =>
      import('@campaigns/campus-giving/campus-giving.module').then((m) => m.CampusGivingPageModule),
  },
  // --- event registration payments ---
  // --- teaching edition ---
  {
    path: 'oskel-home/:id',
    loadChildren: () => import('@teaching/oskel-home/oskel-home.module').then((m) => m.OskelHomePageModule),
  },
  {
    path: 'oskel-teachings',
    loadChildren: () =>
      import('@teaching/oskel-teachings/oskel-teachings.module').then((m) => m.OskelTeachingsPageModule),
  },
  {
    path: 'oskel-bible',
    loadChildren: () =>
      import('@teaching/oskel-bible/oskel-bible.module').then((m) => m.OskelBiblePageModule),
  },
  {
    path: 'oskel-teachings-videos',
    loadChildren: () =>
      import('@teaching/oskel-teachings-videos/oskel-teachings-videos.module').then(
        (m) => m.OskelTeachingsVideosPageModule,
      ),
  },
  ...['oskel-teachings-video-detail', 'today-study'].map((path) => ({
    path,
    // Two addresses share one page. map builds an entry for each, and the spread sets them into
    // the table in array order, oskel-teachings-video-detail before today-study, as PAGE_PATHS has
    // them. They are separate route objects, so the router tells the addresses apart, though both
    // import the same module.
    loadChildren: () =>
      import('@teaching/oskel-teachings-video-detail/oskel-teachings-video-detail.module').then(
        (m) => m.OskelTeachingsVideoDetailPageModule,
      ),
  })),
  {
    path: 'oskel-topic',
    loadChildren: () =>
      import('@teaching/oskel-topic/oskel-topic.module').then((m) => m.OskelTopicPageModule),
  },
  {
    path: 'topics',
    // No entry in the table is a wildcard, so an address that fits none, such as topics-old,
    // passes through without a match.
    loadChildren: () => import('@teaching/topics/topics.module').then((m) => m.TopicsPageModule),
  },
];
