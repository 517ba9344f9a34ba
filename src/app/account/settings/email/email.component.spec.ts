/*
 * Checks the feedback form without a real backend: requests land in a testing controller, toasts
 * in a recorded list, and the stub modal controller pushes what it is dismissed with into
 * `closed`. The table of refusals runs the checks made before sending, and the table of replies
 * runs what follows an answer. A failed request is tested apart, since it is the case that must
 * leave the form open.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { environment } from '../../../../environments/environment';
import { pageTestProviders, api, testServices } from '@core/testing/page-test-bed';
import { EmailComponent } from './email.component';

describe('EmailComponent', () => {
  let s: ReturnType<typeof testServices>;
  let form: EmailComponent;
  let closed: unknown[];

  beforeEach(() => {
    closed = [];
    TestBed.configureTestingModule({
      providers: pageTestProviders(
        [],
        [{ provide: ModalController, useValue: { dismiss: async (d: unknown) => closed.push(d) } }],
      ),
    });
    s = testServices();
    const fixture = TestBed.createComponent(EmailComponent);
    fixture.detectChanges();
    form = fixture.componentInstance;
  });
  // Fails a test that leaves a request unanswered or unexpected, so a duplicate send cannot slip
  // through.
  afterEach(() => s.http.verify());

  const refusals: [string, string, string, [string, string]][] = [
    ['an empty sender', '', 'Hello', ['Missing Required fields', 'Warning']],
    ['an empty message', 'anna@example.com', '', ['Missing Required fields', 'Warning']],
    ['a sender without an at sign', 'abc', 'Hello', ['Incorrect Email Format', 'Fail']],
    ['a sender with a trailing blank', 'anna@example.com ', 'Hello', ['Incorrect Email Format', 'Fail']],
  ];
  // An empty `closed` matters as much as the toast: a refused form has to stay open for
  // correction.
  it.each(refusals)('refuses %s and sends nothing', (_n, from, message, toast) => {
    form.from_email = from;
    form.message = message;
    form.sendEmail();
    s.http.expectNone(api('auth/sendemailfromapp'));
    expect(s.toasts.shown).toEqual([[...toast, 'warning']]);
    expect(closed).toEqual([]);
  });

  // A null reply closes the form with no toast, so its expected list is empty.
  const replies: [string, object | null, [string, string, string][]][] = [
    ['sent', { status: true }, [['Email Successfully Sent!', 'Sent', 'success']]],
    ['refused', { status: false }, [['Error Sending EMail!', 'Fail', 'warning']]],
    ['empty', null, []],
  ];
  it.each(replies)(
    'sends to the configured address and closes when the reply is %s',
    async (_n, reply, toasts) => {
      form.from_email = 'anna@localhost';
      form.message = 'Great app';
      form.sendEmail();
      form.sendEmail(); // a second tap while sending sends nothing more
      const req = s.http.expectOne(api('auth/sendemailfromapp'));
      expect(req.request.body).toEqual({
        to_email: environment.feedback_email,
        from_email: 'anna@localhost',
        from_name: '',
        subject: ' [Lumbrel] App Feedback ',
        message: 'Great app',
      });
      req.flush(reply);
      expect(s.toasts.shown).toEqual(toasts);
      // The dismissal passes through asynchronous overlay code, so it is awaited, while the toast
      // above is already there once `flush` returns.
      await vi.waitFor(() => expect(closed).toEqual([{ dismissed: true }]));
    },
  );

  it('stays open with its text when the request fails, and says so', () => {
    form.from_email = 'anna@localhost';
    form.message = 'Great app';
    form.sendEmail();
    s.http.expectOne(api('auth/sendemailfromapp')).flush('x', { status: 500, statusText: 'x' });
    expect(closed).toEqual([]);
    expect(form.message).toBe('Great app');
    // With `sending` back to false the user can try again.
    expect(form.sending).toBe(false);
    expect(s.toasts.shown).toEqual([['Error Sending EMail!', 'Fail', 'warning']]);
  });
});
