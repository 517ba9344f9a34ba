/*
 * Exercises the custom post page against faked HTTP, clipboard, toast and share services. Each
 * test opens the page through `open` with route parameters and, where needed, a stored member. It
 * then answers the pending requests by hand and reads either the component's fields or the element
 * returned by `show`. The tests share one route object, whose parameters `open` replaces before it
 * creates the component.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { AuthService } from '@core/auth/auth.service';
import type { MemberSession } from '@core/auth/login-record';
import { md5Hex } from '@core/common/md5';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { DevicePlatformService } from '@platform/device-platform.service';
import { FakeDevicePlatformService } from '@platform/device-platform.service.fake';
import { CustomPostDetailPage } from './custom-post-detail.page';

const FEED = 'https://grace.example/feed/posts.xml';
const MEMBER = { auth: { access_token: 'acc-1' }, user: { id: '501' } };
/**
 * A feed entry whose fields a test can override. Its `comments` is JSON text: the first comment
 * carries an extra pair of quotes that must be gone on display, and the second has neither a name
 * nor a time.
 */
const item = (over: object = {}) => ({
  id: '88',
  church_id: '1233',
  title: 'Fête',
  pubDate: 'Sun, 04 Apr 2021 10:00:00 +0000',
  link: 'https://grace.example/fete',
  content:
    '<p>I am <input type="text" style="width: 90px;"> today <a href="https://grace.example/x">more</a></p>',
  comments:
    '[{"comment":"\\"Amen\\"","first_last_name":"Ann","comment_time":"2021-04-04 10:00:00"},{"comment":"123"}]',
  ...over,
});
/**
 * Title and date travel as MD5 digests, so the page must digest the feed's entries to find the
 * post. A reply that holds only the title 'x' therefore finds nothing.
 */
const feedParams = {
  lc: 'false',
  url: FEED,
  page_id: '19',
  title: md5Hex('Fête'),
  pubDate: md5Hex(item().pubDate),
};

describe('CustomPostDetailPage', () => {
  let s: ReturnType<typeof testServices>;
  let fixture: ReturnType<typeof TestBed.createComponent<CustomPostDetailPage>>;
  let page: CustomPostDetailPage;
  const route = { snapshot: { paramMap: convertToParamMap({}) } };

  // The member is stored before the component is created, so the page starts logged in.
  // `detectChanges` triggers `ngOnInit`, which sends the load request; that request stays pending
  // until the test flushes it.
  async function open(params: Record<string, string>, user: unknown = null) {
    route.snapshot.paramMap = convertToParamMap(params);
    if (user) await TestBed.inject(AuthService).storeUser(user as MemberSession);
    fixture = TestBed.createComponent(CustomPostDetailPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }
  // Waits for pending work before rendering, so the returned element reflects the latest reply.
  async function show() {
    await settle();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  // Wraps the entries in the `result.channel.item` nesting that `feedItems` unpacks.
  const feedReply = (list: object[]) => ({ status: true, result: { channel: { item: list } } });

  beforeEach(() => {
    // Leftover storage has to go before the services are created, or one test's state could reach
    // the next.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: pageTestProviders([], [{ provide: ActivatedRoute, useValue: route }]),
    });
    s = testServices();
  });

  it('finds a feed post again by its digests and shows its body with growing blanks and its comments', async () => {
    await open(feedParams);
    const req = s.http.expectOne(api('event/translateExternalLink'));
    expect(req.request.body).toMatchObject({ url: FEED, method: 'getSermonNotes', page_id: '19' });
    // Same title and date twice: the first is the post.
    req.flush(feedReply([item({ title: 'Other' }), item(), item({ content: '<p>second</p>' })]));
    const el = await show();
    expect(el.querySelector('.post-title')?.textContent).toBe('Fête');
    // The `<input>` in the post's HTML is expected back as a textarea, which can grow in height.
    const blank = el.querySelector<HTMLTextAreaElement>('.post-body textarea.fill-in')!;
    expect(blank).not.toBeNull();
    blank.value = 'blessed';
    // The event must bubble, because a single listener above the blanks serves them all.
    blank.dispatchEvent(new Event('input', { bubbles: true }));
    expect(blank.style.height).toBe(`${8 * 1.7}px`);
    // Links stay links off iOS.
    expect(el.querySelector('.post-body a[href="https://grace.example/x"]')).not.toBeNull();
    const comments = [...el.querySelectorAll('.comment')].map((c) =>
      [...c.querySelectorAll('.comment-author, .comment-text, .comment-time')].map((e) => e.textContent),
    );
    // The missing name falls back to 'Anonymous', and the missing time leaves no time element at
    // all, so the second row has two parts.
    expect(comments).toEqual([
      ['Ann', 'Amen', 'April 04, 2021, 10:00 AM'],
      ['Anonymous', '123'],
    ]);
  });

  it('finds a category post again through the category request', async () => {
    // The value 'false' for `is_external` switches to the category request, whose address is the
    // category's own with `feed/` added.
    await open({ ...feedParams, url: 'https://grace.example/category/news/', is_external: 'false' });
    const req = s.http.expectOne(api('event/translateExternalLink'));
    expect(req.request.body).toMatchObject({
      url: 'https://grace.example/category/news/feed/',
      method: 'getCategoryNotes',
    });
    req.flush(feedReply([item()]));
    expect((await show()).querySelector('.post-title')?.textContent).toBe('Fête');
  });

  it('turns feed links into link spans on iOS', async () => {
    // The body is rewritten when the reply arrives, so the platform has to be set before that.
    (TestBed.inject(DevicePlatformService) as FakeDevicePlatformService).names = ['ios', 'iphone'];
    await open(feedParams);
    s.http.expectOne(api('event/translateExternalLink')).flush(feedReply([item()]));
    const el = await show();
    expect(el.querySelector('.post-body a')).toBeNull();
    expect(el.querySelector('.post-body .link-span')?.getAttribute('data-href')).toBe(
      'https://grace.example/x',
    );
  });

  // The first case has neither `lc` nor `url`, so nothing is requested and `verify` confirms it.
  // The second gets a reply whose title does not match.
  it.each([
    ['no source', { page_id: '19' }],
    ['no match', feedParams],
  ])('shows only its header with %s', async (_, params) => {
    await open(params);
    // Compared by identity: only the second case passes `feedParams` itself, so only there is a
    // request waiting for an answer.
    if (params === feedParams)
      s.http.expectOne(api('event/translateExternalLink')).flush(feedReply([item({ title: 'x' })]));
    const el = await show();
    s.http.verify();
    expect(el.querySelector('.header-title')?.textContent).toContain('CUSTOM_POST.custom_post_detail');
    expect(el.querySelector('.post')).toBeNull();
    // A finished search that found nothing says so; a page that loads nothing stays bare.
    expect(!!el.querySelector('.empty-card')).toBe(params === feedParams);
  });

  it('sends a member comment on a feed post and takes only the comments again', async () => {
    await open(feedParams, MEMBER);
    s.http.expectOne(api('event/translateExternalLink')).flush(feedReply([item()]));
    await show();
    const body = page.body;
    // Two spaces count as a comment and are sent unchanged; only an empty string is refused.
    page.comment = '  ';
    await page.postComment();
    await settle();
    const sent = s.http.expectOne(api('event/addCustomPostComment'));
    expect(sent.request.body).toMatchObject({
      auth: 'Bearer acc-1',
      custom_post_id: '88',
      account_donor_id: '501',
      comment: '  ',
      church_id: '1233',
    });
    // The time comes from the clock, so only its shape is checked.
    expect(sent.request.body.comment_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    sent.flush({ status: true });
    // The second reply changes both the content and the comments, which lets the test prove that
    // only the comments were taken.
    s.http
      .expectOne(api('event/translateExternalLink'))
      .flush(feedReply([item({ content: '<p>changed</p>', comments: '[{"comment":"new"}]' })]));
    const el = await show();
    expect(page.comment).toBe('');
    expect(page.body).toBe(body);
    expect(el.querySelectorAll('.comment').length).toBe(1);
  });

  it('keeps a member comment on a failure, and asks a guest to log in', async () => {
    await open(feedParams, MEMBER);
    s.http.expectOne(api('event/translateExternalLink')).flush(feedReply([item()]));
    page.comment = 'Praying';
    await page.postComment();
    await settle();
    // A transport error and a reply with `status: false` take different paths in the page, so both
    // are tried.
    s.http.expectOne(api('event/addCustomPostComment')).error(new ProgressEvent('offline'));
    await settle();
    expect(page.comment).toBe('Praying');
    expect(s.toasts.shown.at(-1)?.[2]).toBe('warning');
    // A refused comment is kept the same way, with the reply's reason.
    await page.postComment();
    await settle();
    s.http.expectOne(api('event/addCustomPostComment')).flush({ status: false, message: 'Not found' });
    await settle();
    expect(page.comment).toBe('Praying');
    expect(s.toasts.shown.at(-1)).toEqual(['Not found', 'Warning Message', 'warning']);
    // A comment that was not accepted must not start a reload.
    s.http.expectNone(api('event/translateExternalLink'));

    // Logged out while the page stands: the member goes, and the login comes back to this post.
    const router = TestBed.inject(Router);
    // The login link is built from the router's current address, so the test needs a real one. The
    // `page` value expected below is this address percent-encoded, with ';' as %3B and '=' as %3D.
    await router.navigateByUrl('/custom-post-detail;lc=false;page_id=19');
    await TestBed.inject(AuthService).logoutUser();
    expect(page.member).toBeNull();
    // The field still holds 'Praying', so the check for empty text passes and the missing member
    // is what stops the comment.
    await page.postComment();
    await settle();
    s.http.expectNone(api('event/addCustomPostComment'));
    expect(s.toasts.shown.at(-1)).toEqual(['Login to Comment', 'Warning Message', 'warning']);
    expect(router.url).toBe('/login;page=%2Fcustom-post-detail%3Blc%3Dfalse%3Bpage_id%3D19');
    // The text is checked before the login, so a guest with an empty field hears about the field
    // and not about logging in.
    page.comment = '';
    await page.postComment();
    expect(s.toasts.shown.at(-1)?.[0]).toBe('Comment field is empty');
  });

  it('loads a content-store post by its id and reloads the whole post after a comment', async () => {
    // With `lc` 'true' the content store is asked by church, page and post id, and no digests are
    // needed.
    await open({ lc: 'true', ch: '1233', id: '12', page_id: '19' }, MEMBER);
    const req = s.http.expectOne(api('Contentcms/post'));
    expect(req.request.body).toMatchObject({ church_id: '1233', page: '19', post_id: '12' });
    // The empty `content` forces the fallback to `description`. The comments come as a real array
    // here, and the author stands in `name` instead of `first_last_name`.
    req.flush({
      status: true,
      sermons: {
        id: '12',
        church_id: '1233',
        title: 'Welcome',
        content: '',
        description: '<p>desc</p>',
        post_link: 'https://grace.example/welcome',
      },
      comments: [{ comment: 'Hi', name: 'Sam' }],
    });
    let el = await show();
    expect(el.querySelector('.post-body')?.textContent).toBe('desc');
    expect(el.querySelector('.comment-author')?.textContent).toBe('Sam');
    page.comment = 'Thanks';
    await page.postComment();
    await settle();
    s.http.expectOne(api('Contentcms/addContentCustomPostComment')).flush({ status: true });
    // This reply has no `post_link`, so the reload also empties the link, unlike the comments,
    // which survive.
    s.http
      .expectOne(api('Contentcms/post'))
      .flush({ status: true, sermons: { id: '12', title: 'Welcome' }, comments: '[]' });
    el = await show();
    // "[]" leaves the list as it was.
    expect(el.querySelector('.comment-author')?.textContent).toBe('Sam');
    expect(page.link).toBe('');
  });

  it('copies and shares the post address, confirming only a real copy', async () => {
    await open(feedParams);
    s.http.expectOne(api('event/translateExternalLink')).flush(feedReply([item()]));
    await show();
    await page.copyLink();
    expect(s.clipboard.copied).toEqual(['https://grace.example/fete']);
    expect(s.toasts.shown.at(-1)).toEqual(['Link Copied to Clipboard', 'Link Copied', 'success']);
    // From here the fake clipboard reports failure, and the page must warn instead of confirming.
    s.clipboard.fails = true;
    await page.copyLink();
    expect(s.toasts.shown.at(-1)?.[2]).toBe('warning');

    // On the web Facebook does nothing; a missing Twitter target falls back to the share sheet.
    await page.shareFacebook();
    await page.shareTwitter();
    expect(s.socialShare.shared).toEqual([{ target: 'twitter', text: 'https://grace.example/fete' }]);
    s.socialShare.missing = ['twitter'];
    await page.shareTwitter();
    expect(s.share.shared).toEqual([{ text: 'https://grace.example/fete' }]);
  });
});
