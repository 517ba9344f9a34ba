/*
 * Drives the search list page through a real router and a fake HTTP backend. Keywords arrive over
 * the event bus, as `searchbible` calls, and the tests answer the resulting requests by hand. They
 * then check the counts published on the bus, the rows drawn, and the loaders and toasts left
 * behind. The last test follows a hit to the reader's address.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { EventProviderService } from '@core/bus/event-provider.service';
import type { BibleSearchCount } from '@core/models';
import { pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { BibleSearchListPage } from './bible-search-list.page';

/**
 * An empty page at the reader's path lets the navigation complete, so the resulting address can be
 * read.
 */
@Component({ template: '' })
class ReaderStandIn {}

const GEN = { dam_id: 'EN1WEBO2ET', book_name: 'Genesis', book_id: 'Gen', book_order: '1' };
/**
 * Verse ids follow the position, not the chapter: `hits('2', '2', '4')` gives 2:1, 2:2 and 4:3.
 */
const hits = (...chapters: string[]) =>
  chapters.map((c, i) => ({ ...GEN, chapter_id: c, verse_id: String(i + 1), verse_text: `verse ${c}` }));

describe('BibleSearchListPage', () => {
  let s: ReturnType<typeof testServices>;
  let events: EventProviderService;
  let counts: BibleSearchCount[];
  let page: BibleSearchListPage;
  let harness: RouterTestingHarness;

  // `match` also takes the requests it returns off the queue, so each call yields only those made
  // since the previous one.
  const searches = () => s.http.match((r) => r.url.includes('text/search'));
  const root = () => harness.routeNativeElement as HTMLElement;

  beforeEach(async () => {
    // A version stored by an earlier test would otherwise replace the default one.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: pageTestProviders([
        { path: 'bible-search-list', component: BibleSearchListPage },
        { path: 'bible-chapter', component: ReaderStandIn },
      ]),
    });
    s = testServices();
    events = TestBed.inject(EventProviderService);
    counts = [];
    // Subscribed before the page opens, so no count it publishes is missed.
    events.count.subscribe((c) => counts.push(c));
    harness = await RouterTestingHarness.create();
    page = await harness.navigateByUrl('/bible-search-list', BibleSearchListPage);
  });

  it('shows the no-result card and searches nothing before a keyword', () => {
    expect(root().querySelector('.no-result')?.textContent).toContain('BIBLE.no_result');
    expect(searches()).toEqual([]);
  });

  it('numbers each answer from 1 and sends its count; a keyword goes whole, on the default version', () => {
    // The keyword holds characters that have a meaning in an address, and two spaces in a row;
    // reading it back through `URL` shows that none of them was lost or split the query.
    events.searchbible('a&b #c+d=e  f');
    const [first] = searches();
    const url = new URL(first.request.urlWithParams);
    expect(url.searchParams.get('dam_id')).toBe('EN1WEBO2ET');
    expect(url.searchParams.get('query')).toBe('a&b #c+d=e  f');
    expect(url.searchParams.get('limit')).toBe('1000');
    expect(s.loader.open).toBe(1);
    first.flush([{}, hits('1', '3')] as never);
    expect(s.loader.open).toBe(0);
    events.searchbible('light');
    searches()[0].flush([{}, hits('2', '2', '4')] as never);
    // Numbering starts again with each answer: two hits give 1 and 2, the next three give 1 to 3.
    expect(counts.map((c) => [c.count, (c.data as { count: number }[]).map((h) => h.count)])).toEqual([
      [2, [1, 2]],
      [3, [1, 2, 3]],
    ]);
    harness.detectChanges();
    const rows = [...root().querySelectorAll('.hit')].map((r) =>
      ['.hit-count', '.hit-heading', '.hit-verse']
        .map((c) => r.querySelector(c)!.textContent!.trim())
        .join(' '),
    );
    // The first figure is the running count, then come chapter and verse: the third hit is chapter
    // 4, verse 3.
    expect(rows).toEqual(['1 Genesis 2:1 verse 2', '2 Genesis 2:2 verse 2', '3 Genesis 4:3 verse 4']);
  });

  it('applies only the newest of two overlapping keywords, and removes every loader', () => {
    events.searchbible('slowly');
    events.searchbible('light');
    const open = searches();
    // The second keyword cancels the first request, so only the second can be answered; flushing a
    // cancelled request throws.
    expect(open.map((r) => r.cancelled)).toEqual([true, false]);
    open[1].flush([{}, hits('1')] as never);
    expect(counts.length).toBe(1);
    expect(page.data?.map((h) => h.chapter_id)).toEqual(['1']);
    // The cancelled search must close its loader too, though no answer ever reaches it.
    expect(s.loader.open).toBe(0);
  });

  it('reads the version at each search', () => {
    events.searchbible('light');
    // Stored between two searches without telling the page: the first request keeps the default,
    // the second builds `ENGESVO2ET` from the stored prefix.
    localStorage.setItem('bible', JSON.stringify({ language: {}, volume: { dam_id: 'ENGESV' } }));
    events.searchbible('light');
    const ids = searches().map((r) => new URL(r.request.urlWithParams).searchParams.get('dam_id'));
    expect(ids).toEqual(['EN1WEBO2ET', 'ENGESVO2ET']);
  });

  // The first search leaves one published count and one row. None of the three replies publishes
  // another count, but an answer without its hit list clears the row, while an empty answer or a
  // failure keeps it. Only the failure shows a toast.
  it.each([
    ['an empty answer', [], 1, 1],
    ['an answer without its hit list', [{}], 1, 0],
    ['a failure', 'fail', 1, 1],
  ])('keeps the count after %s', (_name, reply, published, shownRows) => {
    events.searchbible('light');
    searches()[0].flush([{}, hits('1')] as never);
    events.searchbible('other');
    const req = searches()[0];
    if (reply === 'fail') req.flush('', { status: 500, statusText: 'Server Error' });
    else req.flush(reply as never);
    expect(counts.length).toBe(published);
    expect(page.data?.length ?? 0).toBe(shownRows);
    expect(s.loader.open).toBe(0);
    expect(s.toasts.shown.length).toBe(reply === 'fail' ? 1 : 0);
  });

  it('opens the reader from the more icon only, with the hit as JSON text in data, chapter and book', async () => {
    events.searchbible('light');
    // The second hit's `dam_id` is one letter short of a version prefix and has no testament or
    // medium, so it cannot open the reader.
    searches()[0].flush([{}, [...hits('3'), { ...GEN, dam_id: 'EN1WE', chapter_id: '1' }]] as never);
    harness.detectChanges();
    const router = TestBed.inject(Router);
    (root().querySelector('.hit ion-label') as HTMLElement).click();
    await settle();
    expect(router.url).toBe('/bible-search-list');
    // The unreadable hit is tapped first, while the list is still open: the address stays and one
    // toast appears.
    (root().querySelectorAll('.hit-open')[1] as HTMLElement).click();
    await settle();
    expect(router.url).toBe('/bible-search-list');
    expect(s.toasts.shown.length).toBe(1);
    (root().querySelector('.hit-open') as HTMLElement).click();
    await settle();
    const query = router.parseUrl(router.url).queryParams;
    // The page's own `count` travels with the hit as its last key; the texts are compared whole,
    // so that order matters.
    const sent = { ...hits('3')[0], count: 1 };
    expect(router.url.split('?')[0]).toBe('/bible-chapter');
    expect(query).toEqual({
      type: 'search',
      data: JSON.stringify(sent),
      chapter: JSON.stringify(sent),
      book: JSON.stringify(sent),
    });
  });
});
