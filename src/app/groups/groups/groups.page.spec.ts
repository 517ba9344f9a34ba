/*
 * Drives the groups page through the shared test services, then checks two date helpers without
 * any page. The `open` helper stores a church, runs both lifecycle hooks and answers the
 * church-page lookups, but leaves the list requests pending, so a test decides their replies and
 * their order. The case without a stored church skips `open`, because it has to start from an
 * empty store. Template checks come after `render`, since a flushed reply alone does not redraw
 * the fixture.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { EventProviderService } from '@core/bus/event-provider.service';
import { THEME_KEY } from '@core/common';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { environment } from '../../../environments/environment';
import { GROUP_PICTURE_FALLBACK, dateBadge, spanText } from '../church-group';
import { GroupsPage } from './groups.page';

/**
 * The ids mix a number with texts, the second record has empty texts, and the third lacks a
 * description and picture but has a time in its start date.
 */
const GROUPS = [
  { id: 2, name: 'Young Adults', description: 'Thursdays', group_image: 'ya.jpg', start_date: '2027-06-05' },
  { id: '3', name: 'Choir', description: '', group_image: '', start_date: '' },
  { id: '4', name: 'Breakfast', start_date: '2027-12-01 08:00:00' },
];

describe('GroupsPage', () => {
  let s: ReturnType<typeof testServices>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: pageTestProviders() });
    s = testServices();
  });

  async function open(at = '/groups', title = '') {
    // The address is set before the page is created, so the page stands under `at` from the start;
    // the tabs case depends on this.
    await TestBed.inject(Router).navigateByUrl(at);
    s.store.data.set(THEME_KEY, { ch_id: '1233', client_id: '77', church_name: 'Grace' });
    const fixture = TestBed.createComponent(GroupsPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    // No Ionic outlet hosts the fixture, so the hook is called by hand, after `detectChanges` has
    // run `ngOnInit`.
    page.ionViewWillEnter();
    await settle();
    // Creation and entering both look the church page up, and `match` takes however many requests
    // there are, where `expectOne` would fail on two.
    for (const lookup of s.http.match(api('churchs/church')))
      lookup.flush({
        status: true,
        church: { ch_id: '1233' },
        apppages: [{ id: '27', name: 'Groups', title, page_type: 'page' }],
      });
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    return { page, el, render: () => (fixture.detectChanges(), el) };
  }

  it('loads twice on the first showing and shows each group as a card that opens its detail', async () => {
    const { el, render } = await open();
    const loads = s.http.match(api('groups/group/1233'));
    // One load comes from `ngOnInit` and one from `ionViewWillEnter`; neither replaces the other,
    // so both hold the loader open.
    expect(loads.length).toBe(2);
    expect(s.loader.open).toBe(2);
    loads[0].flush({ status: true, groups: [] });
    // Each reply overwrites `cards`, so the later one decides what is shown: the empty list first,
    // then the three groups.
    loads[1].flush({ status: true, groups: GROUPS });
    await settle();
    expect(s.loader.open).toBe(0);
    render();
    // No title on the app page: the back control reads "Groups".
    expect(el.querySelector('ion-header .page-title')?.textContent?.trim()).toBe('Groups');
    const cards = [...el.querySelectorAll('.group-card')];
    const shown = cards.map((c) => [
      c.querySelector('img')?.getAttribute('src'),
      [...c.querySelectorAll('.date-box span')].map((t) => t.textContent).join(' '),
      c.querySelector('.group-description')?.textContent?.trim(),
    ]);
    // '2027-06-05' becomes "05 Jun", an empty start date "N/A", and the time in '2027-12-01
    // 08:00:00' is ignored.
    expect(shown).toEqual([
      [environment.group_image_base + 'ya.jpg', '05 Jun', 'Thursdays'],
      [GROUP_PICTURE_FALLBACK, 'N/A', 'GROUPS.description N/A'],
      [GROUP_PICTURE_FALLBACK, '01 Dec', 'GROUPS.description N/A'],
    ]);
    expect(el.querySelector('.no-groups')).toBeNull();
    (cards[0] as HTMLElement).click();
    (cards[1] as HTMLElement).click();
    // The numeric id 2 is written into the address as text, just like '3'.
    expect(s.nav.calls).toEqual([
      'root /group-detail;ch_id=1233;group_id=2;client_id=77',
      'root /group-detail;ch_id=1233;group_id=3;client_id=77',
    ]);
  });

  it('inside the tabs shows no header; a failed load warns, an empty one says there are no groups', async () => {
    const { el, render } = await open('/home-tabs/groups', 'Small Groups');
    const [first, second] = s.http.match(api('groups/group/1233'));
    first.flush('down', { status: 500, statusText: 'Server Error' });
    // This reply has no `groups`, yet it still sets `loaded`, which brings the no-groups line even
    // though the other load failed.
    second.flush({ status: false });
    await settle();
    render();
    expect(el.querySelector('ion-header')).toBeNull();
    expect(s.toasts.shown).toEqual([['Error Occured, Try Again', 'Warning Message', 'warning']]);
    expect(s.loader.open).toBe(0);
    expect(el.querySelectorAll('.group-card').length).toBe(0);
    expect(el.querySelector('.no-groups')?.textContent?.trim()).toBe('GROUPS.no_groups');
  });

  it('sends nothing without a stored church, and loads once a fresh start has stored it', async () => {
    const page = TestBed.createComponent(GroupsPage).componentInstance;
    // Both hooks run against an empty store, so each load ends in null and leaves `noChurch` set.
    page.ngOnInit();
    page.ionViewWillEnter();
    await settle();
    s.http.expectNone(api('groups/group/1233'));
    expect(s.loader.open).toBe(0);
    s.store.data.set(THEME_KEY, { ch_id: '1233', client_id: '77', church_name: 'Grace' });
    // The church must be in the store before this event, because the listener reloads by reading
    // the store again.
    TestBed.inject(EventProviderService).getchurchdata({ church: { ch_id: '1233' }, apppages: [] } as any);
    await settle();
    expect(s.http.match(api('groups/group/1233')).length).toBe(1);
  });
});

describe('group dates', () => {
  it('reads the badge as a calendar date in English, whatever the zone or language', () => {
    // Run with TZ=America/New_York too: a date-only text read as UTC would show the 4th.
    const cases: [unknown, { day: string; month: string } | null][] = [
      ['2027-06-05', { day: '05', month: 'Jun' }],
      ['2027-06-05 23:30:00', { day: '05', month: 'Jun' }],
      ['06/05/2027', { day: '05', month: 'Jun' }],
      ['', null],
      ['soon', null],
      ['2027-02-30', null],
      [undefined, null],
      [20270605, null],
    ];
    for (const [text, badge] of cases) expect(dateBadge(text), String(text)).toEqual(badge);
  });

  it('joins a start and an end with " - ", and has nothing without a readable start', () => {
    const write = (t: string) => (t === 'bad' ? '' : `<${t}>`);
    const cases: [unknown, unknown, string][] = [
      ['a', '', '<a>'],
      ['a', 'b', '<a> - <b>'],
      ['', 'b', 'Not Available'],
      [undefined, undefined, 'Not Available'],
      ['bad', 'b', 'Not Available'],
      ['a', 'bad', '<a>'],
    ];
    for (const [start, end, text] of cases) expect(spanText(start, end, write, 'Not Available')).toBe(text);
  });
});
