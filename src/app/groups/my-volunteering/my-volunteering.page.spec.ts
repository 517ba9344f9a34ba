/*
 * Opens the volunteering list as a signed-in member with openRecordPage, answers its single
 * request with three records, and checks the cards and the navigation that a tap on each one
 * starts. The records differ in which dates, keys and text lines they have, so each card tries
 * another mix of missing values.
 */
import { api } from '@core/testing/page-test-bed';
import { openRecordPage } from '../testing/record-page';
import { MyVolunteeringPage } from './my-volunteering.page';

/**
 * The first record has both dates and a record_id, the second only an id and no date, the third a
 * date but neither key.
 */
const RECORDS = [
  {
    record_id: 'vr-1',
    id: '11',
    position_name: 'Greeter',
    department_name: 'Hospitality',
    name: 'Sunday',
    church_name: 'Living Word',
    date: '2026-06-07',
    actual_date_of_service: '2026-06-14',
  },
  { record_id: '', id: '12', position_name: 'Usher', department_name: '', church_name: 'Living Word' },
  { record_id: '', id: '', position_name: 'Coffee', church_name: 'Living Word', date: '2026-07-05' },
];

describe('MyVolunteeringPage', () => {
  async function listed() {
    const opened = await openRecordPage(MyVolunteeringPage);
    // The reply wraps the records in a second array, the nesting that the page unpacks. expectOne
    // also fails if the page asked more than once.
    opened.s.http.expectOne(api('volunteering/volunteering')).flush({ volunteering: [RECORDS] });
    opened.fixture.detectChanges();
    return opened;
  }

  it('dates each card by its own date and day of service, and lists only the lines a record has', async () => {
    const { el } = await listed();
    const cards = [...el.querySelectorAll('.volunteering')];
    // A card without dates yields an empty array, as the Usher card does.
    const block = (c: Element) => [...c.querySelectorAll('.date-block span')].map((s) => s.textContent);
    // date's day, the service's day, then their months: "June" from the table, "Jun" from "MMM"
    expect(cards.map(block)).toEqual([['7', '14', 'June', 'Jun'], [], ['5', 'July']]);
    const lines = (c: Element) => [...c.querySelectorAll('.record-text > *')].map((p) => p.textContent);
    expect(lines(cards[0])).toEqual(['Greeter', 'Hospitality', 'Sunday', 'Living Word']);
    expect(lines(cards[1])).toEqual(['Usher', 'Living Word']);
  });

  it('opens a record by its record_id, else its id, writing "null" for the key it lacks', async () => {
    const { s, el, navigated, page } = await listed();
    // The router's navigate is replaced by a recorder, so the page stays open and all three cards
    // can be tapped in turn.
    for (const card of el.querySelectorAll('.volunteering')) (card as HTMLElement).click();
    expect(navigated).toEqual([
      ['/my-volunteering-detail', { record_id: 'vr-1', id: 'null' }],
      ['/my-volunteering-detail', { record_id: 'null', id: '12' }],
      ['/my-volunteering-detail', { record_id: 'null', id: 'null' }],
    ]);
    // Coming back posts the list's visit and asks for nothing new.
    page.ionViewDidLeave();
    page.ionViewDidEnter();
    s.http.expectNone(api('volunteering/volunteering'));
    expect(JSON.parse(s.analytics.visits.at(-1) as string)).toMatchObject({
      module: 'My Volunteering',
      custom_name: 'My Volunteering',
    });
  });
});
