/*
 * Runs the custom post page against a fake HTTP backend and checks its cards, requests, toasts and
 * navigation addresses. Each test builds church data with a single app page, opens the page
 * through a shared helper, answers the request that the page's addresses lead to, and then reads
 * the rendered cards. Opening a card is judged by the last address handed to the navigation
 * controller. The content-store flag and church data live in localStorage, which is cleared before
 * and after each test so no source choice carries over.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { EventProviderService } from '@core/bus/event-provider.service';
import { CONTENT_STORE_KEY } from '@core/common';
import { md5Hex } from '@core/common/md5';
import type { ChurchData } from '@core/models';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { CustomPostPage } from './custom-post.page';

const FEED = 'https://grace.example/feed/posts.xml';
const CATEGORY = 'https://grace.example/category/news/';
/**
 * The single app page has id 19, the same as the page_id in the stubbed route, so the lookup finds
 * it. The argument is spread last and supplies the addresses that decide the source.
 */
const church = (page: object) =>
  ({
    status: true,
    church: { ch_id: '1233', client_id: '41233', church_name: 'Grace' },
    apppages: [{ id: '19', name: 'Custom Post', title: 'Stories', page_type: 'page', ...page }],
  }) as unknown as ChurchData;
/**
 * The second item lacks a title and link and has an object for a description, so it covers the
 * fallbacks for absent and non-text fields.
 */
const items = [
  {
    title: 'Easter',
    pubDate: 'Sun, 04 Apr 2021 10:00:00 +0000',
    link: 'https://grace.example/easter',
    description: '<img src="https://grace.example/e-150x150.jpg">',
  },
  { pubDate: 'Mon, 05 Apr 2021 10:00:00 +0000', description: {} },
];

describe('CustomPostPage', () => {
  let s: ReturnType<typeof testServices>;

  // Everything the page reads on entry is in place before the component exists: stored church
  // data, so the page doesn't fetch it, and the flag, because the source is chosen as soon as
  // church data arrives. The enter hook is called by hand, since a bare fixture has no Ionic
  // outlet to fire it.
  async function open(data: ChurchData, contentStore = false) {
    localStorage.setItem('church_data', JSON.stringify(data));
    if (contentStore) localStorage.setItem(CONTENT_STORE_KEY, 'true');
    TestBed.inject(EventProviderService).getchurchdata(data);
    const fixture = TestBed.createComponent(CustomPostPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    return fixture;
  }
  async function show(fixture: ReturnType<typeof TestBed.createComponent<CustomPostPage>>) {
    await settle();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  // Matrix parameters are percent-encoded in the serialized address; decoding lets the tests
  // compare readable addresses. With no navigation yet, the result is an empty string.
  const lastNav = () => decodeURIComponent(s.nav.calls.at(-1) ?? '');

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: pageTestProviders(
        [],
        [
          {
            provide: ActivatedRoute,
            useValue: { snapshot: { paramMap: convertToParamMap({ page_id: '19' }) } },
          },
        ],
      ),
    });
    s = testServices();
  });
  afterEach(() => localStorage.clear());

  it('lists the content-store posts of its page and opens one by its id', async () => {
    // The store wins over a feed address the page also has.
    const fixture = await open(church({ url: FEED }), true);
    const req = s.http.expectOne(api('Contentcms/getPosts'));
    expect(req.request.body).toMatchObject({ church_id: '1233', page_id: '19', page: 1 });
    req.flush({ status: true, notes: [{ id: 7, title: 'Welcome', created_at: '2021-03-10 09:00:00' }] });
    const el = await show(fixture);
    expect(el.querySelector('.post-title')?.textContent).toContain('Welcome');
    expect(s.loader.open).toBe(0);
    fixture.componentInstance.openPost(0);
    expect(lastNav()).toBe('forward /custom-post-detail;ch=1233;id=7;page_id=19;lc=true');
  });

  it('lists a feed as it comes and opens an item by the digests of its title and date', async () => {
    const fixture = await open(church({ url: FEED, custom_category_url: CATEGORY }));
    const req = s.http.expectOne(api('event/translateExternalLink'));
    expect(req.request.body).toMatchObject({ url: FEED, method: 'getSermonNotes', page_id: '19' });
    // The page receives its own copy, so nothing done to these objects can reach the items shared
    // with other tests.
    req.flush({ status: true, result: { channel: { item: structuredClone(items) } } });
    const el = await show(fixture);
    const titles = [...el.querySelectorAll('.post-title')].map((t) => t.textContent?.trim());
    // Feed order is kept, and the item without a title gets the fallback heading instead of a
    // blank card.
    expect(titles).toEqual(['Easter', 'Title N/A']);
    // A feed-address list takes no picture from the description.
    expect(el.querySelector('.post-image')).toBeNull();
    fixture.componentInstance.openPost(1);
    // Item 1 has no title, so the digest of an empty text stands in its place and the detail page
    // can still match it.
    expect(lastNav()).toContain(`title=${md5Hex('')};pubDate=${md5Hex(items[1].pubDate!)}`);
    expect(lastNav()).toContain(`url=${FEED};is_external=true;page_id=19;lc=false`);
  });

  it('takes a category item picture from its description and opens it as a category post', async () => {
    const fixture = await open(church({ url: '', custom_category_url: CATEGORY }));
    const req = s.http.expectOne(api('event/translateExternalLink'));
    // The request goes to the category address with "feed/" appended, while the address passed on
    // to the detail page below is the category address as configured.
    expect(req.request.body).toMatchObject({ url: CATEGORY + 'feed/', method: 'getCategoryNotes' });
    req.flush({ status: true, result: { channel: { item: structuredClone(items) } } });
    const el = await show(fixture);
    // The description holds e-150x150.jpg; dropping "-150x150" leaves e.jpg.
    expect(el.querySelector<HTMLImageElement>('.post-image')?.getAttribute('src')).toBe(
      'https://grace.example/e.jpg',
    );
    fixture.componentInstance.openPost(0);
    expect(lastNav()).toContain(`url=${CATEGORY};is_external=false`);
  });

  it('says when there are no posts, and keeps what it had when a load fails', async () => {
    const fixture = await open(church({ url: FEED }));
    // A successful reply without a channel counts as an empty list, not as a failure.
    s.http.expectOne(api('event/translateExternalLink')).flush({ status: true, result: {} });
    let el = await show(fixture);
    expect(el.querySelector('.empty-card')?.textContent).toContain('CUSTOM_POST.no_post_message');

    fixture.componentInstance.ionViewWillEnter();
    s.http
      .expectOne(api('event/translateExternalLink'))
      .flush({ status: true, result: { channel: { item: items } } });
    // This third load fails after the second one brought two posts. Both cards must remain, with
    // one warning shown and the loader closed.
    fixture.componentInstance.ionViewWillEnter();
    s.http.expectOne(api('event/translateExternalLink')).error(new ProgressEvent('offline'));
    el = await show(fixture);
    expect(el.querySelectorAll('.post-card').length).toBe(2);
    expect(s.toasts.shown).toEqual([['Error Occured, Try Again', 'Warning Message', 'warning']]);
    expect(s.loader.open).toBe(0);
  });

  it('loads nothing for a feed page without addresses', async () => {
    const fixture = await open(church({ url: '', custom_category_url: '' }));
    const el = await show(fixture);
    // With both addresses empty the source is null, so the list is emptied without a request.
    s.http.expectNone(api('event/translateExternalLink'));
    expect(el.querySelector('.empty-card')).not.toBeNull();
  });
});
