/*
 * Drives the detail page through its module with test doubles for HTTP, store, loader, toasts,
 * clipboard and browser. Each case goes through `open`, which sets the route parameters and stored
 * pages, creates the page and lets its first lookup start. The case then answers the pending
 * request, settles and renders before reading the DOM. Local storage is shared by two openings
 * within one case, which is how the kept blanks are proved.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { EventProviderService } from '@core/bus/event-provider.service';
import { md5Hex } from '@core/common/md5';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { SermonNotesDetailPageModule } from './sermon-notes-detail.module';
import { SermonNotesDetailPage } from './sermon-notes-detail.page';

const FEED = 'http://localhost:3101/feeds/notes.xml';
/**
 * The handlers in the markup must vanish on display while the input and its class stay. The script
 * holds the blank's marker, which the page reads from the raw content.
 */
const NOTE = {
  title: 'Notes',
  pubDate: 'Sun, 14 Mar 2021 10:30:00 +0000',
  link: 'https://church.example/notes/1',
  content:
    '<p>The Lord is my <input class="field_fill4" onfocus="window.__pwned=1"></p><img src=x onerror="window.__pwned=2"><script>jQuery(\'.field_fill4\').keyup()</script>',
};

describe('SermonNotesDetailPage', () => {
  let s: ReturnType<typeof testServices>;
  let fixture: ReturnType<typeof TestBed.createComponent<SermonNotesDetailPage>>;
  let navigations: unknown[][];

  // With `loaded` false the church data is not published, so a feed lookup stays waiting until the
  // case publishes it itself.
  async function open(
    params: Record<string, string>,
    pages: unknown[] = [],
    loaded = true,
  ): Promise<SermonNotesDetailPage> {
    TestBed.configureTestingModule({
      imports: [SermonNotesDetailPageModule],
      providers: pageTestProviders(
        [],
        [{ provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } }],
      ),
    });
    // Taken anew at every opening, because resetting the test bed replaces the services;
    // `afterEach` therefore checks the HTTP double of the latest opening.
    s = testServices();
    navigations = [];
    TestBed.inject(Router).navigate = (async (c: unknown[], e?: unknown) => (
      navigations.push([...c, e]),
      true
    )) as Router['navigate'];
    // Stored before the church data is published, since the page reads `app_pages` as soon as its
    // wait for the load ends.
    s.store.data.set('app_pages', pages);
    if (loaded) publishChurch(pages);
    fixture = TestBed.createComponent(SermonNotesDetailPage);
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }
  const publishChurch = (pages: unknown[]) =>
    TestBed.inject(EventProviderService).getChurchData.next({
      status: true,
      church: { ch_id: '1612' },
      apppages: pages,
    } as never);
  // Typed blanks live in local storage, so text left by one case would otherwise fill the inputs
  // of the next.
  beforeEach(() => localStorage.clear());
  afterEach(() => s.http.verify());
  const el = () => fixture.nativeElement as HTMLElement;
  // The keys are hashed with the same `md5Hex` the page applies to the feed items, so they match
  // NOTE and nothing with another title or date.
  const feedParams = { title: md5Hex(NOTE.title), pubDate: md5Hex(NOTE.pubDate), url: FEED };
  const ownPage = [{ id: '8', name: 'Show Notes', page_type: 'page', url: FEED }];

  it('finds a feed note by both keys, shows it cleaned with its blank, and keeps what is typed for the next showing', async () => {
    await open(feedParams, ownPage);
    // The first item shares NOTE's title but not its date. A match on the title alone would show
    // "Wrong"; the date key moves the pick to the second item.
    s.http.expectOne(api('event/translateExternalLink')).flush({
      status: true,
      result: { channel: { item: [{ ...NOTE, pubDate: 'other', content: '<p>Wrong</p>' }, NOTE] } },
    });
    await settle();
    fixture.detectChanges();
    expect(s.loader.open).toBe(0);
    const input = el().querySelector<HTMLInputElement>('.note-body input.field_fill4')!;
    expect(input.hasAttribute('onfocus')).toBe(false);
    expect(el().querySelector('.note-body img')!.hasAttribute('onerror')).toBe(false);
    input.value = 'shepherd';
    // A keyup is what makes the binding save: the text goes under `textinput_fill4` and the width
    // under `width_fill4`, 112 for the eight letters of "shepherd".
    input.dispatchEvent(new KeyboardEvent('keyup'));
    expect(localStorage.getItem('textinput_fill4')).toBe('shepherd');
    expect(localStorage.getItem('width_fill4')).toBe('112');

    // A new component and new services leave local storage as the one place the typed text can
    // come back from. The second reply also carries the item as a bare record instead of an array.
    fixture.destroy();
    TestBed.resetTestingModule();
    await open(feedParams, ownPage);
    s.http
      .expectOne(api('event/translateExternalLink'))
      .flush({ status: true, result: { channel: { item: NOTE } } });
    await settle();
    const again = el().querySelector<HTMLInputElement>('.note-body input.field_fill4')!;
    expect([again.value, again.style.width]).toEqual(['shepherd', '112px']);
  });

  // Title and date keys are right here, so the address alone decides the refusal.
  it('refuses a feed address other than the church’s notes page, unread', async () => {
    await open({ ...feedParams, url: 'https://evil.example/notes.xml' }, ownPage);
    s.http.expectNone(() => true);
    fixture.detectChanges();
    expect(el().querySelector('.not-found')).not.toBeNull();
  });

  it('opened before the church load, judges the address by the pages that load stores', async () => {
    await open(feedParams, [], false);
    // No request may go out yet: the stored list is still empty, and judging it now would wrongly
    // refuse the church's own address.
    s.http.expectNone(() => true);
    s.store.data.set('app_pages', ownPage);
    publishChurch(ownPage);
    await settle();
    s.http
      .expectOne(api('event/translateExternalLink'))
      .flush({ status: true, result: { channel: { item: [NOTE] } } });
    await settle();
    fixture.detectChanges();
    expect(el().querySelector('.note-body input.field_fill4')).not.toBeNull();
  });

  it('ends the loader with a not-found card for a missing note, and warns on a failed lookup', async () => {
    await open({ local: 'true', id: '9', ch: '1240' });
    const req = s.http.expectOne(api('Contentcms/note'));
    // The church id comes from the route (1240), not from the published church data (1612).
    expect(req.request.body).toMatchObject({ church_id: '1240', note_id: '9' });
    // A successful reply without a record shows no note, and the end of the request then turns
    // `not_found` on.
    req.flush({ status: true, sermons: null });
    await settle();
    fixture.detectChanges();
    expect(s.loader.open).toBe(0);
    expect(el().querySelector('.not-found')).not.toBeNull();
    fixture.destroy();
    TestBed.resetTestingModule();
    await open({ local: 'true', id: '9', ch: '1240' });
    s.http.expectOne(api('Contentcms/note')).flush({}, { status: 500, statusText: 'x' });
    await settle();
    expect(s.toasts.shown.at(-1)![0]).toBe('Error Occured, Try Again');
    expect(s.loader.open).toBe(0);
  });

  it('copies the address and says so only when the copy worked; no copy without an address', async () => {
    const page = await open({ local: 'true', id: '801', ch: '1240' });
    s.http.expectOne(api('Contentcms/note')).flush({ status: true, sermons: NOTE });
    await settle();
    fixture.detectChanges();
    await page.copyLink();
    expect(s.clipboard.copied).toEqual([NOTE.link]);
    expect(s.toasts.shown.at(-1)).toEqual(['Link Copied to Clipboard', 'Link Copied', 'success']);
    // The same page copies again with a failing clipboard, so the changed toast kind can only come
    // from the copy's result.
    s.clipboard.fails = true;
    await page.copyLink();
    expect(s.toasts.shown.at(-1)![2]).toBe('warning');
    (el().querySelector('.twitter') as HTMLElement).click();
    expect(s.browser.opened.at(-1)).toEqual({
      url: 'https://twitter.com/intent/tweet?text=church.example%2Fnotes%2F1',
      where: 'app',
      target: '_blank',
    });
    // Replacing the record directly, without a lookup, shows that the copy button follows
    // `hasLink` at render time.
    page.note_detail = { ...NOTE, link: undefined } as any;
    fixture.detectChanges();
    expect(el().querySelector('.copy-link')).toBeNull();
    page.gotobackPage();
    // The notes list becomes the new root of the history.
    expect(s.nav.calls.at(-1)).toBe('root /sermon-notes');
  });
});
