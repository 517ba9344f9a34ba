/*
 * Opens the volunteering detail page at different addresses and compares the rendered rows with
 * the record the address should name. The open helper answers the request and renders; the failure
 * test goes around it to send a 500. An address can carry two keys, record_id and id, and the
 * tests settle which one decides and what remains when neither finds a record.
 */
import { api } from '@core/testing/page-test-bed';
import { environment } from '../../../environments/environment';
import { openRecordPage } from '../testing/record-page';
import { MyVolunteeringDetailPage } from './my-volunteering-detail.page';

/**
 * This record fills all eight rows. The two dates differ so that both can be recognised in the
 * date row, and the slash, ampersand and equals sign in the key show that the link encodes them.
 */
const FULL = {
  record_id: 'vr-1',
  id: '11',
  church_name: 'Living Word',
  campus_name: 'North',
  position_name: 'Greeter',
  date: '2023-05-04',
  actual_date_of_service: '2023-05-11',
  time_of_service: '9:00 am',
  department_name: 'Hospitality',
  is_recurring: 'Y',
  recurring_type: 'Weekly',
  confirmed: 'Y',
  confirmation_key: 'plan/42&week=2',
};
/**
 * The second record has an empty record_id, so its id 12 has to find it; its recurring type and
 * key must stay hidden because both flags are N. The third repeats vr-1 to show that the first
 * match wins.
 */
const RECORDS = [
  FULL,
  {
    record_id: '',
    id: '12',
    church_name: '',
    is_recurring: 'N',
    recurring_type: 'Monthly',
    confirmed: 'N',
    confirmation_key: 'k',
  },
  { record_id: 'vr-1', id: '14', church_name: 'Duplicate' },
];

describe('MyVolunteeringDetailPage', () => {
  // The date style would otherwise carry over into the next test and change its expected dates.
  afterEach(() => localStorage.removeItem('isDateTimeFormat'));

  async function open(params: Record<string, string>, reply: object = { volunteering: [RECORDS] }) {
    const opened = await openRecordPage(MyVolunteeringDetailPage, { params });
    opened.s.http.expectOne(api('volunteering/volunteering')).flush(reply);
    opened.fixture.detectChanges();
    return opened;
  }
  // Turns each row into its name, its label and then its values, so one comparison covers order,
  // missing rows and number of values; a record with two dates gives a date row of four entries.
  // The name is the second class of the element, so the template has to keep it in that place.
  const rows = (el: HTMLElement) =>
    [...el.querySelectorAll('.detail-row')].map((r) => [
      r.className.split(' ')[1],
      r.querySelector('.label')?.textContent,
      ...[...r.querySelectorAll('.value')].map((v) => v.textContent),
    ]);

  it('shows every row of a confirmed, recurring record, with the plan link as its own text', async () => {
    // A key without a value stands in the address as the text "null", which must not be looked up
    // as an id.
    const { el } = await open({ record_id: 'vr-1', id: 'null' });
    const plan = `${environment.builder_admin_host}/index.php?plan/view/plan%2F42%26week%3D2`;
    expect(el.querySelector('.church-heading')?.textContent).toBe('Living Word');
    expect(rows(el)).toEqual([
      ['church-row', 'MY_STUFF.church', 'Living Word'],
      ['campus-row', 'MY_STUFF.campus', 'North'],
      ['position-row', 'MY_STUFF.position', 'Greeter'],
      ['date-row', 'MY_STUFF.date', 'May 04, 2023', 'May 11, 2023'],
      ['time-row', 'MY_STUFF.time', '9:00 am'],
      ['department-row', 'MY_STUFF.department', 'Hospitality'],
      ['recurring-row', 'MY_STUFF.recurring_type', 'Weekly'],
      ['confirmation-row', 'MY_STUFF.confirmation_link', plan],
    ]);
    const link = el.querySelector('a.plan-link') as HTMLAnchorElement;
    expect([link.getAttribute('href'), link.target, link.rel]).toEqual([
      plan,
      '_blank',
      'noopener noreferrer',
    ]);
  });

  it('finds the record by id when record_id is "null", and hides what the record does not have', async () => {
    localStorage.setItem('isDateTimeFormat', 'true');
    const { el } = await open({ record_id: 'null', id: '12' });
    // Church, campus, position and date keep their rows with a "not available" text, while time,
    // department, recurring type and plan link vanish.
    expect(rows(el)).toEqual([
      ['church-row', 'MY_STUFF.church', 'MY_STUFF.not_available'],
      ['campus-row', 'MY_STUFF.campus', 'MY_STUFF.not_available'],
      ['position-row', 'MY_STUFF.position', 'MY_STUFF.not_available'],
      ['date-row', 'MY_STUFF.date', 'MY_STUFF.not_available'],
    ]);
    // Opened while the date style is still stored, so 2023-05-04 appears with its weekday and a
    // two-digit year.
    const dated = await open({ record_id: 'vr-1', id: 'null' });
    expect(dated.el.querySelector('.date-line')?.textContent).toBe('Thursday, 05/04/23');
  });

  it('shows the first of two records with the same record_id; no key, no match or no list shows the header alone', async () => {
    // In turn: record_id wins although id 14 names the third record; both keys are "null"; both
    // are absent; the record_id is unknown; the reply has no list; the list is empty.
    for (const [params, reply, heading] of [
      [{ record_id: 'vr-1', id: '14' }, { volunteering: [RECORDS] }, 'Living Word'],
      [{ record_id: 'null', id: 'null' }, { volunteering: [RECORDS] }, null],
      [{}, { volunteering: [RECORDS] }, null],
      [{ record_id: 'vr-9', id: 'null' }, { volunteering: [RECORDS] }, null],
      [{ record_id: 'vr-1', id: 'null' }, { status: true }, null],
      [{ record_id: 'vr-1', id: 'null' }, { volunteering: [] }, null],
    ] as const) {
      const { s, el } = await open(params, reply);
      // Passed to each expect so that a failure tells which case of the loop it belongs to.
      const label = JSON.stringify([params, reply]);
      expect(el.querySelector('.church-heading')?.textContent ?? null, label).toBe(heading);
      expect(el.querySelector('ion-header .back-control'), label).not.toBeNull();
      expect([s.loader.open, s.toasts.shown.length], label).toEqual([0, 0]);
    }
  });

  it('warns when the load fails and goes back in the history', async () => {
    const opened = await openRecordPage(MyVolunteeringDetailPage, {
      params: { record_id: 'vr-1', id: 'null' },
    });
    opened.s.http
      .expectOne(api('volunteering/volunteering'))
      .flush('x', { status: 500, statusText: 'Server Error' });
    // One microtask turn lets the failed request reach the toast before the toasts are read.
    await Promise.resolve();
    expect(opened.s.toasts.shown).toEqual([['Error Occured, Try Again', 'Warning Message', 'warning']]);
    (opened.el.querySelector('.back-control') as HTMLElement).click();
    expect(opened.s.nav.calls).toEqual(['back']);
  });
});
