/**
 * Every route whose page is built: the fault sweep visits each, the bench times the opening of each one a guest
 * reaches and visits the ones marked `bench` for its memory figure (it reads this file through tsx). A new page
 * adds its line here.
 */
export interface FailureReport {
  /** The request whose failure the page must report (a builder path, as the stand-in's log names it). */
  request: string;
  /** The page's own message when that request answers `status` false. */
  says: RegExp;
}

export interface BuiltRoute {
  path: string;
  /** A selector that is visible once the page shows its content. */
  ready: string;
  /** Visited twice for the bench's memory figure (every guest page's opening is timed either way). */
  bench?: boolean;
  /** Pages only a member reaches, or whose content only a member sees: visited as a member. */
  memberOnly?: boolean;
  /**
   * The page shows nothing of its own for the build's church, by design (a sermon library read from an outside
   * feed, notes without a feed): `ready` then names its content area, there being nothing else to wait for.
   */
  empty?: boolean;
  /** What the page says when the request it stands on fails. */
  saysWhenFailing: FailureReport;
  /** A page inside a tab shell: what it asks for each time it is shown, and its visit record's `module`. */
  shownAgain?: ShownAgain;
  /**
   * Opened from the entry before it, only the query changes: the page keeps its instance and its `ready` rows,
   * and rewrites them. The bench counts it shown once such a row says something new.
   */
  rewritesRows?: boolean;
}

export interface ShownAgain {
  /** The request sent on each showing (a path as the stand-in's log names it). */
  request: string;
  /** The `module` of the visit record it posts when left, if it posts one. */
  visit?: string;
  /** The page password it asks for, if it is locked. */
  password?: string;
}

/** The church load, which every page waits for; its refusal names the church. */
const churchLoad = (id: string): FailureReport => ({
  request: 'churchs/church',
  says: new RegExp(`No Church Exists with id ${id}`),
});

/** The news wall's own request: a refused load leaves the empty wall's card. */
const wallLoad: FailureReport = { request: 'newswall/news', says: /No Feed Available/ };

/** The prayer list, fetched through the backend's proxy. */
const prayerWallReady = 'ion-modal.page-password-modal:visible, app-prayer-wall .post-card:visible';
// The toast reads "Error Occured" once the translation has loaded, "Error Occurred" before.
const prayerList: FailureReport = {
  request: 'event/translateExternalLink',
  says: /Error Occurr?ed, Try Again/,
};
/** The live stream: a refused stream request leaves the page's no-stream card. */
const liveLoad: FailureReport = { request: 'churchs/livestream', says: /No Live Stream Available/ };
/** A custom-post feed, fetched through the backend's proxy: a refusal leaves no post to show. */
const postFeed: FailureReport = { request: 'event/translateExternalLink', says: /No Custom Post Available/ };
/** The form definition, which the forms page stands on. */
const formLoad: FailureReport = { request: 'content/formsData', says: /This form is not available/ };
/** The teaching edition: its site's feeds, the platform's books, teachings and today's study, the topic videos. */
const editionFeed: FailureReport = { request: '/church-site/oskel.example/', says: /No Post Available/ };
const teachingBooks: FailureReport = { request: '/teaching/v1/bibles/', says: /Error Occured, Try Again/ };
const teachingSearch: FailureReport = {
  request: '/teaching/v1/teachings/search',
  says: /Error Occured, Try Again/,
};
const todayStudy: FailureReport = { request: '/teaching/v1/teachings/today', says: /No Audios/ };
const topicVideos: FailureReport = {
  request: 'external/commonSingleVideo',
  says: /Error Occured, Try Again/,
};
/** The church's groups: a refused list shows none and says so. */
const groupsLoad: FailureReport = { request: 'groups/group', says: /No Groups Available/ };
/** The Bible toolkit, which the reader stands on. */
const bibleText: FailureReport = { request: '/dbt/', says: /Something Went Wrong/ };

/** A church's own events, where the registration pages find theirs. */
const eventsLoad: FailureReport = { request: 'event/churchevents', says: /Event not found/ };

/** A My Stuff list: its own banner, at every width. */
const stuffReady = (page: string) => `${page} .fixed-banner:visible`;

export const BUILT_ROUTES: BuiltRoute[] = [
  // "/" is the tab-shell home of the church on screen.
  { path: '/', ready: 'app-home .column .card', saysWhenFailing: churchLoad('1233') },
  {
    path: '/home-tabs/home/1233',
    ready: 'app-home .column .card',
    bench: true,
    saysWhenFailing: churchLoad('1233'),
  },
  { path: '/home-tabs/home/1000', ready: 'app-home .column .card', saysWhenFailing: churchLoad('1000') },
  { path: '/login', ready: 'ion-input[name="userPhone"]', bench: true, saysWhenFailing: churchLoad('1233') },
  // Without the login's hand-over the sign-up goes on to the login, where a sign-up starts.
  {
    path: '/signup',
    ready: 'app-login ion-input[name="userPhone"]',
    bench: true,
    saysWhenFailing: churchLoad('1233'),
  },
  { path: '/home-tabs/settings', ready: '.row-dark-mode', saysWhenFailing: churchLoad('1233') },
  { path: '/settings', ready: '.row-dark-mode', bench: true, saysWhenFailing: churchLoad('1233') },
  // Opened by its address, the viewer shows the church's stories.
  {
    path: '/story-page',
    ready: 'app-story-page swiper-slide .media img',
    bench: true,
    saysWhenFailing: churchLoad('1233'),
  },
  { path: '/profile', ready: '.profile-card', memberOnly: true, saysWhenFailing: churchLoad('1233') },
  { path: '/account-setting', ready: '.delete-intro', memberOnly: true, saysWhenFailing: churchLoad('1233') },
  // Events: a feed list and the church's own (every source is opened in events.spec.ts), the tab child, a feed
  // event's and a church event's detail, the conference page.
  { path: '/events;page_id=123315', ready: 'app-events .event-card', saysWhenFailing: churchLoad('1233') },
  {
    path: '/events;page_id=123344',
    ready: 'app-events .church-card',
    saysWhenFailing: churchLoad('1233'),
  },
  {
    path: '/home-tabs/events;page_id=123315',
    ready: 'app-events .event-card',
    saysWhenFailing: churchLoad('1233'),
  },
  {
    path: '/event-detail;event_id=evt-1@grace;mode=dashboard;page_id=123315',
    ready: 'app-event-detail .event-title',
    saysWhenFailing: churchLoad('1233'),
  },
  {
    path: '/event-detail;event_id=c16a5320fa475530d9583c34fd356ef5;mode=church;page_id=123344',
    ready: 'app-event-detail .church-section .event-title',
    saysWhenFailing: churchLoad('1233'),
  },
  {
    path: '/leaders-conference',
    ready: 'app-leaders-conference .give-button',
    saysWhenFailing: churchLoad('1233'),
  },
  // Opened by a church's links, without a login: the kiosk of check-in 3 and the directory of its code.
  {
    path: '/check-in/1233/3/KIOSK1',
    ready: 'app-check-in .checkin-name',
    saysWhenFailing: { request: 'churchs/checkin', says: /No Check-In Data Available/ },
  },
  {
    path: '/directory/1233/DIR1233',
    ready: 'app-directory .directory-row',
    saysWhenFailing: { request: 'churchs/alldirectories', says: /No Directory Entries/ },
  },
  { path: '/feed-tab', ready: 'app-feed-tab .feed-post', bench: true, saysWhenFailing: wallLoad },
  { path: '/home-tabs/feed-tab', ready: 'app-feed-tab .feed-post', saysWhenFailing: wallLoad },
  // Church 1233 locks its prayer wall: a guest meets the password prompt, a member of its group the wall.
  { path: '/prayer-wall', ready: prayerWallReady, saysWhenFailing: prayerList },
  {
    path: '/home-tabs/prayer-wall',
    ready: prayerWallReady,
    saysWhenFailing: prayerList,
    shownAgain: { request: 'event/translateExternalLink', visit: 'Prayer Wall', password: 'harbor' },
  },
  // Custom posts of church 1233's feed; the detail finds "Fête de Pâques…" again by its digests.
  { path: '/custom-post;page_id=123319', ready: 'app-custom-post .post-card', saysWhenFailing: postFeed },
  {
    path: '/home-tabs/custom-post;page_id=123319',
    ready: 'app-custom-post .post-card',
    saysWhenFailing: postFeed,
    shownAgain: { request: 'event/translateExternalLink', visit: 'Custom Post' },
  },
  {
    path:
      '/custom-post-detail;title=04c40dbd3be1140cbb06b8ea757f5f6c;pubDate=fe5f48b924d36dfc00b4887e2b3ee25f;' +
      'url=http:%2F%2Flocalhost:3101%2Ffeeds%2Fposts.xml;is_external=true;page_id=123319;lc=false',
    ready: 'app-custom-post-detail .post-body textarea',
    saysWhenFailing: postFeed,
  },
  {
    path: '/my-contribute',
    ready: 'app-giving-form .donate',
    bench: true,
    saysWhenFailing: churchLoad('1233'),
  },
  {
    path: '/home-tabs/my-contribute',
    ready: 'app-giving-form .donate',
    saysWhenFailing: churchLoad('1233'),
    shownAgain: { request: 'givings/givingtype', visit: 'Donations' },
  },
  { path: '/thankyou', ready: 'app-thankyou .donate-again', saysWhenFailing: churchLoad('1233') },
  // The web donation page: a guest sees "Login / Register", a member of the app still gives as a guest.
  { path: '/give-new/1233', ready: 'app-give-new .donate', saysWhenFailing: churchLoad('1233') },
  // The campaign page: a refused campaign load says so under the empty bar.
  {
    path: '/campaign-registration/1233/7',
    ready: 'app-campaign-registration .legend',
    saysWhenFailing: { request: 'churchs/campaign', says: /This campaign could not be loaded/ },
  },
  // The campus giving page: the giving form under the campus card.
  { path: '/campus-giving/1233/5', ready: 'app-campus-giving .donate', saysWhenFailing: churchLoad('1233') },
  // The event registration pages (event 123 of church 1233): a refused events list leaves "Event not found".
  {
    path: '/event-giving/202cb962ac59075b964b07152d234b70',
    ready: 'app-event-giving .event-name',
    saysWhenFailing: eventsLoad,
  },
  {
    path: '/home-tabs/event-giving/202cb962ac59075b964b07152d234b70',
    ready: 'app-event-giving .event-name',
    saysWhenFailing: eventsLoad,
    shownAgain: { request: 'churchs/get_giving_design', visit: 'Event Giving' },
  },
  {
    path: '/event-giving-pwa/1233/202cb962ac59075b964b07152d234b70',
    ready: 'app-event-giving-pwa .event-name',
    saysWhenFailing: eventsLoad,
  },
  {
    path: '/my-contributions',
    ready: 'app-my-contributions .history-card',
    memberOnly: true,
    saysWhenFailing: churchLoad('1233'),
  },
  // My Stuff: a guest sees a list's banner alone. A record's detail shows a guest its phone header row alone and
  // asks nothing (my-stuff.spec.ts): it is visited as the member whose record it is.
  { path: '/my-events', ready: stuffReady('app-my-events'), saysWhenFailing: churchLoad('1233') },
  {
    path: '/my-event-detail;event_id=701',
    ready: 'app-my-event-detail .qr-card',
    memberOnly: true,
    saysWhenFailing: churchLoad('1233'),
  },
  { path: '/my-groups', ready: stuffReady('app-my-groups'), saysWhenFailing: churchLoad('1233') },
  {
    path: '/my-volunteering',
    ready: stuffReady('app-my-volunteering'),
    saysWhenFailing: churchLoad('1233'),
  },
  {
    path: '/my-volunteering-detail;record_id=vr-1;id=null',
    ready: 'app-my-volunteering-detail .church-heading',
    memberOnly: true,
    saysWhenFailing: churchLoad('1233'),
  },
  // Church 1233 reads its Shows page's outside feed: the library stays empty under its header.
  {
    path: '/shows;page_id=123304',
    ready: 'app-sermons ion-content',
    empty: true,
    saysWhenFailing: churchLoad('1233'),
  },
  {
    path: '/home-tabs/shows;page_id=123304',
    ready: 'app-sermons ion-content',
    empty: true,
    saysWhenFailing: churchLoad('1233'),
  },
  {
    path: '/all-shows;id=101;ch_id=1233',
    ready: 'app-all-sermons .wordpress-card',
    saysWhenFailing: churchLoad('1233'),
  },
  // The sermon page: church 1233's WordPress feed (the latest item), a content-store sermon with its video, and
  // the notes: the list (1233's notes page has no feed: header only), the tab child and a content-store note.
  {
    path: '/show-detail;page_id=123304;id=latest',
    ready: 'app-show-detail .media-card',
    saysWhenFailing: { request: 'event/externalLinkData', says: /This show is not available/ },
  },
  // Church 1233's audio page reads a podcast; a refused page leaves the list as it was, so the church load speaks.
  {
    path: '/audio-archive;page_id=123305',
    ready: 'app-audio-archive .episode-card',
    saysWhenFailing: churchLoad('1233'),
  },
  {
    path: '/downloads',
    ready: 'app-downloads .download-card',
    memberOnly: true,
    saysWhenFailing: { request: 'churchs/favorite', says: /No download exist for this user/ },
  },
  // The video archive: church 1233's YouTube playlist (list and tab child), a video's detail, and the archive
  // detail of a feed video (1233's only Video page is no feed, so it says there is no video).
  {
    path: '/video-archive;page_id=123306',
    ready: 'app-video-archive .youtube-card',
    saysWhenFailing: churchLoad('1233'),
  },
  {
    path: '/home-tabs/video-archive;page_id=123306',
    ready: 'app-video-archive .youtube-card',
    saysWhenFailing: churchLoad('1233'),
  },
  {
    path: '/video-detail;id=yt-item-1;page_id=123306',
    ready: 'app-video-detail iframe.video-frame',
    saysWhenFailing: { request: 'event/translateExternalLink', says: /No Video Available/ },
  },
  {
    path: '/video-archive-detail;idseries=;date=;feed_id=41;apppage_id=123306',
    ready: 'app-video-archive-detail .no-video-card',
    saysWhenFailing: { request: 'event/externalLinkData', says: /No Video Available/ },
  },
  {
    path: '/sermon-notes',
    ready: 'app-sermon-notes ion-content',
    empty: true,
    saysWhenFailing: churchLoad('1233'),
  },
  {
    path: '/home-tabs/show-notes',
    ready: 'app-sermon-notes ion-content',
    empty: true,
    saysWhenFailing: churchLoad('1233'),
  },
  {
    path: '/sermon-notes-detail;local=true;id=801;ch=1240',
    ready: 'app-sermon-notes-detail .note-body',
    saysWhenFailing: { request: 'Contentcms/note', says: /This note is not available/ },
  },
  // Chat rooms (the list's failure is silent), a room (guests see the login line), the placeholders,
  // community people and the notification history.
  { path: '/chat', ready: 'app-chat ion-item.room', saysWhenFailing: churchLoad('1233') },
  {
    path: '/home-tabs/chat',
    ready: 'app-chat ion-item.room',
    saysWhenFailing: churchLoad('1233'),
    shownAgain: { request: 'chatroom/conversation', visit: 'Chat' },
  },
  {
    path: '/chat-detail;conversation=%7B%22id%22%3A%2211%22%2C%22church_id%22%3A%221233%22%2C%22unique_id%22%3A%22room-1233-fellowship%22%2C%22name%22%3A%22Sunday%20Fellowship%22%7D;ch_id=1233',
    ready: 'app-chat-detail .login-line, app-chat-detail .today',
    saysWhenFailing: churchLoad('1233'),
  },
  { path: '/chat-tab', ready: 'app-chat-tab .sample-card', saysWhenFailing: churchLoad('1233') },
  { path: '/discover', ready: 'app-discover ion-title', saysWhenFailing: churchLoad('1233') },
  { path: '/discuss', ready: 'app-discuss ion-title', saysWhenFailing: churchLoad('1233') },
  {
    path: '/community?page_id=123318',
    ready: 'app-community tr.person',
    saysWhenFailing: churchLoad('1233'),
  },
  {
    path: '/home-tabs/community?page_id=123318',
    ready: 'app-community tr.person',
    saysWhenFailing: churchLoad('1233'),
  },
  {
    path: '/notifications',
    ready: 'app-history .notice, app-history .no-notifications',
    saysWhenFailing: churchLoad('1233'),
  },
  {
    path: '/home-tabs/notifications',
    ready: 'app-history .notice, app-history .no-notifications',
    saysWhenFailing: churchLoad('1233'),
    shownAgain: { request: 'churchs/getNotifications' },
  },
  // The radio pages: the live stream (its card says when the stream request is refused), the call studio,
  // the stations and the week's programme.
  {
    path: '/live-stream;ch_id=1233',
    ready: 'app-live-stream .stream-card',
    bench: true,
    saysWhenFailing: liveLoad,
  },
  {
    path: '/home-tabs/live-stream;ch_id=9111',
    ready: 'app-live-stream .stream-card',
    saysWhenFailing: liveLoad,
    shownAgain: { request: 'churchs/livestream', visit: 'Live Stream' },
  },
  { path: '/call-studio', ready: 'app-call-studio .line-row', saysWhenFailing: churchLoad('1233') },
  {
    path: '/station?page_id=123309',
    ready: 'app-station .station-card',
    saysWhenFailing: churchLoad('1233'),
  },
  {
    path: '/schedule;church_id=1233;page_id=123310',
    ready: 'app-schedule .week-day',
    saysWhenFailing: { request: 'schedule/getSpecificEvent', says: /No Available Shows/ },
  },
  // Content pages: a folder of cards, a custom page, framed pages and the test page.
  {
    path: '/folder;folder_id=123321',
    ready: 'app-folder app-church-card .card',
    saysWhenFailing: churchLoad('1233'),
  },
  {
    path: '/home-tabs/folder;folder_id=123321',
    ready: 'app-folder app-church-card .card',
    saysWhenFailing: churchLoad('1233'),
  },
  {
    path: '/custom-page;page_id=123320',
    ready: 'app-custom-page .customHTML h2',
    saysWhenFailing: churchLoad('1233'),
  },
  {
    path: '/home-tabs/custom-page;page_id=123320',
    ready: 'app-custom-page .customHTML h2',
    saysWhenFailing: churchLoad('1233'),
    shownAgain: { request: 'churchs/apppage', visit: 'Custom Page' },
  },
  {
    path: '/in-app-iframe;page_id=123324',
    ready: 'app-in-app-iframe iframe.framed-page',
    saysWhenFailing: churchLoad('1233'),
  },
  {
    path: '/home-tabs/in-app-iframe;page_id=123324',
    ready: 'app-in-app-iframe iframe.framed-page',
    saysWhenFailing: churchLoad('1233'),
    shownAgain: { request: 'churchs/church', visit: 'iFrame' },
  },
  {
    path: '/iframe;url=' + encodeURIComponent('http://localhost:3101/pages/post.html'),
    ready: 'app-iframe iframe.framed-page',
    saysWhenFailing: churchLoad('1233'),
  },
  { path: '/custom', ready: 'app-custom iframe.framed-page', saysWhenFailing: churchLoad('1233') },
  // Church information: locations with their map and detail, contact, newsletters and the weather.
  { path: '/locations', ready: 'app-locations .location-row', saysWhenFailing: churchLoad('1233') },
  {
    path: '/home-tabs/locations',
    ready: 'app-locations .location-row',
    saysWhenFailing: churchLoad('1233'),
    shownAgain: { request: 'churchs/churchlocations', visit: 'Locations' },
  },
  {
    path: '/location-detail;id=11;ch_id=1233',
    ready: 'app-location-detail .location-info',
    saysWhenFailing: churchLoad('1233'),
  },
  { path: '/contact-us', ready: 'app-contact-us .contact-email', saysWhenFailing: churchLoad('1233') },
  {
    path: '/home-tabs/contact-us',
    ready: 'app-contact-us .contact-email',
    saysWhenFailing: churchLoad('1233'),
    shownAgain: { request: 'churchs/church', visit: 'Contact Us' },
  },
  { path: '/newsletter/1233', ready: 'app-newsletter .newsletter-card', saysWhenFailing: churchLoad('1233') },
  {
    path: '/newsletter-detail/1233/88',
    ready: 'app-newsletter-detail .newsletter-body',
    saysWhenFailing: churchLoad('1233'),
  },
  // Without a position (the sweep grants none) the page asks for location access.
  { path: '/weather', ready: 'app-wheather .weather-body', saysWhenFailing: churchLoad('1233') },
  // The Bible reader: its start without query picks a version, and a chapter query opens that chapter.
  { path: '/bible-chapter', ready: '#verses_content .verse', saysWhenFailing: bibleText },
  {
    path: '/bible-chapter?chapter=%7B%22id%22%3A%222%22%2C%22selected%22%3Atrue%7D&book=%7B%22book_id%22%3A%22Gen%22%2C%22book_name%22%3A%22Genesis%22%2C%22book_order%22%3A%221%22%2C%22number_of_chapters%22%3A%223%22%2C%22chapters%22%3A%221%2C2%2C3%22%7D&dam_id=ENGESVO&page=O',
    ready: '#verses_content .verse',
    saysWhenFailing: bibleText,
    rewritesRows: true,
  },
  // The Bible book browser: the tab page with its testament tabs, and a testament page alone.
  { path: '/bible/new-testament', ready: 'app-new-testament .book', saysWhenFailing: bibleText },
  { path: '/bible/old-testament', ready: 'app-old-testament .book', saysWhenFailing: bibleText },
  { path: '/old-testament', ready: 'app-old-testament .book', saysWhenFailing: bibleText },
  // The Bible search (its hit list before a keyword), the hit list alone, and the two fixed sample pages.
  {
    path: '/bible-search/bible',
    ready: 'app-bible-search-list .no-result',
    saysWhenFailing: churchLoad('1233'),
  },
  {
    path: '/bible-search-list',
    ready: 'app-bible-search-list .no-result',
    saysWhenFailing: churchLoad('1233'),
  },
  {
    path: '/teachings-search-list',
    ready: 'app-teachings-search-list .teaching-row',
    saysWhenFailing: churchLoad('1233'),
  },
  { path: '/alpha-scroll', ready: 'app-alpha-scroll .sample-item', saysWhenFailing: churchLoad('1233') },
  // The church's groups, a group's detail, and the "Form" page's framed web page.
  { path: '/groups', ready: 'app-groups .group-card', saysWhenFailing: groupsLoad },
  {
    path: '/home-tabs/groups',
    ready: 'app-groups .group-card',
    saysWhenFailing: groupsLoad,
    shownAgain: { request: 'groups/group', visit: 'Groups' },
  },
  {
    path: '/group-detail;ch_id=1233;group_id=21;client_id=1233',
    ready: 'app-group-detail ion-button.register',
    saysWhenFailing: churchLoad('1233'),
  },
  { path: '/form;form_id=123325', ready: 'app-form iframe.form-frame', saysWhenFailing: churchLoad('1233') },
  {
    path: '/home-tabs/form;form_id=123325',
    ready: 'app-form iframe.form-frame',
    saysWhenFailing: churchLoad('1233'),
  },
  // The content store's fixture form that holds every field kind.
  { path: '/forms/volunteer-signup', ready: 'app-forms ion-button.save', saysWhenFailing: formLoad },
  {
    path: '/home-tabs/forms/volunteer-signup',
    ready: 'app-forms ion-button.save',
    saysWhenFailing: formLoad,
  },
  // The teaching edition (church 1000).
  { path: '/oskel-home/1000', ready: 'app-oskel-home swiper-slide .post', saysWhenFailing: editionFeed },
  { path: '/oskel-teachings', ready: 'app-oskel-bible .book', saysWhenFailing: teachingBooks },
  {
    path: '/oskel-teachings/bible;data=1000',
    ready: 'app-oskel-bible .book',
    saysWhenFailing: teachingBooks,
  },
  {
    path: '/oskel-teachings/topic',
    ready: 'app-oskel-teachings-videos .topic-video',
    saysWhenFailing: topicVideos,
  },
  { path: '/oskel-bible', ready: 'app-oskel-bible .book', saysWhenFailing: teachingBooks },
  {
    path: '/home-tabs/study',
    ready: 'app-oskel-bible .book',
    saysWhenFailing: teachingBooks,
    shownAgain: { request: '/teaching/v1/bibles/' },
  },
  {
    path: '/oskel-teachings-videos;book_id=JHN;book_name=John;church_id=1000;book_name_eng=John',
    ready: 'app-oskel-teachings-videos .teaching',
    saysWhenFailing: teachingSearch,
  },
  {
    path: '/oskel-teachings-video-detail;book_id=JHN;chap_id=John%201;book_name_eng=John;verse_id=John%201;book_name=John;type=bible;id=t-jhn-1',
    ready: 'app-oskel-teachings-video-detail .player-footer .play',
    saysWhenFailing: churchLoad('1233'),
  },
  {
    path: '/today-study',
    ready: 'app-oskel-teachings-video-detail .teaching-title',
    saysWhenFailing: todayStudy,
  },
  {
    path: '/home-tabs/today-study',
    ready: 'app-oskel-teachings-video-detail .teaching-title',
    saysWhenFailing: todayStudy,
    shownAgain: { request: '/teaching/v1/teachings/today' },
  },
  { path: '/oskel-topic', ready: 'app-oskel-topic .topic-entry', saysWhenFailing: churchLoad('1233') },
  { path: '/topics', ready: 'app-topics .topic-entry', saysWhenFailing: churchLoad('1233') },
  { path: '/home-tabs/topics', ready: 'app-topics .topic-entry', saysWhenFailing: churchLoad('1233') },
];
