/*
 * Exercises the book list page against fake HTTP replies. `open` builds the page with chosen route
 * parameters and a stored language record, then `enter` plays the view entry that sends the
 * request. Each test answers that request and checks the request address, the page's fields or the
 * drawn list.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { EventProviderService } from '@core/bus/event-provider.service';
import { IdService } from '@core/common';
import { pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { OskelBiblePage } from './oskel-bible.page';

const TC = 'http://localhost:3101/teaching/v1/';
const ENGLISH = '78a9f6124f344018-01';
const SPANISH = '592420522e16049f-01';

describe('OskelBiblePage', () => {
  let s: ReturnType<typeof testServices>;

  // Passing null for `language` leaves the store without a record. The store is filled before the
  // component exists, so the page finds the record when it first reads it.
  async function open(params: Record<string, string>, language: object | null) {
    const route = { snapshot: { paramMap: convertToParamMap(params) } };
    TestBed.configureTestingModule({
      providers: pageTestProviders([], [{ provide: ActivatedRoute, useValue: route }]),
    });
    s = testServices();
    if (language) s.store.data.set('app_language', language);
    const fixture = TestBed.createComponent(OskelBiblePage);
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    page.ngOnInit();
    // TestBed does not run Ionic's view hooks, so the entry is called by hand. The request goes
    // out only after the language read resolves, which is why `settle` comes before any
    // `expectOne`.
    const enter = async () => {
      page.ionViewDidEnter();
      await settle();
      fixture.detectChanges();
    };
    const render = () => fixture.detectChanges();
    return { page, el, enter, render };
  }

  it('asks for the Bible of the app language, else the default one', async () => {
    // The language code alone does not choose a Bible: a Spanish record with no `bible_id`, or
    // with an empty one, still ends at the default.
    const cases: [object | null, string][] = [
      [null, ENGLISH],
      [{ code: 'es', name: 'Español' }, ENGLISH],
      [{ code: 'es', bible_id: '' }, ENGLISH],
      [{ code: 'en', bible_id: ENGLISH }, ENGLISH],
    ];
    for (const [language, bible] of cases) {
      // A test module that has created a component cannot be configured again, so each case starts
      // from a fresh one.
      TestBed.resetTestingModule();
      const { enter } = await open({ data: '1000' }, language);
      await enter();
      s.http.expectOne(`${TC}bibles/${bible}/books`).flush([{ id: 'JHN', name: 'John' }]);
      // Fails if the reply set off a further request: the default Bible needs no second list for
      // its English names.
      s.http.verify();
    }
  });

  it('names each book in English from the default Bible and opens it without absent parameters', async () => {
    const { page, el, enter, render } = await open({}, { code: 'es', bible_id: SPANISH });
    // With no `data` parameter the church id comes from IdService, so the login id is cleared and
    // `ngOnInit` runs again to recompute `church_id`.
    TestBed.inject(IdService).loginId = undefined;
    page.ngOnInit();
    await enter();
    // XYZ is missing from the English list below, so it must keep its own name and open without an
    // English one.
    s.http.expectOne(`${TC}bibles/${SPANISH}/books`).flush([
      { id: 'JHN', name: 'El Evangelio según San Juan' },
      { id: 'XYZ', name: 'Sin nombre inglés' },
    ]);
    s.http.expectOne(`${TC}bibles/${ENGLISH}/books`).flush([{ id: 'JHN', name: 'John' }]);
    render();
    expect([...el.querySelectorAll('.book h2')].map((h) => h.textContent)).toEqual([
      'El Evangelio según San Juan',
      'Sin nombre inglés',
    ]);
    const forward = vi.spyOn(s.nav, 'navigateForward');
    el.querySelectorAll<HTMLElement>('.book').forEach((item) => item.click());
    // The first argument of `navigateForward` is the command array; its element 1 holds the matrix
    // parameters after the path.
    expect(forward.mock.calls.map((c) => (c[0] as unknown as unknown[])[1])).toEqual([
      { book_id: 'JHN', book_name: 'El Evangelio según San Juan', book_name_eng: 'John' },
      { book_id: 'XYZ', book_name: 'Sin nombre inglés' },
    ]);
  });

  it('shows the spinner only before the first reply, and a message instead of it when that fails', async () => {
    const { el, enter, render, page } = await open({ data: '1000' }, null);
    const hidden = vi.fn();
    TestBed.inject(EventProviderService).hideFooter.subscribe(hidden);
    await enter();
    expect(hidden).toHaveBeenCalledWith({ value: false, from: '' });
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    s.http
      .expectOne(`${TC}bibles/${ENGLISH}/books`)
      .flush({ status: false }, { status: 502, statusText: 'x' });
    render();
    expect(el.querySelector('ion-spinner')).toBeNull();
    expect(el.querySelector('.load-failed')?.textContent).toContain('ALERTS.error_occured_try_again');

    // `books_loaded` stays true after the failure, so a new entry does not bring the spinner back
    // while its request is pending.
    await enter();
    expect(el.querySelector('ion-spinner')).toBeNull();
    s.http.expectOne(`${TC}bibles/${ENGLISH}/books`).flush([{ id: 'GEN', name: 'Genesis' }]);
    render();
    expect(el.querySelector('.load-failed')).toBeNull();
    expect(page.books[0]).toMatchObject({ book_id: 'GEN', book_name: 'Genesis', book_name_eng: 'Genesis' });

    // A later failure keeps the list on screen.
    await enter();
    // This refusal arrives with a successful HTTP status, unlike the 502 above, and must leave the
    // one loaded book in place just the same.
    s.http.expectOne(`${TC}bibles/${ENGLISH}/books`).flush({ status: false });
    render();
    expect(el.querySelectorAll('.book').length).toBe(1);
    expect(el.querySelector('.load-failed')).toBeNull();
    expect(page.church_id).toBe('1000');
  });
});
