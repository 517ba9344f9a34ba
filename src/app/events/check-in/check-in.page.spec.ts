/*
 * Drives the check-in page with HTTP requests held by the test, a fake scanner and a recorded list
 * of toasts, and checks rendered text, page fields and request bodies. The helper open() builds
 * the page from route values and refills the shared variables; loaded() goes on to answer the
 * check-in and people requests, so most tests start from a filled page. A request stays pending
 * until a test flushes it, which lets the tests decide when and in what order replies arrive.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IdService } from '@core/common/id.service';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { QrScannerService } from '@platform/qr-scanner.service';
import type { FakeQrScannerService } from '@platform/qr-scanner.service.fake';
import { CheckInPage } from './check-in.page';
import { parseChoices } from './check-in-records';

/**
 * The pair expected in the body of a POST from the page; tests spread it into the full body they
 * compare.
 */
const LINK = { checkin_id: '3', link_code: 'KIOSK1' };
/**
 * The lists are JSON text inside strings, the form parseChoices has to unpack. The id and church
 * match the default route values of open().
 */
const CHECKIN = {
  id: '3',
  checkin_name: 'Sunday check-in',
  church_id: '1233',
  campus_id: '5',
  times: '[{"name":"9:00 AM"},{"name":"11:00 AM"}]',
  audience_options: '[{"name":"Member"},{"name":"Visitor"}]',
  require_checkout: '1',
};
/**
 * A function, so every load gets new records: the page and the tests write toggles and types onto
 * them. Two people share a name and differ by id, and the third has a numeric phone and no email
 * or life stage, which the search must cope with.
 */
const people = () => [
  { id: '1201', first_last_name: 'Ann Lee', life_stage: 'adult', email: 'ann@x.org', phone: '5550101' },
  { id: '1202', first_last_name: 'Ann Lee', life_stage: 'child', email: '', phone: '5550102' },
  { id: '1206', first_last_name: 'Дмитрий Иванов', phone: 5550106 },
];
/**
 * Device id and label are the same text, so the started cameras can be compared with readable
 * names.
 */
const camera = (label: string) => ({ deviceId: label, kind: 'videoinput', label });

describe('CheckInPage', () => {
  let s: ReturnType<typeof testServices>;
  let fixture: ComponentFixture<CheckInPage>;
  let scanner: FakeQrScannerService;

  // A test that calls this a second time must reset the testing module first, because TestBed
  // cannot be configured again once it has created anything.
  function open(
    params: Record<string, string> = { ch_id: '1233', id: '3', link_code: 'KIOSK1' },
  ): CheckInPage {
    TestBed.configureTestingModule({
      providers: pageTestProviders(
        [],
        [{ provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } }],
      ),
    });
    // Fetched anew for each module: after a reset, the old HTTP controller and toast list would no
    // longer belong to the page under test.
    s = testServices();
    scanner = TestBed.inject(QrScannerService) as FakeQrScannerService;
    fixture = TestBed.createComponent(CheckInPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Each expectOne fails unless exactly one such request is open, so every test starting here also
  // proves that both loads went out once.
  function loaded(checkin: object = CHECKIN): CheckInPage {
    const page = open();
    s.http.expectOne(api('churchs/checkin/3/KIOSK1')).flush({ status: true, checkin });
    s.http.expectOne(api('churchs/people/1233/3/KIOSK1')).flush({ people: people() });
    fixture.detectChanges();
    return page;
  }

  // Shows the last rendering only, so a changed field needs detectChanges() before it is read
  // here.
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  // Matching takes requests out of the open list and gives an empty list when there are none. A
  // second call therefore returns only newer requests, which is how tests show that nothing was
  // asked again.
  const household = () => s.http.match(api('churchs/gethouseHold'));
  const body = (r: { request: { body: unknown } }) => r.request.body;

  it('checks the link before any request and makes its church the current one', () => {
    // Each row breaks one rule of routeValuesValid: letters in the church id, a path inside the
    // check-in id, a path in the link code, and a space in the link code.
    const refused: Record<string, string>[] = [
      { ch_id: 'abc', id: '3', link_code: 'KIOSK1' },
      { ch_id: '1233', id: '3/../4', link_code: 'KIOSK1' },
      { ch_id: '1233', id: '3', link_code: '../people' },
      { ch_id: '1233', id: '3', link_code: 'KI OSK' },
    ];
    for (const params of refused) {
      TestBed.resetTestingModule();
      open(params);
      // With nothing expected beforehand, verify() fails on any open request, so a refused link
      // must have sent none.
      s.http.verify();
      expect(TestBed.inject(IdService).getId(), JSON.stringify(params)).toBeUndefined();
      expect(text()).toContain('No Check-In Data Available');
    }
    TestBed.resetTestingModule();
    open();
    expect(TestBed.inject(IdService).getId()).toBe('1233');
    s.http.expectOne(api('churchs/checkin/3/KIOSK1'));
  });

  it('shows the no-data card for an unknown link without a toast, and for a failure with the plain error text', () => {
    open();
    s.http.expectOne(api('churchs/checkin/3/KIOSK1')).flush({ status: false, message: 'Check-in not found' });
    fixture.detectChanges();
    expect(text()).toContain('No Check-In Data Available');
    expect(s.toasts.shown).toEqual([]);

    TestBed.resetTestingModule();
    open();
    // The reply's own message holds a technical text with an address; the toast must show the
    // fixed wording instead.
    s.http
      .expectOne(api('churchs/checkin/3/KIOSK1'))
      .flush({ message: 'Http failure for http://backend/…' }, { status: 404, statusText: 'x' });
    fixture.detectChanges();
    expect(text()).toContain('No Check-In Data Available');
    expect(s.toasts.shown).toEqual([['Error Occured, Try Again', 'Warning Message', 'warning']]);
  });

  it('still shows a check-in whose times or audience options are not JSON lists', () => {
    // The two values fail at different steps: "7 pm" does not parse at all, while the audience
    // text parses to an object that is not a list.
    const page = loaded({ ...CHECKIN, times: '7 pm', audience_options: '{"name":"Youth"}' });
    expect(text()).toContain('Sunday check-in');
    expect([page.checkin_time, page.audience_options]).toEqual([[], []]);
    // In the first row null and {"x":1} go for lack of a name key and the empty name goes last,
    // leaving "A". The second row is already a list and skips parsing; the last parses to a plain
    // string and gives nothing.
    const cases: [unknown, string[]][] = [
      ['[{"name":"A"},{"name":""},null,{"x":1}]', ['A']],
      [[{ name: 'B' }], ['B']],
      [undefined, []],
      ['not json', []],
      ['"a text"', []],
    ];
    for (const [value, names] of cases)
      expect(
        parseChoices(value).map((c) => c.name),
        String(value),
      ).toEqual(names);
  });

  it('fills the people table as the search text changes, letter case aside, and empties it when cleared', () => {
    const page = loaded();
    const rows = () => fixture.nativeElement.querySelectorAll('.person-row').length;
    const type = (t: string) => {
      page.filter_people(t);
      fixture.detectChanges();
    };
    type('ann');
    expect(rows()).toBe(2);
    // Upper-case Cyrillic must find "Дмитрий", so folding case for Latin letters alone would not
    // be enough.
    type('ДМИТ');
    expect(rows()).toBe(1);
    type('5550102');
    expect(rows()).toBe(1);
    // The offer to create a new person stands even though the search has just found someone.
    expect(text()).toContain('as a new Person ?');
    type('');
    // An empty search means no rows, not the whole people list.
    expect(rows()).toBe(0);
  });

  it('chooses people by id, drops a household reply for someone no longer chosen, and keeps same-person choices', () => {
    const page = loaded();
    const [ann, otherAnn] = page.people!;
    page.set_confirmation(ann);
    const first = household();
    expect(first.map(body)).toEqual([JSON.parse(JSON.stringify({ ...LINK, people_id: '1201' }))]);
    expect([ann.checkin_toggle, ann.type, page.name_for_relation]).toEqual([1, '', 'Ann Lee']);

    // Another person of the same name is another person: the household is theirs.
    page.set_confirmation(otherAnn);
    const second = household();
    expect(second.map(body)).toEqual([{ ...LINK, people_id: '1202' }]);
    // The first person's reply arrives after the choice has moved on; if accepted, Tom Lee would
    // appear in the wrong household. HttpTestingController refuses to flush a cancelled request,
    // so the page has to ignore the reply rather than unsubscribe.
    first[0].flush({ status: true, family: [{ first_last_name: 'Tom Lee', relation: { name: 'Husband' } }] });
    expect(page.household).toEqual([]);
    second[0].flush({
      status: true,
      family: [
        { first_last_name: 'Ben Lee', relation: { name: 'Brother' } },
        { first_last_name: 'No Relation' },
      ],
    });
    expect(page.household.map((m) => [m.first_last_name, m.relation_name, m.checkin_toggle, m.type])).toEqual(
      [
        ['Ben Lee', 'Brother', 0, ''],
        ['No Relation', '', 0, ''],
      ],
    );

    // The same person again keeps the household and what their record holds.
    otherAnn.type = 'Visitor';
    page.set_confirmation(otherAnn);
    expect(household()).toEqual([]);
    expect([page.household.length, otherAnn.type]).toEqual([2, 'Visitor']);
  });

  it('keeps the toggle, the type and the household of the person chosen when the QR code finds them again', () => {
    const page = loaded();
    const ann = page.people![0];
    page.set_confirmation(ann);
    // Taken but left unanswered, so that the QR lookup happens while this household is still on
    // its way.
    const [pending] = household();
    page.toggled(page.confirmation!, false);
    page.confirmation!.type = 'Visitor';

    // the profile lookup answers with a fresh record of the same person (the id as a number, even)
    page.loadProfileQR('QR-1201');
    s.http
      .expectOne(api('churchs/loadProfileQR'))
      .flush({ status: true, data: { id: 1201, first_last_name: 'Ann Lee' } });
    // The string "1201" and the number 1201 count as the same person, so no second household
    // request goes out and the toggle stays off.
    expect(household()).toEqual([]);
    expect([page.confirmation?.checkin_toggle, page.confirmation?.type]).toEqual([0, 'Visitor']);
    // the household asked for when Ann was first chosen is still hers
    pending.flush({ status: true, family: [{ first_last_name: 'Tom Lee', relation: { name: 'Husband' } }] });
    expect(page.household.map((m) => m.first_last_name)).toEqual(['Tom Lee']);
  });

  it('runs the camera whose label says "front", else the first, and looks each decoded code up once', async () => {
    const page = loaded();
    // The back camera comes first, so starting the front one proves that the label decided. The
    // microphone entry is there to be passed over.
    scanner.devices = [
      camera('Back camera'),
      camera('front camera'),
      { ...camera('mic'), kind: 'audioinput' },
    ];
    page.pressCamera();
    await settle();
    // The label match is case-sensitive: "Front camera" does not contain "front", so the first
    // video input is used, once for each of the two presses.
    scanner.devices = [camera('Back camera'), camera('Front camera')];
    page.pressCamera();
    page.pressCamera();
    await settle();
    expect(scanner.started).toEqual(['front camera', 'Back camera', 'Back camera']);
    expect(page.camera).toBe(true);

    // An empty decode asks for nothing, yet the camera flag still changes; the real code after it
    // changes it back.
    scanner.emitDecoded('');
    expect(s.http.match(api('churchs/loadProfileQR'))).toEqual([]);
    expect(page.camera).toBe(false);

    scanner.emitDecoded('QR-1204');
    const lookups = s.http.match(api('churchs/loadProfileQR'));
    expect(lookups.map(body)).toEqual([{ ...LINK, qr_id: 'QR-1204' }]);
    expect(page.camera).toBe(true);

    // The person found is chosen like a list choice, and the scanner goes for good.
    lookups[0].flush({ status: true, data: { id: '1204', first_last_name: 'José Álvarez' } });
    expect(page.confirmation).toEqual({
      id: '1204',
      first_last_name: 'José Álvarez',
      checkin_toggle: 1,
      type: '',
    });
    expect(page.name_for_relation).toBe('José Álvarez');
    expect(household().map(body)).toEqual([{ ...LINK, people_id: '1204' }]);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('video')).toBeNull();
    // With a person found by QR code, a further press must start nothing, so the count stays at
    // three.
    page.pressCamera();
    await settle();
    expect(scanner.started.length).toBe(3);
  });

  it('hands no camera over when there is none or the list cannot be read', async () => {
    const page = loaded();
    page.pressCamera();
    scanner.listFails = true;
    page.pressCamera();
    // Lets the pending camera listings finish; without it the empty lists below would prove
    // nothing.
    await settle();
    expect(scanner.started).toEqual([]);
    expect(s.toasts.shown).toEqual([]);
  });

  describe('creating a person', () => {
    const create = () => s.http.expectOne(api('churchs/createperson'));

    it('sends only the fields that were set, with "Female" and the interest answer, and no relation', () => {
      const page = loaded();
      page.openForm(false);
      // Nothing was typed, so the unset form fields must be absent from the body, while
      // create_household stays because false is a set value.
      page.createUser();
      expect(body(create())).toEqual({
        church_id: '1233',
        campus_id: '5',
        checkin_id: '3',
        create_household: false,
        link_code: 'KIOSK1',
      });

      page.openForm(false);
      fixture.detectChanges();
      page.form.gender = 'Female';
      // The volunteer answer goes from N to Y around the interest answer, which must survive the
      // change and be sent as interest_volunteer.
      page.form.is_volunteer = 'N';
      page.form.interested_volunteer = 'Y';
      page.form.is_volunteer = 'Y';
      page.createUser();
      expect(body(create())).toEqual(
        expect.objectContaining({ gender: 'Female', is_volunteer: 'Y', interest_volunteer: 'Y' }),
      );
    });

    it('adds a family member only once the backend has created them, and opens an empty form after', () => {
      const page = loaded();
      page.set_confirmation(page.people![0]);
      household()[0].flush({ status: true, family: [] });
      page.openForm(true);
      page.form = { name: 'Eve Lee', relation: 'Wife+16' };
      page.createUser();
      const req = create();
      expect(body(req)).toEqual(
        expect.objectContaining({ first_last_name: 'Eve Lee', create_household: true }),
      );
      // No fixture id in this body contains 16, so any hit could only come from the relation
      // "Wife+16".
      expect(JSON.stringify(body(req))).not.toMatch(/Wife|16|relation/);
      expect(page.household).toEqual([]);
      req.flush({ status: true, id: '9001' });
      // The relation is split at its last plus sign into "Wife" and "16", and the member's id
      // comes from the creation reply.
      expect(page.household.map((m) => [m.first_last_name, m.relation_id, m.relation_name, m.id])).toEqual([
        ['Eve Lee', '16', 'Wife', '9001'],
      ]);
      expect(s.toasts.shown).toEqual([['Person Created Successfully', 'Success', 'success']]);
      // The check-in and the people are loaded again; the confirmation stays.
      s.http.expectOne(api('churchs/checkin/3/KIOSK1')).flush({ status: true, checkin: CHECKIN });
      s.http.expectOne(api('churchs/people/1233/3/KIOSK1')).flush({ people: people() });
      expect(page.confirmation?.id).toBe('1201');
      expect(Object.values(page.form).every((v) => v === '')).toBe(true);
      // Needed beside the line above, since every() also holds for a form with no keys at all;
      // this shows that the field exists and is empty.
      expect(page.form.relation).toBe('');
    });

    it('leaves no ghost member after a refusal or a failure, warns, and keeps what was typed', () => {
      const page = loaded();
      page.set_confirmation(page.people![0]);
      household()[0].flush({ status: true, family: [] });
      // A refusal in a successful response shows the backend's own message, while a failed request
      // shows the fixed text. Both must leave the household and the form as they were.
      for (const [reply, status, says] of [
        [
          { status: false, message: 'A person with this name cannot be created' },
          200,
          'A person with this name cannot be created',
        ],
        [null, 500, 'Error Occured, Try Again'],
      ] as const) {
        // Emptied in place, so the second round sees only its own toast.
        s.toasts.shown.length = 0;
        page.openForm(true);
        page.form = { name: 'Refused Name', relation: 'Son+3' };
        page.createUser();
        create().flush(reply, { status, statusText: 'x' });
        expect(page.household).toEqual([]);
        expect(s.toasts.shown).toEqual([[says, 'Warning Message', 'warning']]);
        expect([page.show_create_fields, page.add_family, page.form.name]).toEqual([
          true,
          true,
          'Refused Name',
        ]);
      }
    });
  });

  describe('checking in', () => {
    // A string is matched against the whole address, so the kiosk's first request, which has the
    // id and link code in its path, is not caught here.
    const checkins = () => s.http.match(api('churchs/checkin'));

    it('sends the chosen time and every person whose toggle is on, with their types', () => {
      const page = loaded();
      const ann = page.people![0];
      page.set_confirmation(ann);
      household()[0].flush({
        status: true,
        family: [
          { id: '1240', first_last_name: 'Tom Lee', relation: { name: 'Husband' } },
          { id: '1241', first_last_name: 'Mia Lee', relation: { name: 'Daughter' } },
        ],
      });
      page.time = '9:00 AM';
      // Set on the list record after choosing it, and still expected in the body: the confirmation
      // shares this object.
      ann.type = 'Member';
      page.checkin();
      const alone = checkins();
      // Household members start with their toggle off, so only the confirmed person is sent
      // although two relatives are loaded.
      expect(alone.map(body)).toEqual([
        {
          checkin_id: '3',
          time: '9:00 AM',
          people_checked: [{ id: '1201', type: 'Member' }],
          church_id: '1233',
          require_checkout: '1',
          link_code: 'KIOSK1',
        },
      ]);
      alone[0].flush({ status: true });
      expect(s.toasts.shown.at(-1)).toEqual(['Checked In Successfully', 'Success', 'success']);

      // Switching on the second member must add Mia alone; Tom, listed before her, stays out.
      page.toggled(page.household[1], true);
      page.household[1].type = 'Visitor';
      page.checkin();
      const withFamily = checkins();
      expect((body(withFamily[0]) as { people_checked: unknown }).people_checked).toEqual([
        { id: '1201', type: 'Member' },
        { id: '1241', type: 'Visitor' },
      ]);
      withFamily[0].flush({ status: false, message: 'Already checked in' });
      expect(s.toasts.shown.at(-1)).toEqual(['Already checked in', 'Warning Message', 'warning']);
    });

    it('is refused without a confirmation or a time', () => {
      const page = loaded();
      page.time = '9:00 AM';
      // A time but no person here, then a person but no time: each attempt must end in its own
      // warning and send no check-in.
      page.checkin();
      page.time = undefined;
      page.set_confirmation(page.people![0]);
      page.checkin();
      expect(checkins()).toEqual([]);
      expect(s.toasts.shown.map((t) => t[1])).toEqual(['Warning Message', 'Warning Message']);
    });
  });
});
