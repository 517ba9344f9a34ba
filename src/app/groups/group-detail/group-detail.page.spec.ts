/*
 * Drives the group page against a fake HTTP backend and reads the result from the DOM and the
 * recorded toasts. Each test opens the page with route parameters, answers the group list and
 * membership requests by hand, then calls `render` before it looks at the elements. Because
 * nothing answers by itself, a test can choose the order of replies, fail one, or leave one
 * pending.
 */
import { TestBed } from '@angular/core/testing';
import { Router, convertToParamMap } from '@angular/router';
import { AuthService } from '@core/auth/auth.service';
import type { MemberSession } from '@core/auth/login-record';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { environment } from '../../../environments/environment';
import { GroupDetailPage } from './group-detail.page';

const MEMBER = { auth: { access_token: 'acc-1', refresh_token: 'ref-1' }, user: { id: '501' } };
/**
 * The id is a number here but text in the route parameters, so finding this group proves that ids
 * are compared as text.
 */
const GROUP = {
  id: 21,
  name: 'Young Adults',
  description: '',
  group_image: '',
  start_date: '2027-06-05',
  end_date: '2027-08-28',
  start_time: '07:00 PM',
  end_time: '',
  address: '',
};

describe('GroupDetailPage', () => {
  let s: ReturnType<typeof testServices>;

  beforeEach(() => {
    // One test stores `isDateTimeFormat`; without the clearing, its date style would carry over
    // into the next test.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: pageTestProviders() });
    s = testServices();
  });

  async function open(params: Record<string, string>, user: unknown = null) {
    // The member is stored before the page exists, so the first membership check already goes out
    // with their id instead of "guest".
    if (user) await TestBed.inject(AuthService).storeUser(user as MemberSession);
    const fixture = TestBed.createComponent(GroupDetailPage);
    const page = fixture.componentInstance;
    // Replaced between construction and the first `detectChanges`, because that call runs
    // `ngOnInit`, which reads the route at once.
    (page as any).route = { snapshot: { paramMap: convertToParamMap(params) } };
    fixture.detectChanges();
    // The membership check awaits the member before it sends, so its request can be expected only
    // after this.
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    // Settles first so that pending promises and replies have reached the page's fields, and only
    // then redraws.
    return { page, el, render: async () => (await settle(), fixture.detectChanges(), el) };
  }
  const text = (el: HTMLElement, selector: string) => el.querySelector(selector)?.textContent?.trim();
  const register = (el: HTMLElement) => el.querySelector('ion-button.register') as HTMLIonButtonElement;

  it('writes the date and time rows from the start, or start " - " end, else "Not Available"', async () => {
    // Each case gives the fields, the date row and the time row. The last one has ends but no
    // starts: an end alone counts as nothing to show.
    const cases: [Partial<typeof GROUP>, string, string][] = [
      [
        { start_date: '2027-06-05', end_date: '', start_time: '9:05 pm', end_time: '' },
        'June 05, 2027',
        '09:05 PM',
      ],
      [
        { start_date: '2027-06-05', end_date: '2027-08-28', start_time: '07:00 PM', end_time: '21:00' },
        'June 05, 2027 - August 28, 2027',
        '07:00 PM - 09:00 PM',
      ],
      [
        { start_date: '', end_date: '2027-08-28', start_time: '', end_time: '09:00 PM' },
        'GROUPS.not_available',
        'GROUPS.not_available',
      ],
    ];
    for (const [fields, date, time] of cases) {
      const { el, render } = await open({ ch_id: '1233', group_id: '21' });
      s.http.expectOne(api('groups/group/1233')).flush({ status: true, groups: [{ ...GROUP, ...fields }] });
      s.http.expectOne(api('groups/checkgroup/1233/guest/21')).flush({ message: 'Not Registered' });
      await render();
      expect([text(el, '.fact-date'), text(el, '.fact-time')], JSON.stringify(fields)).toEqual([date, time]);
    }
    // Set before a new page is opened, which then writes weekday and short date. The membership
    // check stays unanswered here, as these rows need only the group list.
    localStorage.setItem('isDateTimeFormat', 'true');
    const { el, render } = await open({ ch_id: '1233', group_id: '21' });
    s.http.expectOne(api('groups/group/1233')).flush({ status: true, groups: [GROUP] });
    await render();
    expect(text(el, '.fact-date')).toBe('Saturday, 06/05/27 - Saturday, 08/28/27');
    expect(text(el, '.group-description')).toBe('GROUPS.description_not_available');
    expect(text(el, '.fact-location')).toBe('GROUPS.not_available');
    expect(el.querySelector('img.group-picture')?.getAttribute('src')).toBe(
      'assets/img/live_stream_bg_2.jpg',
    );
  });

  it("checks a member's membership by church, donor and group, and a registered member's Register stays off", async () => {
    // The route's `client_id` 77 plays no part in the check: its address holds church 1233, member
    // 501 and group 21.
    const { page, el, render } = await open({ ch_id: '1233', group_id: '21', client_id: '77' }, MEMBER);
    // Created and about to be shown: both requests go out twice.
    page.ionViewWillEnter();
    await settle();
    const checks = s.http.match(api('groups/checkgroup/1233/501/21'));
    expect(checks.length).toBe(2);
    const lists = s.http.match(api('groups/group/1233'));
    expect(lists.length).toBe(2);
    lists.forEach((l) => l.flush({ status: true, groups: [GROUP] }));
    checks[0].flush({ message: 'Registered' });
    // The negative answer arrives last and must not undo the first: a check can turn Register off
    // but never on again.
    checks[1].flush({ message: 'Not Registered' });
    await render();
    expect(text(el, '.group-name')).toBe('Young Adults');
    expect(register(el).disabled).toBe(true);
    // Another member on the device: Register is theirs to press again.
    await TestBed.inject(AuthService).storeUser({ ...MEMBER, user: { id: '502' } });
    // No new request is answered in between; the change of member from 501 to 502 alone has to
    // free the button.
    await render();
    expect(register(el).disabled).toBe(false);
    // No group with that id: blank below the header.
    page.getGroup();
    // Id 22 does not match the route's 21, so the group shown before is replaced by null and not
    // kept.
    s.http.expectOne(api('groups/group/1233')).flush({ status: true, groups: [{ ...GROUP, id: '22' }] });
    await render();
    expect(el.querySelector('.group-columns')).toBeNull();
  });

  it('registers a member, tells them, checks again and turns Register off; a refusal says "ERROR"', async () => {
    const { page, el, render } = await open({ ch_id: '1233', group_id: '21' }, MEMBER);
    s.http.expectOne(api('groups/group/1233')).flush({ status: true, groups: [GROUP] });
    s.http.expectOne(api('groups/checkgroup/1233/501/21')).flush({ message: 'Not Registered' });
    await render();

    // Resolves once the request is sent, not when it is answered, so the test can still choose the
    // reply.
    await page.register();
    const refused = s.http.expectOne(api('groups/group'));
    // No client id in the route: the body carries null.
    expect(refused.request.body).toEqual(
      expect.objectContaining({
        client_id: null,
        group_people_id: '21',
        account_donor_id: '501',
        church_id: '1233',
      }),
    );
    // A reply that arrives but refuses gets its own "ERROR" toast, while the failed request below
    // gets the general warning.
    refused.flush({ status: false });
    await render();
    expect(s.toasts.shown.at(-1)).toEqual(['ERROR', 'Warning', 'warning']);
    expect(register(el).disabled).toBe(false);

    await page.register();
    s.http.expectOne(api('groups/group')).flush('down', { status: 500, statusText: 'Server Error' });
    await render();
    expect(s.toasts.shown.at(-1)).toEqual(['Error Occured, Try Again', 'Warning Message', 'warning']);

    await page.register();
    s.http.expectOne(api('groups/group')).flush({ status: true });
    // Success starts a reload, whose membership request waits for the member, so both requests
    // exist only after settling.
    await settle();
    expect(s.toasts.shown.at(-1)).toEqual(['Added to group Successfully!', 'Message', 'success']);
    // Read while the two reload requests are still unanswered: no loader may be open at this
    // point.
    expect(s.loader.open).toBe(0);
    s.http.expectOne(api('groups/group/1233')).flush({ status: true, groups: [GROUP] });
    s.http.expectOne(api('groups/checkgroup/1233/501/21')).flush({ message: 'Registered' });
    await render();
    expect(register(el).disabled).toBe(true);
  });

  it('checks a guest as "guest", and a guest\'s Register leads to the login page; no ch_id is the build\'s church', async () => {
    const { page, el, render } = await open({ group_id: '21' });
    const church = String(environment.church_id);
    s.http.expectOne(api(`groups/group/${church}`)).flush({ status: true, groups: [GROUP] });
    s.http.expectOne(api(`groups/checkgroup/${church}/guest/21`)).flush({ message: 'Registered' });
    await render();
    // Even the answer "Registered" leaves the button enabled, because without a member there is
    // nobody it could apply to.
    expect(register(el).disabled).toBe(false);
    await page.register();
    await settle();
    // A guest's press must stop before the registration request is sent.
    s.http.expectNone(api('groups/group'));
    expect(s.toasts.shown.at(-1)).toEqual(['Login to Register in Group', 'Warning Message', 'warning']);
    expect(TestBed.inject(Router).url).toBe('/login;page=%2F');
    page.initialise();
    await settle();
    s.http
      .expectOne(api(`groups/checkgroup/${church}/guest/21`))
      .flush('x', { status: 500, statusText: 'Down' });
    s.http.expectOne(api(`groups/group/${church}`)).flush('x', { status: 500, statusText: 'Down' });
    await render();
    // One toast from the login prompt and one for each of the two failed requests.
    expect(s.toasts.shown.length).toBe(3);
    // A failed reload leaves the group loaded earlier on screen.
    expect(text(el, '.group-name')).toBe('Young Adults');
  });
});
