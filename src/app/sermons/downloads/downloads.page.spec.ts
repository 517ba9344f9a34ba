/*
 * Drives the downloads page through its whole cycle against a fake backend: entry, request, reply,
 * rendered cards. `enter` stands in for Ionic by calling the two view hooks itself, then each test
 * answers the pending request and reads the page or the recorded toasts. The services in `s` are
 * set up again before each test, and `s.http.verify` after it fails a test that left a request
 * unanswered. A reply changes the DOM only after another `detectChanges`.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AuthService } from '@core/auth/auth.service';
import { EventProviderService } from '@core/bus/event-provider.service';
import { CommonService } from '@core/common/common.service';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { createdText } from './download-cards';
import { DownloadsPageModule } from './downloads.module';
import { DownloadsPage } from './downloads.page';

const MEMBER = { auth: { access_token: 'tok' }, user: { id: '501' } };
/**
 * The file name holds markup on purpose: the page must show it as text. The fixed time is what
 * gives "January 7, 2024" on the card.
 */
const entry = (file_type: string, file_url: string) => ({
  file_type,
  file_url,
  file_name: `<img src=x onerror="window.__pwned=1">${file_type}`,
  file_description: '',
  created_at: '2024-01-07 10:00:00',
});

describe('DownloadsPage', () => {
  let s: ReturnType<typeof testServices>;
  let fixture: ReturnType<typeof TestBed.createComponent<DownloadsPage>>;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [DownloadsPageModule], providers: pageTestProviders() });
    s = testServices();
  });
  // This also proves that the guest case sends nothing, since that test expects no request and a
  // stray one would fail here.
  afterEach(() => s.http.verify());

  // The member must be in the store before the page is created and entered. `settle` then lets the
  // page's wait for its member finish, so that the list request is already out when a test looks
  // for it.
  async function enter(member = true): Promise<DownloadsPage> {
    if (member) s.store.data.set('user', MEMBER);
    fixture = TestBed.createComponent(DownloadsPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await settle();
    return page;
  }
  const el = () => fixture.nativeElement as HTMLElement;

  it('shows each kind of entry in its own media area; frames only on the known player hosts', async () => {
    await enter();
    const req = s.http.expectOne(api('churchs/favorite/501'));
    expect([req.request.method, req.request.body]).toEqual(['GET', null]);
    req.flush({
      status: true,
      favorites: [
        entry('ifram', 'https://www.youtube.com/embed/abc'),
        entry('ifram', 'https://www.youtube.com.evil.example/embed/abc'),
        entry('ifram', "javascript:window.__pwned='frame'"),
        entry('video', 'http://localhost:3101/videos/a.mp4'),
        entry('audio', 'http://localhost:3101/media/short.mp3'),
        entry('audio', 'data:audio/mpeg;base64,AAAA'),
        entry('pdf', 'http://localhost:3101/notes.pdf'),
      ],
    });
    fixture.detectChanges();
    const cards = [...el().querySelectorAll('.download-card')];
    // The second address only begins like the player's host, so it gets no frame, but as a web
    // address it becomes a link. The script address is neither, and the `data:` audio is no web
    // address, so both give "none". "pdf" matches no branch of `downloadCard` and keeps the
    // initial "none".
    expect(cards.map((c) => c.getAttribute('data-kind'))).toEqual([
      'frame',
      'link',
      'none',
      'video',
      'audio',
      'none',
      'none',
    ]);
    expect(el().querySelector('iframe')!.getAttribute('src')).toBe('https://www.youtube.com/embed/abc');
    expect(el().querySelectorAll('iframe').length).toBe(1);
    // One audio file is offered under two types with the same address, so the browser can take the
    // type it supports.
    expect(
      [...el().querySelectorAll('audio source')].map((e) => [e.getAttribute('type'), e.getAttribute('src')]),
    ).toEqual([
      ['audio/ogg', 'http://localhost:3101/media/short.mp3'],
      ['audio/mpeg', 'http://localhost:3101/media/short.mp3'],
    ]);
    expect(el().querySelector('video source')!.getAttribute('type')).toBe('video/mp4');
    // The text contains the tag while no `img` element exists, which shows that the name was not
    // parsed as HTML.
    expect(el().querySelector('.file-name')!.textContent).toContain('<img');
    expect(el().querySelector('.file-name img')).toBeNull();
    expect(el().querySelector('.created')!.textContent!.trim()).toBe('January 7, 2024');
    (el().querySelector('.outside-link') as HTMLElement).click();
    // Only the number of openings is checked: one click on the single link card opens one page.
    expect(s.browser.opened.map((o: any) => o.url ?? o[0] ?? o)).toHaveLength(1);
  });

  it('writes the date in English whatever the app language, and nothing for a date it cannot read', () => {
    // `createdText` sets the English locale on the date itself, so switching the app to Spanish
    // must not change the month's name. "someday" fails the strict formats, and `undefined` is
    // turned away before parsing.
    TestBed.inject(TranslateService).use('es');
    expect([createdText('2024-03-05 08:00:00'), createdText('someday'), createdText(undefined)]).toEqual([
      'March 5, 2024',
      '',
      '',
    ]);
  });

  // The third column steers the backend: null means that no request is expected, "fail" breaks the
  // connection, and an object is sent as the reply.
  it.each([
    ['a guest', false, null, 'User must be logged in'],
    ['a member without downloads', true, { status: false }, 'No download exist for this user'],
    ['a failed request', true, 'fail', 'Error Occured, Try Again'],
  ])('tells %s', async (_case, member, reply, message) => {
    await enter(member);
    if (reply !== null) {
      const req = s.http.expectOne(api('churchs/favorite/501'));
      if (reply === 'fail') req.error(new ProgressEvent('down'));
      else req.flush(reply);
    }
    await settle();
    expect(s.toasts.shown).toEqual([[message, 'Sorry', 'warning']]);
    // The loader must be closed again after a failure as well as after a reply; for a guest it is
    // still at zero because the page returns before the request.
    expect(s.loader.open).toBe(0);
  });

  it('asks for the Download page’s password on each entry', async () => {
    const common = TestBed.inject(CommonService);
    const locks: unknown[] = [];
    common.lockAppPage = (async (p: unknown) => (locks.push(p), true)) as any;
    TestBed.inject(EventProviderService).getChurchData.next({
      status: true,
      church: { ch_id: '1233' },
      apppages: [{ id: '8', name: 'Download', password_protection_toggle: 'true' }],
    } as any);
    const page = await enter();
    // Each entry also loads the list, so both requests need an answer or the check after the test
    // fails.
    s.http.expectOne(api('churchs/favorite/501')).flush({ status: true, favorites: [] });
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await settle();
    s.http.expectOne(api('churchs/favorite/501')).flush({ status: true, favorites: [] });
    expect(locks.length).toBe(2);
  });

  it('drops the former member’s list on a logout while it waits in the stack', async () => {
    const page = await enter();
    s.http
      .expectOne(api('churchs/favorite/501'))
      .flush({ status: true, favorites: [entry('audio', 'http://localhost:3101/media/short.mp3')] });
    fixture.detectChanges();
    expect(el().querySelectorAll('.download-card').length).toBe(1);
    // No view hook runs from here on, as for a page waiting in the stack. The page learns of the
    // logout only through its member callback, where the new id '' differs from "501" and so
    // clears the cards.
    await TestBed.inject(AuthService).logoutUser();
    TestBed.inject(EventProviderService).userlogout();
    fixture.detectChanges();
    expect([page.downloads, page.isUserLoggedIn, page.account_donor_id]).toEqual([[], false, '']);
    expect(el().querySelectorAll('.download-card').length).toBe(0);
  });
});
