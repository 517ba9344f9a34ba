/*
 * Runs the prayer comment modal against a mocked HTTP service and a fake modal controller. Each
 * test builds the component through `modal`, presses `createComment`, answers the request where
 * one is expected, and then looks at the toasts and at what the modal was closed with. Together
 * the tests fix one rule: only an accepted comment closes the modal as submitted, while a refusal
 * or failure keeps it open with its text.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { environment } from '../../../../environments/environment';
import { CommentModalComponent } from './comment-modal.component';

/**
 * Ends in the same 'p-1' that `modal` assigns as `prayer_id`; the two must change together or
 * `expectOne` finds no request.
 */
const URL = environment.prayer_wall_base + 'prayer/pwacomments/p-1';

describe('CommentModalComponent', () => {
  let s: ReturnType<typeof testServices>;
  // Collects the argument of each `dismiss` call, so an empty list means the modal is still open.
  let closed: unknown[];

  function modal(props: Partial<CommentModalComponent>, timezone: string) {
    localStorage.setItem('church_data', JSON.stringify({ church: { ch_id: '1233', timezone } }));
    const fixture = TestBed.createComponent(CommentModalComponent);
    // The properties are assigned before the first `detectChanges`, so they are already in place
    // when `ngOnInit` would run.
    Object.assign(fixture.componentInstance, { prayer_id: 'p-1', ...props });
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    localStorage.clear();
    closed = [];
    TestBed.configureTestingModule({
      providers: pageTestProviders(
        [],
        [{ provide: ModalController, useValue: { dismiss: async (d: unknown) => closed.push(d) } }],
      ),
    });
    s = testServices();
  });
  // Fails a test that leaves a request unanswered, which is also how the first test shows that
  // nothing was sent.
  afterEach(() => s.http.verify());

  it('asks for a message before sending anything', () => {
    modal({}, 'America/Chicago').createComment();
    expect(s.toasts.shown).toEqual([['Please Enter all required Fields', 'Warning Message', 'warning']]);
  });

  it("sends a member's names and the time, then closes as submitted", async () => {
    const m = modal({ isUserLoggedIn: true, name: 'Mary', last_name: 'Ann Smith' }, 'America/Chicago');
    // Must not reach the request: for a logged-in member the body carries 'Mary'.
    m.first_name_typed = 'ignored';
    m.message = 'Praying';
    m.createComment();
    const req = s.http.expectOne(URL);
    expect(req.request.body).toMatchObject({ name: 'Mary', last_name: 'Ann Smith', message: 'Praying' });
    // The time comes from the clock, so only its form is checked: ISO in UTC with milliseconds.
    expect(req.request.body.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // An empty reply counts as accepted.
    req.flush(null);
    // The close goes through the lazily loaded modal controller: a few turns under load.
    await vi.waitFor(() => expect(closed).toEqual([{ dismissed: true, submitted: true }]));
  });

  it('keeps the modal and the message when the service refuses the comment', async () => {
    const m = modal({ isUserLoggedIn: false }, '');
    // The first reply brings its own message, the second has none and gets the general one. Both
    // use the same modal, so the second pass also shows that a refusal leaves it able to send
    // again.
    for (const [reply, message] of [
      [{ status: false, message: 'Something went wrong' }, 'Something went wrong'],
      [{ success: false }, 'Error Occured, Try Again'],
    ] as const) {
      m.message = 'Amen';
      m.createComment();
      s.http.expectOne(URL).flush(reply);
      await settle();
      expect(s.toasts.shown.at(-1)).toEqual([message, 'Warning Message', 'warning']);
      expect([m.message, m.submitted, m.sending]).toEqual(['Amen', false, false]);
    }
    expect(closed).toEqual([]);
  });

  it('keeps the modal and the message when the post fails; sends no date without a church time zone', async () => {
    const m = modal({ isUserLoggedIn: false }, '');
    m.last_name_typed = 'Lee';
    m.message = 'Amen';
    m.createComment();
    const req = s.http.expectOne(URL);
    // `toEqual` treats an undefined property like a missing one, so this accepts a body with or
    // without a `date` key.
    expect(req.request.body).toEqual({ name: undefined, last_name: 'Lee', message: 'Amen', date: undefined });
    req.flush('', { status: 500, statusText: 'x' });
    await settle();
    expect(closed).toEqual([]);
    expect(m.message).toBe('Amen');
    expect(s.toasts.shown).toEqual([['Error Occured, Try Again', 'Warning Message', 'warning']]);
    // Closing by hand after the failure reports `submitted: false`.
    await m.dismiss();
    expect(closed).toEqual([{ dismissed: true, submitted: false }]);
  });
});
