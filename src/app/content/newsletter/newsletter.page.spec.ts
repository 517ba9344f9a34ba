/*
 * Tests the newsletter list and the newsletter detail page together, from route parameters to
 * drawn elements and the links they open. Both go through the same `open` helper, which creates
 * the page, gives it a route and starts it; the test then answers the request and renders. The
 * church in the route and the app's current church are kept apart on purpose, as each decides
 * different things. Verifying the HTTP mock after each test catches requests nobody answered.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { convertToParamMap } from '@angular/router';
import { CommonService } from '@core/common';
import { EventProviderService } from '@core/bus/event-provider.service';
import { IdService } from '@core/common/id.service';
import type { ChurchData } from '@core/models';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { NewsletterDetailPage } from '../newsletter-detail/newsletter-detail.page';
import { NewsletterPage } from './newsletter.page';

/**
 * The visibility flags are the texts 'true' and 'false', not booleans; `extra` can override or
 * unset them.
 */
const post = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  church_id: '1233',
  title: 'Title ' + id,
  subject: 'Subject ' + id,
  description: 'About ' + id,
  photo: 'https://cdn.example/' + id + '.png',
  show_in_app: 'true',
  show_in_pwa: 'true',
  ...extra,
});

describe('Newsletters', () => {
  let s: ReturnType<typeof testServices>;
  let lock: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: pageTestProviders() });
    s = testServices();
    lock = vi.spyOn(TestBed.inject(CommonService), 'lockAppPage').mockResolvedValue(true);
  });
  afterEach(() => s.http.verify());

  async function open<T>(type: Type<T>, params: Record<string, string>) {
    const fixture = TestBed.createComponent(type);
    // The route is swapped after creation but before the first change detection, which runs
    // `ngOnInit`. This works only while the page reads its parameters there, from a field named
    // `route`, and not in its constructor.
    (fixture.componentInstance as any).route = { snapshot: { paramMap: convertToParamMap(params) } };
    fixture.detectChanges();
    const render = async () => {
      await settle();
      fixture.detectChanges();
      await settle();
    };
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, render };
  }

  it('lists the cards of the route church by the visibility pair, each opening its own church and post', async () => {
    // The current church is 1000 while the route says 1233: the lock and the banner must follow
    // the former, the list request the latter.
    TestBed.inject(EventProviderService).getchurchdata({
      status: true,
      church: { ch_id: '1000' },
      apppages: [
        {
          id: '7',
          name: 'Newsletter',
          website_banner: 'https://cdn.example/banner.jpg',
          password_protection_toggle: 'true',
        },
      ],
    } as unknown as ChurchData);
    const { page, el, render } = await open(NewsletterPage, { ch_id: '1233' });
    expect(lock).toHaveBeenCalledWith(expect.objectContaining({ id: '7' }), expect.any(String));
    // Posts 1 to 4 cover the four flag pairs: both true shows everywhere, a false `show_in_pwa`
    // only on narrow screens, a false `show_in_app` only on wide ones, and both false nowhere.
    // Post 5 has a missing flag and a 'yes', and neither hides it.
    s.http.expectOne(api('churchs/getnewsletter/1233')).flush({
      status: true,
      message: 'Successfully fetched',
      posts: [
        post('1'),
        post('2', { show_in_pwa: 'false' }),
        post('3', { show_in_app: 'false' }),
        post('4', { show_in_app: 'false', show_in_pwa: 'false' }),
        post('5', { show_in_app: undefined, show_in_pwa: 'yes', photo: '', description: '' }),
        post('6 /x', { church_id: '1000' }),
      ],
    });
    await render();
    const cards = [...el.querySelectorAll('.newsletter-card')];
    expect(cards.map((c) => c.querySelector('.newsletter-title')?.textContent)).toEqual([
      'Title 1',
      'Title 2',
      'Title 3',
      'Title 5',
      'Title 6 /x',
    ]);
    // Narrow only, wide only, everywhere: the global classes that apply the width rule.
    expect(
      cards.map((c) => ['show-mobile', 'hide-mobile'].find((k) => c.classList.contains(k)) ?? ''),
    ).toEqual(['', 'show-mobile', 'hide-mobile', '', '']);
    // Index 3 is post 5, because post 4 is not drawn. Its empty photo gives way to the fallback
    // picture.
    expect(cards[3].querySelector('img')?.getAttribute('src')).toBe('assets/img/live_stream_bg_2.jpg');
    expect(cards[3].querySelector('.newsletter-subject')?.textContent).toBe('Subject: Subject 5');
    // An empty description leaves out the whole element, not just its text.
    expect(cards[3].querySelector('.newsletter-description')).toBeNull();
    expect((el.querySelector('.newsletter-banner') as HTMLElement).style.backgroundImage).toContain(
      'https://cdn.example/banner.jpg',
    );
    expect(el.querySelector('app-footer-mobile')).not.toBeNull();

    (cards[4] as HTMLElement).click();
    // The card uses the post's own church, 1000, rather than the route's 1233. The id '6 /x' is
    // encoded, so its slash can't split the path into another segment.
    expect(s.nav.calls).toEqual(['forward /newsletter-detail/1000/6%20%2Fx']);
    // No expectation follows: the hook only has to run without throwing.
    page.ionViewDidEnter();
  });

  it('shows no list unless the message is exactly "Successfully fetched"', async () => {
    // The first case has `status` true and a post, so the message alone keeps the list away; the
    // second has the right message but no posts.
    const cases: [string, object | 'fail'][] = [
      ['another message', { status: true, message: 'No newsletter found', posts: [post('1')] }],
      ['no posts', { status: true, message: 'Successfully fetched' }],
      ['a failure', 'fail'],
    ];
    // Each round creates a new page, and its request is taken before the next round, so
    // `expectOne` finds just one.
    for (const [name, reply] of cases) {
      const { el, render } = await open(NewsletterPage, { ch_id: '1233' });
      const req = s.http.expectOne(api('churchs/getnewsletter/1233'));
      if (reply === 'fail') req.flush('down', { status: 500, statusText: 'Server Error' });
      else req.flush(reply);
      await render();
      expect(el.querySelector('.newsletter-list'), name).toBeNull();
      // The banner and its heading stay even when there is no list.
      expect(el.querySelector('.newsletter-banner h1')?.textContent, name).toBe('News Letter');
    }
    // Even the failed request shows no toast on this page.
    expect(s.toasts.shown).toEqual([]);
  });

  it('the detail makes the route church current and shows the body cleaned, its links through the policy', async () => {
    // The spy has to be in place before opening, since `ngOnInit` sets the id at once.
    const setId = vi.spyOn(TestBed.inject(IdService), 'setId');
    const { el, render } = await open(NewsletterDetailPage, { ch_id: '1000', post_id: '93' });
    // Checked before the reply is given: the church becomes current without waiting for the
    // newsletter.
    expect(setId).toHaveBeenCalledWith('1000');
    // Here `posts` is a single object, not an array as in the list reply. Its body mixes a style,
    // a script, a click handler and a frame with a paragraph and a link that must survive.
    s.http.expectOne(api('churchs/getnewsletterbyid/1000/93')).flush({
      status: true,
      posts: {
        id: '93',
        title: '',
        subject: 'Spring',
        description: '',
        attachment: '',
        html:
          '<p style="color:red" id="p">Body</p><script>window.__ran = 1</script>' +
          '<button onclick="window.__ran = 2">b</button><iframe src="https://www.youtube.com/embed/x"></iframe>' +
          '<a href="https://a.org/more">more</a>',
      },
    });
    await render();
    const body = el.querySelector('.newsletter-body') as HTMLElement;
    // The paragraph is still found by its id; only its style is gone.
    expect(body.querySelector('#p')?.getAttribute('style')).toBeNull();
    expect(body.querySelector('script, iframe, [onclick]')).toBeNull();
    expect(el.querySelector('.newsletter-title')).toBeNull();
    expect(el.querySelector('.newsletter-subject')?.textContent).toBe('Subject: Spring');
    expect(el.querySelector('.newsletter-description')).toBeNull();
    // The empty `attachment` leads to the fallback picture.
    expect((el.querySelector('.newsletter-picture') as HTMLElement).style.backgroundImage).toContain(
      'assets/img/live_stream_bg_2.jpg',
    );
    // The click must reach the browser service with the full address, and exactly once.
    (body.querySelector('a') as HTMLElement).click();
    await settle();
    expect(s.browser.opened.map((o) => o.url)).toEqual(['https://a.org/more']);
    // Would be 1 had the script run; undefined shows that nothing in the body set it.
    expect((window as any).__ran).toBeUndefined();

    // A refused reply leaves the page empty below its bar.
    const other = await open(NewsletterDetailPage, { ch_id: '1233', post_id: '1' });
    // This reply succeeds as HTTP but has `status` false, so the newsletter stays null and no
    // detail is drawn.
    s.http
      .expectOne(api('churchs/getnewsletterbyid/1233/1'))
      .flush({ status: false, message: 'Post not found' });
    await other.render();
    expect(other.el.querySelector('.newsletter-detail')).toBeNull();
  });
});
