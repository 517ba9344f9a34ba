/*
 * Checks the pure rules behind the events pages: choosing a source, reading dates in a zone,
 * normalising raw records for the list and building the detail view. Most tests run a table of
 * inputs with expected results and pass the input as the failure message, so a broken row names
 * itself. Records pass through a normaliser first and the zoning step second, and the assertions
 * then read the fields both have written. Expected times are fixed texts where a zone or a wall
 * time decides them, and computed from the running device where its zone does.
 */
import dayjs from 'dayjs';
import { chooseDetailSource, chooseListSource, acceptableEventUrl, type DetailChoice } from './event-sources';
import {
  costRule,
  filterByDay,
  isDateValid,
  setContentStoreData,
  setDashboardEventsData,
  setEventsData,
  setEventsDateTimeZone,
  type EventListItem,
} from './event-list-records';
import { eventWhen, eventZone, dateBox, shortDay } from './event-zone';
import {
  googleDescription,
  linkText,
  mapColumn,
  normaliseDetail,
  postalCode,
  churchEventPhoto,
} from './event-detail-record';

// Run under several device zones: TZ=Europe/Berlin, TZ=Europe/London, TZ=America/New_York.
const GOOGLE = 'calendar.google.com';
/**
 * Formats an instant in the zone of the device running the tests, so expectations built with it
 * hold under each TZ setting.
 */
const localWhen = (ms: number) => ({ date: dayjs(ms).format('YYYY-MM-DD'), time: dayjs(ms).format('HH.mm') });

describe('the source of an events list', () => {
  // One address per branch of the choice. The Google address also contains "/ical/", which matches
  // no test, so its host decides. "format=ics" is caught by the "=ics" test although it has no
  // ".ics".
  const urls: [string, string][] = [
    ['google', 'https://calendar.google.com/calendar/ical/a/basic'],
    ['ics', 'http://localhost:3101/calendar/events.ics'],
    ['=ics', 'https://feeds.example.org/cal?format=ics'],
    ['?ical=1', 'https://church.example.org/events/?ical=1'],
    ['plain', 'https://church.example.org/events'],
    ['empty', ''],
  ];
  // "?ical=1" is the odd row: it keeps the content store from taking over, as a calendar does, yet
  // has no calendar kind of its own, so it ends at the link reader or the outside server. An empty
  // address reaches "church" only while the store is off.
  const want: Record<string, [string, string, string]> = {
    // [store off, store off + custom_category_url, store on]
    google: ['google', 'google', 'google'],
    ics: ['ics', 'ics', 'ics'],
    '=ics': ['ics', 'ics', 'ics'],
    '?ical=1': ['link-reader', 'outside-server', 'link-reader'],
    plain: ['link-reader', 'outside-server', 'content-store'],
    empty: ['church', 'church', 'content-store'],
  };
  it('follows the url kind, the content store and custom_category_url', () => {
    for (const [kind, url] of urls) {
      // The order of these three calls must match the columns of `want`, since the arrays are
      // compared by position.
      const got = [
        chooseListSource({ url, externalServer: false, contentStore: false, googleHost: GOOGLE }),
        chooseListSource({ url, externalServer: true, contentStore: false, googleHost: GOOGLE }),
        chooseListSource({ url, externalServer: false, contentStore: true, googleHost: GOOGLE }),
      ];
      expect(got, kind).toEqual(want[kind]);
    }
    // An absent address is read as "", so it must land where the "empty" row does.
    expect(
      chooseListSource({ url: undefined, externalServer: false, contentStore: false, googleHost: GOOGLE }),
    ).toBe('church');
  });
});

describe('the source of the event detail', () => {
  // Unchanged, this choice gives "link-reader", as the {} row below confirms. Each row therefore
  // shows the effect of just the fields it overrides.
  const base: DetailChoice = {
    pageFound: true,
    contentStore: false,
    isEventUrl: false,
    mode: 'dashboard',
    url: 'https://church.example.org/events',
    externalServer: false,
    googleHost: GOOGLE,
  };
  it('gives one source or none for each case', () => {
    // The rows follow the precedence of the checks. A found page with the store on beats an event
    // link; without a found page the store is ignored and the link wins; without either there is
    // no source, even in church mode. The church source depends on the mode here, not on an empty
    // address as in the list.
    const cases: [Partial<DetailChoice>, string | null][] = [
      [{ contentStore: true, mode: 'church', isEventUrl: true }, 'content-store'],
      [{ pageFound: false, contentStore: true, isEventUrl: true }, 'outside-link'],
      [{ isEventUrl: true }, 'outside-link'],
      [{ pageFound: false }, null],
      [{ pageFound: false, mode: 'church' }, null],
      [{ url: 'https://calendar.google.com/x' }, 'google'],
      [{ url: 'http://h/x.ics' }, 'ics'],
      [{ url: 'http://h/x?ical=1' }, 'link-reader'],
      [{ externalServer: true }, 'outside-server'],
      [{}, 'link-reader'],
      [{ mode: 'church', url: '' }, 'church'],
      [{ mode: 'other' }, null],
      [{ mode: null }, null],
    ];
    for (const [change, source] of cases)
      expect(chooseDetailSource({ ...base, ...change }), JSON.stringify(change)).toBe(source);
  });

  it('takes an outside calendar link only as an absolute http(s) address', () => {
    expect(acceptableEventUrl('https://cal.example.org/a.ics')).toBe('https://cal.example.org/a.ics');
    // The values fail at different points: null at the type test, "/relative" and "" because the
    // URL constructor throws without a base, and the other three because they parse but have a
    // protocol other than http or https.
    for (const bad of ['javascript:alert(1)', 'file:///etc/passwd', '/relative', '', null, 'gopher://x'])
      expect(acceptableEventUrl(bad), String(bad)).toBeNull();
  });
});

describe('the zone rule', () => {
  it('shows wall times, instants and dates in the event zone or the church zone', () => {
    // The New York row crosses midnight: 03:30Z on 16 March is 23.30 on the 15th at four hours
    // behind UTC, so date and time must come from the same zoned value. A record zone naming UTC
    // gives way to the church zone, turning 13:00Z into 08.00 in Chicago. The row with an offset
    // is first brought to 13:00Z and then shown in London. "2021-02-30" fits the pattern but fails
    // the strict date check.
    const cases: [string, string | null, string, { date: string; time: string } | null][] = [
      // text, record zone, church zone, shown
      ['2021-03-15T13:00:00Z', 'Europe/Berlin', 'America/Chicago', { date: '2021-03-15', time: '14.00' }],
      ['20210315T130000Z', 'Europe/Berlin', '', { date: '2021-03-15', time: '14.00' }],
      ['2021-03-16T03:30:00Z', 'America/New_York', '', { date: '2021-03-15', time: '23.30' }],
      ['2021-03-15T13:00:00Z', 'UTC', 'America/Chicago', { date: '2021-03-15', time: '08.00' }],
      ['2021-03-15T13:00:00Z', 'Etc/UTC', 'America/Chicago', { date: '2021-03-15', time: '08.00' }],
      ['2021-03-15T13:00:00Z', null, 'America/Chicago', { date: '2021-03-15', time: '08.00' }],
      ['2021-03-15T15:00:00+02:00', 'Europe/London', '', { date: '2021-03-15', time: '13.00' }],
      // a wall time that names its zone is that zone's wall time on every device
      ['2021-03-15T14:00:00', 'Europe/Berlin', '', { date: '2021-03-15', time: '14.00' }],
      ['20210404T063000', 'America/Chicago', '', { date: '2021-04-04', time: '06.30' }],
      ['2021/03/15 09:15', 'Asia/Tokyo', '', { date: '2021-03-15', time: '09.15' }],
      // a date alone is that date
      ['2021-03-15', 'Pacific/Honolulu', '', { date: '2021-03-15', time: '00.00' }],
      ['20210416', 'America/Chicago', '', { date: '2021-04-16', time: '00.00' }],
      ['2021/04/16', '', '', { date: '2021-04-16', time: '00.00' }],
      // no zone: the device's wall time
      ['2021-03-15 10:00:00', '', '', { date: '2021-03-15', time: '10.00' }],
      ['2021-03-15T10:00:00', 'DATE;TZID', '', { date: '2021-03-15', time: '10.00' }],
      // unreadable
      ['', 'Europe/Berlin', '', null],
      ['2021-02-30', '', '', null],
      ['next Tuesday', '', '', null],
      ['Invalid date', '', '', null],
    ];
    // The record and church zones are merged first, because `eventWhen` takes a single zone.
    for (const [text, zone, church, shown] of cases)
      expect(eventWhen(text, eventZone(zone, church)), `${text} ${zone}`).toEqual(shown);
    expect(eventWhen(null, 'Europe/Berlin')).toBeNull();
    // An object is not unwrapped here. Picking the text out of a { value } start has to happen
    // before this call.
    expect(eventWhen({ value: '2021-03-15' }, '')).toBeNull();
  });

  it('shows an instant without any zone in the device zone', () => {
    // Months count from 0 in Date.UTC, so 2 is March. Late evening is chosen so that the date
    // depends on the device too: Berlin shows 00.30 on the 16th, New York 19.30 on the 15th.
    const ms = Date.UTC(2021, 2, 15, 23, 30);
    expect(eventWhen('2021-03-15T23:30:00Z', eventZone('', ''))).toEqual(localWhen(ms));
    // A name the zone table does not know is treated like no zone instead of throwing.
    expect(eventWhen('2021-03-15T23:30:00Z', 'Not/AZone')).toEqual(localWhen(ms));
  });

  it('makes the date box and the picked day texts', () => {
    // The day stays text and keeps its leading zero; "03" becomes index 2 of the month names.
    expect(dateBox('2021-03-05')).toEqual({ day: '05', month: 'Mar' });
    expect(dateBox(null)).toBeNull();
    // The time part is dropped without any zone conversion, so the picked day cannot shift.
    expect(shortDay('2021-03-05T10:00:00')).toBe('03/05/21');
    expect(shortDay('')).toBe('');
  });
});

describe('normalising the list records', () => {
  const churchZone = 'America/Chicago';

  it('reads calendar feed records: object and flat starts, pictures and prices', () => {
    // The four records cover the shapes a start can have: an object with its zone inside, a flat
    // text with the zone in the key, a flat text without a zone, and no start at all. Pictures
    // come likewise from a key with a parameter or from a { value } object.
    const records: EventListItem[] = setEventsData([
      {
        UID: 'a',
        SUMMARY: 'Easter\\, Sunrise',
        DTSTART: { value: '2021-03-15T13:00:00Z', TZID: 'Europe/Berlin' },
        DTEND: { value: '2021-03-15T14:00:00Z' },
        EVENTCOST: 25,
      },
      {
        UID: 'b',
        'DTSTART;TZID=America/Chicago': '20210404T063000',
        'ATTACH;FMTTYPE=image/png': 'http://h/p.png',
        EVENTCOST: '$25',
      },
      {
        UID: 'c',
        DTSTART: '2021-03-15T13:00:00Z',
        ATTACH: { value: 'http://h/q.png' },
        EVENTCOST: 'undefined',
      },
      { UID: 'd' },
    ]);
    // The result is not assigned. The assertions read `records`, so they rely on zoning writing
    // into the same objects.
    setEventsDateTimeZone(records, churchZone, 'object');
    // Record c expects device time although a church zone is passed in. The church zone is thus no
    // general fallback for a feed record without a zone.
    const c = localWhen(Date.UTC(2021, 2, 15, 13));
    expect(records.map((r) => [r.name, r.startdate, r.starttime, r.photo, r.EVENTCOST])).toEqual([
      ['Easter\\, Sunrise', '2021-03-15', '14.00', undefined, '$25'],
      [undefined, '2021-04-04', '06.30', 'http://h/p.png', '$25'],
      // no zone key at all: the device's zone
      [undefined, c.date, c.time, 'http://h/q.png', 'undefined'],
      [undefined, null, null, undefined, undefined],
    ]);
    // `start_date` keeps the raw text, whereas `startdate` and `starttime` hold the zoned display
    // texts. The names differ by one underscore and must not be swapped.
    expect(records[0].start_date).toBe('2021-03-15T13:00:00Z');
    // A record without a start has no `start_date`, while its display fields are null.
    expect(records[3].start_date).toBeUndefined();
  });

  it('reads outside-server and link-reader records: backslashes, basic dates, ATTACH forms', () => {
    // The literals are escaped, so the first summary holds one backslash. The second ATTACH is an
    // object without a value and must give no picture.
    const records = setDashboardEventsData([
      { UID: 'a', SUMMARY: 'Men\\;s Breakfast', 'DTSTART;VALUE=DATE': '20210416', ATTACH: 'http://h/a.png' },
      { UID: 'b', SUMMARY: 'No picture', DTSTART: '2021-03-15T14:00:00', ATTACH: { FMTTYPE: 'image/png' } },
    ]);
    setEventsDateTimeZone(records, churchZone, 'object');
    // `name` loses the backslash but `SUMMARY` keeps it. The basic date "20210416" is rewritten to
    // "2021/04/16", a form the date reader also accepts, and is then displayed as "2021-04-16".
    expect(records.map((r) => [r.name, r.SUMMARY, r.start_date, r.startdate, r.photo])).toEqual([
      ['Men;s Breakfast', 'Men\\;s Breakfast', '2021/04/16', '2021-04-16', 'http://h/a.png'],
      ['No picture', 'No picture', '2021-03-15T14:00:00', '2021-03-15', undefined],
    ]);
  });

  it('reads content-store records with their own zone keys and prices', () => {
    // The first start names its zone in the key: 13:00Z in Berlin is 14.00. The second is a wall
    // time inside an object and stays 19.00 on each device.
    const records = setContentStoreData([
      {
        id: '6',
        title: 'Picnic',
        cost: 10,
        'start_date;TZID=Europe/Berlin': '2021-03-15T13:00:00Z',
        featuredimageurl: '',
      },
      {
        id: '7',
        title: 'Concert',
        cost: '$10',
        start_date: { value: '2021-03-15 19:00:00' },
        featuredimageurl: 'http://h/c.jpg',
      },
    ]);
    setEventsDateTimeZone(records, churchZone, 'param');
    // The title is copied to `SUMMARY`, and an empty image address stays "" instead of becoming
    // undefined.
    expect(records.map((r) => [r.SUMMARY, r.EVENTCOST, r.startdate, r.starttime, r.photo])).toEqual([
      ['Picnic', '$10', '2021-03-15', '14.00', ''],
      ['Concert', '$10', '2021-03-15', '19.00', 'http://h/c.jpg'],
    ]);
  });

  it('applies the cost rule', () => {
    // A price that already has its "$" gets no second one. The text "undefined", the empty text
    // and a missing cost pass through unchanged, so callers must still tell them from a real
    // price.
    const cases: [unknown, string | undefined][] = [
      [25, '$25'],
      ['25', '$25'],
      ['$25', '$25'],
      ['undefined', 'undefined'],
      ['', ''],
      [undefined, undefined],
    ];
    for (const [cost, price] of cases) expect(costRule(cost), String(cost)).toBe(price);
  });

  it('shows and filters cards by the date they show', () => {
    // The first start falls on 16 March in UTC but on the 15th in New York, which separates
    // filtering by the shown date from filtering by the raw text.
    const records: EventListItem[] = [
      { UID: 'ny', DTSTART: { value: '2021-03-16T03:30:00Z', TZID: 'America/New_York' } },
      { UID: 'none' },
      { UID: 'empty', DTSTART: '' },
      { UID: 'bad', DTSTART: 'soon' },
    ];
    setEventsData(records);
    setEventsDateTimeZone(records, churchZone, 'object');
    // A record with no start at all counts as valid, but one whose start is empty or unreadable
    // does not.
    expect(records.map(isDateValid)).toEqual([true, true, false, false]);
    // "none" passes the validity check yet is absent here, since it has no date to compare with
    // the day.
    expect(filterByDay(records, '2021-03-15').map((r) => r.UID)).toEqual(['ny']);
    expect(filterByDay(records, '2021-03-16')).toEqual([]);
  });
});

describe('the detail of one record', () => {
  it('reads each source by its own column', () => {
    // A function rather than a constant, so each call below gets a fresh record and nothing
    // written to one can reach the next.
    const record = () => ({
      UID: 'u',
      SUMMARY: 'Fish \\Fry',
      DESCRIPTION: 'Line one\\nLine two \\ end',
      LOCATION: 'Hall\\, 12 Oak St, Springfield, IL 62701',
      'DTSTART;TZID=America/Chicago': '20210315T180000',
      'DTEND;TZID=America/Chicago': '20210315T200000',
      ATTACH: { value: 'http://h/p.png' },
    });
    // The church zone is Berlin on purpose: the expected 18.00 proves that the Chicago zone in the
    // key wins for a wall time.
    const reader = normaliseDetail(record(), 'link-reader', 'Europe/Berlin');
    // Description text loses the backslash-n pairs whole and then single backslashes, leaving two
    // spaces before "end". The location starts after the first comma and keeps its leading space,
    // and the geocode text is the same.
    expect(reader).toEqual(
      expect.objectContaining({
        summary: 'Fish Fry',
        description: 'Line oneLine two  end',
        location: ' 12 Oak St, Springfield, IL 62701',
        geocode: ' 12 Oak St, Springfield, IL 62701',
        photo: 'http://h/p.png',
        start: { date: '2021-03-15', time: '18.00' },
        end: { date: '2021-03-15', time: '20.00' },
        hasDates: true,
        showMap: true,
      }),
    );
    const google = normaliseDetail(record(), 'google', '');
    // For this source the same summary and location keep their backslashes, and the part before
    // the first comma stays.
    expect([google.summary, google.location]).toEqual([
      'Fish \\Fry',
      'Hall\\, 12 Oak St, Springfield, IL 62701',
    ]);
    // The record now has two starts. The expected 08.00 is the object's 13:00Z moved to Chicago;
    // Berlin would give 14.00, and the flat key's own text 18.00.
    const ics = normaliseDetail(
      { ...record(), DTSTART: { value: '2021-03-15T13:00:00Z', TZID: 'Europe/Berlin' } },
      'ics',
      'America/Chicago',
    );
    // the ICS feed reads only ";TZID=" keys: Chicago
    expect(ics.start).toEqual({ date: '2021-03-15', time: '08.00' });
    // GEO is split at ";" into latitude and longitude. A location without a comma leaves an empty
    // text and a null geocode, so the coordinates are what remains for the place.
    const geo = normaliseDetail(
      { ...record(), GEO: '41.5;-87.6', LOCATION: 'No comma' },
      'outside-server',
      '',
    );
    expect([geo.lat, geo.lng, geo.location, geo.geocode]).toEqual(['41.5', '-87.6', '', null]);
    // Dates without a time still count as dates when both start and end can be read.
    const basic = normaliseDetail({ UID: 'x', DTSTART: '20210416', DTEND: '20210417' }, 'google', '');
    expect([basic.start?.date, basic.hasDates]).toEqual(['2021-04-16', true]);
  });

  it('reads a content-store event with its map flag and website', () => {
    // The title and description treat a backslash before "n" differently: "Pic\nic" loses just the
    // backslash and becomes "Picnic", whereas the description drops the pair. The map flag arrives
    // as the text "false" and must come out as a boolean.
    const view = normaliseDetail(
      {
        id: '6',
        title: 'Pic\\nic',
        description: 'Bring\\n a dish\\',
        location_address: '',
        show_map: 'false',
        website: 'https://h/reg',
        'start_date;TZID=America/Chicago': '2021-04-10 12:00:00',
        featuredimageurl: 'http://h/p.jpg',
      },
      'content-store',
      '',
    );
    // `hasDates` is false although the start is read as 12.00, because this event has no end.
    expect([
      view.summary,
      view.description,
      view.showMap,
      view.website,
      view.lat,
      view.hasDates,
      view.start?.time,
    ]).toEqual(['Picnic', 'Bring a dish', false, 'https://h/reg', '', false, '12.00']);
  });

  it('rewrites the Google calendar escaped HTML', () => {
    // The backslash-n pair must become a line break before lone backslashes are removed, otherwise
    // it would leave a plain "n". "nbsp\;" gets its "&" back.
    expect(googleDescription('&lt;b&gt;Hi&lt;/b&gt;nbsp\\;x\\ny\\z')).toBe('<b>Hi</b>&nbsp;x<br>yz');
    // Text without escaped tags is returned untouched, even its backslash-n.
    expect(googleDescription('plain\\n')).toBe('plain\\n');
  });

  it('finds the postal code after the first five characters', () => {
    // A code at the very start is passed over, so "62701 Springfield" gives null, but a later one
    // is still found. Six digits in a row give their first five, and the four-digit extension is
    // kept when present.
    const cases: [string, string | null][] = [
      ['Hall, 12 Oak St, Springfield, IL 62701-1234', '62701-1234'],
      ['Hall, Springfield, IL 62701', '62701'],
      ['Hall, 123456 Long Rd', '12345'],
      ['Parliament Hill, Ottawa, ON K1A 0B1', 'K1A 0B1'],
      ['62701 Springfield', null],
      ['62701 Springfield 60601', '60601'],
      ['No code here', null],
      ['', null],
    ];
    for (const [text, code] of cases) expect(postalCode(text), text).toBe(code);
  });

  it('reads links with the first "|" as ":", pictures with %20, and the map column', () => {
    // The second "|" stays, as it may belong to the path.
    expect(linkText('https|//h/a|b')).toBe('https://h/a|b');
    expect(churchEventPhoto('http://h/a b c.jpg')).toBe('http://h/a%20b%20c.jpg');
    // A map needs both coordinates as non-empty values. With both missing the church id decides
    // between picture and nothing; with just one missing, or a numeric 0 as latitude, the column
    // stays empty.
    const cases: [unknown, unknown, string, string][] = [
      ['41.8', '-87.6', '1233', 'map'],
      ['', '', '1233', 'picture'],
      [undefined, undefined, '708', 'none'],
      ['41.8', '', '1233', 'none'],
      [0, '-87.6', '1233', 'none'],
    ];
    for (const [lat, lng, church, shown] of cases)
      expect(mapColumn(lat, lng, church), `${lat} ${lng} ${church}`).toBe(shown);
  });
});
