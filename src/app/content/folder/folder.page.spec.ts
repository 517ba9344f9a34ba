/*
 * Exercises the folder page from published church data to drawn cards, countdowns, links and the
 * blog layout. church() builds the data with one folder, and open() publishes it, navigates,
 * creates the page and enters it; leave() then takes the latest opened page out again. Countdown
 * tests run on a faked clock fixed at NOW, and blog tests answer the two feed requests themselves.
 * Two pure helpers of the blog layout are also checked directly, without a page.
 */
import { TestBed } from '@angular/core/testing';
import { Router, convertToParamMap } from '@angular/router';
import { EventProviderService } from '@core/bus/event-provider.service';
import { CommonService } from '@core/common';
import type { ChurchData, HomeCard } from '@core/models';
import { pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { blogLinks, linkPosts } from './blog-layout';
import { FolderPage } from './folder.page';
import { startSlider } from '@shared/card-slider';
import { readCategoryFeed } from '@shared/category-feed';

/**
 * Built from local date parts (month 0 is January), to agree with at(), which formats with the
 * local getters.
 */
const NOW = new Date(2027, 0, 10, 12, 0, 0);
/**
 * Formats the moment ms away from NOW as a countdown target: at(86400000) gives "2027-01-11
 * 12:00:00", and a negative offset gives a passed target.
 */
const at = (ms: number) => {
  const d = new Date(NOW.getTime() + ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * A card's time field is JSON text, not an array: times(-DAY, DAY) gives two entries, yesterday
 * noon and tomorrow noon.
 */
const times = (...ms: number[]) => JSON.stringify(ms.map((m) => ({ time: at(m) })));

/**
 * over.page is spread last into the folder and can replace its title or cards. The second app page
 * is the target of the highlighted button in the press test, and wp_site_brenmor is the host of
 * the blog feeds.
 */
function church(cards: HomeCard[], over: { ch_id?: string; id?: string; page?: object } = {}): ChurchData {
  return {
    status: true,
    church: { ch_id: over.ch_id ?? '1233', church_name: 'Grace', wp_site_brenmor: 'blog.example' },
    apppages: [
      { id: over.id ?? '21', name: 'Folder', title: 'Ministries', page_type: 'folder', cards, ...over.page },
      { id: '60', name: 'Donations', html: '4321', open_external: 'true' },
    ],
  } as unknown as ChurchData;
}

describe('FolderPage', () => {
  let s: ReturnType<typeof testServices>;

  beforeEach(() => {
    // An empty route under "folder" lets navigateByUrl succeed without drawing a component; open()
    // creates the page itself.
    TestBed.configureTestingModule({ providers: pageTestProviders([{ path: 'folder', children: [] }]) });
    s = testServices();
  });
  // Runs after a failed test too, so a faked clock cannot leak into the tests that wait on real
  // time.
  afterEach(() => vi.useRealTimers());

  async function open(data: ChurchData, folderId = '21') {
    TestBed.inject(EventProviderService).getchurchdata(data);
    await TestBed.inject(Router).navigateByUrl(`/folder;folder_id=${folderId}`);
    const fixture = TestBed.createComponent(FolderPage);
    const page = fixture.componentInstance;
    // The component is created directly, not by a router outlet, so its route has to be given the
    // folder id by hand.
    (page as any).route = { snapshot: { paramMap: convertToParamMap({ folder_id: folderId }) } };
    fixture.detectChanges();
    // The first detectChanges has already run ngOnInit, so it runs twice here; the page is then
    // entered and drawn again.
    page.ngOnInit();
    page.ionViewWillEnter();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Gives one "days|time" text per card, with a missing line as empty: "|0 : 0 : 0" has no days
    // line, and "|" has neither.
    const lines = () =>
      [...el.querySelectorAll('app-church-card')].map((c) =>
        [
          c.querySelector('.days')?.textContent?.trim() ?? '',
          c.querySelector('.time')?.textContent?.trim() ?? '',
        ].join('|'),
      );
    // Stored outside open() so a test can leave the page it opened last; each open() replaces it.
    leave = () => {
      page.ionViewWillLeave();
      (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent('ionViewWillLeave'));
      page.ionViewDidLeave();
    };
    return { fixture, page, el, lines, render: () => fixture.detectChanges() };
  }
  /** The page is left as Ionic leaves it: its hooks, and the event that releases its listeners. */
  let leave: () => void;

  it('counts down once a second, steps over passed and unreadable targets, and starts afresh at each entry', async () => {
    // Only the interval and the date are faked. setTimeout stays real, so waits that rely on it
    // still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(NOW);
    const countdown = (time: string) => ({ card_type: 'countdown', title: 'C', time });
    // The five cards cover a future target, a passed one before a future one, an unreadable one,
    // passed ones alone, and three passed ones before a future one.
    const { page, lines, render } = await open(
      church([
        countdown(times(2 * DAY + 3 * 3_600_000 + 4 * 60_000 + 5000)),
        countdown(times(-DAY, DAY)),
        countdown(JSON.stringify([{ time: 'next Sunday' }, { time: at(DAY) }])),
        countdown(times(-2 * DAY, -DAY)),
        countdown(times(-3 * DAY, -2 * DAY, -DAY, DAY)),
      ]),
    );
    // An unreadable target is stepped over: the third card counts to tomorrow at once.
    expect(lines()).toEqual([
      '2 days|3 : 4 : 5',
      '|0 : 0 : 0',
      '1 days|0 : 0 : 0',
      '|0 : 0 : 0',
      '|0 : 0 : 0',
    ]);
    // One tick takes the first card from 5 to 4 seconds. The second steps from its passed target
    // to tomorrow's, 24 hours less one second: 23 : 59 : 59, without a days line.
    vi.advanceTimersByTime(1000);
    render();
    expect(lines()).toEqual([
      '2 days|3 : 4 : 4',
      '|23 : 59 : 59',
      '|23 : 59 : 59',
      '|0 : 0 : 0',
      '|0 : 0 : 0',
    ]);
    // The fourth card showed its two passed targets in the two steps before, so this tick takes it
    // beyond the end of its list.
    vi.advanceTimersByTime(1000);
    render();
    // After its last target a card shows no lines.
    expect(lines()[3]).toBe('|');

    // Left, the ticker stops: the time goes on and nothing moves.
    leave();
    vi.advanceTimersByTime(5000);
    render();
    // Still the value of the second tick, although the clock has moved on by five more seconds.
    expect(lines()[1]).toBe('|23 : 59 : 58');
    expect(page.cards[0].count).toBe(0);

    // Shown again: every countdown back at its first target, then one step a second, however often entered.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    render();
    // A passed target is counted in the same step that shows it as zeros, so the second card is at
    // 1 while still drawing 0 : 0 : 0. The third stays at 0: its unreadable entry takes up no
    // step.
    expect(page.cards.map((c) => c.count)).toEqual([0, 1, 0, 1, 1]);
    expect(lines()[1]).toBe('|0 : 0 : 0');
    // With one ticker per entry, the last card would go from 1 to 3 in this second, as its next
    // two targets have both passed.
    vi.advanceTimersByTime(1000);
    // One ticker: the last card steps over one more passed target, not two.
    expect(page.cards.map((c) => c.count)).toEqual([0, 1, 0, 2, 2]);
  });

  it('shows its title without a back control when it leads, and no bar inside the home tabs', async () => {
    // A null title means there is no title element at all, which an empty string would not tell
    // apart from a blank title.
    const bar = (el: HTMLElement) => ({
      bar: !!el.querySelector('ion-header.mobile-header'),
      back: !!el.querySelector('.back-control'),
      arrow: !!el.querySelector('.back-control ion-icon'),
      title: el.querySelector('.page-title')?.textContent?.trim() ?? null,
    });
    const folder = church([{ card_type: 'standard', title: 'A' }]);
    const shown = await open(folder);
    expect(bar(shown.el)).toEqual({ bar: true, back: true, arrow: true, title: 'Ministries' });

    const flags = TestBed.inject(CommonService).is_home_enable;
    // The other home flags are kept; naming "Folder" as next_page makes this page the leading one,
    // which removes the back control but not the bar.
    TestBed.inject(EventProviderService).ishomeenable({ ...flags, is_enable: false, next_page: 'Folder' });
    shown.render();
    expect(bar(shown.el)).toEqual({ bar: true, back: false, arrow: false, title: 'Ministries' });

    // The second page is created after this navigation, so it starts with an address under
    // /home-tabs.
    await TestBed.inject(Router).navigateByUrl('/home-tabs/folder;folder_id=21');
    const tabs = TestBed.createComponent(FolderPage);
    tabs.detectChanges();
    expect(bar(tabs.nativeElement)).toEqual({ bar: false, back: false, arrow: false, title: null });
  });

  it('asks for its password at each entry and each later church data, and posts its visit when left', async () => {
    const lock = vi.spyOn(TestBed.inject(CommonService), 'lockAppPage').mockResolvedValue(true);
    const locked = church([], {
      page: { password_protection_toggle: 'true', page_protected_password: 'pw' },
    });
    const { page } = await open(locked);
    // open() stops at ionViewWillEnter, so the test completes the entry itself before leaving.
    page.ionViewDidEnter();
    leave();
    page.ionViewWillEnter();
    TestBed.inject(EventProviderService).getchurchdata(locked);
    // The three calls are the first entry, the second entry and the later church data. A listener
    // that outlived leave() would add a fourth.
    expect(lock.mock.calls.map(([p]) => (p as { id?: string } | undefined)?.id)).toEqual(['21', '21', '21']);
    // One visit for two entries, because the page was left just once.
    expect(s.analytics.visits.map((v) => JSON.parse(v as string))).toEqual([
      expect.objectContaining({
        module: 'Folder',
        custom_name: 'Ministries',
        church_id: '1233',
        event_type: '',
      }),
    ]);
  });

  it('shows the known card types it may show, each with its width class', async () => {
    // Flags are texts, and a card without them shows at both widths. The fourth card is off in
    // both places and the fifth has an unknown type, so neither is drawn.
    const { el } = await open(
      church([
        { card_type: 'standard', title: 'Both' },
        { card_type: 'quote', title: 'Phone', show_in_app: 'true', show_in_pwa: 'false' },
        { card_type: 'standard', title: 'Wide', show_in_app: 'false', show_in_pwa: 'true' },
        { card_type: 'standard', title: 'Nowhere', show_in_app: 'false', show_in_pwa: 'false' },
        { card_type: 'video', title: 'Unknown' },
      ]),
    );
    // The width class sits on the element around the card, hence the parent's class name.
    const shown = [...el.querySelectorAll('app-church-card')].map((c) => [
      c.querySelector('.title')?.textContent?.trim(),
      c.parentElement?.className,
    ]);
    expect(shown).toEqual([
      ['Both', ''],
      ['Phone', 'show-mobile'],
      ['Wide', 'hide-mobile'],
    ]);
  });

  it('leads each press through the folder variant of the dispatch', async () => {
    const { el } = await open(
      church([
        {
          card_type: 'standard',
          page_link: 'Folder',
          page_id: '22',
          badge: 'Go',
          transparent_badge: 'false',
          badge_link: 'Audio',
          badge_id: '12',
          highlighted_button: 'Give',
          highlighted_link: 'Donations',
          highlighted_id: '60',
        },
      ]),
    );
    // Three presses give two navigations and one browser opening, so a press on the badge or the
    // button does not also lead to the card's own link.
    (el.querySelector('.badge') as HTMLElement).click();
    (el.querySelector('.btn.solid') as HTMLElement).click();
    (el.querySelector('article') as HTMLElement).click();
    await settle();
    // The badge's target takes its id as page_id, while a folder link carries it as folder_id.
    expect(s.nav.calls).toEqual(['forward /audio-archive;page_id=12', 'forward /folder;folder_id=22']);
    // The part after /give-new/ is the html value of the Donations page, and its open_external
    // flag sends the address to the system browser.
    expect(s.browser.opened.map((o) => [o.where, o.url.split('/give-new/')[1]])).toEqual([
      ['system', '4321'],
    ]);
  });

  it('shows church 994 folder 3459 as the blog layout from its web site feeds', async () => {
    // Both entries match the same post, so the later one, ending in /p/hope, has to win.
    const side = JSON.stringify({
      top: [
        { title: 'Hope', link_match: 'https://blog.example/hope/', link: 'https://blog.example/p/first' },
        { title: 'Hope', link_match: 'https://blog.example/hope/', link: 'https://blog.example/p/hope' },
      ],
      bottom: [],
    });
    // The card is there to show that it is not drawn in this layout. The empty contact_email
    // leaves the top header at its default, while contact_phone supplies the bottom one.
    const { page, el, render } = await open(
      church([{ card_type: 'standard', title: 'Not in the blog' }], {
        ch_id: '994',
        id: '3459',
        page: { side_menu_data: side, contact_email: '', contact_phone: 'Read with us' },
      }),
      '3459',
    );
    const top = s.http.expectOne('https://blog.example/category/hometop/feed/');
    const bottom = s.http.expectOne('https://blog.example/category/homebottom/feed/');
    // The first item's picture sits inside its encoded content. The second item's title is escaped
    // markup, which has to appear as text and not become an element.
    top.flush(
      '<rss><channel><item><title>Hope</title><link>https://blog.example/hope/</link>' +
        '<content:encoded><![CDATA[<img src="https://blog.example/a.jpg">]]></content:encoded></item>' +
        '<item><title>&lt;b onclick="x()"&gt;Other</title><link>https://blog.example/o/</link></item></channel></rss>',
    );
    // The failed bottom feed must not keep the top posts from showing; its own half shows the
    // empty message.
    bottom.flush('oops', { status: 500, statusText: 'Server Error' });
    render();
    expect(el.querySelector('app-church-card')).toBeNull();
    expect(el.querySelector('.top-header')?.textContent?.trim()).toBe('Find Hope Today');
    expect(el.querySelector('.bottom-header')?.textContent?.trim()).toBe('Read with us');
    const titles = [...el.querySelectorAll('swiper-slide .post-title')].map((t) => t.textContent?.trim());
    expect(titles).toEqual(['Hope', '<b onclick="x()">Other']);
    expect(el.querySelector('swiper-slide b')).toBeNull();
    expect(el.querySelector('.bottom-empty')?.textContent?.trim()).toBe('OSKEL_HOME.no_post_available');
    const router = TestBed.inject(Router);
    const go = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    // The second post has no entry in the link list, so pressing it navigates nowhere and the one
    // recorded call belongs to the first post.
    (el.querySelectorAll('swiper-slide .post')[1] as HTMLElement).click();
    (el.querySelectorAll('swiper-slide .post')[0] as HTMLElement).click();
    expect(go.mock.calls).toEqual([[['/iframe', { url: 'https://blog.example/p/hope' }]]]);
    expect(page.top_posts[0].image).toBe('https://blog.example/a.jpg');
  });

  it('starts the blog slider once its slides are drawn, however late the drawing comes', async () => {
    // The slider library is at hand, as after any earlier slider, so nothing else delays the start.
    await startSlider(() => null, {});
    const side = JSON.stringify({ top: [], bottom: [] });
    const { el, render } = await open(
      church([], { ch_id: '994', id: '3459', page: { side_menu_data: side } }),
      '3459',
    );
    const item = (t: string) => `<item><title>${t}</title><link>https://blog.example/${t}/</link></item>`;
    // Two posts give the slider its slides; the bottom feed is answered without any, so the one
    // swiper-container looked up below belongs to the top half.
    s.http
      .expectOne('https://blog.example/category/hometop/feed/')
      .flush(`<rss><channel>${item('one')}${item('two')}</channel></rss>`);
    s.http
      .expectOne('https://blog.example/category/homebottom/feed/')
      .flush('<rss><channel></channel></rss>');
    // The app draws on the next frame, after the reply's own timers have run.
    await settle();
    // The slides first exist after this drawing, so a start that looked for them just once, when
    // the replies came, would find none.
    render();
    // Looked up anew on each call, since the element may not exist yet when the waiting begins.
    const slider = () => el.querySelector('swiper-container') as (HTMLElement & { swiper?: unknown }) | null;
    // Waits at most 100 × 20 ms, about two seconds, and stops as soon as the element carries its
    // swiper instance.
    for (let i = 0; i < 100 && !slider()?.swiper; i++) await new Promise((r) => setTimeout(r, 20));
    expect(slider()?.swiper).toBeTruthy();
  });

  it('matches a post to the last entry with its title and link', () => {
    const posts = readCategoryFeed(
      '<rss><channel><item><title>Hope</title><link>https://a/hope/</link></item>' +
        '<item><title>Grace</title><link>https://a/grace/</link></item></channel></rss>',
    );
    // Two entries match Hope in both title and link. The Grace entry matches by title alone, and
    // bottom is left out, which blogLinks turns into an empty list.
    const links = blogLinks(
      JSON.stringify({
        top: [
          { title: 'Hope', link_match: 'https://a/hope/', link: 'https://site/first' },
          { title: 'Hope', link_match: 'https://a/hope/', link: 'https://site/last' },
          { title: 'Grace', link_match: 'https://a/other/', link: 'https://site/wrong' },
        ],
      }),
    ).top;
    // linkPosts keeps overwriting the link while it walks the entries, so Hope ends with the last
    // one. Grace has a different link_match and gets none.
    expect(linkPosts(posts, links).map((p) => p.page_link)).toEqual(['https://site/last', undefined]);
    expect(blogLinks('not json')).toEqual({ top: [], bottom: [] });
  });

  it('shows nothing below its bar for a folder the church does not have', async () => {
    // The church data holds folder 21 alone, so id 999 finds no app page: no card is drawn and the
    // title stays empty.
    const { el, page } = await open(church([{ card_type: 'standard', title: 'A' }]), '999');
    expect(el.querySelector('app-church-card')).toBeNull();
    expect(page.page_name).toBe('');
  });
});
