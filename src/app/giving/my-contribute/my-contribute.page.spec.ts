/*
 * Checks the contribution page as a guest, as a member and on a cold start, with all HTTP replies
 * given by hand. `open` sets the route parameters and the services, then `create` fills the store
 * and renders the page. The view hooks are not part of `create`, so tests that need entering or
 * leaving run them on their own. Most requests are matched with `expectOne`, which makes a missing
 * or doubled request fail the test.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { AuthService } from '@core/auth/auth.service';
import { EventProviderService } from '@core/bus/event-provider.service';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { MyContributePage } from './my-contribute.page';
import { pageLife } from '@core/testing/page-life';

const MEMBER = {
  auth: { access_token: 'acc', refresh_token: 'r' },
  user: { id: 501, email: 'grace@example.org' },
};

describe('MyContributePage', () => {
  let s: ReturnType<typeof testServices>;

  // Does not reset the test bed itself, so a test that opens more than once has to do that first.
  function open(params: Record<string, string> = {}) {
    TestBed.configureTestingModule({
      providers: pageTestProviders(
        [],
        [{ provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } }],
      ),
    });
    s = testServices();
    return s;
  }

  // A null theme leaves the store without a church, which is the cold start. The title Give is
  // stored here because the visit report is expected to carry it as its custom name.
  async function create(theme: unknown, user: unknown = 'guest') {
    if (theme) s.store.data.set('theme', theme);
    s.store.data.set('user', user);
    s.store.data.set('app_pages', [{ name: 'Donations', title: 'Give' }]);
    const fixture = TestBed.createComponent(MyContributePage);
    fixture.detectChanges();
    await settle();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // Answers the funds request after checking that its body names the expected church and nothing
  // else.
  const funds = (church: string) => {
    const req = s.http.expectOne(api('givings/givingtype'));
    expect(req.request.body).toEqual({ churchid: church });
    req.flush({ status: true, funds: [{ name: 'Tithe' }] });
  };

  it('gives a guest the funds, the settings and the presets of the stored church or the route', async () => {
    // The church comes from the route first, then from the store, then falls back to 1233: route
    // 1301 beats stored 1233, and a stored record without an id yields 1233. Only 1810 shows six
    // presets.
    const cases: [Record<string, string>, unknown, string, number][] = [
      [{}, { ch_id: '1233' }, '1233', 4],
      [{}, { ch_id: '1810' }, '1810', 6],
      [{}, { name: 'no id' }, '1233', 4],
      [{ id: '1301' }, { ch_id: '1233' }, '1301', 4],
    ];
    for (const [params, theme, church, presets] of cases) {
      TestBed.resetTestingModule();
      open(params);
      const { fixture, page, el } = await create(theme);
      funds(church);
      s.http
        .expectOne(api('givings/get_eptpl'))
        .flush({ status: true, payment_method: 'e', bank_type: 'ach', ep_tpl_params: {} });
      fixture.detectChanges();
      expect(page.ch_Id, church).toBe(church);
      expect(el.querySelectorAll('.gift-row .preset').length, church).toBe(presets);
      expect(el.querySelector('.login-register'), church).not.toBeNull();
      expect(el.querySelector('.donate')?.textContent, church).toContain('$0.00');
      // Fails if the page sent any request beyond the two answered above.
      s.http.verify();
    }
  });

  it('turns to the member view with saved sources on entry, and back to a guest on logout', async () => {
    open();
    const { fixture, page, el } = await create({ ch_id: '1233' }, MEMBER);
    funds('1233');
    // Saved sources are expected only after this hook; the funds were already requested while the
    // page was being created.
    await pageLife(fixture, 'ionViewDidEnter');
    s.http
      .expectOne(api('givings/get_eptpl'))
      .flush({ status: true, payment_method: 's', bank_type: 'ach', ep_tpl_params: {} });
    s.http.expectOne(api('givings/get_donorsources')).flush({
      status: true,
      sources: [
        {
          id: 'c1',
          source_type: 'card',
          last_digits: '4242',
          name_holder: '<b>Grace</b>',
          exp_month: '1',
          exp_year: '30',
        },
      ],
    });
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    expect(page.giving.guest).toBe(false);
    expect(el.querySelector('.login-register')).toBeNull();
    expect(el.querySelector('.card-picture.saved .holder')?.textContent).toBe('<b>Grace</b>');
    expect(el.querySelector('.card-picture.saved b')).toBeNull();

    // The session is ended before the event is sent, so the page finds no member when it reacts.
    // It then asks for funds and settings again, and the saved sources and the chosen wallet have
    // to be gone.
    await TestBed.inject(AuthService).logoutUser();
    TestBed.inject(EventProviderService).userlogout();
    await settle();
    funds('1233');
    s.http
      .expectOne(api('givings/get_eptpl'))
      .flush({ status: true, payment_method: 's', bank_type: 'ach', ep_tpl_params: {} });
    fixture.detectChanges();
    expect([page.giving.guest, page.giving.savedSources, page.giving.wallet_id]).toEqual([true, [], 0]);
    expect(el.querySelector('.card-picture.saved')).toBeNull();
  });

  it('loads the funds once the church record of a cold start arrives', async () => {
    open();
    await create(null);
    // Without a church there is nothing to ask funds for, so no request may go out yet.
    s.http.expectNone(api('givings/givingtype'));
    // The store is filled before the event, so the page finds the same church in both places when
    // it reacts.
    s.store.data.set('theme', { ch_id: '1233' });
    TestBed.inject(EventProviderService).getChurchData.next({
      church: { ch_id: '1233' },
      apppages: [],
    } as any);
    await settle();
    funds('1233');
    s.http.expectOne(api('givings/get_eptpl')).flush({});
  });

  it('sends guests to the login page coming back to the whole address, and reports the visit', async () => {
    open();
    const { page, fixture } = await create({ ch_id: '1233' });
    funds('1233');
    s.http.expectOne(api('givings/get_eptpl')).flush({});
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    // The address includes a matrix parameter, which has to survive in the return page; otherwise
    // the login would lead back to a different view.
    vi.spyOn(router, 'url', 'get').mockReturnValue('/home-tabs/my-contribute;id=4');
    page.gotoLogin();
    expect(navigate).toHaveBeenCalledWith(['/login', { page: '/home-tabs/my-contribute;id=4' }]);
    // Moves the start 12,500 ms into the past instead of waiting. The report is in seconds, so
    // 12.5 is expected, and one decimal of precision tolerates just under 0.05 s of running time.
    page.start_time_analytics = Date.now() - 12500;
    await pageLife(fixture, 'ionViewDidLeave');
    expect(s.analytics.visits[0]).toMatchObject({
      module: 'Donations',
      custom_name: 'Give',
      church_id: '1233',
      client_type: 'guest',
    });
    expect((s.analytics.visits[0] as any).timespent).toBeCloseTo(12.5, 1);
  });
});
