/*
 * Runs the search page in a real router with its lazy child lists and drives it from both ends:
 * through its own methods, and by publishing answers on the event bus as the hit list does. Setup
 * has to finish its navigation before a test begins, because `page` can be found only once the
 * lazy routes have rendered. The `keywords` array, emptied for each test, records what the page
 * sends over the bus.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { EventProviderService } from '@core/bus/event-provider.service';
import { pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';
import { BibleFilterModalComponent } from '../bible-filter-modal/bible-filter-modal.component';
import { BibleSearchPage } from './bible-search.page';

const hit = (dam_id: string, chapter_id = '1') => ({
  dam_id,
  book_name: 'Genesis',
  book_id: 'Gen',
  book_order: '1',
  chapter_id,
  verse_id: '1',
  verse_text: 'light',
});

describe('BibleSearchPage', () => {
  let s: ReturnType<typeof testServices>;
  let events: EventProviderService;
  let harness: RouterTestingHarness;
  let page: BibleSearchPage;
  let keywords: string[];

  const root = () => harness.fixture.nativeElement as HTMLElement;
  const countLine = () => root().querySelector('.count-line')!.textContent!.replace(/\s+/g, ' ').trim();

  beforeEach(async () => {
    // A selection left in local storage would change the version prefix the hit list searches.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: pageTestProviders(
        [
          {
            path: 'bible-search',
            loadChildren: () => import('./bible-search.module').then((m) => m.BibleSearchPageModule),
          },
        ],
        // The page holds an outlet of its own, which works with the real navigation.
        [{ provide: NavController, useClass: NavController }],
      ),
    });
    s = testServices();
    events = TestBed.inject(EventProviderService);
    keywords = [];
    // Listens before the page exists, so no keyword sent by a test can be missed.
    events.searchBible.subscribe((m) => keywords.push(m.value));
    harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/bible-search');
    await settle();
    page = harness.fixture.debugElement.query((d) => d.componentInstance instanceof BibleSearchPage)
      .componentInstance as BibleSearchPage;
  });

  it('lands on its Bible tab with the hit list', () => {
    expect(TestBed.inject(Router).url).toBe('/bible-search/bible');
    harness.detectChanges();
    expect(root().querySelector('app-bible-search-list .no-result')).not.toBeNull();
  });

  // The first call runs with the initial empty box and must add nothing; three blanks are a truthy
  // string, so they pass the page's check untrimmed.
  it('publishes the keyword as typed, blanks too, and nothing for an empty box', () => {
    page.search();
    page.search_input = '   ';
    page.search();
    page.search_input = 'Let there be';
    page.search();
    expect(keywords).toEqual(['   ', 'Let there be']);
  });

  it('shows "0" before an answer, then each answer replaces the count and both testament lists', () => {
    harness.detectChanges();
    expect(countLine()).toBe('0 BIBLE.search_results');
    // The seventh letter separates these ids: "O" goes to the old list, "N" to the new one, while
    // the five-letter id and the "X" id land in neither. The count still reads 4, because it comes
    // from the answer and not from the two lists.
    const first = [hit('EN1WEBO2ET'), hit('EN1WEBN2ET'), hit('EN1WE'), hit('EN1WEBX2ET')];
    events.countfunc(4, first);
    harness.detectChanges();
    expect(countLine()).toBe('4 BIBLE.search_results');
    expect(page.old_data).toEqual([first[0]]);
    expect(page.new_data).toEqual([first[1]]);
    const second = [hit('EN1WEBN2ET', '2')];
    events.countfunc(1, second);
    expect([page.count, page.old_data, page.new_data]).toEqual([1, [], second]);
    events.countfunc(0, []);
    harness.detectChanges();
    expect(countLine()).toBe('0 BIBLE.search_results');
  });

  it('runs the search in its hit list and counts what comes back', async () => {
    page.search_input = 'light';
    page.search();
    // The hits sit at index 1 of the reply; without a list there, the hit list page would send no
    // count back.
    s.http.expectOne((r) => r.url.includes('text/search')).flush([{}, [hit('EN1WEBO2ET')]] as never);
    harness.detectChanges();
    expect(countLine()).toBe('1 BIBLE.search_results');
    expect(root().querySelectorAll('app-bible-search-list .hit').length).toBe(1);
  });

  it('opens the filter modal with the class "BibleModal" and the lists as they stand', async () => {
    const made: any[] = [];
    const overlays = TestBed.inject(OverlayControllersService);
    // Replaces the method on the shared instance to capture the options; the returned stub needs
    // `present`, which the page awaits.
    overlays.createModal = async (o: any) => {
      made.push(o);
      return { present: async () => undefined } as never;
    };
    await page.filterModal();
    events.countfunc(1, [hit('EN1WEBO2ET')]);
    await page.filterModal();
    expect(made.map((m) => [m.component, m.cssClass])).toEqual([
      [BibleFilterModalComponent, 'BibleModal'],
      [BibleFilterModalComponent, 'BibleModal'],
    ]);
    // Before an answer both lists are undefined; afterwards a testament without hits is an empty
    // list, so the modal receives two different "nothing" states.
    expect(made[0].componentProps).toEqual({ old_data: undefined, new_data: undefined });
    expect(made[1].componentProps).toEqual({ old_data: [hit('EN1WEBO2ET')], new_data: [] });
  });

  // The page's `tabs` array names only the Bible tab, yet the teachings route still opens by
  // address.
  it('shows the teachings list at its child address, without a tab of its own', async () => {
    await harness.navigateByUrl('/bible-search/teachings');
    await settle();
    harness.detectChanges();
    expect(root().querySelectorAll('app-teachings-search-list .teaching-row').length).toBe(10);
    expect([...root().querySelectorAll('.tab-btn')].map((b) => b.getAttribute('data-tab'))).toEqual([
      'bible',
    ]);
  });

  // The page keeps its subscription when merely left, so destruction is what has to end it. No
  // answer came earlier, hence `count` is still undefined.
  it('stops hearing answers once destroyed', () => {
    harness.fixture.destroy();
    events.countfunc(3, [hit('EN1WEBO2ET')]);
    expect(page.count).toBeUndefined();
  });
});
