/*
 * Runs the filter modal through its rendered page: tests open the component with lists of hits,
 * tap real elements and read the texts back. Closing the modal and navigating to a new root are
 * replaced by recorders before each test, so their order and the query sent can be checked without
 * a real overlay or route. The last test hands the recorded query to the reader's own parser,
 * which ties the sending and the reading end together.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { pageTestProviders, settle } from '@core/testing/page-test-bed';
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';
import { readChapterQuery } from '../bible-query';
import type { BibleSearchHit } from '../bible-records';
import { BibleFilterModalComponent } from './bible-filter-modal.component';

/**
 * The testament letter takes the seventh place of `dam_id`: 'O' gives `EN1WEBO2ET`, the volume
 * form that `checkedHit` accepts.
 */
const hit = (book: string, chapter: string, testament = 'O', verse = '1'): BibleSearchHit => ({
  dam_id: `EN1WEB${testament}2ET`,
  book_name: book,
  book_id: book.slice(0, 3),
  book_order: '1',
  chapter_id: chapter,
  verse_id: verse,
  verse_text: 'light',
});

describe('BibleFilterModalComponent', () => {
  let steps: string[];
  let roots: [string, unknown][];

  function open(old_data?: BibleSearchHit[], new_data?: BibleSearchHit[]) {
    const fixture = TestBed.createComponent(BibleFilterModalComponent);
    // Both lists must be set before the first `detectChanges`, because the component groups them
    // once, in `ngOnInit`.
    fixture.componentRef.setInput('old_data', old_data);
    fixture.componentRef.setInput('new_data', new_data);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const texts = (selector: string) =>
      [...el.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
    return {
      fixture,
      el,
      texts,
      // The tap's handler runs at once, but the view changes only with `detectChanges`; without it
      // `texts` would read the old state.
      click: (e: Element) => ((e as HTMLElement).click(), fixture.detectChanges()),
    };
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: pageTestProviders() });
    steps = [];
    roots = [];
    // The comma expression notes the step and resolves to true, so the component's `await` goes on
    // as after a real dismissal.
    TestBed.inject(OverlayControllersService).dismissModal = async () => (steps.push('dismiss'), true);
    const nav = TestBed.inject(NavController);
    nav.navigateRoot = (async (url: string, options: { queryParams: unknown }) => {
      steps.push('root');
      roots.push([url, options.queryParams]);
      return true;
    }) as never;
  });

  it('opened before any search: both badges at 0 and no groups', () => {
    const { texts } = open();
    expect(texts('.testament')).toEqual(['0 Old testament', '0 New testament']);
    expect(texts('.book')).toEqual([]);
  });

  it('names a run of hits without book name as the hit list does', () => {
    // The cast is needed because the record type demands a text for `book_name`.
    const { texts } = open([{ ...hit('', '1'), book_name: undefined as never }]);
    expect(texts('.book-name')).toEqual(['Book Name N/A']);
  });

  // Four hits in two runs give two groups but a badge of 4. In the second case Genesis returns
  // after Exodus and forms a third group, since only neighbouring hits of a book are joined.
  it.each([
    [
      'Gen 1, Gen 1, Gen 3, Exo 2',
      [hit('Genesis', '1'), hit('Genesis', '1', 'O', '2'), hit('Genesis', '3'), hit('Exodus', '2')],
      ['Genesis', 'Exodus'],
      '4',
    ],
    [
      'Gen, Exo, Gen',
      [hit('Genesis', '1'), hit('Exodus', '1'), hit('Genesis', '2')],
      ['Genesis', 'Exodus', 'Genesis'],
      '3',
    ],
  ])('groups %s by runs, the badge counting hits', (_name, old, books, badge) => {
    const { texts } = open(old, [hit('Matthew', '2', 'N')]);
    expect(texts('.book-name')).toEqual(books);
    expect(texts('.testament .hits-badge')).toEqual([badge, '1']);
  });

  it('opens and closes a group by a tap anywhere on it, and keeps each list open across the switch', () => {
    const { el, texts, click } = open(
      [hit('Genesis', '1'), hit('Genesis', '3'), hit('Exodus', '2')],
      [hit('Matthew', '2', 'N')],
    );
    click(el.querySelectorAll('.book-header')[0]);
    expect(texts('.book.open .book-name')).toEqual(['Genesis']);
    expect(texts('.book.open .chapter-chip')).toEqual(['1', '3']);
    // Each testament has its own open flags: Matthew is closed although Genesis, also at index 0,
    // is open.
    click(el.querySelector('.testament.new')!);
    expect(texts('.book-name')).toEqual(['Matthew']);
    expect(texts('.book.open .book-name')).toEqual([]);
    click(el.querySelector('.testament.old')!);
    expect(texts('.book.open .book-name')).toEqual(['Genesis']);
    // This tap lands on the chapter area rather than the header, and still closes the group.
    click(el.querySelector('.book.open .chapter-chips')!);
    expect(texts('.book.open .book-name')).toEqual([]);
  });

  it("a chapter tap closes the modal, then opens the reader as root with the run's first hit and that chapter", async () => {
    // The two hits differ in verse, 3 and 9, so the record sent shows which one it was built from.
    const first = hit('Genesis', '1', 'O', '3');
    const { el, click } = open([first, hit('Genesis', '3', 'O', '9')]);
    click(el.querySelector('.book-header')!);
    click(el.querySelectorAll('.chapter-chip')[1]);
    await settle();
    expect(steps).toEqual(['dismiss', 'root']);
    // Verse 3 of the first hit stays while the chapter becomes the tapped 3. The record is
    // compared as JSON text, so key order counts: `chapter_id` keeps its place and `chapters`
    // comes last.
    const record = { ...first, chapter_id: '3', chapters: ['1', '3'] };
    const text = JSON.stringify(record);
    expect(roots).toEqual([['/bible-chapter', { type: 'search', data: text, chapter: text, book: text }]]);
    expect(readChapterQuery(roots[0][1] as never)?.data).toEqual(record);
  });
});
