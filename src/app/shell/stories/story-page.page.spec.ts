/*
 * Drives StoryPagePage against a fake HTTP backend, a recording status bar and the app's event
 * bus. Stories go in as inputs or through published church data; the results are read from the
 * seen flags, the posted body, the bus and the drawn slides. The viewer marks input stories in
 * place, so a test's own array shows what was marked. Leaving with a church and stories posts a
 * request, which the test has to take before the check that follows it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { ModalController, provideIonicAngular } from '@ionic/angular';
import { EventProviderService } from '@core/bus';
import { AppStory } from './stories';
import { StatusBarColourService } from './status-bar-colour.service';
import { StoryPagePage } from './story-page.page';

describe('StoryPagePage', () => {
  let http: HttpTestingController;
  let published: unknown[];
  let statusBar: string[];

  beforeEach(() => {
    statusBar = [];
    TestBed.configureTestingModule({
      imports: [StoryPagePage],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular({}),
        provideRouter([]),
        { provide: ModalController, useValue: { dismiss: () => Promise.resolve(true) } },
        {
          provide: StatusBarColourService,
          useValue: {
            // Logs the colour at once and 'restored' when the returned function runs, so one array
            // shows both steps in order.
            set: async (c: string) => {
              statusBar.push(c);
              return async () => void statusBar.push('restored');
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    published = [];
    TestBed.inject(EventProviderService).updateappstories.subscribe((v) => published.push(v.value));
  });

  // Fails a test that leaves a request untaken, which is why tests that destroy a viewer with
  // stories also expect its post.
  afterEach(() => http.verify());

  // Inputs are assigned before the first `detectChanges`, because `ngOnInit` reads them there. No
  // `ion-modal` surrounds the host, so an empty list sends the viewer down the path that waits for
  // church data.
  function open(stories: AppStory[], values: Partial<StoryPagePage> = { ch_id: '1233' }) {
    const fixture = TestBed.createComponent(StoryPagePage);
    Object.assign(fixture.componentInstance, { stories }, values);
    fixture.detectChanges();
    return fixture;
  }
  const story = (over: Partial<AppStory> = {}): AppStory => ({
    attachment: 'https://cdn.example.org/s.jpg',
    upload_video: false,
    seen: false,
    id: 7,
    ...over,
  });

  it('marks the first story seen at once and sends the whole list on closing', async () => {
    const stories = [story(), story({ attachment: '' }), story({ upload_video: true })];
    const fixture = open(stories);
    expect(stories.map((s) => s.seen)).toEqual([true, false, false]);
    fixture.componentInstance.ionViewWillLeave();
    const req = http.expectOne((r) => r.url.endsWith('/churchs/changeStoryStatus'));
    // `app_stories` is JSON text inside the body, not a nested array, so the checks below parse it
    // once more.
    expect(req.request.body).toEqual({ church_id: '1233', app_stories: JSON.stringify(stories) });
    expect(JSON.parse(req.request.body.app_stories)[1].seen).toBe(false);
    expect(JSON.parse(req.request.body.app_stories)[0].id).toBe(7);
    req.flush({ status: true });
    expect(published).toEqual([stories]);
    // The way back hangs on the promise that `set` returned; a timer task lets it settle before
    // the log is read.
    await new Promise((r) => setTimeout(r));
    expect(statusBar).toEqual(['#000000', 'restored']);
  });

  it('runs the carousel with its pager bars and autoplay, and marks the story of a settled slide seen', async () => {
    const stories = [story(), story(), story()];
    const fixture = open(stories);
    const el = fixture.nativeElement.querySelector('swiper-container') as any;
    // The slider is set up asynchronously, so `swiper` is not on the element right after the first
    // render.
    await vi.waitFor(() => expect(el.swiper).toBeTruthy());
    // The slider element carries only the modules it is given: both must be there.
    expect(el.shadowRoot.querySelectorAll('.swiper-pagination-bullet').length).toBe(3);
    expect(el.swiper.autoplay.running).toBe(true);
    // Jumps from slide 0 to slide 2 without a transition; `sliderChanged` is then called by hand
    // with `activeIndex` 2. Story 1 was passed over and stays unseen.
    el.swiper.slideTo(2, 0);
    fixture.componentInstance.sliderChanged();
    expect(stories.map((s) => s.seen)).toEqual([true, false, true]);
    // Destroying runs `leaving()`, which posts because this viewer has not left yet.
    fixture.destroy();
    http.expectOne((r) => r.url.endsWith('/churchs/changeStoryStatus')).flush({});
  });

  it('posts nothing without stories or without a church, and still hands the list back', () => {
    open([]).componentInstance.ionViewWillLeave();
    open([story()], { ch_id: '' }).componentInstance.ionViewWillLeave();
    http.expectNone((r) => r.url.endsWith('/churchs/changeStoryStatus'));
    // One viewer lacks stories and the other a church; neither posts, yet each publishes its list,
    // which makes two.
    expect(published.length).toBe(2);
  });

  it('opened by its address, shows the church’s stories and closes to its home', async () => {
    const stories = [story(), story({ id: 8 })];
    // With no stories and no modal, `ngOnInit` subscribes to the church data, so the record has to
    // be published after this.
    const fixture = open([], {});
    const events = TestBed.inject(EventProviderService);
    events.getChurchData.next({
      church: {
        ch_id: '1233',
        church_name: 'Grace Harbor',
        app_style: '1',
        logo: 'https://cdn.example.org/logo.svg',
        app_stories: JSON.stringify(stories),
      },
      apppages: [],
    } as never);
    // Draws the slides from the new list; the carousel start was queued for after this render.
    fixture.detectChanges();
    await fixture.whenStable();
    const viewer = fixture.componentInstance;
    // The list was parsed from text, so the marks are on the viewer's own objects and the local
    // `stories` stay unseen.
    expect(viewer.stories.map((s) => [s['id'], s.seen])).toEqual([
      [7, true],
      [8, false],
    ]);
    const slides = (fixture.nativeElement as HTMLElement).querySelectorAll('swiper-slide');
    expect(slides.length).toBe(2);
    expect(slides[0].querySelector('.avatar')?.getAttribute('src')).toBe('https://cdn.example.org/logo.svg');
    expect(slides[0].querySelector('.name')?.textContent?.trim()).toBe('Grace Harbor');
    const router = TestBed.inject(Router);
    // No navigation has ended in this test, so `dismiss()` goes to the church's home instead of
    // back. The stub records the target without going there.
    const went = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    viewer.dismiss();
    expect(router.serializeUrl(went.mock.calls[0][0] as UrlTree)).toBe('/home-tabs/home/1233');
    fixture.destroy();
    const req = http.expectOne((r) => r.url.endsWith('/churchs/changeStoryStatus'));
    expect(req.request.body.church_id).toBe('1233');
    req.flush({});
  });

  it('shows defaults and only the media the flags name', () => {
    const fixture = open(
      [story({ attachment: '' }), story({ upload_video: true }), story({ upload_video: 'true' })],
      {
        ch_id: '1233',
        logoUrl: '',
        churchnameForStory: '',
      },
    );
    const slides = (fixture.nativeElement as HTMLElement).querySelectorAll('swiper-slide');
    expect(slides[0].querySelector('.avatar')?.getAttribute('src')).toBe('assets/img/story_avatar.png');
    expect(slides[0].querySelector('.name')?.textContent?.trim()).toBe('');
    expect(slides[0].querySelector('.media img')?.getAttribute('src')).toBe('assets/img/live_stream_bg.jpg');
    expect(slides[1].querySelector('video')).not.toBeNull();
    // The flags are compared strictly: the text 'true' is neither `true` nor `false`, so this
    // story gets neither video nor picture.
    expect(slides[2].querySelector('.media')?.children.length).toBe(0);
    fixture.destroy();
    http.expectOne((r) => r.url.endsWith('/churchs/changeStoryStatus')).flush({});
  });
});
