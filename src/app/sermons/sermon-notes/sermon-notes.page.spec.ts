/*
 * Runs the list page against published church data and faked HTTP, once as a content store church
 * and once as a feed church. `open` publishes the data before it creates the page, so the page has
 * to pick up a value that already exists. Cases then answer the request, call `render` and read
 * the cards, or click one and compare the recorded navigation. Those recorded parameters are what
 * the detail page later reads from its route.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { EventProviderService } from '@core/bus/event-provider.service';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { SermonNotesPageModule } from './sermon-notes.module';
import { SermonNotesPage } from './sermon-notes.page';

const FEED = 'http://localhost:3101/feeds/notes.xml';
/**
 * `extra` is spread last, so a case can override a default such as the address.
 */
const notesPage = (extra: object = {}) => ({
  id: '8',
  name: 'Show Notes',
  title: 'Notes',
  page_type: 'page',
  url: FEED,
  ...extra,
});

describe('SermonNotesPage', () => {
  let s: ReturnType<typeof testServices>;
  let fixture: ReturnType<typeof TestBed.createComponent<SermonNotesPage>>;
  let navigations: unknown[][];

  beforeEach(() => {
    localStorage.clear();
    navigations = [];
    TestBed.configureTestingModule({ imports: [SermonNotesPageModule], providers: pageTestProviders() });
    s = testServices();
    // Records the commands instead of routing, since no detail route is set up here.
    TestBed.inject(Router).navigate = (async (c: unknown[]) => (
      navigations.push(c),
      true
    )) as Router['navigate'];
  });
  // Fails a case that leaves a request unanswered, so an unexpected extra load cannot pass
  // unnoticed.
  afterEach(() => s.http.verify());

  // `contentStore` becomes the text "1" or "0", because the page compares the flag with the string
  // "1".
  async function open(contentStore: boolean, page: object = notesPage()): Promise<SermonNotesPage> {
    TestBed.inject(EventProviderService).getChurchData.next({
      status: true,
      church: { ch_id: '1240' },
      is_wordpress_enable: contentStore ? '1' : '0',
      apppages: [page],
    } as any);
    fixture = TestBed.createComponent(SermonNotesPage);
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }
  const el = () => fixture.nativeElement as HTMLElement;
  // Pending promises are settled first, so that the render sees the state they leave.
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };

  it('lists the content store’s first page and opens a note by its id', async () => {
    await open(true);
    const req = s.http.expectOne(api('Contentcms/getNotes'));
    // The page's own counter is 0 and the request adds one, hence page 1.
    expect(req.request.body).toMatchObject({ church_id: '1240', page: 1 });
    req.flush({
      status: true,
      notes: [{ id: '801', title: 'N', content: '<p>Text <b>here</b></p>', date: '2021-04-04 09:00:00' }],
    });
    await render();
    expect(s.loader.open).toBe(0);
    // "Text here" is far shorter than either limit, yet the mark is still added: it follows any
    // text, cut or not.
    expect(el().querySelector('.note-excerpt')!.textContent).toBe('Text here[...]');
    expect(el().querySelector('.note-date')!.textContent).toContain('April 04, 2021');
    (el().querySelector('.note-card') as HTMLElement).click();
    // `local` sends the detail page to the content store, and `ch` gives it the church id for that
    // request.
    expect(navigations).toEqual([['/sermon-notes-detail', { id: '801', local: 'true', ch: '1240' }]]);
  });

  it('lists the notes feed and opens an item by the MD5 keys of its title and date', async () => {
    await open(false);
    const req = s.http.expectOne(api('event/translateExternalLink'));
    expect(req.request.body).toMatchObject({ url: FEED, method: 'getSermonNotes', page_id: '' });
    // A feed of one item may come as one record.
    req.flush({
      status: true,
      result: { channel: { item: { title: 'Ноты: Свет', pubDate: 'Sun, 07 Mar 2021 10:30:00 +0000' } } },
    });
    await render();
    // The item has no description, so its excerpt is empty and no excerpt element appears.
    expect(el().querySelector('.note-excerpt')).toBeNull();
    (el().querySelector('.note-card') as HTMLElement).click();
    // Fixed keys are compared here rather than calls to `md5Hex`. The Cyrillic title makes the
    // expected value depend on how text is turned into bytes before hashing, so a change there
    // would show.
    expect(navigations).toEqual([
      [
        '/sermon-notes-detail',
        { title: '9020aa2e8d948613e8cb1df80ef4057c', pubDate: '35e4fcb727b6a42bd40588a4cc98f49f', url: FEED },
      ],
    ]);
  });

  it('shows the failure card only before a first list; an empty list shows no card at all', async () => {
    const page = await open(
      false,
      notesPage({ website_banner: 'javascript:alert(1)', banner_title: 'Notes' }),
    );
    s.http.expectOne(api('event/translateExternalLink')).flush({}, { status: 500, statusText: 'x' });
    await render();
    expect(el().querySelector('.failure-card')!.textContent).toContain('SERMONS.no_sermon_notes');
    expect(s.toasts.shown.at(-1)![0]).toBe('Error Occured, Try Again');
    expect(s.loader.open).toBe(0);
    // The refused banner picture is no picture.
    expect(el().querySelector<HTMLElement>('.banner')!.style.backgroundImage).toContain(
      'live_stream_bg_2.jpg',
    );

    // This load succeeds with no items, so the list becomes an empty array instead of null.
    page.getNotes(FEED);
    s.http
      .expectOne(api('event/translateExternalLink'))
      .flush({ status: true, result: { channel: { item: [] } } });
    await render();
    expect(el().querySelector('.failure-card')).toBeNull();
    expect(el().querySelectorAll('.note-card').length).toBe(0);
    // A failure after that success leaves the empty array in place, and the card stays away.
    page.getNotes(FEED);
    s.http.expectOne(api('event/translateExternalLink')).flush({}, { status: 500, statusText: 'x' });
    await render();
    expect(el().querySelector('.failure-card')).toBeNull();
  });

  // The page entry is found and is of the right type; the empty address alone stops the load.
  it('requests nothing for a feed church whose page has no address', async () => {
    await open(false, notesPage({ url: '' }));
    s.http.expectNone(() => true);
  });
});
