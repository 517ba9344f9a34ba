/*
 * Checks the deletion modal against a fake backend, store and toast, from the button press to the
 * state left on the device. Setup stores a member with id 501, a theme with church 1000 and both
 * tokens, so a test can show what the logout removes or a failure keeps. The open helper creates
 * the modal and lets its stored data load before the test acts on it. After each test, verify
 * fails on requests the test did not expect.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { EventProviderService } from '@core/bus/event-provider.service';
import { pageTestProviders, api, settle, testServices } from '@core/testing/page-test-bed';
import { DeleteAccountModalComponent } from './delete-account-modal.component';

const MEMBER = { auth: { access_token: 'A1', refresh_token: 'R1' }, user: { id: '501' } };

describe('DeleteAccountModalComponent', () => {
  let s: ReturnType<typeof testServices>;
  let closed: unknown[];
  let published: string[];
  let go: ReturnType<typeof vi.spyOn>;

  async function open(): Promise<DeleteAccountModalComponent> {
    const fixture = TestBed.createComponent(DeleteAccountModalComponent);
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    localStorage.clear();
    closed = [];
    published = [];
    TestBed.configureTestingModule({
      providers: pageTestProviders(
        [],
        [{ provide: ModalController, useValue: { dismiss: async (d: unknown) => closed.push(d) } }],
      ),
    });
    s = testServices();
    s.store.data.set('user', MEMBER);
    s.store.data.set('theme', { ch_id: '1000' });
    localStorage.setItem('auth', 'A1');
    localStorage.setItem('refresh_token', 'R1');
    const events = TestBed.inject(EventProviderService);
    // Both events go into one list, so the tests check their order as well as their presence.
    events.userLogout.subscribe(() => published.push('userLogout'));
    events.refreshHome.subscribe(() => published.push('refreshHome'));
    go = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });
  afterEach(() => s.http.verify());

  it('cancels without sending anything', async () => {
    const modal = await open();
    modal.dismiss();
    await vi.waitFor(() => expect(closed).toEqual([{ dismissed: true }]));
    s.http.expectNone(api('auth/deleteaccount'));
  });

  it('deletes, closes at once, logs out on the device and goes to the church home', async () => {
    // The giving login has the same id as the member, so the deletion has to end it as well.
    s.store.data.set('user_giving', { auth: {}, user: { id: '501' } });
    const modal = await open();
    await modal.deleteAccount();
    const req = s.http.expectOne(api('auth/deleteaccount'));
    expect(req.request.body).toEqual({ account_donor_id: '501' });
    // The modal is already closed while the request is still unanswered, and the spinner stays up
    // until the logout that follows the reply is done.
    await vi.waitFor(() => expect(closed).toEqual([{ dismissed: true }]));
    expect(s.loader.open).toBe(1);
    req.flush({ status: true });
    await settle();
    expect(await s.store.get('user')).toBeNull();
    expect(await s.store.get('user_giving')).toBeNull();
    expect(localStorage.getItem('auth')).toBeNull();
    expect(published).toEqual(['userLogout', 'refreshHome']);
    expect(go).toHaveBeenCalledWith('home-tabs/home/1000');
    expect(s.loader.open).toBe(0);
  });

  it('keeps another account giving login', async () => {
    // Id 777 differs from the deleted 501, so this giving record belongs to another account and
    // must survive.
    s.store.data.set('user_giving', { auth: {}, user: { id: '777' } });
    const modal = await open();
    await modal.deleteAccount();
    s.http.expectOne(api('auth/deleteaccount')).flush({ status: true });
    await settle();
    expect((await s.store.get('user_giving')).user.id).toBe('777');
  });

  // Each row holds a name, the answer to give and the expected toast. A refusal shows the server's
  // own message, while a failed request has none to show and falls back to the English text.
  const kept: [string, (r: TestRequest) => void, string][] = [
    [
      'refused',
      (r) => r.flush({ status: false, message: 'Account has open pledges' }),
      'Account has open pledges',
    ],
    ['failed', (r) => r.flush('x', { status: 500, statusText: 'x' }), 'Error Occurred, Try Again'],
  ];
  it.each(kept)('stays logged in when the deletion is %s, and says so', async (_n, answer, message) => {
    const modal = await open();
    await modal.deleteAccount();
    answer(s.http.expectOne(api('auth/deleteaccount')));
    await settle();
    expect(await s.store.get('user')).toEqual(MEMBER);
    expect(localStorage.getItem('auth')).toBe('A1');
    expect(published).toEqual([]);
    expect(s.toasts.shown).toEqual([[message, 'Warning Message', 'warning']]);
    expect(s.loader.open).toBe(0);
  });

  it('sends nothing for a guest', async () => {
    // The store holds the plain text "guest" instead of a record, so no member id is found and the
    // modal leads to the login screen.
    s.store.data.set('user', 'guest');
    const modal = await open();
    await modal.deleteAccount();
    s.http.expectNone(api('auth/deleteaccount'));
    expect(go).toHaveBeenCalledWith('/login');
  });
});
