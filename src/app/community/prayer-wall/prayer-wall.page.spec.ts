/*
 * Drives the prayer wall page against a fake HTTP backend and a fake modal controller, checking
 * the requests it sends, the toasts it shows and the cards it renders. A test normally opens the
 * page with a published church, then answers the pending requests in the order the page makes
 * them: the lookup by name, perhaps a second lookup, then the prayer list. Each step settles
 * first, because a request can be matched only once the page has issued it. Any request left
 * unanswered fails the test at the end.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '@core/auth/auth.service';
import type { MemberSession } from '@core/auth/login-record';
import { ModalController } from '@ionic/angular';
import { EventProviderService } from '@core/bus/event-provider.service';
import { CommonService } from '@core/common';
import type { ChurchData } from '@core/models';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { environment } from '../../../environments/environment';
import { PrayerWallPage } from './prayer-wall.page';
import type { PrayerRecord } from './prayer-wall';

const PW = environment.prayer_wall_base;
/**
 * The name is encoded as one path segment, so its spaces become %20 in the expected URL.
 */
const byName = (name: string) => PW + 'church/byname/' + encodeURIComponent(name);
/**
 * The account has just the joined name, so the page must split it into the first word and the
 * rest.
 */
const MEMBER = { auth: { access_token: 'acc-1' }, user: { id: '501', first_last_name: 'Mary Ann Smith' } };
/**
 * The client id is "4" put before the church id: 1233 gives 41233, and the second lookup then asks
 * for "church_41233".
 */
const church = (name: string, id = '1233', timezone = 'America/Chicago') =>
  ({
    status: true,
    church: { ch_id: id, client_id: '4' + id, church_name: name, timezone },
    apppages: [
      { id: '26', name: 'Prayer Wall', title: 'Pray', page_type: 'page', banner_title: 'Pray with us' },
    ],
  }) as unknown as ChurchData;
/**
 * In the service's order, oldest first. The second is not moderated, so a loaded wall shows two
 * cards, p-3 before p-1.
 */
const PRAYERS: Partial<PrayerRecord>[] = [
  { _id: 'p-1', name: 'Ann', content: 'For rain', is_moderated: true, comments: [] },
  { _id: 'p-2', content: 'Hidden', is_moderated: false },
  { _id: 'p-3', content: 'Newest', is_moderated: true, comments: [{ message: 'Amen' }] },
];

describe('PrayerWallPage', () => {
  let s: ReturnType<typeof testServices>;
  let fixture: ReturnType<typeof TestBed.createComponent<PrayerWallPage>>;
  let page: PrayerWallPage;
  let modals: { props: any; dismiss: (d: unknown) => void }[];

  function publish(data: ChurchData) {
    TestBed.inject(EventProviderService).getchurchdata(data);
  }
  async function render() {
    await settle();
    fixture.detectChanges();
  }
  /** Answers one load: the name lookup, and the list when a wall is found. */
  async function answerLoad(name: string, wall: object | null, prayers: unknown = PRAYERS) {
    // Lets pending promises run, so that the lookup has been sent before it is matched.
    await settle();
    s.http.expectOne(byName(name)).flush(wall);
    // A null wall, or one without an id, ends here without a list request; the caller then answers
    // the "church_" lookup itself.
    if (wall && (wall as { _id?: string })._id) {
      const list = s.http.expectOne(api('event/translateExternalLink'));
      expect(list.request.body).toEqual({
        url: PW + 'prayerByChurch/' + (wall as { _id: string })._id,
        method: 'getAllPrayers',
      });
      // Cloned so that each load gets its own records and no test can change the shared PRAYERS.
      list.flush({ status: true, result: structuredClone(prayers) });
    }
    await render();
  }
  async function open(data = church('Grace Harbor Church'), user: unknown = null) {
    // The session is stored before the page is created, so the page starts out as the member's.
    if (user) await TestBed.inject(AuthService).storeUser(user as MemberSession);
    publish(data);
    fixture = TestBed.createComponent(PrayerWallPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Called by hand because the fixture has no Ionic outlet to fire the view events; entering the
    // view is what starts the first load.
    page.ionViewWillEnter();
  }
  const el = () => fixture.nativeElement as HTMLElement;

  beforeEach(() => {
    localStorage.clear();
    modals = [];
    TestBed.configureTestingModule({
      providers: pageTestProviders(
        [],
        [
          {
            provide: ModalController,
            useValue: {
              create: async (opts: any) => {
                // The promise executor runs at once, so closed is assigned before create returns.
                // onDidDismiss then stays pending until the test calls dismiss with the data it
                // wants the page to receive.
                let closed!: (d: unknown) => void;
                const done = new Promise<{ data: unknown }>((r) => (closed = (data) => r({ data })));
                modals.push({ props: opts.componentProps, dismiss: (d) => closed(d) });
                return { present: async () => undefined, onDidDismiss: () => done };
              },
            },
          },
        ],
      ),
    });
    s = testServices();
    // Answers the page lock check with true, so the real check does not run in these tests.
    vi.spyOn(TestBed.inject(CommonService), 'lockAppPage').mockResolvedValue(true);
  });
  // Fails a test that left a request open, which also proves the absence of reloads no test line
  // mentions.
  afterEach(() => s.http.verify());

  it('shows the moderated prayers newest first under the banner', async () => {
    await open();
    await answerLoad('Grace Harbor Church', { _id: 'wall-1233' });
    // The list arrives as p-1, p-2, p-3; reversed and filtered it leaves p-3, then p-1.
    expect([...el().querySelectorAll('.prayer-card .content')].map((e) => e.textContent)).toEqual([
      'Newest',
      'For rain',
    ]);
    expect(el().querySelector('.banner h1')?.textContent).toBe('Pray with us');
    expect(s.loader.open).toBe(0);
  });

  it('looks the wall up again as "church_" and the client id, and shows the post card alone when neither knows it', async () => {
    // Id 1301 makes the client id 41301, hence the second lookup "church_41301" below.
    await open(church('Unknown Chapel', '1301'));
    await settle();
    s.http.expectOne(byName('Unknown Chapel')).flush(null);
    await settle();
    s.http.expectOne(byName('church_41301')).flush({ _id: 'wall-1301' });
    s.http.expectOne(api('event/translateExternalLink')).flush({ status: true, result: PRAYERS });
    await render();
    expect(el().querySelectorAll('.prayer-card').length).toBe(2);

    // On this second load the fallback lookup fails with a 500. The flow turns that into "no
    // wall", so the page keeps its two cards and shows no toast.
    page.getPrayers();
    await settle();
    s.http.expectOne(byName('Unknown Chapel')).flush(null);
    await settle();
    s.http.expectOne(byName('church_41301')).flush('', { status: 500, statusText: 'x' });
    await render();
    expect(el().querySelectorAll('.prayer-card').length).toBe(2);
    expect(s.toasts.shown).toEqual([]);
    expect(s.loader.open).toBe(0);
  });

  it('derives the lookup name afresh on each load', async () => {
    await open(church('Saint Mark/Luke Chapel', '907'));
    await answerLoad('Saint MarkLuke Chapel', { _id: 'wall-907' });
    // The second load starts again from the stored church name, not from the name already derived,
    // so it must ask for the same wall.
    page.getPrayers();
    await answerLoad('Saint MarkLuke Chapel', { _id: 'wall-907' });
  });

  it('warns when the lookup fails or the list is refused, keeping the list', async () => {
    await open();
    await answerLoad('Grace Harbor Church', { _id: 'wall-1233' });
    page.getPrayers();
    await settle();
    // An error of the first lookup is not caught in the flow, unlike one of the "church_" lookup,
    // and so reaches the page as a warning.
    s.http.expectOne(byName('Grace Harbor Church')).flush('', { status: 500, statusText: 'x' });
    await render();
    page.getPrayers();
    await settle();
    s.http.expectOne(byName('Grace Harbor Church')).flush({ _id: 'wall-1233' });
    // The HTTP call succeeds, but the false status makes the flow throw, which ends in the same
    // warning.
    s.http.expectOne(api('event/translateExternalLink')).flush({ status: false, message: 'Could not fetch' });
    await render();
    expect(s.toasts.shown.map((t) => t[0])).toEqual([
      'Error Occurred, Try Again',
      'Error Occurred, Try Again',
    ]);
    expect(el().querySelectorAll('.prayer-card').length).toBe(2);
    expect(s.loader.open).toBe(0);
  });

  it('posts a prayer then the notice; refuses with no wall, an empty text or an empty reply', async () => {
    await open(church('Nowhere Chapel'));
    await settle();
    s.http.expectOne(byName('Nowhere Chapel')).flush(null);
    await settle();
    s.http.expectOne(byName('church_41233')).flush(null);
    await render();
    // With a text but no wall the post is refused for the wall; the empty text below is refused
    // earlier, by the text check. Neither sends a request.
    page.prayer = 'Before any wall';
    page.createPrayer();
    page.prayer = '';
    page.createPrayer();
    expect(s.toasts.shown.map((t) => t[0])).toEqual([
      'Error Occured, Try Again',
      'Please Enter all required Fields',
    ]);
    // Emptied so that each pop below returns the toast of the step just taken.
    s.toasts.shown.length = 0;

    page.getPrayers();
    await settle();
    s.http.expectOne(byName('Nowhere Chapel')).flush({ _id: 'wall-x' });
    s.http.expectOne(api('event/translateExternalLink')).flush({ status: true, result: [] });
    await render();
    page.name = 'Guest';
    // Spaces count as a text, so this prayer is posted.
    page.prayer = '   ';
    page.createPrayer();
    // A null reply has no content, so it is treated as not taken and the typed text stays for
    // another try.
    s.http.expectOne(PW + 'prayer/wall-x').flush(null);
    expect(s.toasts.shown.pop()?.[0]).toBe('Error Occured, Try Again');
    expect(page.prayer).toBe('   ');
    // A refusal is no submission: its message, the text kept, no notice.
    page.createPrayer();
    s.http.expectOne(PW + 'prayer/wall-x').flush({ status: false, message: 'Something went wrong' });
    expect(s.toasts.shown.pop()).toEqual(['Something went wrong', 'Warning Message', 'warning']);
    s.http.expectNone(api('churchs/save_prayerwall_notification'));
    expect(page.prayer).toBe('   ');

    page.createPrayer();
    const post = s.http.expectOne(PW + 'prayer/wall-x');
    // toEqual ignores undefined properties, so this passes whether last_name is absent or
    // undefined.
    expect(post.request.body).toEqual({ name: 'Guest', last_name: undefined, content: '   ' });
    post.flush({ _id: 'new' });
    const notice = s.http.expectOne(api('churchs/save_prayerwall_notification'));
    expect(notice.request.body).toEqual({
      church_id: '1233',
      title: 'NEW POST',
      message: 'There was a new Post in Prayer Wall. Click to view!',
      timezone: '-300',
    });
    // The notice fails after the prayer was taken; the success toast must still be the last one
    // shown.
    notice.flush('', { status: 500, statusText: 'x' });
    expect(s.toasts.shown.pop()).toEqual(['Your Request has been submitted!', 'Success', 'success']);
    // The text is cleared for the next prayer, while the guest's name is kept.
    expect([page.prayer, page.name]).toEqual(['', 'Guest']);
    // A taken prayer reloads the wall, so one more lookup and list must be answered.
    await answerLoad('Nowhere Chapel', { _id: 'wall-x' }, []);
    expect(s.toasts.shown).toEqual([]);
  });

  it("posts as the member with the account's names, and as a guest again after a logout", async () => {
    await open(undefined, MEMBER);
    await answerLoad('Grace Harbor Church', { _id: 'wall-1233' });
    // Members get no name fields; the names come from the account.
    expect(el().querySelector('.first-name')).toBeNull();
    expect([page.name, page.last_name]).toEqual(['Mary', 'Ann Smith']);

    // Logged out while the page stands: the names go at once.
    await TestBed.inject(AuthService).logoutUser();
    await render();
    expect([page.isUserLoggedIn, page.name, page.last_name]).toEqual([false, undefined, undefined]);
    expect(el().querySelector('.first-name')).not.toBeNull();
  });

  it('opens a comment modal per prayer and reloads only after a posted comment, keeping its area open', async () => {
    await open(undefined, MEMBER);
    await answerLoad('Grace Harbor Church', { _id: 'wall-1233' });
    await page.openModal('p-1');
    expect(modals[0].props).toEqual({
      prayer_id: 'p-1',
      isUserLoggedIn: true,
      name: 'Mary',
      last_name: 'Ann Smith',
    });
    // Three closings follow: not submitted, no data at all, and submitted. The first two must send
    // nothing, or answerLoad's expectOne would find more than one lookup.
    modals[0].dismiss({ dismissed: true, submitted: false });
    await settle();
    await page.openModal('p-1');
    modals[1].dismiss(undefined);
    await settle();
    await page.openModal('p-1');
    modals[2].dismiss({ dismissed: true, submitted: true });
    await answerLoad('Grace Harbor Church', { _id: 'wall-1233' });
    expect(page.openComments['p-1']).toBe(true);
  });

  it('turns the scroll loader off at exactly 1000 prayers', async () => {
    vi.useFakeTimers();
    try {
      const complete = vi.fn();
      const event = { target: { complete } } as unknown as Event;
      // Change detection is never run here, so ngOnInit does not start and no request is made.
      const page = TestBed.createComponent(PrayerWallPage).componentInstance;
      // 1000 comes last because loadData never turns the flag back on; placed earlier, it would
      // break the checks for the other counts.
      for (const [count, enabled] of [
        [1001, true],
        [999, true],
        [1000, false],
      ] as const) {
        page.prayers = Array.from({ length: count }, () => ({}) as never);
        page.loadData(event);
        // Stops one millisecond short of the 500 ms delay, to prove that the flag changes no
        // sooner.
        vi.advanceTimersByTime(499);
        expect(page.scrollEnabled).toBe(true);
        vi.advanceTimersByTime(1);
        expect(page.scrollEnabled).toBe(enabled);
      }
      expect(complete).toHaveBeenCalledTimes(3);
    } finally {
      // In finally, so a failed check does not leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });
});
