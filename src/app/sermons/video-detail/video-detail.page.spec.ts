/*
 * Drives `VideoDetailPage` against a fake HTTP backend and checks what it draws. A test calls
 * `setUp` to fix the route's id, then `open`, which creates the page and publishes the given data
 * on the event bus; church data starts the search. If a request goes out, the test answers it
 * through `proxy`, then calls `draw` before reading the DOM. The services and the fixture are
 * shared variables that these helpers replace, so the order of the calls matters.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { EventProviderService } from '@core/bus/event-provider.service';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { VideoDetailPageModule } from './video-detail.module';
import { VideoDetailPage } from './video-detail.page';

/**
 * The page id equals the `page_id` that `setUp` puts in the route; with another id the page would
 * find no app page and end in `not_found`.
 */
const church = (feed_type: string, url = 'X') =>
  ({
    status: true,
    church: { ch_id: '1233' },
    apppages: [{ id: '123306', name: 'Video', title: 'Videos', page_type: 'page', feed_type, url }],
  }) as any;

describe('VideoDetailPage', () => {
  let s: ReturnType<typeof testServices>;
  let fixture: ReturnType<typeof TestBed.createComponent<VideoDetailPage>>;

  function setUp(id: string): void {
    localStorage.clear();
    TestBed.configureTestingModule({
      imports: [VideoDetailPageModule],
      providers: pageTestProviders(
        [],
        [
          {
            provide: ActivatedRoute,
            useValue: { snapshot: { paramMap: convertToParamMap({ id, page_id: '123306' }) } },
          },
        ],
      ),
    });
    // Fetched after the module is configured, because a reset TestBed hands out new service
    // instances.
    s = testServices();
  }
  // Fails on a request that was left unanswered, which is how the tests that expect no request
  // prove it.
  afterEach(() => s.http.verify());

  // The first `detectChanges` runs `ngOnInit`, which subscribes to the bus, so the page is
  // listening before the data is sent.
  async function open(data: unknown): Promise<VideoDetailPage> {
    fixture = TestBed.createComponent(VideoDetailPage);
    fixture.detectChanges();
    TestBed.inject(EventProviderService).getChurchData.next(data as any);
    await settle();
    return fixture.componentInstance;
  }
  const el = () => fixture.nativeElement as HTMLElement;
  // Settles first, so that the pending promises have set the page's fields before the template is
  // drawn again.
  const draw = async () => {
    await settle();
    fixture.detectChanges();
  };
  const proxy = () => s.http.expectOne(api('event/translateExternalLink'));

  it('embeds a YouTube video from its contentDetails.videoId, found by the playlist item id', async () => {
    setUp('item-2');
    await open(church('youtube_playlist', 'PL1'));
    expect(s.loader.open).toBe(1);
    proxy().flush({
      status: true,
      result: {
        items: [
          { id: 'item-1', snippet: { title: 'One' }, contentDetails: { videoId: 'aaa' } },
          {
            id: 'item-2',
            snippet: { title: 'Two', description: 'The second.' },
            contentDetails: { videoId: 'bbb', videoPublishedAt: '2021-03-04T17:21:13Z' },
          },
        ],
      },
    });
    await draw();
    expect(el().querySelector('iframe')!.getAttribute('src')).toBe('https://www.youtube.com/embed/bbb');
    expect(el().querySelector('.video-title')!.textContent).toBe('Two');
    expect(el().querySelector('.video-date')!.textContent).toBe('March 04, 2021, 05:21 PM');
    expect(s.loader.open).toBe(0);
  });

  it('says so when the video is not in the playlist read, and ends the wait', async () => {
    setUp('item-99');
    await open(church('youtube_playlist', 'PL1'));
    // The read succeeds but holds only "item-1", so the lookup by the route's id "item-99" finds
    // nothing and no embed address is built.
    proxy().flush({ status: true, result: { items: [{ id: 'item-1', contentDetails: { videoId: 'a' } }] } });
    await draw();
    expect(el().querySelector('iframe')).toBeNull();
    expect(el().querySelector('.no-video-card')).not.toBeNull();
    expect(s.loader.open).toBe(0);
  });

  // The three kinds share one branch, chosen by the "vimeo_" prefix, so the request names only the
  // video and nothing of the channel, user or showcase.
  for (const kind of ['vimeo_channel', 'vimeo_user', 'vimeo_showcase']) {
    it(`reads a Vimeo video of a ${kind} page alone, by its id`, async () => {
      setUp('123456');
      await open(church(kind));
      const read = proxy();
      expect(read.request.body).toEqual({ url: '/videos/123456', method: 'getVimeoVideo' });
      // The reply carries no `uri`; the page fills it in from the route's id before making the
      // card.
      read.flush({
        status: true,
        result: { name: 'Night', description: 'Songs', created_time: '2020-06-01T09:05:00+00:00' },
      });
      await draw();
      expect(el().querySelector('iframe')!.getAttribute('src')).toBe('https://player.vimeo.com/video/123456');
      expect(el().querySelector('.video-date')!.textContent).toBe('June 01, 2020, 09:05 AM');
    });
  }

  it('treats a Vimeo error as no video, and refuses an id that is not digits without asking', async () => {
    setUp('123456');
    await open(church('vimeo_user'));
    // The reply has `status: true` and even a name, so only its `error` field marks it as no
    // video.
    proxy().flush({ status: true, result: { error: 'Not found', name: 'Leak' } });
    await draw();
    expect(el().querySelector('iframe')).toBeNull();
    expect(el().querySelector('.no-video-card')).not.toBeNull();
    expect(s.loader.open).toBe(0);
    // A TestBed that has already created a component can't be configured again, so it is reset
    // before the second `setUp`. That call also replaces `s`, so the closing `verify` looks at the
    // second backend, where "../me" must have caused no request.
    TestBed.resetTestingModule();

    setUp('../me');
    await open(church('vimeo_user'));
    await draw();
    expect(el().querySelector('.no-video-card')).not.toBeNull();
    expect(s.loader.open).toBe(0);
  });

  it('asks nothing for another kind of page or a missing one, and waits for the church data', async () => {
    setUp('1');
    // An empty object is not church data, so the search never starts: `not_found` stays false and
    // the spinner remains.
    const page = await open({});
    await draw();
    expect(page.not_found).toBe(false);
    // A page opened from a link shows its spinner while it waits for the church data.
    expect(el().querySelector('.church-wait ion-spinner')).not.toBeNull();
    // An empty `feed_type` has neither the YouTube nor the Vimeo prefix, so the page goes straight
    // to `not_found` without opening the loader.
    TestBed.inject(EventProviderService).getChurchData.next(church('', 'https://feed'));
    await draw();
    expect(el().querySelector('.no-video-card')).not.toBeNull();
    expect(el().querySelector('.church-wait')).toBeNull();
    expect(s.loader.open).toBe(0);
  });
});
