/*
 * Checks GivingChromeService from the outside: the order of what it publishes on the event bus,
 * the card options it hands out and the login routes it opens. Each test builds a fresh page
 * through setup, starts a design request or a login step, answers HTTP by hand and moves a fake
 * clock to the moment a design lands. The bus events end up as strings in one list, so a single
 * comparison covers both content and order. The setting object, localStorage and the root
 * element's style outlive a TestBed reset, so the tests put them back themselves.
 */
import { createEnvironmentInjector, ElementRef, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { EventProviderService } from '@core/bus/event-provider.service';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { GivingForm } from '../form/giving-form';
import { testHost } from '../testing/giving-hosts';
import type { ChromeRules } from './chrome-rules';
import { GivingChromeService } from './giving-chrome.service';

const LIGHT = 'https://cdn.example.org/light.png';
const DARK = 'https://cdn.example.org/dark.png';

/** The campaign page's chrome rules. */
const CAMPAIGN: ChromeRules = {
  designLands: { tick: 2 },
  onColourPass: 'ask-again',
  firstDesign: 'whole',
  noDesignColours: 'stored-church-data',
  builderSite: 'rules',
  expiredSourcesLogin: 'without-header-footer',
  logoutHeader: 'hidden-again',
};

/** The chrome of a deep-link giving page (the campaign page's rules), on a page element of its own. */
function setup(rules: Partial<ChromeRules> = {}) {
  TestBed.configureTestingModule({ providers: pageTestProviders() });
  const page = document.createElement('div');
  // A child injector plays the page's own providers: the service gets this element and this
  // injector's DestroyRef, so destroying the injector ends the page while the TestBed's bus and
  // HTTP mock live on.
  const injector = createEnvironmentInjector(
    [GivingForm, GivingChromeService, { provide: ElementRef, useValue: new ElementRef(page) }],
    TestBed.inject(EnvironmentInjector),
  );
  const form = injector.get(GivingForm);
  const chrome = injector.get(GivingChromeService);
  // The giver is read through a function at call time, because getUser and logOut replace the
  // service's guest, user and auth values later.
  form.configure(testHost([], { giver: () => chrome.giver() }));
  // Must run before a design is asked for, since form and rules are unset until then and settling
  // the look calls into the form. Overrides are spread last, so a test names just the rules it
  // changes.
  chrome.configure(form, { ...CAMPAIGN, ...rules });
  const bus = TestBed.inject(EventProviderService);
  const published: string[] = [];
  bus.changeColor.subscribe((v) => published.push('color ' + v.value));
  bus.darkModeOn.subscribe((v) => published.push('dark ' + v.value));
  bus.changeLogo.subscribe((v) => published.push('logo ' + v.value));
  bus.showHeader.subscribe(() => published.push('show header'));
  bus.showHeaderWithoutMenu.subscribe((v) => published.push('without menu ' + v.value));
  bus.hideHeader.subscribe((v) => published.push(`hide header ${v.color1}|${v.color2}`));
  /** The page's life, as Ionic tells it to the page element. */
  const life = (name: 'ionViewDidEnter' | 'ionViewWillLeave') => page.dispatchEvent(new CustomEvent(name));
  return { injector, form, chrome, bus, published, life, ...testServices() };
}

describe('GivingChromeService for a deep-link giving page', () => {
  const domain = environment.domain_name;
  // Runs after a failed expectation too, so a loop that stops halfway leaves neither fake timers
  // nor a changed domain name to the next test.
  afterEach(() => {
    environment.domain_name = domain;
    localStorage.removeItem('church_data');
    vi.useRealTimers();
  });

  it('applies a design on the 2nd tick of its interval, by app style', () => {
    type Case = [string, string, string, string, string[]];
    const cases: Case[] = [
      ['style 1 with a logo', '1', LIGHT, DARK, ['color #224466', 'dark false', 'logo ' + LIGHT]],
      ['style 1 without a logo', '1', '', DARK, ['color #224466', 'dark false']],
      ['style 2 with a dark logo', '2', LIGHT, DARK, ['color #224466', 'dark true', 'logo ' + DARK]],
      ['style 2 without a dark logo', '2', LIGHT, '', ['color #224466', 'dark true']],
      ['another style', '3', LIGHT, DARK, ['color #224466']],
    ];
    for (const [name, app_style, logo, dark_logo, expected] of cases) {
      // Each case needs a new service, because requestDesign sends one request per instance and
      // the settled flag is not reset.
      TestBed.resetTestingModule();
      // Just the interval functions are faked, which is what a tick timing runs on; promises and
      // setTimeout keep working normally.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const t = setup();
      environment.domain_name = 'http://builder.elsewhere.example';
      t.chrome.requestDesign('1233');
      // The flush delivers the reply synchronously, so the interval starts here and the times
      // below count from this point.
      t.http.expectOne(api('churchs/get_giving_design/1233')).flush({
        status: true,
        design: { primary_color: '#224466', app_style, logo, dark_logo },
      });
      // With ticks 1000 ms apart, 1999 ms holds one tick: the counter reaches 1, which is below 2.
      // One more millisecond brings the second tick and the design.
      vi.advanceTimersByTime(1999);
      expect(t.published, name).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(t.published, name).toEqual(expected);
      // Five more ticks would publish the design again if the interval were not cleared when it
      // lands.
      vi.advanceTimersByTime(5000);
      expect(t.published.length, name + ': once').toBe(expected.length);
      // The options are null until the look is settled. Style "3" publishes a colour alone, yet
      // applying it settles the look as well.
      expect(t.chrome.cardElementOptions(), name).not.toBeNull();
      vi.useRealTimers();
    }
  });

  it('asks again on each fetchGivingDesign, and a destroyed page asks and publishes nothing', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const t = setup();
    const design = { status: true, design: { primary_color: '#224466', app_style: '1', logo: LIGHT } };
    t.chrome.followDesign('1233');
    t.http.expectOne(api('churchs/get_giving_design/1233')).flush(design);
    vi.advanceTimersByTime(2000);
    // Under 'ask-again' the colour pass resets the once-per-page flag, so a second request goes
    // out for the same church.
    t.bus.fetchgivingdesign();
    t.http.expectOne(api('churchs/get_giving_design/1233')).flush(design);
    vi.advanceTimersByTime(2000);
    expect(t.published.filter((p) => p.startsWith('color')).length).toBe(2);

    // a reply that arrives after the page is gone, and a later fetch, publish nothing
    t.bus.fetchgivingdesign();
    const late = t.http.expectOne(api('churchs/get_giving_design/1233'));
    // Emptied in place, because the bus subscribers in setup hold this same array.
    t.published.length = 0;
    t.injector.destroy();
    // Destroying the page does not cancel the request, so the reply still reaches the service,
    // which returns early on its destroyed flag.
    late.flush(design);
    t.bus.fetchgivingdesign();
    vi.advanceTimersByTime(5000);
    t.http.expectNone(api('churchs/get_giving_design/1233'));
    expect(t.published).toEqual([]);
  });

  it('colours the card fields of a "no design" church from the stored church data', () => {
    // In the colour record, n, e and c are the placeholders of number, expiry and CVC, and t is
    // the text colour. A valid church colour fills all four; an empty or rejected one leaves
    // yellow, red, #000 and #000.
    type Case = [string, unknown, Record<string, string> | null];
    const cases: Case[] = [
      [
        'church colour',
        { church: { color: '#336699' } },
        { n: '#336699', e: '#336699', c: '#336699', t: '#336699' },
      ],
      ['no church colour', { church: { color: '' } }, { n: 'yellow', e: 'red', c: '#000', t: '#000' }],
      [
        'an unsafe colour',
        { church: { color: 'red;}</style>' } },
        { n: 'yellow', e: 'red', c: '#000', t: '#000' },
      ],
      ['no church data', null, null],
    ];
    for (const [name, data, colours] of cases) {
      TestBed.resetTestingModule();
      // Has to be stored before the reply is flushed, as the church data is read when a "no
      // design" reply arrives.
      if (data) localStorage.setItem('church_data', JSON.stringify(data));
      else localStorage.removeItem('church_data');
      const t = setup();
      t.chrome.requestDesign('1302');
      t.http.expectOne(api('churchs/get_giving_design/1302')).flush({ status: false, design: 'no design' });
      const o = t.chrome.cardElementOptions() as any;
      if (!colours) {
        // Without church data the look settles on the start options, which set a placeholder
        // colour but no text colour.
        expect(o.cardNumber.style.base.color, name).toBeUndefined();
        continue;
      }
      expect(
        [
          o.cardNumber.style.base['::placeholder'].color,
          o.cardExpiry.style.base['::placeholder'].color,
          o.cardCvc.style.base['::placeholder'].color,
          o.cardNumber.style.base.color,
        ],
        name,
      ).toEqual([colours['n'], colours['e'], colours['c'], colours['t']]);
      expect(o.cardExpiry.style.invalid.color, name).toBe(colours['t']);
    }
  });

  it('sets only the colour and the dark mode on a first reply, then the whole design on each refetch', () => {
    type Case = [string, string, string, string[], string[]];
    // The first reply treats any style other than "2" as light, so style "3" gives 'dark false'.
    // The whole design sets dark mode for "1" and "2" alone, so its refetch publishes just the
    // colour.
    const cases: Case[] = [
      [
        'style 1',
        '#224466',
        '1',
        ['color #224466', 'dark false'],
        ['color #224466', 'dark false', 'logo ' + LIGHT],
      ],
      [
        'style 2',
        '#224466',
        '2',
        ['color #224466', 'dark true'],
        ['color #224466', 'dark true', 'logo ' + DARK],
      ],
      ['style 3', '#224466', '3', ['color #224466', 'dark false'], ['color #224466']],
      ['no colour', '', '1', ['dark false'], ['dark false', 'logo ' + LIGHT]],
    ];
    for (const [name, primary_color, app_style, first, refetch] of cases) {
      TestBed.resetTestingModule();
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const t = setup({ firstDesign: 'colours-only' });
      // A colour left by the previous case would hide a failure in 'no colour', which expects the
      // property to be unset and read back as an empty string.
      document.documentElement.style.removeProperty('--primary-color');
      const design = { status: true, design: { primary_color, app_style, logo: LIGHT, dark_logo: DARK } };
      t.chrome.followDesign('1233');
      t.http.expectOne(api('churchs/get_giving_design/1233')).flush(design);
      vi.advanceTimersByTime(2000);
      expect(t.published, name).toEqual(first);
      expect(document.documentElement.style.getPropertyValue('--primary-color'), name).toBe(primary_color);
      t.published.length = 0;
      t.bus.fetchgivingdesign();
      t.http.expectOne(api('churchs/get_giving_design/1233')).flush(design);
      vi.advanceTimersByTime(2000);
      expect(t.published, name).toEqual(refetch);
      vi.useRealTimers();
    }
    document.documentElement.style.removeProperty('--primary-color');
  });

  it('colours the card fields of a "no design" church at each later church record, through one subscription', () => {
    const t = setup({ noDesignColours: 'later-records' });
    t.chrome.followDesign('1302');
    // The first round answers the request made by followDesign; the next two each need a colour
    // pass to ask again.
    for (let i = 0; i < 3; i++) {
      if (i) t.bus.fetchgivingdesign();
      t.http.expectOne(api('churchs/get_giving_design/1302')).flush({ status: false, design: 'no design' });
    }
    // Three "no design" replies must leave one listener, or each later church record would be
    // handled several times.
    expect(t.bus.getAppTheme.observers.length).toBe(1);
    const placeholder = () =>
      (t.chrome.cardElementOptions() as any).cardNumber.style.base['::placeholder'].color;
    // Still the start placeholder: under this rule the reply settles the look without choosing a
    // colour.
    expect(placeholder()).toBe('#9797A6');
    t.bus.getAppTheme.next({ color: '' } as never);
    expect(placeholder()).toBe('yellow');
    t.bus.getAppTheme.next({ color: '#336699' } as never);
    expect(placeholder()).toBe('#336699');
  });

  it('follows the host rules on and off the builder site, for guests and members', async () => {
    type Case = [string, boolean, boolean, string[], boolean, string];
    const cases: Case[] = [
      ['guest on the builder site', true, false, ['show header'], true, 'internal'],
      ['guest elsewhere', false, false, [], false, 'external'],
      ['member on the builder site', true, true, ['show header'], true, 'internal'],
      ['member elsewhere', false, true, ['show header', 'without menu true'], false, 'external'],
    ];
    for (const [name, onBuilder, member, expected, footer, headerFooter] of cases) {
      TestBed.resetTestingModule();
      const t = setup();
      // the tests run on this page's own host; "another host" is any other name
      environment.domain_name = onBuilder ? location.origin : 'http://builder.elsewhere.example';
      // Off the builder site this publishes nothing without colours and just drops the footer; the
      // member rule then brings the header back without its menu. On the site the member rule
      // returns at once.
      t.chrome.hideHeaderFooter();
      if (member) t.chrome.hideMenuFromHeaderAndSidebar();
      expect(t.published, name).toEqual(expected);
      expect(t.chrome.show_footer, name).toBe(footer);
      const router = TestBed.inject(Router);
      const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
      t.chrome.page_href = '/campaign-registration/1233/7';
      t.chrome.gotoLogin();
      // headerFooter follows from show_footer, so it is 'external' exactly in the cases that lost
      // the footer. Colour and style are empty because no design was loaded.
      expect(navigate.mock.calls[0][0], name).toEqual([
        '/login',
        { page: '/campaign-registration/1233/7', color: '', headerFooter, mode: 'giving', app_style: '' },
      ]);
      expect(t.chrome.going_to_login, name).toBe(true);
      // Entering the page again clears the flag; otherwise a later leave would skip restoring the
      // default colours and logo.
      t.life('ionViewDidEnter');
      expect(t.chrome.going_to_login, name).toBe(false);
    }
  });

  it('hides the header on a logout, and sends an expired saved-source login to the login page without a footer rule', async () => {
    const t = setup();
    t.store.data.set('user_giving', { user: { id: 1 }, auth: { access_token: 'a', refresh_token: 'r' } });
    await t.chrome.getUser();
    expect(t.chrome.guest).toBe(false);
    await t.chrome.logOut();
    expect(t.published).toEqual(['hide header |', 'without menu false']);
    expect([t.chrome.guest, t.form.guest, t.chrome.user, t.loader.open]).toEqual([true, true, undefined, 0]);

    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    t.chrome.page_href = '/campaign-registration/1233/7';
    t.chrome.sessionExpired('sources');
    await settle();
    // The 'without-header-footer' rule deletes headerFooter from the parameters, so the key is
    // absent here, unlike in gotoLogin.
    expect(navigate.mock.calls[0][0]).toEqual([
      '/login',
      { page: '/campaign-registration/1233/7', color: '', mode: 'giving', app_style: '' },
    ]);
  });

  it('applies the first design on its own tick and later ones on theirs', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const t = setup({ designLands: { tick: 3 }, laterDesignLands: { tick: 2 } });
    const design = { status: true, design: { primary_color: '#224466', app_style: '3' } };
    t.chrome.followDesign('12');
    t.http.expectOne(api('churchs/get_giving_design/12')).flush(design);
    // Two ticks fall short of the first design's three; the refetched design below lands after
    // two, as laterDesignLands applies from the second reply on.
    vi.advanceTimersByTime(2000);
    expect(t.published).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(t.published).toEqual(['color #224466']);
    t.bus.fetchgivingdesign();
    t.http.expectOne(api('churchs/get_giving_design/12')).flush(design);
    vi.advanceTimersByTime(2000);
    expect(t.published).toEqual(['color #224466', 'color #224466']);
  });

  it('a left page drops a waiting design and hears no colour pass; shown again, the held design goes on', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const t = setup();
    const design = { status: true, design: { primary_color: '#224466', app_style: '1', logo: LIGHT } };
    t.chrome.followDesign('12');
    t.life('ionViewDidEnter');
    t.http.expectOne(api('churchs/get_giving_design/12')).flush(design);
    // Leaving clears the running interval and the colour-pass listener, but the design was already
    // stored when its reply came, so it can be put on later.
    t.life('ionViewWillLeave');
    vi.advanceTimersByTime(5000);
    t.bus.fetchgivingdesign();
    t.http.expectNone(api('churchs/get_giving_design/12'));
    expect(t.published).toEqual([]);

    // The landing starts over from tick zero, so nothing is published at once and the design
    // appears 2000 ms after the return.
    t.life('ionViewDidEnter');
    expect(t.published).toEqual([]);
    vi.advanceTimersByTime(2000);
    expect(t.published).toEqual(['color #224466', 'dark false', 'logo ' + LIGHT]);
    t.bus.fetchgivingdesign();
    // This request shows that the return also subscribed to the colour pass again.
    t.http.expectOne(api('churchs/get_giving_design/12'));
  });

  it("puts the held design on again after the header's colour pass, without asking again ('apply-held')", () => {
    // An afterMs timing runs on setTimeout, so that pair is faked here instead of the intervals.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = setup({ designLands: { afterMs: 10 }, onColourPass: 'apply-held' });
    t.chrome.followDesign('1233');
    t.bus.fetchgivingdesign(); // a colour pass before any design: nothing to put on
    t.http
      .expectOne(api('churchs/get_giving_design/1233'))
      .flush({ status: true, design: { primary_color: '#7b2d8b', app_style: '2', dark_logo: DARK } });
    vi.advanceTimersByTime(10);
    expect(t.published).toEqual(['color #7b2d8b', 'dark true', 'logo ' + DARK]);
    t.bus.fetchgivingdesign();
    t.http.expectNone(api('churchs/get_giving_design/1233'));
    // The held design is applied synchronously within the colour pass, so no clock step is needed;
    // the slice skips the three entries of the first landing.
    expect(t.published.slice(3)).toEqual(['color #7b2d8b', 'dark true', 'logo ' + DARK]);
  });
});
