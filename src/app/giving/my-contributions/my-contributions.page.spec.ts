/*
 * Checks the contributions page against fakes for storage, requests, loader, toasts and alerts,
 * and checks the pure functions behind its figures directly. A test fills the store, renders the
 * page, waits for the store reads and then answers the figures request. That order matters: the
 * page reads the user and the church record on init, and the request exists only after both reads.
 * The fakes are shared through variables that are renewed with each new page.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { SideMenu } from '@core/ui/side-menu';
import { EventProviderService } from '@core/bus/event-provider.service';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { readStatistics, seeMoreOrLess } from './giving-statistics';
import { MyContributionsPage } from './my-contributions.page';

/**
 * The token and the id come back in the expected request bodies as 'Bearer acc' and '501'.
 */
const MEMBER = { auth: { access_token: 'acc', refresh_token: 'r' }, user: { id: '501' } };
/**
 * The day is built from a zero and n, so n must be 1 to 9 to give a proper date: gift(3) is dated
 * 2026-01-03.
 */
const gift = (n: number) => ({
  amount_total: String(n),
  giving_source: 'Card',
  transaction_date: '2026-01-0' + n,
});
/**
 * The dates are mere filler; the id is what the stop request has to carry.
 */
const sub = (id: string) => ({
  id,
  amount_total: '5',
  frequency: 'month',
  start_on: 'a',
  transaction_date: 'b',
});

describe('MyContributionsPage', () => {
  let s: ReturnType<typeof testServices>;
  // Buttons of the last alert created, kept so that a test can press Yes through its handler
  // without a real overlay.
  let alertButtons: { text: string; role?: string; handler?: () => void }[];
  let toggled: number;

  function open() {
    // Needed because one test creates several pages, and a test bed that has already been used
    // can't be configured again.
    TestBed.resetTestingModule();
    alertButtons = [];
    toggled = 0;
    TestBed.configureTestingModule({
      providers: pageTestProviders(
        [],
        [
          {
            provide: AlertController,
            useValue: {
              create: async (o: any) => {
                alertButtons = o.buttons;
                return { present: async () => undefined };
              },
            },
          },
          { provide: SideMenu, useValue: { toggle: async () => void toggled++ } },
        ],
      ),
    });
    // Taken anew for each test bed, so s never points to the fakes of an earlier page.
    s = testServices();
  }

  // A null user or theme is not stored at all, which plays a start without that record. The text
  // 'guest' is stored, but is no member session.
  async function create(user: unknown = MEMBER, theme: unknown = { ch_id: '1233' }) {
    open();
    if (user) s.store.data.set('user', user);
    if (theme) s.store.data.set('theme', theme);
    const fixture = TestBed.createComponent(MyContributionsPage);
    fixture.detectChanges();
    // The session and the church record are read one after the other; without this wait the
    // figures request would not be there yet.
    await settle();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  function stats(donations: unknown) {
    // Fails unless exactly one such request is open, so each use of this helper also proves that a
    // load took place.
    const req = s.http.expectOne(api('givings/donationstat'));
    expect(req.request.body).toEqual({ auth: 'Bearer acc', id: '501', ch_id: '1233' });
    req.flush({ status: true, donations });
  }

  it('maps the figures: empty ones to 0, the average as sent', () => {
    // Each case holds the reply, the four expected figures, and whether the average is the number
    // 0. The text '0' and null are passed on unchanged, so both count as not zero.
    const cases: [unknown, unknown, unknown][] = [
      [
        { amount_giving_year: null, total_gift: '', averagegift: 0, amount_recent: undefined },
        [0, 0, 0, 0],
        true,
      ],
      [
        { amount_giving_year: '5', total_gift: '9', averagegift: '0', amount_recent: '2' },
        ['5', '9', '0', '2'],
        false,
      ],
      [{ averagegift: null }, [0, 0, null, 0], false],
    ];
    for (const [reply, figures, zero] of cases) {
      const r = readStatistics(reply as any);
      expect([r.total_given_year, r.total_gift, r.average_gift, r.most_recent]).toEqual(figures);
      expect(r.average_gift === 0).toBe(zero);
    }
    const four = [1, 2, 3, 4];
    // Three of four shown opens the whole list, four shown folds it to three, and a list of three
    // stays whole because three is not more than three.
    expect(seeMoreOrLess(four, four.slice(0, 3))).toEqual(four);
    expect(seeMoreOrLess(four, four)).toEqual([1, 2, 3]);
    expect(seeMoreOrLess([1, 2, 3], [1, 2, 3])).toEqual([1, 2, 3]);
  });

  it('shows the figures and lists, see more / see less, and each card its own empty line', async () => {
    const { fixture, page, el } = await create();
    // Before the reply there are no lists, so both cards show their empty line.
    expect(el.querySelectorAll('.empty-line').length).toBe(2);
    stats({
      amount_giving_year: '320.00',
      total_gift: '<b>9</b>',
      averagegift: 0,
      amount_recent: null,
      allDonations: [gift(1), gift(2), gift(3), gift(4)],
      subscriptions: [],
    });
    fixture.detectChanges();
    const text = (sel: string) => el.querySelector(sel)?.textContent?.trim();
    expect([
      text('.given-year strong'),
      text('.total-gifts strong'),
      text('.average strong'),
      text('.recent strong'),
    ]).toEqual(['$320.00', '$<b>9</b>', '$0', '$0']);
    // Markup in a figure has to appear as literal text; a b element here would mean it had been
    // rendered as HTML.
    expect(el.querySelector('.total-gifts b')).toBeNull();
    expect(el.querySelectorAll('.donation').length).toBe(3);
    expect(el.querySelector('.donations-card .empty-line')).toBeNull();
    expect(el.querySelector('.subscriptions-card .empty-line')).not.toBeNull();
    expect(el.querySelector('.subscriptions-card .toggle')).toBeNull();
    expect(text('.donations-card .toggle')).toBe('MY_STUFF.seemore');
    page.see_more_or_less_donations();
    fixture.detectChanges();
    expect([el.querySelectorAll('.donation').length, text('.donations-card .toggle')]).toEqual([
      4,
      'MY_STUFF.seeless',
    ]);
    // The loader opened for the request must be closed again once the reply is in.
    expect(s.loader.open).toBe(0);
  });

  it('stops a recurring gift only on Yes, reloads on success and warns on a refusal or failure', async () => {
    const { fixture, page, el } = await create();
    stats({ averagegift: '5', allDonations: [], subscriptions: [sub('s1'), sub('s2')] });
    fixture.detectChanges();
    (el.querySelector('.subscription .stop') as HTMLElement).click();
    await settle();
    expect(alertButtons.map((b) => b.text)).toEqual(['No', 'Yes']);
    expect(alertButtons[0].role).toBe('cancel');
    // Opening the alert must send nothing; the request belongs to the Yes handler.
    s.http.expectNone(api('givings/stopsubscription'));

    alertButtons[1].handler!();
    const stop = s.http.expectOne(api('givings/stopsubscription'));
    expect(stop.request.body).toEqual({ auth: 'Bearer acc', subscriptionid: 's1' });
    stop.flush({ status: true, message: 'Recurring gift stopped' });
    await settle();
    // A successful stop starts the whole load again. The reply now lacks s1, which shows that the
    // list comes from the backend and isn't shortened on the page.
    stats({ averagegift: '5', allDonations: [], subscriptions: [sub('s2')] });
    fixture.detectChanges();
    expect(el.querySelectorAll('.subscription').length).toBe(1);

    // Called directly, past the alert: first refused with status false, then failing with a 500.
    page.stopSubscription('s2');
    s.http.expectOne(api('givings/stopsubscription')).flush({ status: false, message: '<i>Not now</i>' });
    page.stopSubscription('s2');
    s.http.expectOne(api('givings/stopsubscription')).flush('down', { status: 500, statusText: 'x' });
    await settle();
    expect(s.toasts.shown).toEqual([
      ['Recurring gift stopped', 'Success', 'success'],
      ['<i>Not now</i>', 'Warning', 'warning'],
      ['Error Occured, Try Again', 'Warning Message', 'warning'],
    ]);
    // The one reload, after the success, is already answered, so an open request here would come
    // from the refusal or the failure.
    s.http.expectNone(api('givings/donationstat'));
  });

  it('sends nothing for a guest or without a church, toggles the menu for church 1000, reports the visit', async () => {
    await create('guest');
    s.http.expectNone(api('givings/donationstat'));
    await create(MEMBER, null);
    s.http.expectNone(api('givings/donationstat'));
    // a cold start: the church record arrives after the page
    s.store.data.set('theme', { ch_id: '1233' });
    // The load without a church record left the page waiting, so this publication makes it read
    // the store again and send the request.
    TestBed.inject(EventProviderService).getChurchData.next({
      church: { ch_id: '1233' },
      apppages: [],
    } as any);
    await settle();
    s.http.expectOne(api('givings/donationstat')).flush({ status: false });

    const { page } = await create(MEMBER, { ch_id: '1000' });
    s.http.expectOne(api('givings/donationstat')).flush({ status: false });
    page.gotobackPage();
    await settle();
    expect(toggled).toBe(1);
    page.ionViewDidEnter();
    page.ionViewDidLeave();
    // The fake keeps each visit as JSON text, so it is parsed before the comparison.
    expect(JSON.parse(s.analytics.visits[0] as string)).toMatchObject({
      module: 'My Contributions',
      custom_name: 'My Contributions',
      church_id: '1000',
      client_type: '501',
    });
  });
});
