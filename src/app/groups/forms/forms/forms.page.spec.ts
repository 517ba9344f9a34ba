/*
 * Drives the rendered `FormsPage` from church data to saved answers, with requests, toasts and
 * browser openings recorded by the test services. A case usually calls `open`, which publishes the
 * church, answers the definition request and renders; it then works on `page.fields` or the DOM
 * and checks what was shown or sent. `s`, `fixture`, `page` and `lock` are shared variables that
 * get fresh values for each case, so nothing may read `page` before `open` has set it. After a
 * change made in code, `render` has to run before the DOM is queried.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { EventProviderService } from '@core/bus/event-provider.service';
import { CommonService } from '@core/common';
import type { ChurchData } from '@core/models';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import type { FormQuestion } from '../form-records';
import { FORM_RANDOM, FormsPage, formAppPage } from './forms.page';

/**
 * Both pages are named Form and differ in `html`, so a lookup by name alone would give id 1 where
 * the slug `join-us` needs id 2. Only the second is password protected.
 */
const CHURCH = {
  status: true,
  church: { ch_id: '1233' },
  apppages: [
    { id: '1', name: 'Form', html: 'other', password_protection_toggle: 'false' },
    {
      id: '2',
      name: 'Form',
      html: 'join-us',
      password_protection_toggle: 'true',
      page_protected_password: 'pw',
    },
  ],
} as unknown as ChurchData;

/**
 * Encodes twice, as the backend does: `display_meta` is a JSON text inside the JSON text `form`.
 * `meta` is spread after the defaults so that a case can override them, and `fields` comes last so
 * that `meta` cannot replace it.
 */
const definition = (fields: FormQuestion[], meta: Record<string, unknown> = {}) => ({
  status: true,
  form: JSON.stringify({
    form_id: '77',
    display_meta: JSON.stringify({
      title: 'Join us',
      description: 'a\nb',
      descriptionPlacement: 'below',
      ...meta,
      fields,
    }),
  }),
});

describe('FormsPage', () => {
  let s: ReturnType<typeof testServices>;
  let fixture: ReturnType<typeof TestBed.createComponent<FormsPage>>;
  let page: FormsPage;
  let lock: { mock: { calls: unknown[][] } };
  const el = () => fixture.nativeElement as HTMLElement;
  const all = (selector: string) => [...el().querySelectorAll<HTMLElement>(selector)];
  // The first wait lets finished replies reach the page before change detection draws them; the
  // second lets work started by that drawing end before the DOM is read.
  const render = async () => {
    await settle();
    fixture.detectChanges();
    await settle();
  };
  const publish = async (data: ChurchData = CHURCH) => {
    TestBed.inject(EventProviderService).getchurchdata(data);
    await settle();
  };

  // The order matters: the first change detection initialises the page, and the definition request
  // is expected only after the church is published, because its body joins the church's `ch_id`
  // with the slug of the route. Cases that need a different first reply go through these steps
  // themselves.
  async function open(fields: FormQuestion[], meta: Record<string, unknown> = {}) {
    fixture = TestBed.createComponent(FormsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await publish();
    const req = s.http.expectOne(api('content/formsData'));
    expect(req.request.body).toEqual({ ch_id: '1233', id: 'join-us' });
    req.flush(definition(fields, meta));
    await render();
  }

  // Storage is cleared because one case stores `app_language`, which would otherwise carry over
  // into the next. A random source of constant 0 makes any shuffle repeatable: [A, B, C] first
  // swaps its ends to [C, B, A], then its first two to [B, C, A].
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: pageTestProviders(
        [],
        [
          { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ slug: 'join-us' })) } },
          { provide: FORM_RANDOM, useValue: () => 0 },
        ],
      ),
    });
    s = testServices();
    // Answers the password question with yes at once, so protected pages open without a dialog
    // while the arguments stay readable in `lock.mock.calls`.
    lock = vi.spyOn(TestBed.inject(CommonService), 'lockAppPage').mockResolvedValue(true);
  });
  // Fails a case that leaves a request unanswered. This is how cases that expect no request, such
  // as a failed check before saving, prove that none was sent.
  afterEach(() => s.http.verify());

  it('asks the password of the Form page whose html is the slug, else of the first', async () => {
    await open([]);
    expect(lock.mock.calls).toEqual([[expect.objectContaining({ id: '2' }), expect.any(String)]]);
    // No page has `unknown` as its `html`, so the lookup falls back to the first Form page.
    expect(formAppPage(CHURCH.apppages, 'unknown')?.id).toBe('1');
  });

  it('shows title, description lines, captions and the kinds of the composite blocks', async () => {
    await open([
      { id: 'a', field_type: 'text-field', type: 'email', label: '' },
      { id: 'b', field_type: 'chained-field', type: '' },
      { id: 'c', field_type: 'text-field', label: 'Given', isRequired: 'true' },
      {
        id: 'n',
        field_type: 'name-field',
        label: 'Name',
        inputs: [
          { key: 'p', label: 'Prefix', isHidden: 'true' },
          { key: 'm', label: 'Middle', isHidden: 'false' },
          { key: 'l', label: 'Last', customLabel: 'Surname', isHidden: 'true' },
        ],
      },
      { id: 'ph', field_type: 'phone-field', type: 'text', label: 'Phone' },
      { id: 'ph2', field_type: 'phone-field', type: 'tel', label: 'Phone 2' },
      { id: 'h', field_type: 'hidden-field', label: 'Hidden', value: 'x' },
      { id: 'cc', field_type: 'credit-field', label: 'Card' },
    ]);
    expect(el().querySelector('.form-title')?.textContent).toBe('Join us');
    // The description `a\nb` holds one line break, which becomes one `<br/>`.
    expect(el().querySelectorAll('.form-description br').length).toBe(1);
    // An empty `label` falls through to `type`, giving `email`, and with both empty to
    // `field_type`, giving `chained-field`. A required field gets the star in front. The hidden
    // field adds no entry.
    expect(all('.form-field .caption').map((c) => c.textContent?.trim())).toEqual([
      'email',
      'chained-field',
      '* Given',
      'Name',
      'Phone',
      'Phone 2',
      'Card',
    ]);
    // `isHidden` reads the other way round: Prefix and Last are "true" and show, Middle is "false"
    // and does not. A `customLabel` replaces the part's `label`, so Last appears as Surname.
    expect(all('app-dynamic-form[data-for="n"] .sub-caption').map((c) => c.textContent)).toEqual([
      'Prefix',
      'Surname',
    ]);
    // A phone field of type "text" shows the generic input and the telephone input; "tel" only the latter.
    expect(all('[data-id="ph"] ion-input').length).toBe(2);
    expect(all('[data-id="ph2"] ion-input').length).toBe(1);
    // The card block is its own four inputs, with no generic input to send.
    expect(all('[data-id="cc"] ion-input').length).toBe(4);
    expect(el().querySelector('[data-id="h"]')).toBeNull();
    expect(el().querySelector('ion-button.save')).not.toBeNull();
  });

  it('shows no Save without fields, and the description only when placed below', async () => {
    // Overrides the `below` that `definition` sets by default; the title does not depend on the
    // placement and still shows.
    await open([], { descriptionPlacement: 'above' });
    expect(el().querySelector('.form-title')?.textContent).toBe('Join us');
    expect(el().querySelector('.form-description')).toBeNull();
    expect(el().querySelector('ion-button.save')).toBeNull();
  });

  it('adds and removes list rows, offers upload inputs up to the number of files, and limits lengths', async () => {
    await open([
      { id: 'l', field_type: 'list-field', label: 'Family' },
      { id: 'u', field_type: 'fileupload-field', label: 'Photos', maxNumberFiles: '3', maxFileSize: '1' },
      { id: 'p', field_type: 'paragraph-field', label: 'Story', maxLength: '' },
      { id: 'p2', field_type: 'paragraph-field', label: 'Story 2' },
      { id: 's1', field_type: 'survey-field', surveyFieldType: 'singleline-survey-type' },
      { id: 's2', field_type: 'survey-field', surveyFieldType: 'paragraph-survey-type', maxLength: '' },
      {
        id: 'o',
        field_type: 'option-field',
        optionOption: ['A', 'B'],
        optionValue: ['a', 'b'],
        optionPrice: ['5', '7'],
      },
    ]);
    const list = () => el().querySelector('app-dynamic-form[data-for="l"]')!;
    // The field arrives without columns and the preparation gives it one. A single row can be
    // added to but not removed, hence one add button and no remove button.
    expect([
      list().querySelectorAll('.add-row').length,
      list().querySelectorAll('.remove-row').length,
    ]).toEqual([1, 0]);
    list().querySelector<HTMLElement>('.add-row')!.click();
    await render();
    expect([
      list().querySelectorAll('.add-row').length,
      list().querySelectorAll('.remove-row').length,
    ]).toEqual([2, 2]);
    // Both columns carry the same `field` number, so the removal below passes only if it goes by
    // position: taking out row 1 must leave `first`.
    page.fields[0].listColumns = [
      { type: 'text', field: 0, value: 'first' },
      { type: 'text', field: 0, value: 'second' },
    ];
    await render();
    list().querySelectorAll<HTMLElement>('.remove-row')[1].click();
    await render();
    expect(page.fields[0].listColumns).toEqual([{ type: 'text', field: 0, value: 'first' }]);

    // There is one input more than there are stored names, up to `maxNumberFiles`: 0, 1, 2 and 3
    // names give 1, 2, 3 and 3 inputs.
    const inputs = () => el().querySelectorAll('[data-id="u"] input.file-input').length;
    const counts = [inputs()];
    for (const name of ['a.png', 'b.png', 'c.png']) {
      page.fields[1].value = [...page.fields[1].value, name];
      await render();
      counts.push(inputs());
    }
    expect(counts).toEqual([1, 2, 3, 3]);

    // An empty `maxLength` and an absent one differ for a paragraph field: the empty text gives
    // the default of 1000, the absent one no limit at all. The survey kinds have defaults of their
    // own, 250 for a single line and 500 for a paragraph.
    const maxlength = (selector: string) => el().querySelector(selector)?.getAttribute('maxlength');
    expect(maxlength('[data-id="p"] ion-textarea')).toBe('1000');
    expect(maxlength('[data-id="p2"] ion-textarea')).toBeNull();
    expect(maxlength('app-dynamic-form[data-for="s1"] ion-input')).toBe('250');
    expect(maxlength('app-dynamic-form[data-for="s2"] ion-textarea')).toBe('500');
    // The option texts and prices are parallel arrays joined by index, so A goes with 5 and B with
    // 7.
    expect(all('[data-id="o"] ion-select-option').map((o) => o.textContent?.trim())).toEqual(['A 5', 'B 7']);
  });

  it('keeps Save disabled while a confirmation is pending, and the e-mail condition clears once', async () => {
    await open([
      { id: 'e', field_type: 'email-field', isRequired: 'true', isEmailConfirmed: 'on' },
      { id: 'pw', field_type: 'password-field', isRequired: 'true', passwordMinStrength: 'short' },
    ]);
    const [email, password] = page.fields;
    // Both confirmations count as pending from the start, before anything is typed, so Save begins
    // disabled.
    expect([page.checkConfirmEmail, page.checkPasswords, page.saveDisabled]).toEqual([true, true, true]);
    email.value = 'a@b.org';
    email.confirm_email = 'a@b.org';
    page.checkEmail(email);
    // The addresses no longer match, which sets `isEmailConfirm` to false, yet `checkConfirmEmail`
    // stays cleared by the earlier match.
    email.confirm_email = 'a@b.or';
    page.checkEmail(email);
    expect([page.isEmailConfirm, page.checkConfirmEmail]).toEqual([false, false]);
    password.value = 'x1';
    page.checkPasswordStrength(password);
    page.checkMatchPassword(password, 'x1');
    expect(page.saveDisabled).toBe(false);
    // Only the strength check runs on the changed password. That alone must disable Save again,
    // with `matchPassword` false although no new confirmation was compared.
    password.value = '!';
    page.checkPasswordStrength(password);
    expect([page.shortPassword, page.matchPassword, page.saveDisabled]).toEqual([false, false, true]);
  });

  it('reloads only for another church or language, keeping what was typed', async () => {
    await open([{ id: 't', field_type: 'text-field', label: 'Name' }]);
    page.fields[0].value = 'Grace';
    // A new object with the same `ch_id` must not trigger a request: the church is compared by its
    // content, not by reference.
    await publish({ ...CHURCH });
    s.http.expectNone(api('content/formsData'));
    localStorage.setItem('app_language', 'fr');
    await publish({ ...CHURCH });
    // The reply brings the field without a value. The typed text is carried over by `id` and kind,
    // so the label turns to Nom while Grace stays.
    s.http
      .expectOne(api('content/formsData'))
      .flush(definition([{ id: 't', field_type: 'text-field', label: 'Nom' }]));
    await render();
    expect([page.fields[0].label, page.fields[0].value]).toEqual(['Nom', 'Grace']);
  });

  it('says so when the form is missing or its request fails', async () => {
    fixture = TestBed.createComponent(FormsPage);
    fixture.detectChanges();
    await publish();
    // The server's own message is not shown: the toast has the general error text, and the page
    // puts its notice in place of the form.
    s.http.expectOne(api('content/formsData')).flush({ status: false, message: 'Form not found' });
    await render();
    expect(el().querySelector('.form-missing')?.textContent).toBe('This form is not available.');
    expect(s.toasts.shown).toEqual([['Error Occured, Try Again', 'Warning Message', 'warning']]);
  });

  it('sends the answers, shows the confirmation as text, and redirects only to a web address', async () => {
    await open([{ id: 't', field_type: 'text-field', label: 'Name', value: 'Grace' }]);
    const submit = (reply: object) => {
      page.onSubmit();
      const req = s.http.expectOne(api('content/saveForm'));
      expect(req.request.body).toEqual({ ch_id: '1233', id: '77', data: '[{"name":"t","value":"Grace"}]' });
      expect(page.saveDisabled).toBe(true);
      // A second tap while the answers are on their way sends nothing.
      page.onSubmit();
      // Had the second tap sent a request, it would still be open here and the next `expectOne`
      // would find two.
      req.flush(reply);
    };
    const done = { status: true };
    submit({ ...done, confirmation_type: 'message', confirmation_content: '<b>Thanks</b>' });
    submit({ ...done, confirmation_type: 'redirect', confirmation_content: "javascript:alert('x')" });
    submit({ ...done, confirmation_type: 'redirect', confirmation_content: '/relative' });
    submit({
      ...done,
      confirmation_type: 'redirect',
      confirmation_content: 'https://graceharbor.example/thanks',
    });
    // Four saves succeed but only three toasts appear. The two redirects that are not web
    // addresses end in a success toast with an empty text and open nothing; the https one opens in
    // the same window and shows no toast.
    expect(s.toasts.shown).toEqual([
      ['<b>Thanks</b>', 'Success', 'success'],
      ['', 'Success', 'success'],
      ['', 'Success', 'success'],
    ]);
    expect(s.browser.opened).toEqual([
      { url: 'https://graceharbor.example/thanks', where: 'app', target: '_self' },
    ]);

    page.onSubmit();
    s.http.expectOne(api('content/saveForm')).flush('', { status: 500, statusText: 'x' });
    expect(s.toasts.shown.at(-1)).toEqual(['Error Occured, Try Again', 'Warning Message', 'warning']);
    expect([page.fields[0].value, page.saveDisabled]).toEqual(['Grace', false]);
  });

  it('keeps the answers for another press when the save is refused', async () => {
    await open([{ id: 't', field_type: 'text-field', label: 'Name', value: 'Grace' }]);
    // Only a `status` of true counts as saved. A false or absent one, or a null body, is a refusal
    // even when confirmation fields come with it, and those are neither shown nor followed. The
    // server's `message` is used when there is one, the general text otherwise.
    const refusals: [object | null, string][] = [
      [{ status: false, message: 'Something went wrong' }, 'Something went wrong'],
      [
        { status: false, confirmation_type: 'message', confirmation_content: 'Thanks' },
        'Error Occured, Try Again',
      ],
      [
        { confirmation_type: 'redirect', confirmation_content: 'https://graceharbor.example/thanks' },
        'Error Occured, Try Again',
      ],
      [null, 'Error Occured, Try Again'],
    ];
    // The rounds share one page, so each depends on the previous refusal having enabled Save
    // again.
    for (const [reply, message] of refusals) {
      page.onSubmit();
      s.http.expectOne(api('content/saveForm')).flush(reply);
      expect(s.toasts.shown.at(-1), JSON.stringify(reply)).toEqual([message, 'Warning Message', 'warning']);
      expect([page.fields[0].value, page.saveDisabled]).toEqual(['Grace', false]);
    }
    expect(s.toasts.shown.filter(([, title]) => title === 'Success')).toEqual([]);
    expect(s.browser.opened).toEqual([]);
  });

  it('shows the failing checks in field order, then the required-fields toast', async () => {
    await open([
      { id: 'w', field_type: 'website-field', label: 'Site', value: 'nowhere' },
      { id: 'r', field_type: 'text-field', label: 'Name', isRequired: 'true' },
    ]);
    page.onSubmit();
    // The website check belongs to the first field and speaks first; the missing required name is
    // reported once, at the end.
    expect(s.toasts.shown).toEqual([
      ['Website URL not valid. Format: https://www.example.com', 'Warning Message', 'warning'],
      ['Please Enter all required Fields', 'Warning', 'warning'],
    ]);
  });

  it('shows one length toast per field while it is on screen, and another once it has gone', async () => {
    await open([
      { id: 'a', field_type: 'text-field', label: 'Name', rangeMax: '3' },
      { id: 'b', field_type: 'text-field', label: 'Town', rangeMax: '2' },
    ]);
    // Fakes only the clock that `Date` reads, leaving real timers running. The `finally` puts it
    // back even when an expectation fails, so later cases keep real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const [name, town] = page.fields;
      const type = (q: FormQuestion, text: string) => {
        q.value = text;
        page.checkMax(q);
      };
      // Three texts over the limit of 3 at the same moment give one toast, and Town has its own.
      // At 2999 ms Name is still silent, at 3000 ms it warns again, so the suppressed attempts do
      // not extend the wait.
      for (const text of ['abcd', 'abcde', 'abcdef']) type(name, text);
      type(town, 'xyz');
      vi.advanceTimersByTime(2999);
      type(name, 'abcdefg');
      vi.advanceTimersByTime(1);
      type(name, 'abcdefgh');
      expect(s.toasts.shown).toEqual([
        ['Please enter 3 in Name', 'Warning Message', 'warning'],
        ['Please enter 2 in Town', 'Warning Message', 'warning'],
        ['Please enter 3 in Name', 'Warning Message', 'warning'],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps each file input beside its own stored name when one is removed', async () => {
    await open([{ id: 'u', field_type: 'fileupload-field', label: 'Photos', maxNumberFiles: '3' }]);
    const rows = () => all('[data-id="u"] .upload-row');
    const choose = async (row: number, name: string) => {
      const input = rows()[row].querySelector<HTMLInputElement>('input.file-input')!;
      // A file input accepts only a `FileList`, and `DataTransfer` is the way to build one in
      // script. The longer wait after the change event gives the page time to read the file before
      // the upload is expected.
      const files = new DataTransfer();
      files.items.add(new File(['x'], name, { type: 'image/png' }));
      input.files = files.files;
      input.dispatchEvent(new Event('change'));
      await settle(20);
      s.http.expectOne(api('contentcms/uploadFile')).flush({ status: true, file_name: [name] });
      await render();
    };
    await choose(0, 'a.png');
    await choose(1, 'b.png');
    // Removing a.png leaves two rows, b.png and an empty one for the next file. The browser keeps
    // a chosen file inside its input element, so reusing rows by position would leave a.png beside
    // the name b.png.
    rows()[0].querySelector<HTMLElement>('.remove-file')!.click();
    await render();
    expect(page.fields[0].value).toEqual(['b.png']);
    // Each input shows the file of the name beside it, or none: never one whose name is gone.
    expect(
      rows().map((r) => [
        r.querySelector<HTMLInputElement>('input.file-input')!.files?.[0]?.name ?? '',
        r.querySelector('.stored-name')?.textContent ?? '',
      ]),
    ).toEqual([
      ['b.png', 'b.png'],
      ['', ''],
    ]);
  });

  it('uploads a file within its limit, keeps Save waiting, and warns on every failure', async () => {
    await open([
      { id: 'u', field_type: 'fileupload-field', label: 'Photo', maxFileSize: '1', maxNumberFiles: '2' },
    ]);
    const q = page.fields[0];
    const choose = async (row: number, file: File) => {
      const input = all('[data-id="u"] input.file-input')[row] as HTMLInputElement;
      const files = new DataTransfer();
      files.items.add(file);
      input.files = files.files;
      input.dispatchEvent(new Event('change'));
      await settle(20);
    };
    const mib = (n: number) => new File([new Uint8Array(n)], 'f.png', { type: 'image/png' });

    // One byte over 1 MiB (1,048,577) is refused before any upload, while exactly 1,048,576 bytes
    // passes below. Each toast is popped as it is checked, so the next check sees only its own.
    await choose(0, new File([new Uint8Array(1024 * 1024 + 1)], 'big.png'));
    expect(s.toasts.shown.pop()).toEqual(['File size must under 1 MiB', 'Warning Message', 'warning']);

    await choose(0, mib(1024 * 1024));
    expect(page.saveDisabled).toBe(true);
    const upload = s.http.expectOne(api('contentcms/uploadFile'));
    expect(upload.request.headers.get('Content-Type')).toBe(
      'multipart/form-data; boundary=----AppFormBoundary7Qx2Lm',
    );
    expect(upload.request.body.file).toMatch(/^data:image\/png;base64,/);
    upload.flush({ status: true, file_name: ['stored-1.png'] });
    await render();
    expect([q.value, page.saveDisabled]).toEqual([['stored-1.png'], false]);

    // A refusal inside a normal reply and a failed request must end alike: the same general toast,
    // the stored name kept and Save enabled again. Row 1 is used because row 0 already holds the
    // stored file.
    for (const fail of [
      (r: ReturnType<typeof s.http.expectOne>) =>
        r.flush({ status: false, message: 'File type not allowed' }),
      (r: ReturnType<typeof s.http.expectOne>) => r.flush('', { status: 500, statusText: 'x' }),
    ]) {
      await choose(1, mib(10));
      fail(s.http.expectOne(api('contentcms/uploadFile')));
      await render();
      expect(s.toasts.shown.pop()).toEqual(['Error Occured, Try Again', 'Warning Message', 'warning']);
    }
    expect([q.value, page.saveDisabled]).toEqual([['stored-1.png'], false]);

    // Three names exceed the field's limit of 2, yet each can still be removed; taking out the
    // first keeps the others in order.
    q.value = ['a', 'b', 'c'];
    await render();
    all('[data-id="u"] .remove-file')[0].click();
    expect(q.value).toEqual(['b', 'c']);
  });
});
