/**
 * Every route whose page is built: the fault sweep visits each, the bench the ones marked `bench`
 * (it reads this file through tsx). A new page adds its line here.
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
  /** Visited by the bench (twice, for the memory figure). */
  bench?: boolean;
  /** Pages only a member reaches. */
  memberOnly?: boolean;
  /** What the page says when the request it stands on fails. */
  saysWhenFailing: FailureReport;
}

/** The church load, which every page waits for; its refusal names the church. */
const churchLoad = (id: string): FailureReport => ({
  request: 'churchs/church',
  says: new RegExp(`No Church Exists with id ${id}`),
});

/** The Bible toolkit, which the reader stands on. */
const bibleText: FailureReport = { request: '/dbt/', says: /Something Went Wrong/ };

export const BUILT_ROUTES: BuiltRoute[] = [
  // "/" is the tab-shell home of the church on screen.
  { path: '/', ready: 'app-home .column .card', saysWhenFailing: churchLoad('1233') },
  {
    path: '/home-tabs/home/1233',
    ready: 'app-home .column .card',
    bench: true,
    saysWhenFailing: churchLoad('1233'),
  },
  { path: '/home-tabs/home/1000', ready: 'app-header', saysWhenFailing: churchLoad('1000') },
  { path: '/login', ready: 'ion-input[name="userPhone"]', bench: true, saysWhenFailing: churchLoad('1233') },
  {
    path: '/signup',
    ready: 'ion-input[name="first_name"]',
    bench: true,
    saysWhenFailing: churchLoad('1233'),
  },
  { path: '/home-tabs/settings', ready: '.row-dark-mode', saysWhenFailing: churchLoad('1233') },
  { path: '/settings', ready: '.row-dark-mode', bench: true, saysWhenFailing: churchLoad('1233') },
  { path: '/story-page', ready: 'app-story-page .top', bench: true, saysWhenFailing: churchLoad('1233') },
  { path: '/profile', ready: '.profile-card', memberOnly: true, saysWhenFailing: churchLoad('1233') },
  { path: '/account-setting', ready: '.delete-intro', memberOnly: true, saysWhenFailing: churchLoad('1233') },
  // The Bible reader: its start without query picks a version, and a chapter query opens that chapter.
  { path: '/bible-chapter', ready: '#verses_content .verse', saysWhenFailing: bibleText },
  {
    path: '/bible-chapter?chapter=%7B%22id%22%3A%222%22%2C%22selected%22%3Atrue%7D&book=%7B%22book_id%22%3A%22Gen%22%2C%22book_name%22%3A%22Genesis%22%2C%22book_order%22%3A%221%22%2C%22number_of_chapters%22%3A%223%22%2C%22chapters%22%3A%221%2C2%2C3%22%7D&dam_id=ENGESVO&page=O',
    ready: '#verses_content .verse',
    saysWhenFailing: bibleText,
  },
];
