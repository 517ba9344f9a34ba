/*
 * Runs the feed tab page against a fake HTTP backend, covering the wall, likes, comments, needs,
 * campaign and event cards and the visit record. The open helper creates the page, publishes
 * church data to start the load and answers it; later steps tap a card's controls and answer the
 * requests that follow. Cards are addressed by their place on screen, which is the reverse of the
 * order in the reply. Requests left unanswered fail the test afterwards, so a test must account
 * for each reload that an action triggers.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AuthService } from '@core/auth/auth.service';
import type { MemberSession } from '@core/auth/login-record';
import { EventProviderService } from '@core/bus/event-provider.service';
import { CommonService } from '@core/common';
import type { ChurchData } from '@core/models';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { FeedTabPage } from './feed-tab.page';
import type { NewsWallPost } from './news-wall';

/**
 * The token reappears in requests as "Bearer acc-1" and the user id as account_donor_id.
 */
const MEMBER = { auth: { access_token: 'acc-1' }, user: { id: '501', first_last_name: 'Grace Member' } };
/**
 * The feed page is second in the list and its name differs from its title, so a page picked by
 * position or a mix-up of the two fields would show in the visit record.
 */
const CHURCH = {
  status: true,
  church: { ch_id: '1233' },
  apppages: [
    { id: '9', name: 'Events', title: 'Events', page_type: 'page' },
    { id: '16', name: 'Feed', title: 'News', page_type: 'page' },
  ],
} as unknown as ChurchData;
/**
 * Oldest first, as the wall reply is ordered. On screen card 0 is "Two" and card 1 is "One", so
 * the taps on index 1 below act on post 1. Post 2 has no comments field at all.
 */
const POSTS: Partial<NewsWallPost>[] = [
  { id: '1', title: 'One', description: 'See https://a.org.', comments: [] },
  { id: '2', type: 'Event', type_id: '123315', title: 'Two' },
];

describe('FeedTabPage', () => {
  let s: ReturnType<typeof testServices>;
  let fixture: ReturnType<typeof TestBed.createComponent<FeedTabPage>>;
  let page: FeedTabPage;
  const wall = api('newswall/news/1233');

  // The member is stored before the page is created, so it starts logged in; a null user makes it
  // a guest. Church data is published after the first render, and that is what starts the wall
  // load. expectOne also proves that opening loads the wall exactly once.
  async function open(user: unknown = null, posts: Partial<NewsWallPost>[] = POSTS) {
    if (user) await TestBed.inject(AuthService).storeUser(user as MemberSession);
    fixture = TestBed.createComponent(FeedTabPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    TestBed.inject(EventProviderService).getchurchdata(CHURCH);
    await settle();
    // The wall gets a copy, which keeps the shared posts unchanged from test to test.
    s.http.expectOne(wall).flush({ status: true, newswall: structuredClone(posts) });
    await render();
  }
  async function render() {
    await settle();
    fixture.detectChanges();
  }
  const el = () => fixture.nativeElement as HTMLElement;
  const card = (i: number) => el().querySelectorAll<HTMLElement>('ion-card.feed-post')[i];
  // Looks the card up anew on each tap, because a reload may have redrawn or moved it. A missing
  // control makes the test fail here.
  const tap = async (i: number, selector: string) => {
    card(i).querySelector<HTMLElement>(selector)!.click();
    await render();
  };

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: pageTestProviders() });
    s = testServices();
    // The page lock is stubbed to succeed, so no test has to get past a password first.
    vi.spyOn(TestBed.inject(CommonService), 'lockAppPage').mockResolvedValue(true);
  });
  // Fails a test that leaves a request unanswered, which also catches an unexpected like, comment
  // or reload.
  afterEach(() => s.http.verify());

  it('shows the wall newest first, its links, and the empty and failed walls', async () => {
    await open();
    expect([...el().querySelectorAll('.post-title')].map((e) => e.textContent)).toEqual(['Two', 'One']);
    expect(card(1).querySelector('.post-text a')?.getAttribute('href')).toBe('https://a.org');
    expect(el().querySelector('.no-feed')).toBeNull();

    // Publishing church data again makes the standing page reload its wall. The failed reply below
    // must warn once and leave both cards in place.
    TestBed.inject(EventProviderService).getchurchdata(CHURCH);
    await settle();
    s.http.expectOne(wall).flush('', { status: 500, statusText: 'Server Error' });
    await render();
    expect(s.toasts.shown).toEqual([['Error Occured, Try Again', 'Warning Message', 'warning']]);
    expect(el().querySelectorAll('ion-card.feed-post').length).toBe(2);
    expect(s.loader.open).toBe(0);
  });

  it('says so when the wall is empty', async () => {
    await open(null, []);
    expect(el().querySelector('.no-feed')?.textContent).toContain('FEED.no_feed_available');
  });

  it('sends a guest to the login that comes back here, and sends nothing', async () => {
    const router = TestBed.inject(Router);
    const logins: string[] = [];
    // Fires on each router event, so one visit to the login can be recorded several times; the set
    // comparison further down removes the repeats.
    router.events.subscribe(() => router.url.startsWith('/login') && logins.push(router.url));
    // The router must stand on the feed tab before the tap, since the login address carries the
    // current one as its return page.
    await router.navigateByUrl('/home-tabs/feed-tab');
    await open();
    page.typed['1'] = 'Amen';
    await render();
    await tap(1, '.like-control');
    // The like has moved the router to the login, so the test returns to the tab before trying to
    // comment.
    await router.navigateByUrl('/home-tabs/feed-tab');
    await tap(1, '.send-control');
    expect(s.toasts.shown.map((t) => t[0])).toEqual(['Login to Like', 'Login to Comment']);
    // Both visits must carry the same return address, its slashes escaped to fit in a matrix
    // parameter.
    expect(new Set(logins)).toEqual(new Set(['/login;page=%2Fhome-tabs%2Ffeed-tab']));
    // The typed comment survives the detour through the login.
    expect(page.typed['1']).toBe('Amen');
  });

  it('follows the member through a logout and a login while it stands', async () => {
    await open(MEMBER);
    const auth = TestBed.inject(AuthService);
    expect(page.member?.user.id).toBe('501');
    // The page isn't created again here: its member must become null from the logout alone, and
    // the next like must be stopped before a request is made.
    await auth.logoutUser();
    expect(page.member).toBeNull();
    await tap(1, '.like-control');
    s.http.expectNone(api('newswall/likes'));
    expect(s.toasts.shown.at(-1)?.[0]).toBe('Login to Like');

    await auth.storeUser({ auth: { access_token: 'acc-2', refresh_token: 'r' }, user: { id: '502' } });
    expect(page.member?.user.id).toBe('502');
    await tap(1, '.like-control');
    // The request has to carry the token and id of the second login, which shows that neither was
    // kept from the first.
    expect(s.http.expectOne(api('newswall/likes')).request.body).toMatchObject({
      auth: 'Bearer acc-2',
      account_donor_id: '502',
    });
  });

  it('likes as the member: a reload on success, "already" on refusal, a warning after two failures', async () => {
    await open(MEMBER);
    await tap(1, '.like-control');
    const like = s.http.expectOne(api('newswall/likes'));
    expect(like.request.body).toEqual({
      auth: 'Bearer acc-1',
      newswall_id: '1',
      account_donor_id: '501',
      church_id: '1233',
    });
    // A successful like changes nothing locally; the wall is loaded again to show the new state.
    like.flush({ status: true });
    s.http.expectOne(wall).flush({ status: true, newswall: POSTS });

    await tap(1, '.like-control');
    // A refusal is a normal reply with status false. It gives an info toast and no reload. The
    // toast is popped, so the final check sees only what comes later.
    s.http.expectOne(api('newswall/likes')).flush({ status: false });
    expect(s.toasts.shown.pop()).toEqual(['You already Liked!', 'Info', 'success']);

    await tap(1, '.like-control');
    // A failed like is sent a second time without a word to the user. Here the retry succeeds and
    // the wall reloads as after any other like.
    s.http.expectOne(api('newswall/likes')).flush('', { status: 500, statusText: 'x' });
    s.http.expectOne(api('newswall/likes')).flush({ status: true });
    s.http.expectOne(wall).flush({ status: true, newswall: POSTS });

    await tap(1, '.like-control');
    // Two failures in a row end the attempts and give a single warning. As the list holds nothing
    // else, the retry that succeeded before showed no toast.
    s.http.expectOne(api('newswall/likes')).flush('', { status: 500, statusText: 'x' });
    s.http.expectOne(api('newswall/likes')).flush('', { status: 500, statusText: 'x' });
    expect(s.toasts.shown).toEqual([['Error Occured, Try Again', 'Warning Message', 'warning']]);
    // The controls never open the card.
    expect(s.nav.calls).toEqual([]);
  });

  it('keeps a typed comment with its post when a reload inserts a post, and sends it there', async () => {
    await open(MEMBER);
    // Typed texts and open comment lists are keyed by post id, not by place. The reload adds post
    // 3, which moves "One" from card 1 to card 2, and both states must move with it.
    page.typed['1'] = 'Typed for one';
    page.openComments['1'] = true;
    TestBed.inject(EventProviderService).getchurchdata(CHURCH);
    await settle();
    s.http.expectOne(wall).flush({ status: true, newswall: [...POSTS, { id: '3', title: 'New' }] });
    await render();
    expect(card(2).querySelector('.post-title')?.textContent).toBe('One');
    expect(card(2).querySelector('.comment-list')).not.toBeNull();
    await tap(2, '.send-control');
    const sent = s.http.expectOne(api('newswall/comments'));
    expect(sent.request.body).toMatchObject({ newswall_id: '1', comments: 'Typed for one' });
    // The time is sent in ISO form, cut to the minute: seconds and milliseconds are zero.
    expect(sent.request.body.comment_time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);
    sent.flush({ status: true });
    s.http.expectOne(wall).flush({ status: true, newswall: POSTS });
    // The text is cleared only once the comment has been accepted.
    expect(page.typed['1']).toBe('');
  });

  it('keeps the text of a refused comment and says why', async () => {
    await open(MEMBER);
    // A refusal arrives as a successful HTTP reply with status false. Its message is shown when
    // there is one, otherwise the general error text is.
    for (const [reply, message] of [
      [{ status: false, message: 'Post not found' }, 'Post not found'],
      [{ status: false }, 'Error Occurred, Try Again'],
    ] as const) {
      page.typed['1'] = 'Keep me';
      await render();
      await tap(1, '.send-control');
      s.http.expectOne(api('newswall/comments')).flush(reply);
      await settle();
      expect(s.toasts.shown.at(-1)).toEqual([message, 'Warning Message', 'warning']);
      expect(page.typed['1']).toBe('Keep me');
    }
    // A refused comment must not reload the wall.
    s.http.expectNone(wall);
  });

  it('is silent on a 401 comment failure, warns on others, and keeps the text', async () => {
    await open(MEMBER);
    for (const [status, body] of [
      [401, { status: false, http_code: 401 }],
      [500, { status: false }],
    ] as const) {
      page.typed['1'] = 'Keep me';
      await render();
      await tap(1, '.send-control');
      s.http.expectOne(api('newswall/comments')).flush(body, { status, statusText: 'x' });
    }
    // Two failures give one toast: the 401 passes silently and only the 500 warns. Neither may
    // clear the typed text.
    expect(s.toasts.shown).toEqual([['Error Occurred, Try Again', 'Warning Message', 'warning']]);
    expect(page.typed['1']).toBe('Keep me');
  });

  it('ignores the reply of a superseded load', async () => {
    await open(MEMBER);
    page.getNews();
    page.getNews();
    // Both requests are open at once and are answered in reverse order, so the older reply arrives
    // last and would win if it weren't ignored.
    const [older, newer] = s.http.match(wall);
    newer.flush({ status: true, newswall: [{ id: '9', title: 'Newest' }] });
    older.flush({ status: true, newswall: POSTS });
    await render();
    expect([...el().querySelectorAll('.post-title')].map((e) => e.textContent)).toEqual(['Newest']);
    // Both loads have to close their loader, including the one whose posts were thrown away.
    expect(s.loader.open).toBe(0);
  });

  it('answers a need: a guest is sent to log in, a member reloads, "already" and failures say so', async () => {
    // The entries in needs are those who have already answered; the control shows how many there
    // are.
    const need = {
      id: '7',
      title: 'Meals',
      who_need: 'The Lee family',
      deadline_need: 'Friday',
      needs: [{}],
    };
    await open(null, [need]);
    await tap(0, '.need-control');
    expect(s.toasts.shown.pop()).toEqual(['Login to Meet', 'Warning Message', 'warning']);
    expect(TestBed.inject(Router).url).toMatch(/^\/login;page=/);
    s.http.expectNone(api('newswall/meettheneed'));

    // The same page stays open while the guest logs in, so the next tap must already act for the
    // member.
    await TestBed.inject(AuthService).storeUser(MEMBER as MemberSession);
    await settle();
    await tap(0, '.need-control');
    const sent = s.http.expectOne(api('newswall/meettheneed'));
    expect(sent.request.body).toEqual({
      auth: 'Bearer acc-1',
      newswall_id: '7',
      account_donor_id: '501',
      church_id: '1233',
    });
    sent.flush({ status: true });
    s.http.expectOne(wall).flush({ status: true, newswall: [{ ...need, needs: [{}, {}] }] });
    await render();
    // The count comes from the reloaded wall, where needs now holds two entries.
    expect(card(0).querySelector('.need-control')?.textContent).toContain('2');

    await tap(0, '.need-control');
    s.http.expectOne(api('newswall/meettheneed')).flush({ status: false });
    expect(s.toasts.shown.pop()).toEqual(['You already Met!', 'Info', 'success']);
    await tap(0, '.need-control');
    // Unlike a like, a failed answer to a need isn't sent again: one 500 is enough for the
    // warning.
    s.http.expectOne(api('newswall/meettheneed')).flush('', { status: 500, statusText: 'x' });
    expect(s.toasts.shown.pop()).toEqual(['Error Occurred, Try Again', 'Warning Message', 'warning']);
  });

  it('draws a campaign card with its shares and amounts, opening the campaign from the card alone', async () => {
    // The amounts mix texts and numbers on purpose of the shares: 250 of 1000 gives 25% and 150 of
    // 1000 gives 15%. The need fields are filled in too, yet a campaign card must not draw the
    // need control.
    const campaign = {
      id: '8',
      type: 'Campaign',
      type_id: '55',
      title: 'New roof',
      fund: 'Building',
      given: '250',
      pledged: 150,
      goal: '1000',
      who_need: 'x',
      deadline_need: 'y',
      comments: [
        { comments: '"Counting on it"', comment: 'other', first_last_name: 'Ann', photo_profile: 'a.png' },
      ],
    };
    // The newest (last) first.
    await open(null, [{ id: '9', type: 'Campaign', type_id: '', title: 'No id' }, campaign]);
    const c = card(0);
    expect(c.classList).toContain('campaign-post');
    expect(c.querySelector('.fund')?.textContent).toBe('Building');
    const width = (sel: string) => (c.querySelector(sel) as HTMLElement).style.width;
    expect([width('.progress .given'), width('.progress .pledged')]).toEqual(['25%', '15%']);
    expect(c.querySelector('.amounts')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'FEED.given: $250 FEED.pledged: $150 FEED.goal: $1000',
    );
    expect(c.querySelector('.need-control')).toBeNull();
    expect(c.querySelector('.post-text')).toBeNull();
    await tap(0, '.comments-control');
    // Every comment of a campaign shows the default icon and its own text alone.
    expect(c.querySelector<HTMLImageElement>('.comment-photo')?.getAttribute('src')).toBe(
      'assets/img/user_icon.png',
    );
    expect(c.querySelector('.comment-name')).toBeNull();
    // The text is taken from the comments field and loses its JSON quotes; the differing comment
    // field next to it is ignored.
    expect(c.querySelector('.comment-text')?.textContent).toBe('Counting on it');

    // Its controls act alone; the card itself opens the campaign, and one without an id opens nothing.
    await tap(0, '.like-control');
    // Of the like and the two card clicks, only this one navigates through the controller: the
    // like doesn't count as a click on the card, and the second campaign has an empty type_id.
    c.click();
    card(1).click();
    expect(s.nav.calls).toEqual(['forward /campaign-registration/1233/55']);
  });

  it('opens an event post from its card, not from its controls', async () => {
    await open(MEMBER);
    await tap(0, '.comments-control');
    // Post 2 came without a comments field, which must read as no comments instead of breaking the
    // card.
    expect(card(0).querySelector('.no-comments')).not.toBeNull();
    card(0).click();
    // The event's type_id travels as page_id. A single entry proves that the tap on the comments
    // control didn't open the card as well.
    expect(s.nav.calls).toEqual(['forward /events;page_id=123315']);
  });

  it('posts the visit record with the Feed page when left', async () => {
    await open();
    // The two hooks are called by hand and in this order, as the record describes a visit that has
    // begun and then ended.
    page.ionViewDidEnter();
    page.ionViewDidLeave();
    // Visit records are sent as JSON text, so they are parsed first. The module is the page's name
    // and custom_name its title.
    expect(s.analytics.visits.map((v) => JSON.parse(v as string))).toEqual([
      expect.objectContaining({ module: 'Feed', custom_name: 'News', event_type: '' }),
    ]);
  });
});
