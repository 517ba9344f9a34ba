import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { OskelTeachingsVideosPage } from './oskel-teachings-videos.page';

const SEARCH = 'http://localhost:3101/teaching/v1/teachings/search';
const STORAGE = 'http://127.0.0.1:3101/object-storage/videos/';

describe('OskelTeachingsVideosPage', () => {
  let s: ReturnType<typeof testServices>;

  async function open(params: Record<string, string>, language: object | null = null) {
    const route = { snapshot: { paramMap: convertToParamMap(params) } };
    TestBed.configureTestingModule({
      providers: pageTestProviders([], [{ provide: ActivatedRoute, useValue: route }]),
    });
    s = testServices();
    if (language) s.store.data.set('app_language', language);
    const fixture = TestBed.createComponent(OskelTeachingsVideosPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    const render = () => fixture.detectChanges();
    const forward = vi.spyOn(s.nav, 'navigateForward');
    const opened = () => forward.mock.calls.map((c) => (c[0] as unknown as unknown[])[1]);
    return { page, el, render, opened };
  }

  it('lists a book\u2019s teachings oldest first and opens one with its parameters; an empty path does not open', async () => {
    const { page, el, render, opened } = await open(
      { book_id: 'JHN', book_name: 'John', church_id: '1000', book_name_eng: 'John' },
      { code: 'ml', bible_id: 'b' },
    );
    const req = s.http.expectOne(SEARCH);
    expect(req.request.body).toMatchObject({ language: 'ml', bible_book: 'JHN', audio_format: 'Daily' });
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    req.flush([
      {
        uuid: 'b',
        name: 'Second',
        bible_book: 'JHN',
        original_bible_reference: 'John 2',
        created: '2021-03-02T00:00:00Z',
      },
      { uuid: 'shut', name: 'Shut', folder_path: '', created: '2021-03-03T00:00:00Z' },
      {
        uuid: 'a',
        name: '',
        bible_book: 'JHN',
        original_bible_reference: 'John 1',
        created: '2021-03-01T00:00:00Z',
      },
    ]);
    render();
    expect(page.page_type).toBe('bible');
    expect([...el.querySelectorAll('.teaching-title')].map((t) => t.textContent?.trim())).toEqual([
      'Title N/A',
      'Second',
      'Shut',
    ]);
    expect(el.querySelector('ion-spinner')).toBeNull();
    expect(el.querySelector('.no-audios')).toBeNull();
    el.querySelectorAll<HTMLElement>('.teaching').forEach((card) => card.click());
    expect(opened()).toEqual([
      {
        book_id: 'JHN',
        chap_id: '',
        book_name_eng: 'John',
        verse_id: 'John 1',
        book_name: 'John',
        type: 'bible',
        id: 'a',
      },
      {
        book_id: 'JHN',
        chap_id: 'Second',
        book_name_eng: 'John',
        verse_id: 'John 2',
        book_name: 'John',
        type: 'bible',
        id: 'b',
      },
    ]);
  });

  it('shows "No Audios" for an empty search, and a message without a spinner when the search fails', async () => {
    const empty = await open({ book_id: 'ROM', book_name: 'Romans' });
    s.http.expectOne(SEARCH).flush([]);
    empty.render();
    expect(empty.el.querySelector('.no-audios')?.textContent).toContain('No Audios');
    expect(empty.el.querySelector('ion-spinner')).toBeNull();

    TestBed.resetTestingModule();
    const failed = await open({ book_id: 'ROM', book_name: 'Romans' });
    s.http.expectOne(SEARCH).flush({ status: false, message: 'Something went wrong' });
    failed.render();
    expect(failed.el.querySelector('ion-spinner')).toBeNull();
    expect(failed.el.querySelector('.no-audios')).toBeNull();
    expect(failed.el.querySelector('.load-failed')).not.toBeNull();
  });

  it('prepares each kind of topic video and plays a file video in its card', async () => {
    const { page, el, render, opened } = await open({ book_id: 'JHN' });
    const req = s.http.expectOne(api('external/commonSingleVideo'));
    expect(req.request.body).toMatchObject({ book_id: 'JHN', page_no: 1, page_type: 'topic' });
    req.flush({
      status: true,
      total_pages: 1,
      result: [
        { id: '1', video_id: '501', post_title: 'Hope-in-the-Storm.mp4', guid: 'https://vimeo.com/42?x=7' },
        { id: '2', video_id: '502', post_title: 'Found', guid: STORAGE + 'found.mp4' },
        { id: '3', video_id: '503', post_title: 'Missing', guid: STORAGE + 'missing.mp4' },
        { id: '4', video_id: '504', post_title: 'None' },
        { id: '5', video_id: '505', post_title: 'Other', guid: 'https://videos.example.net/a.mp4' },
        { id: '6', video_id: '506', post_title: 'Script', guid: 'javascript:alert(1)' },
      ],
    });
    // Until the storage answers, its videos show no media.
    expect(page.videos[1].video_url).toBeUndefined();
    s.http.expectOne(STORAGE + 'found.mp4').flush('not json', { status: 200, statusText: 'OK' });
    s.http.expectOne(STORAGE + 'missing.mp4').flush('', { status: 404, statusText: 'Not found' });
    render();
    expect(page.videos.map((v) => [v.video_title, v.video_url, v.not_vimeo])).toEqual([
      ['Hope in the Storm', 'https://player.vimeo.com/video/42', false],
      ['Found', STORAGE + 'found.mp4#t0.6', true],
      ['Missing', '', true],
      ['None', '', true],
      ['Other', 'https://videos.example.net/a.mp4#t0.6', true],
      ['Script', '', true],
    ]);
    expect(el.querySelector('iframe.vimeo')?.getAttribute('src')).toBe('https://player.vimeo.com/video/42');
    expect([...el.querySelectorAll('video.preview source')].map((v) => v.getAttribute('src'))).toEqual([
      STORAGE + 'found.mp4#t0.6',
      'https://videos.example.net/a.mp4#t0.6',
    ]);
    expect(el.querySelectorAll('img.error-picture').length).toBe(3);
    expect(el.querySelector('.no-audios')).toBeNull();
    // A tap plays a file video in its card, with its controls; nothing opens the teaching player.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    el.querySelectorAll<HTMLElement>('.topic-video').forEach((card) => card.click());
    el.querySelectorAll<HTMLElement>('.topic-video .play-layer').forEach((layer) => layer.click());
    expect(opened()).toEqual([]);
    const played = play.mock.contexts as HTMLVideoElement[];
    expect(played.map((v) => [v.querySelector('source')?.getAttribute('src'), v.controls])).toEqual([
      [STORAGE + 'found.mp4#t0.6', true],
      ['https://videos.example.net/a.mp4#t0.6', true],
    ]);
  });

  it('says so when the topic reply is refused, and shows "No Audios" only for an empty list', async () => {
    const refused = await open({});
    s.http.expectOne(api('external/commonSingleVideo')).flush({ status: 'true', result: [] });
    refused.render();
    expect(refused.el.querySelector('ion-spinner')).toBeNull();
    expect(refused.el.querySelector('.load-failed')).not.toBeNull();

    TestBed.resetTestingModule();
    const empty = await open({});
    s.http.expectOne(api('external/commonSingleVideo')).flush({ status: true, result: [] });
    empty.render();
    expect(empty.el.querySelector('.no-audios')).not.toBeNull();
  });
});
