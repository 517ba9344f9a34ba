/*
 * Tests InAppIframePage against a fake HTTP backend and a fake store. Each test opens the page by
 * calling its lifecycle hooks by hand, answers the church request if one is due, then checks the
 * drawn iframe, the stored church or the toasts. The replies come from two small builders that
 * differ only in the framed address.
 */
import { TestBed } from '@angular/core/testing';
import { convertToParamMap } from '@angular/router';
import { THEME_KEY } from '@core/common';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { InAppIframePage } from './in-app-iframe.page';
import { isWholeChurchReply } from '../page-parts/fresh-church';

const page = (url: string) => ({ id: '24', name: 'iFrame', title: 'Playlist', page_type: 'page', url });
const whole = (url: string) => ({
  status: true,
  church: { ch_id: '1233', church_name: 'Fresh' },
  apppages: [page(url)],
});

describe('InAppIframePage', () => {
  let s: ReturnType<typeof testServices>;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: pageTestProviders() });
    s = testServices();
  });

  async function open(pageId: string | null) {
    // Seeds an older church named "Stored", so a test can tell whether a reply replaced it with
    // "Fresh".
    s.store.data.set(THEME_KEY, { ch_id: '1233', church_name: 'Stored' });
    const fixture = TestBed.createComponent(InAppIframePage);
    const p = fixture.componentInstance;
    // The route must be replaced before ionViewWillEnter, which reads page_id from it and decides
    // whether to load.
    (p as any).route = { snapshot: { paramMap: convertToParamMap(pageId ? { page_id: pageId } : {}) } };
    p.ngOnInit();
    p.ionViewWillEnter();
    await settle();
    return { p, el: fixture.nativeElement as HTMLElement, render: () => fixture.detectChanges() };
  }

  it('frames the app page of a whole reply and stores that reply for the whole app', async () => {
    const { el, render } = await open('24');
    s.http.expectOne(api('churchs/church')).flush(whole('https://church.example.org/playlist'));
    await settle();
    render();
    expect(el.querySelector('iframe')?.getAttribute('src')).toBe('https://church.example.org/playlist');
    expect(el.querySelector('iframe')?.getAttribute('sandbox')).toContain('allow-scripts');
    expect(el.querySelector('iframe')?.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(s.store.data.get(THEME_KEY)).toEqual({ ch_id: '1233', church_name: 'Fresh' });
    expect(s.store.data.get('app_pages')).toEqual([page('https://church.example.org/playlist')]);
  });

  it('stores nothing from a refused or partial reply, and frames no script address', async () => {
    // Each reply breaks one condition: a false status, no church record, and apppages that is not
    // an array.
    const replies = [
      { status: false, church: {}, apppages: [] },
      { status: true, apppages: [page('https://a.example/')] },
      { status: true, church: { ch_id: '1233' }, apppages: 'none' },
    ];
    for (const reply of replies) expect(isWholeChurchReply(reply), JSON.stringify(reply)).toBe(false);
    const { el, render } = await open('24');
    s.http.expectOne(api('churchs/church')).flush(replies[0]);
    await settle();
    expect(s.store.data.get(THEME_KEY)).toEqual({ ch_id: '1233', church_name: 'Stored' });
    // A second page gets a whole reply, so here only the script address can keep the iframe away.
    const hostile = await open('24');
    s.http.expectOne(api('churchs/church')).flush(whole("javascript:window.__pwned='frame'"));
    await settle();
    render();
    hostile.render();
    expect(el.querySelector('iframe')).toBeNull();
    expect(hostile.el.querySelector('iframe')).toBeNull();
  });

  it('without a page id warns in English until the translations answer, and loads nothing', async () => {
    await open(null);
    // An empty page_id skips the load, so no request may be waiting.
    s.http.expectNone(api('churchs/church'));
    expect(s.toasts.shown.at(-1)).toEqual(["Page id don't exist", 'Warning', 'warning']);
  });
});
