/*
 * Lists sample calls of the events service, each beside the request that belongs to it: method,
 * target, path, and a body or path parameters where there are any. The `reads` entries name reply
 * fields as dotted paths, in which a number is a position in a list. The sample ids recur from
 * case to case, so a changed argument must be changed in the listed request too.
 */
import type { CatalogueCase } from '../api/catalogue';
import type { EventsService } from './events.service';

/** The events data client. */
export const EVENTS_CATALOGUE: CatalogueCase<EventsService>[] = [
  {
    op: 'getGoogleEvents',
    // The argument is JSON text, while the listed body is the record it holds.
    call: (s) => s.getGoogleEvents(JSON.stringify({ church_id: 1233, id: 601, page_no: 1 })),
    method: 'POST',
    to: 'backend',
    path: 'event/eventgoogle',
    body: { church_id: 1233, id: 601, page_no: 1 },
    reads: ['pages', 'events.0.SUMMARY'],
  },
  {
    op: 'oneEvent (object)',
    call: (s) => s.oneEvent({ church_id: 1233, id: 601, objid: 'evt-1@grace' }),
    method: 'POST',
    to: 'backend',
    path: 'event/oneevent',
    body: { church_id: 1233, id: 601, objid: 'evt-1@grace' },
    reads: ['events.UID'],
  },
  {
    op: 'oneEvent (text)',
    // The same request as the object form above, so callers may hand over either.
    call: (s) => s.oneEvent(JSON.stringify({ church_id: 1233, id: 601, objid: 'evt-1@grace' })),
    method: 'POST',
    to: 'backend',
    path: 'event/oneevent',
    body: { church_id: 1233, id: 601, objid: 'evt-1@grace' },
    reads: ['events.UID'],
  },
  {
    op: 'getEvents',
    // Only the calendar's address is passed; the `method` field in the listed body is not the
    // caller's to give.
    call: (s) => s.getEvents('http://localhost:3101/calendar/grace.ics'),
    method: 'POST',
    to: 'admin',
    path: 'event/externalLinkData',
    body: { url: 'http://localhost:3101/calendar/grace.ics', method: 'getEvents' },
    reads: ['data.VEVENT.0.SUMMARY'],
  },
  {
    op: 'getDashboardEvent',
    // Unlike getEvents, the caller supplies `method` itself, and the target is the backend.
    call: (s) =>
      s.getDashboardEvent(
        JSON.stringify({ url: 'http://localhost:3101/calendar/grace.ics', method: 'getEvents' }),
      ),
    method: 'POST',
    to: 'backend',
    path: 'event/externaldata',
    body: { url: 'http://localhost:3101/calendar/grace.ics', method: 'getEvents' },
    reads: ['result.0.SUMMARY'],
  },
  {
    op: 'getEventsFromChurchId',
    // The id goes in as a number and is listed as text among the path parameters.
    call: (s) => s.getEventsFromChurchId(1233),
    method: 'GET',
    to: 'backend',
    path: 'event/churchevents',
    params: ['1233'],
    reads: ['events.0.0.attendee', 'events.0.0.options'],
  },
  {
    op: 'getMapLocation',
    // "&" and "#" in a street address stay inside the address value
    call: (s) => s.getMapLocation('12 Oak & Elm St #4, Chicago, IL 60601', '60601'),
    method: 'GET',
    to: 'geocoding',
    path: '?address=12+Oak+%26+Elm+St+%234%2C+Chicago%2C+IL+60601%2C+60601&key=<maps-key>',
    reads: ['results.0.geometry.location.lat', 'results.0.geometry.location.lng'],
  },
  {
    op: 'getCMSEvents',
    call: (s) => s.getCMSEvents({ church_id: 1233, page: 1 }),
    method: 'POST',
    to: 'backend',
    path: 'Contentcms/getEvents',
    body: { church_id: 1233, page: 1 },
    reads: ['pages', 'events'],
  },
  {
    op: 'getCMSEvent',
    // The event's id travels as `event_id` here, where oneEvent uses `objid`.
    call: (s) => s.getCMSEvent({ church_id: 1233, event_id: 6 }),
    method: 'POST',
    to: 'backend',
    path: 'Contentcms/event',
    body: { church_id: 1233, event_id: 6 },
    reads: ['event.title'],
  },
];
