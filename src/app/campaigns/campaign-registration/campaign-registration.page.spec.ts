/*
 * Drives the campaign page in a test bed whose HTTP requests are answered by hand, and checks what
 * it shows, sends and publishes. Each test first calls `open` to build the providers for one pair
 * of route ids, then `create` to fill the store, build the page and run its entry hooks. Requests
 * stay pending until `campaign`, `rest` or the test itself flushes them, so a test decides the
 * order of the replies. The toasts, the store and the visit records are read from the shared `s`,
 * and the bus events from `published`.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { EventProviderService } from '@core/bus/event-provider.service';
import { CommonService } from '@core/common/common.service';
import { IdService } from '@core/common/id.service';
import { GIVING_LOGIN } from '@core/http/interceptor.service';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { CampaignRegistrationPage } from './campaign-registration.page';
import { pageLife } from '@core/testing/page-life';

/**
 * The name carries markup on purpose: the member test expects the tags to appear as plain text in
 * the name line.
 */
const MEMBER = {
  auth: { access_token: 'giving-acc', refresh_token: 'r' },
  user: { id: '501', email: 'grace@example.org', first_last_name: 'Grace <b>Hopper</b>' },
};
/**
 * Amounts are strings, as the page must parse them itself. Against the goal of 50000, given 21000
 * is 42 percent and pledged 9000 is 18 percent.
 */
const CAMPAIGN = {
  id: '7',
  name: 'New Roof',
  end_date: '12/31/2027',
  given: '21000',
  pledged: '9000',
  goal: '50000',
};

describe('CampaignRegistrationPage', () => {
  // Replaced by each `open`, so a test that opens the page twice reads only the second page's
  // requests and toasts afterwards.
  let s: ReturnType<typeof testServices>;
  let published: string[];

  // Must run before `create`. The reset allows several calls within one test, since a test module
  // cannot be configured again once it has been used. The route is a plain snapshot, which is the
  // only part of it the page reads.
  function open(ch_id: string, id: string) {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: pageTestProviders(
        [],
        [{ provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ ch_id, id }) } } }],
      ),
    });
    s = testServices();
    published = [];
    const bus = TestBed.inject(EventProviderService);
    // The three subscriptions write to one list, so a test can check the order of the events as
    // well as their number.
    bus.setDefaultColorMode.subscribe(() => published.push('default colours'));
    bus.defaultLogo.subscribe(() => published.push('default logo'));
    bus.userLogout.subscribe(() => published.push('app logout'));
  }

  // The store is filled before the component is built, because the login is read during the entry
  // hooks. Nothing is flushed here: on return the page's requests are still waiting for the test.
  async function create(giving?: unknown) {
    s.store.data.set('theme', { ch_id: '1233', latitude: 41.9, longitude: -87.6 });
    if (giving) s.store.data.set('user_giving', giving);
    const fixture = TestBed.createComponent(CampaignRegistrationPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    await pageLife(fixture, 'ionViewWillEnter');
    await settle();
    await pageLife(fixture, 'ionViewDidEnter');
    await settle();
    fixture.detectChanges();
    return { fixture, page, el: fixture.nativeElement as HTMLElement };
  }

  // `match` takes the waiting requests out of the queue and gives an empty list when there are
  // none, so this helper does not fail if the campaign was never asked for; a test must check the
  // outcome.
  const campaign = (reply: object = { status: true, campaign: CAMPAIGN }) =>
    s.http.match(api('churchs/campaign/7')).forEach((r) => r.flush(reply));
  /** Answers the set-up's own requests (design, funds, settings, sources). */
  const rest = () => {
    // Answered with a false status, so no design arrives. A test that needs one has to answer this
    // request itself before it calls `rest`.
    s.http.match((r) => r.url.includes('get_giving_design')).forEach((r) => r.flush({ status: false }));
    s.http.match(api('givings/givingtype')).forEach((r) => r.flush({ status: true, funds: [] }));
    s.http
      .match(api('givings/get_eptpl'))
      .forEach((r) => r.flush({ status: true, payment_method: 'e', bank_type: 'ach', ep_tpl_params: {} }));
    s.http.match(api('givings/get_donorsources')).forEach((r) => r.flush({ status: true, sources: [] }));
  };

  // Covers a letter after the digits, an encoded slash and an empty church id; one bad id of the
  // two is enough to stop the page.
  it('shows and sends nothing for ids that are not all digits', async () => {
    for (const [ch, id] of [
      ['1233', '7x'],
      ['12%2F33', '7'],
      ['', '7'],
    ]) {
      open(ch, id);
      const { el } = await create();
      // The matcher accepts every request, so this counts all that the page sent, whatever the
      // address.
      expect(s.http.match(() => true).length, ch + '/' + id).toBe(0);
      expect(el.querySelector('app-giving-form'), ch + '/' + id).toBeNull();
    }
  });

  it('shows the campaign as sent, with clamped bars, and says when it cannot be loaded', async () => {
    open('1233', '7');
    const { fixture, page, el } = await create();
    expect(TestBed.inject(IdService).getId()).toBe('1233');
    // 65000 of 50000 would be 130 percent. The given bar stops at 100, which leaves 0 for the
    // pledged bar although 9000 is pledged.
    campaign({ status: true, campaign: { ...CAMPAIGN, given: '65000', name: '<img src=x>Roof' } });
    rest();
    fixture.detectChanges();
    expect(el.querySelector('.given-value')?.textContent).toBe('$65000');
    expect(el.querySelector('.campaign-name')?.textContent).toBe('<img src=x>Roof');
    // No image element may exist: the name has to be bound as text, not as HTML.
    expect(el.querySelector('.campaign-name img')).toBeNull();
    expect([page.givenBar, page.pledgedBar]).toEqual([100, 0]);
    expect((el.querySelector('.given-bar') as HTMLElement).style.width).toBe('100%');
    expect(el.querySelector('.campaign-missing')).toBeNull();

    // A new page is needed here, because the missing notice shows only while no campaign has been
    // loaded; on the first page a failed reload would keep the old one.
    open('1233', '7');
    const second = await create();
    campaign({ status: false, message: 'Campaign not found' });
    rest();
    second.fixture.detectChanges();
    expect(second.el.querySelector('.campaign-missing')).not.toBeNull();
    // The amount is an empty string until a campaign arrives, so only the currency sign of the
    // template is left.
    expect(second.el.querySelector('.given-value')?.textContent).toBe('$');
  });

  it('takes a guest pledge once an e-mail is given, and grows the pledged segment', async () => {
    open('1233', '7');
    const { fixture, page, el } = await create();
    campaign();
    rest();
    fixture.detectChanges();
    expect(
      (el.querySelector('ion-input[name="amount0"]') as HTMLElement & { placeholder: string }).placeholder,
    ).toBe('GIVING.enteramount_placeholder');
    // no amount, or one past nine whole digits: refused with what is wrong, nothing sent
    for (const typed of ['1,000', '1000000000']) {
      // Sets the model and then calls the handler by hand, standing in for the typing in the
      // input.
      page.giving.amounts[0].amount = typed;
      page.giving.rows.amountTyped(0);
      fixture.detectChanges();
      expect(el.querySelector('ion-button.pledge')?.textContent).toContain('$0.00');
      // Remembers the count so that the slice below holds only the toasts of this round, and a
      // second toast would fail the test.
      const toasts = s.toasts.shown.length;
      await page.createPledge();
      expect(s.toasts.shown.slice(toasts).map((t) => t[0])).toEqual(['Please enter a valid amount']);
      expect(s.http.match((r) => r.url.includes('pledge')).length).toBe(0);
    }

    page.giving.amounts[0].amount = '1000';
    page.giving.rows.amountTyped(0);
    // With the fee covered the pledge must still read $1000.00, since a pledge sums the rows'
    // amounts alone.
    page.giving.cover_fee = true;
    page.giving.fee.addCoverFee();
    fixture.detectChanges();
    expect(el.querySelector('ion-button.pledge')?.textContent).toContain('$1000.00');
    await page.createPledge();
    expect(s.toasts.shown.at(-1)?.[0]).toBe('Email is required');
    expect(s.http.match((r) => r.url.includes('pledge')).length).toBe(0);

    page.giving.guestEmail = 'guest@example.org';
    // Not awaited yet: the promise settles only after the reply, which is flushed further down, so
    // awaiting here would hang.
    const done = page.createPledge();
    void page.createPledge(); // one pledge at a time
    const sent = s.http.match(api('givings/guestcreatepledge'));
    expect(sent.length).toBe(1);
    expect(sent[0].request.body).toMatchObject({
      amount: '1000.00',
      campaign: CAMPAIGN,
      email: 'guest@example.org',
      frequency: 'one_time',
    });
    // A guest body has no `auth` key at all, rather than an empty one.
    expect(sent[0].request.body.auth).toBeUndefined();
    sent[0].flush({ status: true, message: 'Pledge created' });
    await done;
    expect(s.toasts.shown.at(-1)).toEqual(['Pledge Submitted Successfully!', 'Success', 'success']);
    // A successful pledge makes the page ask for its campaign again; this answers that second
    // request. 10000 of 50000 gives 20 percent, up from 18.
    campaign({ status: true, campaign: { ...CAMPAIGN, pledged: '10000' } });
    expect(page.pledgedBar).toBe(20);

    const refused = page.createPledge();
    // An HTTP success whose `status` is false must end as a warning too. The two spaces after
    // "Error:" come from the fallback text's own trailing space plus the one the page adds.
    s.http.expectOne(api('givings/guestcreatepledge')).flush({ status: false, message: 'Email is required' });
    await refused;
    expect(s.toasts.shown.at(-1)).toEqual(['Error:  Email is required', 'Warning Message', 'warning']);

    // a failed request says the backend's message, never the HTTP client's text with the backend's address
    const failures: [string, (r: TestRequest) => void, string][] = [
      ['never reached the backend', (r) => r.error(new ProgressEvent('error')), 'Error Occured, Try Again'],
      [
        'a message in the body',
        (r) => r.flush({ status: false, message: 'Campaign closed' }, { status: 500, statusText: 'x' }),
        'Campaign closed',
      ],
      [
        'a body as JSON text',
        (r) => r.flush('{"message":"Try later"}', { status: 502, statusText: 'Bad Gateway' }),
        'Try later',
      ],
      [
        'no message',
        (r) => r.flush('', { status: 504, statusText: 'Gateway Timeout' }),
        'Error Occured, Try Again',
      ],
    ];
    for (const [name, answer, says] of failures) {
      // Each round waits for its pledge to finish before the next starts; otherwise the
      // one-at-a-time guard would swallow the next call and no request would be found.
      const failed = page.createPledge();
      answer(s.http.expectOne(api('givings/guestcreatepledge')));
      await failed;
      expect(s.toasts.shown.at(-1), name).toEqual(['Error:  ' + says, 'Warning Message', 'warning']);
    }
  });

  // The member path differs from the guest path in the endpoint, the `auth` field and the source
  // of the e-mail address, which comes from the login and not from a form field.
  it("sends a member's pledge under the giving login, with the campaign's end as the last date", async () => {
    open('1233', '7');
    const { fixture, page, el } = await create(MEMBER);
    campaign();
    rest();
    fixture.detectChanges();
    expect(el.querySelector('.name-line')?.textContent).toContain('Grace <b>Hopper</b>');
    page.giving.rows.myFrequency('month');
    // The tick and its change handler are two steps: the handler reads the flag, so the flag has
    // to be set first. It then copies the campaign's end, 12/31/2027, into the last date.
    page.campaign_checkbox = true;
    page.campaign_checkbox_change();
    // One decimal typed, two sent: "25.5" becomes "25.50".
    page.giving.amounts[0].amount = '25.5';
    page.giving.rows.amountTyped(0);
    const done = page.createPledge();
    const req = s.http.expectOne(api('givings/createpledge'));
    expect(req.request.context.get(GIVING_LOGIN)).toBe(true);
    expect(req.request.body).toMatchObject({
      auth: 'Bearer giving-acc',
      amount: '25.50',
      email: 'grace@example.org',
      frequency: 'month',
      lastDate: '12/31/2027',
    });
    req.flush({ status: true });
    await done;

    // a logout turns the page back into the guest page, one-time, with an empty row
    await page.logOut();
    // The pledge amount is undefined because it is computed from the rows, and the logout replaced
    // the filled row with an empty one.
    expect([page.guest, page.giving.frequency, page.giving.frequencyon, page.pledge_amount]).toEqual([
      true,
      'one_time',
      false,
      undefined,
    ]);
    expect(s.store.data.has('user_giving')).toBe(false);
  });

  it('gives the church its look back when left, unless it went to the login page since it was shown', async () => {
    open('1233', '7');
    const { page, fixture } = await create(MEMBER);
    campaign();
    rest();
    // Stubbed so that `gotoLogin` does not really navigate; the leaving is played by the
    // life-cycle calls below.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    page.gotoLogin();
    await pageLife(fixture, 'ionViewWillLeave');
    // Leaving for the login page keeps the church's look, so neither the default colours nor the
    // default logo are published.
    expect(published).toEqual(['app logout']);
    published.length = 0;
    // Being shown again ends that exception, so the next leaving restores the look.
    await pageLife(fixture, 'ionViewDidEnter');
    rest();
    await pageLife(fixture, 'ionViewWillLeave');
    await pageLife(fixture, 'ionViewDidLeave');
    expect(published).toEqual(['default colours', 'default logo', 'app logout']);
    // The visit is stored as JSON text. The latitude comes from the stored theme and the client
    // type is the member's id.
    const visit = JSON.parse(String(s.analytics.visits.at(-1)));
    expect(visit).toMatchObject({
      module: 'Campaign Registration',
      custom_name: 'Campaign Registration',
      church_id: '1233',
      latitude: 41.9,
      client_type: '501',
    });
  });

  it('asks its password each time it is about to be shown; a design still waiting when it is left never lands', async () => {
    // Only the interval functions are faked. Promises and timeouts keep running, so the awaits in
    // `create` still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      open('1233', '7');
      const lock = vi.spyOn(TestBed.inject(CommonService), 'lockAppPage').mockResolvedValue(true);
      const colours: unknown[] = [];
      TestBed.inject(EventProviderService).changeColor.subscribe((c) => colours.push(c.value));
      // Published before the page exists, so the password check relies on the bus handing its
      // latest church data to a late subscriber.
      TestBed.inject(EventProviderService).getChurchData.next({
        church: { ch_id: '1233' },
        apppages: [{ id: 5, name: 'Campaign Registration', password_protection_toggle: 'true' }],
      } as never);
      const { fixture } = await create();
      campaign();
      // Has to come before `rest`, which would otherwise answer the design request with a false
      // status and leave nothing to wait for.
      s.http
        .expectOne(api('churchs/get_giving_design/1233'))
        .flush({ status: true, design: { primary_color: '#7b2d8b', app_style: '1' } });
      rest();
      expect(lock).toHaveBeenCalledTimes(1);

      // left before the design's second tick: it never lands, and the header's colour pass asks nothing
      await pageLife(fixture, 'ionViewWillLeave');
      vi.advanceTimersByTime(5000);
      TestBed.inject(EventProviderService).fetchgivingdesign();
      s.http.expectNone(api('churchs/get_giving_design/1233'));
      expect(colours).toEqual([]);

      await pageLife(fixture, 'ionViewWillEnter');
      expect(lock).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake intervals to the tests
      // that follow.
      vi.useRealTimers();
    }
  });
});
