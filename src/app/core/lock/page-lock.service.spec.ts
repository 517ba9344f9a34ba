/*
 * Drives the page password lock through `CommonService` and checks three things together: the
 * promise that says whether the page may be seen, the visibility of the router outlet, and the
 * prompts made. Prompts are fakes that stay open until a test dismisses them, and group membership
 * replies come from the HTTP test controller. The router is real, because the lock follows the
 * address on screen. `NavController` is a fake that moves nothing, so after a close the test
 * itself navigates wherever the app would have gone.
 */
import { Component, importProvidersFrom } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { IonicStorageModule } from '@ionic/storage-angular';
import { environment } from '../../../environments/environment';
import { StoreService } from '../storage/store.service';
import { CommonService } from '../common/common.service';
import { IdService } from '../common/id.service';

@Component({ template: '' })
class BlankPage {}

/**
 * `dismissedWith` stays undefined while the prompt is unanswered; `open` and the guard in
 * `dismiss` both depend on that.
 */
interface FakeModal {
  options: { componentProps?: { page_password?: string }; cssClass?: string; backdropDismiss?: boolean };
  presented: boolean;
  dismissedWith: unknown;
  removed: boolean;
  dismiss(data?: unknown): Promise<boolean>;
}

/** Modals that the test answers itself. */
class FakeModals {
  /**
   * Keeps dismissed prompts too, so its length counts each prompt made during a test.
   */
  readonly made: FakeModal[] = [];

  async create(options: FakeModal['options']) {
    let answer!: (v: { data?: unknown }) => void;
    // The promise callback runs at once, so `answer` is set before the modal is handed out and can
    // be dismissed.
    const willDismiss = new Promise<{ data?: unknown }>((resolve) => (answer = resolve));
    const modal = {
      options,
      presented: false,
      dismissedWith: undefined as unknown,
      removed: false,
      present: async () => void (modal.presented = true),
      remove: () => void (modal.removed = true),
      onWillDismiss: () => willDismiss,
      dismiss: async (data?: unknown) => {
        // The first answer stands: a second dismissal changes nothing and reports false.
        if (modal.dismissedWith !== undefined) return false;
        // A dismissal without data is kept as null, since undefined would leave the modal counted
        // as open.
        modal.dismissedWith = data ?? null;
        answer({ data });
        return true;
      },
    };
    this.made.push(modal);
    return modal;
  }

  /**
   * Computed anew on each read: a modal counts only after `present`, and `open[0]` becomes the
   * next prompt once the earlier one is dismissed.
   */
  get open(): FakeModal[] {
    return this.made.filter((m) => m.presented && m.dismissedWith === undefined);
  }
}

describe('page password lock', () => {
  let common: CommonService;
  let http: HttpTestingController;
  let modals: FakeModals;
  let router: Router;
  let outlet: HTMLElement;
  // Created once for the whole suite, so its calls and replaced answers carry over unless
  // `beforeEach` resets them.
  const nav = { back: vi.fn(), navigateRoot: vi.fn(async (_url: string) => true) };
  const member = { auth: { access_token: 'A', refresh_token: 'R' }, user: { id: '7' } };
  // Throws while the request has not been sent, so callers retry it in `vi.waitFor`. The group
  // must be given as it appears in the address: `g 1` is `g%201`.
  const membership = (user: string, group: string) =>
    http.expectOne(`${environment.api_end_point}/auth/checkIfUserIsGroupMember/${user}/${group}`);
  const hidden = () => outlet.style.visibility === 'hidden';

  beforeEach(async () => {
    modals = new FakeModals();
    nav.back.mockReset();
    nav.navigateRoot.mockReset();
    nav.navigateRoot.mockImplementation(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        importProvidersFrom(IonicStorageModule.forRoot()),
        provideRouter([
          { path: 'home-tabs/home/:id', component: BlankPage },
          { path: 'events', component: BlankPage },
          { path: 'prayer-wall', component: BlankPage },
        ]),
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: nav },
      ],
    });
    common = TestBed.inject(CommonService);
    http = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
    // A login left in storage would lead to a membership request, where the guest tests expect the
    // prompt straight away.
    await TestBed.inject(StoreService).remove('user');
    outlet = document.body.appendChild(document.createElement('ion-router-outlet'));
  });

  afterEach(() => {
    outlet.remove();
    // Fails a test that leaves a request unanswered, which also proves that guests and pages
    // without a lock ask for no membership.
    http.verify();
  });

  it('asks a guest for the password, hides the page meanwhile, and lets the right answer in', async () => {
    await router.navigateByUrl('/prayer-wall');
    const decided = common.openPagePasswordModal('Faith 1', '12');
    // Checked before anything is awaited: the page must be hidden within the call itself, not only
    // once the modal has loaded.
    expect(hidden()).toBe(true);
    // The first modal also loads the modal code.
    await vi.waitFor(() => expect(modals.open.length).toBe(1), { timeout: 5000 });
    const modal = modals.open[0];
    expect(modal.options).toMatchObject({
      componentProps: { page_password: 'Faith 1' },
      cssClass: 'page-password-modal',
      backdropDismiss: false,
    });
    await modal.dismiss({ status: true });
    expect(await decided).toBe(true);
    expect(hidden()).toBe(false);
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('never locks for an empty password or a page without the toggle', async () => {
    // With a member stored and group `12` given, a lock that ignored the empty password would send
    // a membership request and fail `http.verify`.
    await TestBed.inject(StoreService).set('user', member);
    expect(await common.openPagePasswordModal('', '12')).toBe(true);
    expect(await common.openPagePasswordModal(undefined, '')).toBe(true);
    expect(
      await common.lockAppPage({ password_protection_toggle: 'true', page_protected_password: '' }),
    ).toBe(true);
    expect(
      await common.lockAppPage({ password_protection_toggle: 'false', page_protected_password: 'pw' }),
    ).toBe(true);
    expect(await common.lockAppPage(undefined)).toBe(true);
    expect(modals.made.length).toBe(0);
    expect(hidden()).toBe(false);
  });

  it('lets a member of the private group in without a prompt, keeping the page hidden until the reply', async () => {
    await TestBed.inject(StoreService).set('user', member);
    await router.navigateByUrl('/prayer-wall');
    const decided = common.openPagePasswordModal('pw', 'g 1');
    await vi.waitFor(() => membership('7', 'g%201').flush({ status: true }));
    expect(await decided).toBe(true);
    expect(modals.made.length).toBe(0);
    expect(hidden()).toBe(false);
  });

  // Only a reply with `status: true` spares the member the prompt; a refusal, an empty reply and a
  // failed request must all end in it.
  it.each<[string, (req: ReturnType<typeof membership>) => void]>([
    ['outside the group', (req) => req.flush({ status: false })],
    ['with a reply without status', (req) => req.flush({})],
    ['when the request fails', (req) => req.flush({}, { status: 500, statusText: 'Server Error' })],
  ])('asks a member for the password %s', async (_, answer) => {
    await TestBed.inject(StoreService).set('user', member);
    await router.navigateByUrl('/prayer-wall');
    // The prompt is left unanswered, so this promise is not awaited; the test ends with the page
    // still hidden.
    void common.openPagePasswordModal('pw', '3');
    await vi.waitFor(() => answer(membership('7', '3')));
    await vi.waitFor(() => expect(modals.open.length).toBe(1));
    expect(hidden()).toBe(true);
  });

  it('keeps one lock when the church data comes again while it is open', async () => {
    await router.navigateByUrl('/prayer-wall');
    const first = common.openPagePasswordModal('pw', '');
    await vi.waitFor(() => expect(modals.open.length).toBe(1));
    const second = common.openPagePasswordModal('pw', '');
    // The very same promise, so both callers get the one answer and no second prompt is made.
    expect(second).toBe(first);
    await Promise.resolve();
    expect(modals.made.length).toBe(1);
    await modals.open[0].dismiss({ status: true });
    // The same visit is not asked again; the next visit is.
    expect(await common.openPagePasswordModal('pw', '')).toBe(true);
    // Leaving the page and coming back makes a new visit, so the earlier right answer no longer
    // counts and a second modal is made.
    await router.navigateByUrl('/events');
    await router.navigateByUrl('/prayer-wall');
    void common.openPagePasswordModal('pw', '');
    await vi.waitFor(() => expect(modals.made.length).toBe(2));
  });

  it('goes home on close when the protected page was opened first, and back one step otherwise', async () => {
    // Supplies the number in the home address expected below.
    TestBed.inject(IdService).setId(1233);
    await router.navigateByUrl('/prayer-wall');
    void common.openPagePasswordModal('pw', '');
    await vi.waitFor(() => expect(modals.open.length).toBe(1));
    await modals.open[0].dismiss({ status: false });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/home-tabs/home/1233');
    expect(nav.back).not.toHaveBeenCalled();

    // The fake `navigateRoot` left the router on the protected page. Going home and returning
    // gives this visit an earlier page to step back to.
    await router.navigateByUrl('/home-tabs/home/1233');
    await router.navigateByUrl('/prayer-wall');
    const decided = common.openPagePasswordModal('pw', '');
    await vi.waitFor(() => expect(modals.open.length).toBe(1));
    await modals.open[0].dismiss({ status: false });
    expect(nav.back).toHaveBeenCalledTimes(1);
    // The lock ends once the app has left the page, and the page stays hidden until then.
    expect(hidden()).toBe(true);
    // Stands in for the step back that the fake did not make; only this departure settles the
    // promise, with false.
    await router.navigateByUrl('/home-tabs/home/1233');
    expect(await decided).toBe(false);
  });

  it('asks again when the way home is refused, so the page never stays open', async () => {
    // A refused navigation resolves to false instead of throwing, and the member is then still on
    // the protected page.
    nav.navigateRoot.mockImplementation(async () => false);
    await router.navigateByUrl('/prayer-wall');
    const decided = common.openPagePasswordModal('pw', '');
    await vi.waitFor(() => expect(modals.open.length).toBe(1));
    await modals.open[0].dismiss({ status: false });
    // The first prompt is already dismissed, so an open one here can only be the second.
    await vi.waitFor(() => expect(modals.open.length).toBe(1));
    expect(modals.made.length).toBe(2);
    expect(hidden()).toBe(true);
    await modals.open[0].dismiss({ status: true });
    expect(await decided).toBe(true);
  });

  it('lets a page lock only while its own address is on screen, and asks when the member comes back', async () => {
    const protectedPage = { password_protection_toggle: 'true', page_protected_password: 'pw' };
    // Records who was answered and in which order, so a caller that is still waiting shows up as
    // absent.
    const answers: [string, boolean][] = [];
    const note = (who: string) => (open: boolean) => void answers.push([who, open]);
    // Entered late, answered after the member moved on, or hearing church data in the stack: nothing here.
    await router.navigateByUrl('/events');
    // The third argument is the address of the asking page. While `/events` is on screen, the call
    // neither prompts nor hides anything, and its promise stays pending.
    void common.openPagePasswordModal('pw', '', '/prayer-wall').then(note('entered late'));
    void common.lockAppPage(protectedPage, '/prayer-wall?from=menu').then(note('church data'));
    // Nothing is expected to happen, so there is no condition to wait for and a fixed pause has to
    // do.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(modals.made.length).toBe(0);
    expect(hidden()).toBe(false);

    // Back on its path (another query is the same page): one prompt, hidden meanwhile, answering both.
    await router.navigateByUrl('/prayer-wall?from=card');
    // Hidden as soon as the navigation has finished, before the prompt is up. The lock was asked
    // for with `?from=menu` and the page opened with `?from=card`, so only the path decides.
    expect(hidden()).toBe(true);
    await vi.waitFor(() => expect(modals.open.length).toBe(1));
    // A page left behind does not replace the lock that stands.
    void common.openPagePasswordModal('other', '', '/events').then(note('left behind'));
    await modals.open[0].dismiss({ status: true });
    await vi.waitFor(() => expect(answers.length).toBe(2));
    // `left behind` must be missing: its page `/events` is not on screen, so the answer given to
    // `/prayer-wall` is not its answer.
    expect(answers).toEqual([
      ['entered late', true],
      ['church data', true],
    ]);
    expect(hidden()).toBe(false);
    expect(modals.made.length).toBe(1);
  });

  it('ends the lock when something else navigates away, and a new page takes its own', async () => {
    await router.navigateByUrl('/prayer-wall');
    const decided = common.openPagePasswordModal('pw', '');
    await vi.waitFor(() => expect(modals.open.length).toBe(1));
    // Kept in a variable because `open` stops listing the modal once the lock dismisses it.
    const first = modals.open[0];
    await router.navigateByUrl('/events');
    expect(await decided).toBe(false);
    // Nobody answered this prompt; the lock closed it itself, with the same data as a member's
    // close.
    expect(first.dismissedWith).toEqual({ status: false });

    const next = common.openPagePasswordModal('other', '');
    await vi.waitFor(() => expect(modals.open.length).toBe(1));
    // The password of the new page shows that the prompt belongs to a fresh lock and not to the
    // one that ended.
    expect(modals.open[0].options.componentProps?.page_password).toBe('other');
    await modals.open[0].dismiss({ status: true });
    expect(await next).toBe(true);
  });
});
