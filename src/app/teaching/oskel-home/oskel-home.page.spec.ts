/*
 * Checks how the teaching home finds its web site, loads two category feeds from it and draws
 * them. `open` prepares the route id and the stored church, creates the page and waits for the
 * store read, after which the feed requests are either pending or held back for church data. The
 * tests then answer with small RSS texts built by `feed` and `item`.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { EventProviderService } from '@core/bus/event-provider.service';
import { IdService } from '@core/common';
import type { ChurchData } from '@core/models';
import { pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { OskelHomePage, sliderOptions } from './oskel-home.page';

const SITE = 'http://localhost:3101/church-site/oskel.example/category/';
const feed = (...items: string[]) =>
  `<?xml version="1.0"?><rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/"><channel>${items.join('')}</channel></rss>`;
/**
 * The content sits in CDATA, so its markup needs no escaping. The title does not, so entities in
 * it are decoded once by the XML parser: `&lt;b&gt;` becomes the text `<b>`.
 */
const item = (title: string, content = '') =>
  `<item><title>${title}</title><content:encoded><![CDATA[${content}]]></content:encoded></item>`;

describe('OskelHomePage', () => {
  let s: ReturnType<typeof testServices>;

  // A null `theme` plays a first start, with no church stored.
  async function open(id: string, theme: object | null) {
    const route = { snapshot: { paramMap: convertToParamMap({ id }) } };
    TestBed.configureTestingModule({
      providers: pageTestProviders([], [{ provide: ActivatedRoute, useValue: route }]),
    });
    s = testServices();
    if (theme) s.store.data.set('theme', theme);
    const fixture = TestBed.createComponent(OskelHomePage);
    fixture.detectChanges();
    // `getTheme` runs when the store read resolves, so no feed is requested before this wait.
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    const render = () => fixture.detectChanges();
    const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());
    return { page: fixture.componentInstance, el, render, texts };
  }

  it('makes the route church current and shows the stored church site\u2019s feeds, picture and title as text', async () => {
    const { page, render, texts, el } = await open('500', {
      ch_id: '1233',
      wp_site_brenmor: 'https://oskel.example/',
    });
    // The stored record names church 1233, yet the route's 500 becomes current: the record
    // supplies the site, the route the church id.
    expect(TestBed.inject(IdService).getId()).toBe('500');
    s.http
      .expectOne(SITE + 'hometop/feed/')
      .flush(
        feed(
          item('&lt;b&gt;One&lt;/b&gt;', '<img src="https://pics.example/1.jpg">'),
          item('', '<img src="javascript:alert(1)">'),
        ),
      );
    s.http
      .expectOne(SITE + 'homebottom/feed/')
      .flush(feed(item('Bottom', "<img src='https://pics.example/\");x'>")));
    render();
    // The second item's picture has a `javascript:` address and is dropped to null, which makes
    // the card fall back to the default picture.
    expect(page.hometop_posts.map((p) => p.image)).toEqual(['https://pics.example/1.jpg', null]);
    // One title from two items: the item with the empty title draws no title element, and the
    // escaped tags of the other show as plain text.
    expect(texts('swiper-slide .post-title')).toEqual(['<b>One</b>']);
    // In document order the two slides come first, so index 1 is the slide without a picture and
    // index 2 the card of the lower feed.
    const backgrounds = [...el.querySelectorAll<HTMLElement>('.post')].map((p) => p.style.backgroundImage);
    expect(backgrounds[1]).toContain('assets/img/live_stream_bg_2.jpg');
    // A quote in the picture address stays inside the CSS address.
    expect(backgrounds[2]).toMatch(/^url\("https:\/\/pics\.example\/[^"]*"\)$/);
    expect(texts('.no-posts')).toEqual([]);
  });

  it('shows "No Post Available" for an empty channel and for a malformed feed', async () => {
    const { render, texts } = await open('1000', { wp_site_brenmor: 'oskel.example' });
    s.http.expectOne(SITE + 'hometop/feed/').flush(feed());
    // The elements are never closed, so this is not valid XML; the page must treat it as a feed
    // without posts.
    s.http.expectOne(SITE + 'homebottom/feed/').flush('<rss><channel><item>');
    render();
    expect(texts('.empty-slide .post-title')).toEqual(['OSKEL_HOME.no_post_available']);
    expect(texts('.no-posts')).toEqual(['OSKEL_HOME.no_post_available']);
  });

  it('waits for the church data when nothing is stored at its creation, and loads once', async () => {
    const { page } = await open('1000', null);
    s.http.expectNone(() => true);
    const bus = TestBed.inject(EventProviderService);
    // This church names no site, so `loadFor` returns false and the page goes on listening.
    bus.getchurchdata({ status: true, church: { ch_id: '1000' }, apppages: [] } as unknown as ChurchData);
    s.http.expectNone(() => true);
    bus.getchurchdata({
      status: true,
      church: { ch_id: '1000', wp_site_brenmor: 'oskel.example' },
      apppages: [],
    } as unknown as ChurchData);
    // The same site arrives by the second channel. The `loaded` flag is already set, so each
    // `expectOne` below still finds a single request.
    bus.getAppTheme.next({ ch_id: '1000', wp_site_brenmor: 'oskel.example' } as any);
    s.http.expectOne(SITE + 'hometop/feed/').flush(feed(item('Only')));
    s.http.expectOne(SITE + 'homebottom/feed/').flush(feed());
    expect(page.hometop_posts.length).toBe(1);
  });

  it('gives the slider dots and the second slide only with more than one post', () => {
    // A single post has index 0 only, so opening on index 1 would point past the end.
    expect(sliderOptions(1)).toMatchObject({ initialSlide: 0, pagination: false, slidesPerView: 1.1 });
    expect(sliderOptions(3)).toMatchObject({
      initialSlide: 1,
      pagination: { clickable: true },
      centeredSlides: true,
      spaceBetween: 15,
      speed: 400,
      grabCursor: true,
    });
  });
});
