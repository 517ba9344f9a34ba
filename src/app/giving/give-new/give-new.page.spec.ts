/*
 * Drives the donation page through the test bed with HTTP, store and navigation under the tests'
 * control. `open` must come first: it rebuilds the injector for one church, takes the test
 * services into `s` and records bus events in `published`. `create` then seeds the store, renders
 * the page and runs its entry hook, after which the tests answer the pending requests themselves.
 * Because `s` and `published` are replaced on every `open`, a loop over cases starts each round
 * with fresh state.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { EventProviderService } from '@core/bus/event-provider.service';
import { IdService } from '@core/common/id.service';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { LogoServiceService } from '@core/ui/logo-service.service';
import { StripeGatewayService } from '@platform/stripe-gateway.service';
import type { FakeStripeGatewayService } from '@platform/stripe-gateway.service.fake';
import { GiveNewPage } from './give-new.page';
import { pageLife } from '@core/testing/page-life';

/**
 * The name carries markup on purpose, so a test can prove it is shown as text and creates no
 * element. The token differs from the app login used below, which tells the two sessions apart in
 * a request body.
 */
const MEMBER = {
  auth: { access_token: 'giving-acc', refresh_token: 'r' },
  user: { id: '501', email: 'grace@example.org', first_last_name: 'Grace <b>Hopper</b>' },
};
/**
 * Differs from the next reply only in `payment_method`. The `s` form is the default for
 * `settings`, and the design test relies on it to get card elements mounted.
 */
const STRIPE = { status: true, payment_method: 's', bank_type: 'ach', ep_tpl_params: {} };
const EPIC = { status: true, payment_method: 'e', bank_type: 'ach', ep_tpl_params: {} };

describe('GiveNewPage', () => {
  let s: ReturnType<typeof testServices>;
  let published: string[];

  function open(church: string, kiosk = false) {
    TestBed.resetTestingModule();
    // Imitates `pathFromRoot`: the page flattens these entries, so the empty root adds nothing and
    // 1233 with the kiosk flag becomes /give-new/1233/kiosk. The kiosk entry must come last, as
    // the page looks at the final segment only.
    const segments = [{ url: [] }, { url: [{ path: 'give-new' }, { path: church }] }];
    if (kiosk) segments.push({ url: [{ path: 'kiosk' }] });
    TestBed.configureTestingModule({
      providers: pageTestProviders(
        [],
        [
          {
            provide: ActivatedRoute,
            useValue: {
              snapshot: { paramMap: convertToParamMap({ ch_id: church }), pathFromRoot: segments },
            },
          },
        ],
      ),
    });
    s = testServices();
    // The listeners are attached before any component exists, so events sent as early as the
    // page's constructor are recorded too, in the order they were published.
    published = [];
    const bus = TestBed.inject(EventProviderService);
    bus.changeColor.subscribe((v) => published.push('color ' + v.value));
    bus.darkModeOn.subscribe((v) => published.push('dark ' + v.value));
    bus.changeLogo.subscribe((v) => published.push('logo ' + v.value));
    bus.setDefaultColorMode.subscribe(() => published.push('default colours'));
    bus.defaultLogo.subscribe(() => published.push('default logo'));
    bus.userLogout.subscribe(() => published.push('logout'));
    bus.refreshHome.subscribe(() => published.push('refresh home'));
  }

  async function create(options: { giving?: unknown; user?: unknown; theme?: unknown } = {}) {
    // The store is filled before the component is created, because the constructor and the first
    // hooks already run against it. Without a theme option the stored church is 1233 with an empty
    // colour.
    s.store.data.set('theme', options.theme ?? { ch_id: '1233', color: '' });
    if (options.user) s.store.data.set('user', options.user);
    if (options.giving) s.store.data.set('user_giving', options.giving);
    const fixture = TestBed.createComponent(GiveNewPage);
    const page = fixture.componentInstance;
    // The first change detection runs `ngOnInit`, which sets up the rows and the bus
    // subscriptions, so it has to precede the entry hook.
    fixture.detectChanges();
    await pageLife(fixture, 'ionViewWillEnter');
    await settle();
    return { fixture, page, el: fixture.nativeElement as HTMLElement };
  }

  // `expectOne` fails unless exactly one design request is open, whereas the two helpers below use
  // `match` and answer however many there are, even none. Tests can therefore call those without
  // knowing how often the page asked.
  const design = (church: string) => s.http.expectOne(api('churchs/get_giving_design/' + church));
  const funds = () =>
    s.http
      .match(api('givings/givingtype'))
      .forEach((r) => r.flush({ status: true, funds: [{ name: 'Tithe' }] }));
  const settings = (reply: object = STRIPE) =>
    s.http.match(api('givings/get_eptpl')).forEach((r) => r.flush(reply));

  it('applies a design 10 ms after its reply, only what is safe, and makes the card elements in every case', async () => {
    const L = 'https://cdn.example.org/';
    // Each case holds a name, the reply, the bus events expected in order, and the logo the chrome
    // should keep. A logo counts only if it belongs to the chosen style: style 1 with just a dark
    // logo yields none, and so does an empty style with a light one. In the hostile case the
    // colour and the script address are dropped while the dark style still applies.
    const cases: [string, unknown, string[], string][] = [
      [
        'dark style with colour and logo',
        {
          status: true,
          design: { primary_color: '#7b2d8b', app_style: '2', logo: L + 'l.png', dark_logo: L + 'd.png' },
        },
        ['color #7b2d8b', 'dark true', 'logo ' + L + 'd.png'],
        L + 'd.png',
      ],
      [
        'light style, no light logo',
        { status: true, design: { primary_color: '', app_style: '1', logo: '', dark_logo: L + 'd.png' } },
        ['dark false'],
        '',
      ],
      [
        'no style',
        { status: true, design: { primary_color: '#abc', app_style: '', logo: L + 'l.png', dark_logo: '' } },
        ['color #abc'],
        '',
      ],
      [
        'hostile design',
        {
          status: true,
          design: {
            primary_color: '#123;}</style><script>x()</script>',
            app_style: '2',
            logo: '',
            dark_logo: 'javascript:x()',
          },
        },
        ['dark true'],
        '',
      ],
      ['no design', { status: false, design: 'no design' }, [], ''],
      ['failed request', 'fail', [], ''],
    ];
    for (const [name, reply, steps, logo] of cases) {
      open('1233');
      const { fixture, page, el } = await create();
      const req = design('1233');
      if (reply === 'fail') req.flush('down', { status: 500, statusText: 'x' });
      else req.flush(reply as object);
      // Right after the reply nothing may have been published, since the page's rules let a design
      // land 10 ms later. The 20 ms wait then covers that delay, and `waitFor` absorbs a slow
      // timer.
      expect(published, name).toEqual([]);
      await new Promise((r) => setTimeout(r, 20));
      await vi.waitFor(() => expect(published, name).toEqual(steps));
      expect(page.chrome.giving_logo, name).toBe(logo);
      // Funds and settings are answered only now, so the design is shown to apply without them.
      // The two rounds of rendering and settling let the form draw its card fields before the
      // mounted flag is polled.
      funds();
      settings();
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
      await settle();
      await vi.waitFor(() =>
        expect((TestBed.inject(StripeGatewayService) as FakeStripeGatewayService).mounted, name).toBe(true),
      );
      expect(!!el.querySelector('.giving-logo'), name).toBe(!!logo);
      // Takes whatever requests are still open off the controller, unanswered, before the next
      // case begins.
      s.http.match(() => true);
    }
  });

  it('colours the card elements after the church without a design, with the fallbacks', async () => {
    open('1302');
    const { page } = await create({ theme: { ch_id: '1302' } });
    design('1302').flush({ status: false, design: 'no design' });
    await settle();
    // Reduces one element's options to three colours: the text, the placeholder and the invalid
    // state.
    const style = (o: any) => [
      o.style.base.color,
      o.style.base['::placeholder'].color,
      o.style.invalid.color,
    ];
    // With neither a design nor a stored colour, each field has its own placeholder fallback:
    // yellow for the number, red for the expiry, black for the code. Text and invalid state are
    // black in all three.
    let options = page.chrome.cardElementOptions()!;
    expect([style(options.cardNumber), style(options.cardExpiry), style(options.cardCvc)]).toEqual([
      ['#000', 'yellow', '#000'],
      ['#000', 'red', '#000'],
      ['#000', '#000', '#000'],
    ]);
    // A church colour arriving later on the bus replaces the fallbacks, so the expiry field goes
    // from black, red, black to #224466 throughout. The options have to be requested again to see
    // it, and `themecolor` does not take over the new colour.
    TestBed.inject(EventProviderService).getAppTheme.next({ ch_id: '1302', color: '#224466' } as any);
    options = page.chrome.cardElementOptions()!;
    expect(style(options.cardExpiry)).toEqual(['#224466', '#224466', '#224466']);
    expect(page.chrome.themecolor).toBe('969696');
    s.http.match(() => true);
  });

  it('sets the route church, the kiosk flag, the presets and the login parameters', async () => {
    // Church 1810 gets six presets because the page's constructor switches that church to the
    // large set. The kiosk flag comes from the address alone and has no part in that count.
    for (const [church, kiosk, presets] of [
      ['1233', false, 4],
      ['1810', true, 6],
    ] as const) {
      open(church, kiosk);
      const { fixture, page, el } = await create();
      design(church).flush({
        status: true,
        design: { primary_color: '#abc', app_style: '1', logo: '', dark_logo: '' },
      });
      funds();
      settings(EPIC);
      await new Promise((r) => setTimeout(r, 20));
      fixture.detectChanges();
      expect(TestBed.inject(IdService).getId()).toBe(church);
      expect([page.is_kiosk, el.querySelectorAll('.gift-row .preset').length]).toEqual([kiosk, presets]);
      expect(el.querySelectorAll('.login-register').length).toBe(1);
      // The router is stubbed so that no real navigation starts; only the arguments matter. For
      // the second case the return page must be /give-new/1810/kiosk, otherwise a login would lead
      // back to the ordinary form.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      page.gotoLogin();
      expect(navigate).toHaveBeenCalledWith([
        '/login',
        {
          page: '/give-new/' + church + (kiosk ? '/kiosk' : ''),
          color: '#abc',
          headerFooter: 'internal',
          mode: 'giving',
          app_style: '1',
        },
      ]);
    }
  });

  it('shows the giving member, sends their gift with their own token, and turns back into a guest on Logout', async () => {
    open('1301');
    // Both sessions are stored with the same member id but different tokens, so only the token
    // reveals which login a request used.
    const { fixture, page, el } = await create({
      giving: MEMBER,
      user: { ...MEMBER, auth: { access_token: 'app-acc' } },
    });
    design('1301').flush({ status: false, design: 'no design' });
    funds();
    settings(EPIC);
    await pageLife(fixture, 'ionViewDidEnter');
    // Answers a settings request if entering the page sent another one, and does nothing if it did
    // not.
    settings(EPIC);
    const sources = s.http.expectOne(api('givings/get_donorsources'));
    // the sources of the route's church, with the giving login's token
    expect(sources.request.body).toMatchObject({ auth: 'Bearer giving-acc', church_id: '1301', id: '501' });
    sources.flush({
      status: true,
      sources: [
        {
          id: 'c1',
          source_type: 'card',
          last_digits: '4242',
          name_holder: 'G',
          exp_month: '1',
          exp_year: '30',
        },
      ],
    });
    fixture.detectChanges();
    // The text has to contain the tags literally, and the next check makes sure no bold element
    // came out of them.
    expect(el.querySelector('.name-line')?.textContent).toContain('Grace <b>Hopper</b>');
    expect(el.querySelector('.name-line b')).toBeNull();
    expect(el.querySelector('.logout')).not.toBeNull();

    // The row is written straight into the form model, past the input handlers, so the display
    // amount is updated by hand before sending.
    page.giving.form.amounts[0] = { amount: 20, giving_type: 'Tithe' };
    page.giving.rows.setDisplayAmount();
    // The promise is kept rather than awaited: it settles only after the captcha and payment
    // requests below are answered, so awaiting it here would block the test. The captcha verdict
    // is itself a JSON string inside the reply.
    const done = page.giving.submission.verifyRecaptcha();
    await settle();
    s.http
      .expectOne((r) => r.url.includes('checkCaptcha'))
      .flush({ status: true, message: JSON.stringify({ success: true, score: 0.9 }) });
    await settle();
    const gift = s.http.expectOne(api('givings/process_payment'));
    expect(gift.request.body).toMatchObject({
      auth: 'Bearer giving-acc',
      account_donor_id: '501',
      screen: 'website',
      is_kiosk: false,
    });
    gift.flush({ status: true, message: 'Thanks' });
    await done;
    await settle();
    expect(s.nav.calls).toContain('forward /thankyou');

    // Logging out has to clear the stored giving session as well as the state in memory, so that
    // neither the name nor the saved sources stay on screen for the next giver.
    await page.logOut();
    fixture.detectChanges();
    expect(s.store.data.has('user_giving')).toBe(false);
    expect([page.chrome.guest, page.chrome.user, page.giving.savedSources]).toEqual([true, undefined, []]);
    expect(el.querySelector('.login-register')).not.toBeNull();
    expect(s.loader.open).toBe(0);
  });

  it('puts the church back on leaving: guest, giving member, after a login trip (shown again), kiosk', async () => {
    // Plays one whole visit, from opening to leaving, and reports the state at that very moment.
    // Removals from the store may still be running then, so callers settle and read `s.store`
    // again when they need the final state.
    const leave = async (options: {
      giving?: boolean;
      toLogin?: boolean;
      shownAgain?: boolean;
      kiosk?: boolean;
    }) => {
      open('1233', options.kiosk);
      const { page, fixture } = await create({
        giving: options.giving ? MEMBER : undefined,
        user: options.giving ? MEMBER : undefined,
      });
      await pageLife(fixture, 'ionViewDidEnter');
      if (options.toLogin) {
        vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
        page.gotoLogin();
      }
      if (options.shownAgain) {
        await pageLife(fixture, 'ionViewWillLeave');
        // Events of the first leaving are dropped, so the result shows only what the second one
        // published.
        published.length = 0;
        await pageLife(fixture, 'ionViewDidEnter');
      }
      await pageLife(fixture, 'ionViewWillLeave');
      s.http.match(() => true);
      return {
        published: [...published],
        app: s.store.data.has('user'),
        giving: s.store.data.has('user_giving'),
        logo: TestBed.inject(LogoServiceService).getStatus(),
      };
    };
    // A guest who leaves gets the default colours and logo back, with no logout, since there is no
    // session to end.
    expect(await leave({})).toEqual({
      published: ['default colours', 'default logo'],
      app: false,
      giving: false,
      logo: true,
    });
    await settle();
    const member = await leave({ giving: true });
    await settle();
    // Leaving as a giving member also ends the app login, yet the giving session itself stays in
    // the store outside kiosk mode.
    expect(member.published).toEqual(['default colours', 'default logo', 'logout', 'refresh home']);
    expect([s.store.data.has('user'), s.store.data.has('user_giving'), member.logo]).toEqual([
      false,
      true,
      false,
    ]);
    // On the way to the login page nothing is put back. That exception covers a single departure:
    // once the page has been shown again, the next leaving restores the defaults as usual.
    expect((await leave({ toLogin: true })).published).toEqual([]);
    expect((await leave({ toLogin: true, shownAgain: true })).published).toEqual([
      'default colours',
      'default logo',
    ]);
    // In kiosk mode leaving ends the giving session too, even without a gift. The visit is still
    // reported under the member's id 501, so the giver has to be read before the session is gone.
    await leave({ giving: true, kiosk: true });
    await settle();
    expect(s.store.data.has('user_giving')).toBe(false);
    expect(JSON.parse(s.analytics.visits.at(-1) as string)).toMatchObject({
      module: 'Donations',
      custom_name: 'Donations',
      client_type: '501',
    });
  });

  it('ends a kiosk giving session after a gift on every road', async () => {
    for (const road of ['plain', 'stripe', 'paysafe'] as const) {
      open('1233', true);
      const { page, fixture } = await create({ giving: MEMBER });
      await pageLife(fixture, 'ionViewDidEnter');
      // The settings are set by hand, with the payment method matching the road under test, so no
      // settings reply is needed. Open requests are then drained, leaving the payment as the one
      // that `expectOne` finds.
      page.giving.help_code_epic = {
        payment_method: road === 'stripe' ? 's' : road === 'paysafe' ? 'p' : 'e',
        bank_type: 'ach',
      } as any;
      s.http.match(() => true);
      const send =
        road === 'plain'
          ? 'createPayment'
          : road === 'stripe'
            ? 'createStripePayment'
            : 'createPaySafeCardPayment';
      page.giving.form.amounts[0] = { amount: 20, giving_type: 'Tithe' };
      page.giving.rows.setDisplayAmount();
      page.giving.wallet_id = 'c1';
      // The road's own method is called directly, past the captcha step, and left pending until
      // the payment request is answered.
      const sent = (page.giving.submission as any)[send](false, 'tok');
      await settle();
      const gift = s.http.expectOne(api('givings/process_payment'));
      expect(gift.request.body.screen, road).toBe('kiosk');
      gift.flush({ status: true, message: 'Thanks' });
      await sent;
      await settle();
      // Whichever road was taken, the session must be gone and the page back to a guest, or the
      // next person at the kiosk would give under this member's name.
      expect([s.store.data.has('user_giving'), page.chrome.guest], road).toEqual([false, true]);
      expect(s.nav.calls, road).toContain('forward /thankyou');
    }
  });
});
