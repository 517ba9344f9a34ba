/*
 * Checks the step lists that the dispatch builders return for app pages and card links; no step is
 * ever run. The dispatch tests build a context with `ctx`, pass it to `navigateToPageSteps` or
 * `goToPageSteps`, and, apart from the empty-link group, compare the text that `show` makes of the
 * list, so the order of steps is asserted along with their content. Lookups by id go to the shared
 * `pages` list, so its records and the expected strings have to change together. The last two
 * groups call the helpers `nameDerivedPath` and `parseHomeTabs` directly.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_HOME_TABS, HomeTab, parseHomeTabs } from './home-tabs';
import {
  DispatchContext,
  DispatchPage,
  DispatchStep,
  goToPageSteps,
  nameDerivedPath,
  navigateToPageSteps,
  routeStepUrl,
} from './page-dispatch';

/**
 * The records that the dispatch looks up by id. Ids 5, 7, 12 and 99 are absent, so a row with one
 * of them shows the result without a record. The Donations records split on `open_external` and
 * `html`: 61 names a church, 60 is empty, 63 is not digits, and 62 opens inside the app. Records
 * 80 and 81 differ in whether `html` names a campaign.
 */
const pages: DispatchPage[] = [
  { id: '50', name: 'Link', page_type: 'link', url: 'https://example.org/a b', open_external: 'false' },
  { id: '51', name: 'Link', page_type: 'link', url: 'https://example.org/out', open_external: 'true' },
  { id: '52', name: 'Link', page_type: 'link', url: 'javascript:alert(1)', open_external: 'false' },
  { id: '53', name: 'Weather', page_type: 'link', url: 'https://weather.example/', open_external: 'true' },
  { id: '60', name: 'Donations', page_type: 'page', html: '', open_external: 'true' },
  { id: '61', name: 'Donations', page_type: 'page', html: '4321', open_external: 'true' },
  { id: '62', name: 'Donations', page_type: 'page', html: '', open_external: 'false' },
  { id: '63', name: 'Donations', page_type: 'page', html: '../x?y', open_external: 'true' },
  { id: '70', name: 'Form', page_type: 'page', html: 'prayer-request' },
  { id: '80', name: 'Campaign Registration', page_type: 'page', html: '9' },
  { id: '81', name: 'Campaign Registration', page_type: 'page', html: '' },
];

/**
 * The overrides are spread last, so a key passed as `undefined` still replaces its default; the
 * test without a church relies on that. The result is a new object, but `pages` and the default
 * tabs are shared between calls and must not be changed by a test.
 */
function ctx(over: Partial<DispatchContext> = {}): DispatchContext {
  return {
    churchId: '1233',
    homeTabs: DEFAULT_HOME_TABS,
    contentStore: false,
    domainName: 'https://builder.example',
    pages,
    nativeMobile: true,
    ...over,
  };
}

/** One readable word per step: the route's address, `footer:<flag>`, `<mode>:<url>`, `refused:<url>`. */
function show(steps: DispatchStep[]): string {
  // Steps are joined with a blank in list order, so "footer:true /home-tabs/chat" stands for two
  // steps. An empty list gives '', which is how the tables say that nothing opens.
  return steps
    .map((s) => {
      // A kind added to `DispatchStep` needs its own case: without one the callback returns
      // undefined, which `join` renders as empty text.
      switch (s.kind) {
        // Serialising the route makes parameter style and encoding part of the comparison: Events
        // must give `;page_id=12`, Community `?page_id=12`.
        case 'route':
          return routeStepUrl(s).toString();
        case 'footer':
          return `footer:${s.value}`;
        case 'browser':
          return `${s.mode}:${s.url}`;
        // The address here is the raw one from the record, since `linkSteps` has no accepted
        // address to report at that point.
        case 'refused':
          return `refused:${s.url}`;
      }
    })
    .join(' ');
}

/**
 * Copies each tab before setting its status, because `DEFAULT_HOME_TABS` is also the default of
 * `ctx` and a change in place would reach the other tests.
 */
const tabsOutside: HomeTab[] = DEFAULT_HOME_TABS.map((t) => ({ ...t, status: 'true' }));

// Home, Folder, Custom Page, Link and study have their own handling for cards, while the side menu
// and header fall through to the path derived from the name. Custom Page therefore gives
// `/custom-page` in the first two columns and `/custom-page;page_id=7` in the third. Link 99 is
// empty for a card alone, because only the card looks the record up.
describe('page-kind dispatch: the kind table (page_type "page" and home cards)', () => {
  // kind, id, [side menu, header, home card]
  const rows: [string, string, [string, string, string]][] = [
    ['Audio', '7', ['/audio-archive;page_id=7', '/audio-archive;page_id=7', '/audio-archive;page_id=7']],
    ['Video', '7', ['/video-archive;page_id=7', '/video-archive;page_id=7', '/video-archive;page_id=7']],
    ['Shows', '7', ['/shows;page_id=7', '/shows;page_id=7', '/shows;page_id=7']],
    ['Download', '7', ['/downloads', '/downloads', '/downloads']],
    ['Events', '12', ['/events;page_id=12', '/events;page_id=12', '/events;page_id=12']],
    ['Custom Post', '7', ['/custom-post;page_id=7', '/custom-post;page_id=7', '/custom-post;page_id=7']],
    ['iFrame', '7', ['/in-app-iframe;page_id=7', '/in-app-iframe;page_id=7', '/in-app-iframe;page_id=7']],
    ['Live Stream', '7', ['/live-stream;ch_id=1233', '/live-stream;ch_id=1233', '/live-stream;ch_id=1233']],
    ['Community', '12', ['/community?page_id=12', '/community?page_id=12', '/community?page_id=12']],
    ['Station', '12', ['/station?page_id=12', '/station?page_id=12', '/station?page_id=12']],
    [
      'Schedule',
      '7',
      [
        'footer:false /schedule;church_id=1233;page_id=7',
        '/schedule;church_id=1233;page_id=7',
        '/schedule;church_id=1233;page_id=7',
      ],
    ],
    ['Weather', '7', ['/weather', '/weather', '/weather']],
    ['Newsletter', '7', ['/newsletter/1233', '/newsletter/1233', '/newsletter/1233']],
    ['Feed', '7', ['/home-tabs/feed-tab', '/home-tabs/feed-tab', '/home-tabs/feed-tab']],
    ['Chat', '7', ['footer:true /home-tabs/chat', '/home-tabs/chat', '/home-tabs/chat']],
    ['Form', '70', ['/form;form_id=70', '/form;form_id=70', '/form;form_id=70']],
    ['Bible', '7', ['/bible', '/bible', '/bible']],
    ['Show Notes', '7', ['/sermon-notes', '/sermon-notes', '/sermon-notes']],
    ['Prayer Wall', '7', ['/prayer-wall', '/prayer-wall', '/prayer-wall']],
    ['Call Studio', '7', ['/call-studio', '/call-studio', '/call-studio']],
    ['Today Study', '7', ['/today-study', '/today-study', '/today-study']],
    ['Home', '7', ['/home', '/home', '/home-tabs/home/1233']],
    ['Folder', '7', ['/folder', '/folder', '/folder;folder_id=7']],
    ['Custom Page', '7', ['/custom-page', '/custom-page', '/custom-page;page_id=7']],
    ['study', '7', ['/study', '/study', '/oskel-teachings/bible;data=1233']],
    ['Link', '50', ['/link', '/link', 'in-app:https://example.org/a%20b']],
    ['Link', '99', ['/link', '/link', '']],
    // Donations: found and outside, found and inside, not found.
    [
      'Donations',
      '61',
      [
        'system:https://builder.example/give-new/4321',
        'system:https://builder.example/give-new/1233',
        'system:https://builder.example/give-new/1233',
      ],
    ],
    [
      'Donations',
      '60',
      [
        'system:https://builder.example/give-new/1233',
        'system:https://builder.example/give-new/1233',
        'system:https://builder.example/give-new/1233',
      ],
    ],
    ['Donations', '62', ['/my-contribute', '/my-contribute', '/my-contribute']],
    ['Donations', '99', ['', '', '']],
    // A record whose html is not a church id never goes into the address.
    [
      'Donations',
      '63',
      [
        'system:https://builder.example/give-new/1233',
        'system:https://builder.example/give-new/1233',
        'system:https://builder.example/give-new/1233',
      ],
    ],
    [
      'A Kind With Blanks',
      '7',
      ['/a-kind%20with%20blanks', '/a-kind%20with%20blanks', '/a-kind%20with%20blanks'],
    ],
    // A kind is one segment: it cannot climb out of its path or add parameters.
    ['../x;y=1', '7', ['/..%2Fx%3By%3D1', '/..%2Fx%3By%3D1', '/..%2Fx%3By%3D1']],
  ];

  it.each(rows)('%s (id %s)', (kind, id, [menu, header, home]) => {
    // Campaign Registration is the one kind that reads this argument; Donations and Form find
    // `html` through the id in `ctx.pages`. An id without a record passes ''.
    const html = pages.find((p) => p.id === id)?.html ?? '';
    // Download and Weather also pass the menu's closing rewrite, which swaps their route for the
    // same one, so the address still appears once.
    expect(show(navigateToPageSteps('menu', id, 'page', kind, html, ctx()))).toBe(menu);
    expect(show(navigateToPageSteps('header', id, 'page', kind, html, ctx()))).toBe(header);
    // The default variant is `home`, which ignores a Donations record's `html`: id 61 gives church
    // 1233 here, but 4321 for a folder card. That difference is why Donations is left out of the
    // folder check.
    expect(show(goToPageSteps(kind, id, ctx()))).toBe(home);
    // A folder's cards take the home table; only Donations differs (below).
    if (kind !== 'Donations') expect(show(goToPageSteps(kind, id, ctx(), 'folder'))).toBe(home);
  });

  // The menu and header take the campaign from the `html` argument, whereas the cards read it from
  // the record, so both sources are tested.
  it('fills the campaign of Campaign Registration by one rule: html when set, else the page id', () => {
    for (const variant of ['menu', 'header'] as const) {
      expect(show(navigateToPageSteps(variant, '80', 'page', 'Campaign Registration', '9', ctx()))).toBe(
        '/campaign-registration/1233/9',
      );
      expect(show(navigateToPageSteps(variant, '81', 'page', 'Campaign Registration', '', ctx()))).toBe(
        '/campaign-registration/1233/81',
      );
    }
    // `goToPageSteps` hands on an empty `html`, so the 9 can come only from record 80.
    expect(show(goToPageSteps('Campaign Registration', '80', ctx()))).toBe('/campaign-registration/1233/9');
    expect(show(goToPageSteps('Campaign Registration', '81', ctx()))).toBe('/campaign-registration/1233/81');
    // A card whose page is not among the active pages still names its id.
    expect(show(goToPageSteps('Campaign Registration', '5', ctx()))).toBe('/campaign-registration/1233/5');
  });
});

// Feed, Chat and Bible switch on the church id for all three places. Home switches for the card
// alone: with `page_type` "page" the menu and header derive `/home` from the name and never ask
// which church it is.
describe('page-kind dispatch: church 1000, tabs and content store', () => {
  it.each([
    ['Feed', '/feed-tab', '/feed-tab', '/feed-tab'],
    ['Chat', 'footer:true /chat', '/chat', '/chat'],
    ['Bible', '/bible-chapter', '/bible-chapter', '/bible-chapter'],
    ['Home', '/home', '/home', '/oskel-home/1000'],
  ])('church 1000, %s', (kind, menu, header, home) => {
    const c = ctx({ churchId: '1000' });
    expect(show(navigateToPageSteps('menu', '7', 'page', kind, '', c))).toBe(menu);
    expect(show(navigateToPageSteps('header', '7', 'page', kind, '', c))).toBe(header);
    expect(show(goToPageSteps(kind, '7', c))).toBe(home);
  });

  // The default church 1233 is kept, so the tab list alone decides. Null and an empty list both
  // count as inside the tabs.
  it('opens Feed and Chat outside the tabs when their tab says so, inside when home_tabs is missing', () => {
    expect(show(goToPageSteps('Feed', '7', ctx({ homeTabs: tabsOutside })))).toBe('/feed-tab');
    expect(show(goToPageSteps('Chat', '7', ctx({ homeTabs: tabsOutside })))).toBe('/chat');
    expect(show(goToPageSteps('Feed', '7', ctx({ homeTabs: null })))).toBe('/home-tabs/feed-tab');
    expect(show(goToPageSteps('Chat', '7', ctx({ homeTabs: [] })))).toBe('/home-tabs/chat');
  });

  // The slug comes from the `html` of record 70, not from the empty argument. With the content
  // store on, an id without a record gives an empty list and does not fall back to
  // `/form;form_id=99`.
  it('opens a form by its slug when the content store is on, except from the header', () => {
    const c = ctx({ contentStore: true });
    expect(show(navigateToPageSteps('menu', '70', 'page', 'Form', '', c))).toBe('/forms/prayer-request');
    expect(show(goToPageSteps('Form', '70', c))).toBe('/forms/prayer-request');
    expect(show(navigateToPageSteps('header', '70', 'page', 'Form', '', c))).toBe('/form;form_id=70');
    // Not in the list: nothing opens.
    expect(show(navigateToPageSteps('menu', '99', 'page', 'Form', '', c))).toBe('');
  });
});

describe('page-kind dispatch: the folder cards', () => {
  // Off the phone apps a Link that opens inside changes from `in-app` to `in-app-same`. Link 51
  // stays `system` in this context, because `open_external` is tested first.
  const web = ctx({ nativeMobile: false });
  // kind, id, context, expected
  const rows: [string, string, string, DispatchContext, string][] = [
    [
      'Donations outside, html a church id',
      'Donations',
      '61',
      ctx(),
      'system:https://builder.example/give-new/4321',
    ],
    [
      'Donations outside, html empty',
      'Donations',
      '60',
      ctx(),
      'system:https://builder.example/give-new/1233',
    ],
    [
      'Donations outside, html not digits',
      'Donations',
      '63',
      ctx(),
      'system:https://builder.example/give-new/1233',
    ],
    ['Donations inside', 'Donations', '62', ctx(), '/my-contribute'],
    ['Donations unknown id', 'Donations', '99', ctx(), ''],
    ['Form without the content store', 'Form', '70', ctx(), '/form;form_id=70'],
    ['Form with the content store', 'Form', '70', ctx({ contentStore: true }), '/forms/prayer-request'],
    ['Form with the content store, unknown id', 'Form', '99', ctx({ contentStore: true }), ''],
    ['Link inside, phone', 'Link', '50', ctx(), 'in-app:https://example.org/a%20b'],
    ['Link inside, web', 'Link', '50', web, 'in-app-same:https://example.org/a%20b'],
    ['Link outside', 'Link', '51', web, 'system:https://example.org/out'],
    ['Link to a script address', 'Link', '52', ctx(), 'refused:javascript:alert(1)'],
    ['Feed inside the tabs', 'Feed', '7', ctx(), '/home-tabs/feed-tab'],
    ['Feed with its tab outside', 'Feed', '7', ctx({ homeTabs: tabsOutside }), '/feed-tab'],
    ['Chat with its tab outside', 'Chat', '7', ctx({ homeTabs: tabsOutside }), '/chat'],
    ['Feed of church 1000', 'Feed', '7', ctx({ churchId: '1000' }), '/feed-tab'],
    ['Chat of church 1000', 'Chat', '7', ctx({ churchId: '1000' }), '/chat'],
    ['empty kind', '', '7', ctx(), ''],
    ['empty id', 'Audio', '', ctx(), ''],
    ['a three-word kind keeps its second blank', 'Our Prayer Wall', '7', ctx(), '/our-prayer%20wall'],
    ['Schedule', 'Schedule', '7', ctx(), '/schedule;church_id=1233;page_id=7'],
    ['Campaign Registration', 'Campaign Registration', '80', ctx(), '/campaign-registration/1233/9'],
    ['Download', 'Download', '7', ctx(), '/downloads'],
    ['Show Notes', 'Show Notes', '7', ctx(), '/sermon-notes'],
  ];
  it.each(rows)('%s', (_name, kind, id, c, expected) => {
    // The fourth argument is essential, as the default `home` would turn the 4321 expected for
    // Donations 61 into 1233.
    expect(show(goToPageSteps(kind, id, c, 'folder'))).toBe(expected);
  });
});

// The page type picks the branch, then the menu's closing rewrite may replace the route. A folder
// named Download first gets `/folder;folder_id=7`, loses it, and ends on `/downloads`; the header
// has no such rewrite and keeps the folder. Steps that are not routes survive it, as Link 53
// shows.
describe('page-kind dispatch: page types of the side menu and the header', () => {
  // page_type, kind, id, side menu, header
  const rows: [string, string, string, string, string][] = [
    ['folder', 'Kids', '7', '/folder;folder_id=7', '/folder;folder_id=7'],
    ['folder', 'Home', '7', 'footer:true /home-tabs/home/1233', '/folder;folder_id=7'],
    ['folder', 'Download', '7', '/downloads', '/folder;folder_id=7'],
    ['custom', 'Custom Page', '7', '/custom-page;page_id=7', '/custom-page;page_id=7'],
    ['home', 'Home', '7', 'footer:true /home-tabs/home/1233', '/home-tabs/home/1233'],
    ['weather', 'Weather', '7', '/weather', '/weather;folder_id=7'],
    ['weather', 'Forecast', '7', '/forecast', '/weather;folder_id=7'],
    ['link', 'Link', '50', 'in-app:https://example.org/a%20b', 'in-app-same:https://example.org/a%20b'],
    ['link', 'Link', '51', 'system:https://example.org/out', 'system:https://example.org/out'],
    ['link', 'Link', '52', 'refused:javascript:alert(1)', 'refused:javascript:alert(1)'],
    ['link', 'Link', '99', '', ''],
    // The link opens and the app goes on to the weather page as well.
    ['link', 'Weather', '53', 'system:https://weather.example/ /weather', 'system:https://weather.example/'],
    ['other', 'Events', '7', '', ''],
  ];

  // An empty `html` is enough here, since no row has the type "page" and links read their record
  // by id.
  it.each(rows)('%s / %s', (type, kind, id, menu, header) => {
    expect(show(navigateToPageSteps('menu', id, type, kind, '', ctx()))).toBe(menu);
    expect(show(navigateToPageSteps('header', id, type, kind, '', ctx()))).toBe(header);
  });

  // The header row above expects `in-app-same` even on a phone; for the menu and cards the mode
  // depends on `nativeMobile`.
  it('opens the in-app browser in the same view off the phone apps', () => {
    const web = ctx({ nativeMobile: false });
    expect(show(navigateToPageSteps('menu', '50', 'link', 'Link', '', web))).toBe(
      'in-app-same:https://example.org/a%20b',
    );
    expect(show(goToPageSteps('Link', '50', web))).toBe('in-app-same:https://example.org/a%20b');
  });

  // For any other known church the menu puts a `footer:true` step before the home route, so its
  // absence is part of the expectation.
  it('goes to the edition home for church 1000 without showing the mini player', () => {
    expect(show(navigateToPageSteps('menu', '7', 'home', 'Home', '', ctx({ churchId: '1000' })))).toBe(
      '/oskel-home/1000',
    );
  });

  // Home, Newsletter and study build their address from the church id, so without one the whole
  // list must be empty, with no footer step left over.
  it('opens nothing that needs the church before the church is known', () => {
    const none = ctx({ churchId: undefined });
    expect(show(navigateToPageSteps('menu', '7', 'home', 'Home', '', none))).toBe('');
    expect(show(goToPageSteps('Newsletter', '7', none))).toBe('');
    expect(show(goToPageSteps('study', '7', none))).toBe('');
  });
});

// Both values are checked before the kind table is reached; otherwise Events without an id would
// still produce a route with an empty `page_id`.
describe('home-card links', () => {
  it('do nothing without both a kind and an id', () => {
    expect(goToPageSteps('Events', '', ctx())).toEqual([]);
    expect(goToPageSteps('', '7', ctx())).toEqual([]);
    expect(goToPageSteps(undefined, undefined, ctx())).toEqual([]);
  });
});

describe('name-derived path', () => {
  // `replace` with a string pattern changes the first match alone, so "A B C" becomes "A-B C" and
  // then "a-b c". The remaining blank is encoded later, when the route is serialised.
  it.each([
    ['Prayer Wall', 'prayer-wall'],
    ['Contact Us', 'contact-us'],
    ['Groups', 'groups'],
    ['A B C', 'a-b c'],
  ])('%s gives %s', (kind, path) => expect(nameDerivedPath(kind)).toBe(path));
});

describe('parseHomeTabs', () => {
  it('reads the church list and refuses what it cannot read', () => {
    const text = JSON.stringify([
      { name: 'Home', status: 'false', page_name: 'home', page_id: '', full_link: '' },
      { name: 'Events', status: 'true', page_name: 'Events', page_id: 4, full_link: 'events' },
    ]);
    // The numeric `page_id` 4 must come back as the string '4', and the order must hold because
    // tabs are looked up by position.
    expect(parseHomeTabs(text)?.map((t) => [t.name, t.status, t.full_link, t.page_id])).toEqual([
      ['Home', 'false', '', ''],
      ['Events', 'true', 'events', '4'],
    ]);
    // Broken JSON, blank text, an object, an empty list, a list without objects and values that
    // are not text all have to give null, not an empty list.
    for (const bad of ['{not json', '', '   ', '{"a":1}', '[]', '[1,2]', 'null', null, undefined, 42]) {
      expect(parseHomeTabs(bad)).toBeNull();
    }
  });
});
