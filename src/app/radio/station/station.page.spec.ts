/*
 * Drives StationPage against a mocked backend, from the church lookup through paging, favourites
 * and login changes to the back button. A test usually calls `open`, answers the church request
 * with `answerChurch`, then claims station pages with `list`; the order matters, because the page
 * asks for stations only once the church reply has named its app page. `scroll` stands in for the
 * load-more trigger and counts how often it is released.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { SideMenu } from '@core/ui/side-menu';
import { AuthService } from '@core/auth/auth.service';
import { EventProviderService } from '@core/bus/event-provider.service';
import { THEME_KEY } from '@core/common';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { StationPage, type StationRecord } from './station.page';
import { StationPageModule } from './station.module';

/**
 * Both are named Station, but only the second is activated, so a lookup by name must skip the
 * first. The flags are strings: "false" would be truthy if it were not compared with "true".
 */
const PAGES = [
  { id: '1', name: 'Station', title: 'Off', page_type: 'page', activated: 'false' },
  { id: '123309', name: 'Station', title: 'Stations', page_type: 'page', activated: 'true' },
];
/**
 * A station with audio and no favourite mark unless `extra` overrides it.
 */
const station = (id: string, extra: Partial<StationRecord> = {}): StationRecord => ({
  ch_id: id,
  church_name: `S${id}`,
  audio_url: `http://localhost:3101/radio/${id}/stream.mp3`,
  photo: '',
  website: 'https://example.org',
  favourite: false,
  ...extra,
});

describe('StationPage', () => {
  let s: ReturnType<typeof testServices>;
  let query: Record<string, string>;
  let toggles: number;
  let navigations: unknown[][];

  beforeEach(() => {
    query = { page_id: '123309' };
    toggles = 0;
    TestBed.configureTestingModule({
      imports: [StationPageModule],
      providers: pageTestProviders(
        [],
        [
          {
            provide: ActivatedRoute,
            useValue: {
              snapshot: {
                // Read through a getter, so a test can replace `query` after this setup and before
                // it opens the page.
                get queryParamMap() {
                  return convertToParamMap(query);
                },
              },
            },
          },
          { provide: SideMenu, useValue: { toggle: async () => void toggles++ } },
        ],
      ),
    });
    s = testServices();
    navigations = [];
    // Records the commands and reports success instead of navigating, so a test can prove that the
    // page sent nobody elsewhere.
    TestBed.inject(Router).navigate = (async (c: unknown[]) => (
      navigations.push(c),
      true
    )) as Router['navigate'];
  });
  // Fails a test that leaves a request unclaimed; several tests rely on this to prove that no
  // further station page was asked for.
  afterEach(() => s.http.verify());

  async function open(options: { member?: boolean; church?: string; stored?: boolean } = {}) {
    const church = options.church ?? '1233';
    // The member and the church are stored before the page is created, so they are there when it
    // starts.
    if (options.member) await s.store.set('user', { auth: { access_token: 'acc-1' }, user: { id: 41 } });
    if (options.stored !== false) await s.store.set(THEME_KEY, { ch_id: church });
    const fixture = TestBed.createComponent(StationPage);
    // The first change detection runs `ngOnInit`, which then waits for a loaded church.
    fixture.detectChanges();
    const events = TestBed.inject(EventProviderService);
    // Releases that wait. After `settle` the church request is out and still unanswered.
    if (options.stored !== false)
      events.getChurchData.next({ status: true, church: { ch_id: church }, apppages: PAGES } as never);
    await settle();
    return { fixture, page: fixture.componentInstance, events };
  }
  const answerChurch = async (church = '1233') => {
    s.http
      .expectOne(api('churchs/church'))
      .flush({ status: true, church: { ch_id: church }, apppages: PAGES });
    await settle();
  };
  // The page number and the church are part of the address, so claiming a list also checks which
  // page was asked for. `expectOne` fails on none and on two.
  const list = (page: number, church = '1233') =>
    s.http.expectOne(api(`Churchs/stationsList/0/${page}/${church}`));
  const scroll = () => {
    let completed = 0;
    return { event: { target: { complete: () => void completed++ } }, done: () => completed };
  };

  it('waits for the church, lists stations with audio, and a member’s favourite marks every loaded page', async () => {
    const { fixture, page } = await open({ member: true });
    // The loader covers the church request alone: it is open before the answer and closed after
    // it, while the station list is still to come.
    expect(s.loader.open).toBe(1);
    await answerChurch();
    expect(s.loader.open).toBe(0);
    // Station 2 has no audio link. It stays in `stations` but gets no card, which is why the names
    // below jump from S1 to S3.
    list(1).flush({ status: true, data: [station('1'), station('2', { audio_url: '' }), station('3')] });
    await settle();
    const more = scroll();
    // With an event, `getStations` asks for the page after the last loaded one and appends its
    // rows, so the counter moves from 1 to 2.
    page.getStations(more.event);
    list(2).flush({ status: true, data: [station('4')] });
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('.station-name')].map((n) => n.textContent)).toEqual(['S1', 'S3', 'S4']);
    expect(el.querySelectorAll('app-audio-player').length).toBe(3);
    expect(el.querySelectorAll('button.heart').length).toBe(3);

    // Index 2 is the third visible heart, S4, which came with the second page.
    (el.querySelectorAll('button.heart')[2] as HTMLElement).click();
    await settle();
    const fav = s.http.expectOne(api('Churchs/userFavouriteStation'));
    // The stored id is the number 41, yet the request must carry it as text.
    expect(fav.request.body).toMatchObject({ user_id: '41', church_id: '4' });
    fav.flush({ status: true });
    await settle();
    // An accepted favourite reloads pages 1 up to the counter, here 2. The list is replaced only
    // when both replies are in, so the station from page 2 is not lost.
    list(1).flush({ status: true, data: [station('1'), station('2', { audio_url: '' }), station('3')] });
    list(2).flush({ status: true, data: [station('4', { favourite: true })] });
    await settle();
    fixture.detectChanges();
    expect(page.stations.map((x) => x.ch_id)).toEqual(['1', '2', '3', '4']);
    expect(el.querySelectorAll('.heart.favourite').length).toBe(1);
    // Three cards but two buttons: the heart of a favourite station is not a button, so it can't
    // be pressed again.
    expect(el.querySelectorAll('button.heart').length).toBe(2);
  });

  it('keeps counter and list together when shown again, ends the trigger on failure and stops after an empty page', async () => {
    const { page } = await open();
    await answerChurch();
    list(1).flush({ status: true, data: [station('1')] });
    await settle();
    // Showing the page again must send no request and leave the counter alone; otherwise the next
    // scroll would not ask for page 2.
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    const failed = scroll();
    page.getStations(failed.event);
    // A failed page releases the trigger but does not advance the counter, so the next scroll asks
    // for page 2 again.
    list(2).flush('down', { status: 500, statusText: 'Server Error' });
    expect(failed.done()).toBe(1);
    const again = scroll();
    page.getStations(again.event);
    list(2).flush({ status: true, data: [station('2')] });
    const end = scroll();
    page.getStations(end.event);
    // An empty page ends the paging: the trigger is released and switched off, and the rows
    // already loaded remain.
    list(3).flush({ status: true, data: [] });
    expect(end.done()).toBe(1);
    expect(page.scrollEnabled).toBe(false);
    expect(page.stations.map((x) => x.ch_id)).toEqual(['1', '2']);
  });

  it('shows a guest no hearts, and the hearts follow a login and a logout while the page stands', async () => {
    const { fixture } = await open();
    await answerChurch();
    list(1).flush({ status: true, data: [station('1', { favourite: true }), station('3')] });
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Station 1 is a favourite in the reply, yet a guest sees no heart at all.
    expect(el.querySelectorAll('.heart').length).toBe(0);

    // The member logs in above the page (the login comes back to it, the same instance).
    const auth = TestBed.inject(AuthService);
    // The user is stored before the login event goes out, so that whoever reacts to the event
    // finds the member.
    await auth.storeUser({ auth: { access_token: 'a', refresh_token: 'r' }, user: { id: 41 } });
    TestBed.inject(EventProviderService).userlogin();
    await settle();
    fixture.detectChanges();
    // No new list was requested: the favourite mark was already in the loaded rows and shows once
    // the member is known.
    expect(el.querySelectorAll('.heart.favourite').length).toBe(1);
    // The first heart that is a button belongs to station 3, as station 1 is already a favourite.
    // The request is claimed but not answered, so no reload follows.
    (el.querySelectorAll('button.heart')[0] as HTMLElement).click();
    await settle();
    expect(s.http.expectOne(api('Churchs/userFavouriteStation')).request.body).toMatchObject({
      user_id: '41',
      church_id: '3',
    });
    // Pressing a heart after the login must not lead to any navigation.
    expect(navigations).toEqual([]);

    await auth.logoutUser();
    fixture.detectChanges();
    expect(el.querySelectorAll('.heart').length).toBe(0);
  });

  it('without page_id takes the first activated Station page; church 1124 offers players only for audio-file links', async () => {
    // Set before `open`, because without `page_id` the page picks its app page by name and
    // activation.
    query = {};
    const { fixture, page } = await open({ church: '1124' });
    await answerChurch('1124');
    expect(page.station_page?.id).toBe('123309');
    // For this church a link needs a lower-case ".mp3": the first passes despite its query string,
    // while ".MP3" and a link without an extension fail. Their cards still show, just without a
    // player.
    list(1, '1124').flush({
      status: true,
      data: [
        station('1', { audio_url: 'http://h/live.mp3?token=1' }),
        station('2', { audio_url: 'http://h/live.MP3' }),
        station('3', { audio_url: 'http://h/live' }),
      ],
    });
    await settle();
    fixture.detectChanges();
    const cards = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.station-card')];
    expect(cards.map((c) => !!c.querySelector('app-audio-player'))).toEqual([true, false, false]);
    // Only church 1000 toggles the menu here; for 1124 the button goes back, so the count stays 0.
    page.gotobackPage();
    expect(toggles).toBe(0);
  });

  it('with a page_id that names no page asks for no stations; church 1000 toggles the menu', async () => {
    // The id matches no entry of `PAGES`, and the page doesn't fall back to the activated one. No
    // station request follows.
    query = { page_id: '999' };
    const { page } = await open({ church: '1000' });
    await answerChurch('1000');
    expect(s.loader.open).toBe(0);
    // The church id is taken from the reply before the app page is looked up, so the menu rule
    // works even without a station page.
    page.gotobackPage();
    expect(toggles).toBe(1);
  });

  it('dismisses the loader when the church request fails', async () => {
    await open();
    // The failure must close the loader as a success does, and no station list may be asked for
    // afterwards.
    s.http.expectOne(api('churchs/church')).flush('down', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(s.loader.open).toBe(0);
  });
});
