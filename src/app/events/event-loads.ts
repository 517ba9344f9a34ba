/*
 * Turns the name of a source into one request on the events service and maps its reply to the
 * shape the events pages show. List replies pass an array check, then a normaliser where the
 * source has one, then the zoning step. Detail replies are narrowed to a single object and handed
 * on as received, except that a church event is zoned here. Nothing is cached between calls, and a
 * null result stands for a reply or id that cannot be used.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map, of } from 'rxjs';
import { EventsService } from '@core/events/events.service';
import { eventKey } from '@core/events/event-key';
import type { ChurchEvent } from '@core/events/event-records';
import type { DetailSource, ListSource } from './event-sources';
import {
  setContentStoreData,
  setDashboardEventsData,
  setEventsData,
  setEventsDateTimeZone,
  type ChurchEventItem,
  type EventListItem,
} from './event-list-records';

/** One loaded page of a list: its records, normalised and zoned, and the page count of the paged sources. */
export interface ListPage {
  records: EventListItem[];
  pages?: number;
}

/** The detail's event: a calendar or content-store record, or a church event; null when none matched. */
export type DetailRecord =
  { kind: 'record'; record: EventListItem } | { kind: 'church'; record: ChurchEventItem } | null;

const list = (value: unknown): any[] | null => (Array.isArray(value) ? value : null);
/**
 * A count sent as text is accepted: "12" gives 12. A missing count becomes NaN and so undefined,
 * while null and "" convert to 0.
 */
const pageCount = (value: unknown): number | undefined => {
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
};

/** Church ids go into a request path as digits only. */
export function churchIdPath(id: unknown): string | null {
  // Null and undefined become "", which fails the one-digit minimum below and so gives null.
  const text = String(id ?? '');
  return /^\d+$/.test(text) ? text : null;
}

/** The first record whose key (MD5 hex of `field`) is `key`. */
export function findByKey<T extends Record<string, any>>(
  records: T[] | null,
  field: string,
  key: string | null,
): T | undefined {
  // Entries that are null are skipped, and a null key matches nothing. Hashing stops at the first
  // match, so of two records with equal field values the earlier one is returned.
  return records?.find((r) => r && key !== null && eventKey(r[field]) === key);
}

/**
 * The requests of the events pages and the reading of their replies. A reply without its list gives null,
 * so the page keeps what it shows.
 */
@Injectable()
export class EventLoads {
  private readonly service = inject(EventsService);

  /** One page of a list from its source; `url` is the app page's. */
  listPage(
    source: ListSource,
    q: { ch_id: string; page_id: string; url: string; page: number; churchZone: string },
  ): Observable<ListPage | null> {
    switch (source) {
      case 'google':
      case 'ics':
        // The body is a JSON string, unlike the plain object the content store call takes.
        return this.service
          .getGoogleEvents(JSON.stringify({ church_id: q.ch_id, id: q.page_id, page_no: q.page }))
          .pipe(
            map((reply) => {
              const records = list(reply?.events);
              if (!records) return null;
              // Normalising is the inner call, so zoning works on its result.
              return {
                records: setEventsDateTimeZone(setEventsData(records), q.churchZone, 'object'),
                pages: pageCount(reply?.pages),
              };
            }),
          );
      case 'outside-server':
        // This source and the link reader return their events in one reply, so the page they give
        // has no `pages`.
        return this.service
          .getDashboardEvent(JSON.stringify({ url: q.url, method: 'getEvents' }))
          .pipe(map((reply) => this.dashboard(list(reply?.result), q.churchZone)));
      case 'link-reader':
        return this.service
          .getEvents(q.url)
          .pipe(map((reply) => this.dashboard(list(reply?.data?.VEVENT), q.churchZone)));
      case 'content-store':
        return this.service.getCMSEvents({ church_id: q.ch_id, page: q.page }).pipe(
          map((reply) => {
            const records = list(reply?.events);
            if (!records) return null;
            return {
              records: setEventsDateTimeZone(setContentStoreData(records), q.churchZone, 'param'),
              pages: pageCount(reply?.pages),
            };
          }),
        );
      case 'church': {
        // The id is checked before the request is built. A refused id still emits one null, so the
        // subscriber handles it like an unusable reply.
        const id = churchIdPath(q.ch_id);
        if (!id) return of(null);
        return this.service.getEventsFromChurchId(id).pipe(
          map((reply) => {
            // The events sit one array deeper here: [[a, b]] gives [a, b] and [] gives null, but
            // [[]] gives an empty page.
            const records = list(list(reply?.events)?.[0]);
            return records ? { records: setEventsDateTimeZone(records, q.churchZone, 'param') } : null;
          }),
        );
      }
    }
  }

  /**
   * An empty array is truthy, so it yields a page without records, while null is passed through.
   */
  private dashboard(records: EventListItem[] | null, churchZone: string): ListPage | null {
    return records
      ? { records: setEventsDateTimeZone(setDashboardEventsData(records), churchZone, 'object') }
      : null;
  }

  /** The one event of the detail page from its source. */
  detail(
    source: DetailSource,
    q: { ch_id: string; page_id: string; event_id: string | null; url: string; churchZone: string },
  ): Observable<DetailRecord> {
    // Arrays, strings and null are refused, so the page gets either one object or null.
    const record = (r: unknown): DetailRecord =>
      r && typeof r === 'object' && !Array.isArray(r) ? { kind: 'record', record: r as EventListItem } : null;
    switch (source) {
      case 'content-store':
        return this.service
          .getCMSEvent({ church_id: q.ch_id, event_id: q.event_id ?? '' })
          .pipe(map((reply) => record(reply?.event)));
      case 'outside-link':
        // No key is compared: the first event of the linked calendar is the one shown.
        return this.service.getEvents(q.url).pipe(map((reply) => record(list(reply?.data?.VEVENT)?.[0])));
      case 'google':
      case 'ics':
        // Here `events` is one record, not the array that the list reply carries under the same
        // name.
        return this.service
          .oneEvent({ church_id: q.ch_id, id: q.page_id, objid: q.event_id })
          .pipe(map((reply) => record(reply?.events)));
      case 'outside-server':
        // The whole list is fetched again and searched, because the route holds the hash of the
        // UID and not the UID itself.
        return this.service
          .getDashboardEvent(JSON.stringify({ url: q.url, method: 'getEvents' }))
          .pipe(map((reply) => record(findByKey(list(reply?.result), 'UID', q.event_id))));
      case 'link-reader':
        return this.service
          .getEvents(q.url)
          .pipe(map((reply) => record(findByKey(list(reply?.data?.VEVENT), 'UID', q.event_id))));
      case 'church': {
        const id = churchIdPath(q.ch_id);
        if (!id) return of(null);
        return this.service.getEventsFromChurchId(id).pipe(
          map((reply) => {
            const found = findByKey(list(list(reply?.events)?.[0]) as ChurchEvent[] | null, 'id', q.event_id);
            if (!found) return null;
            // The return value is ignored: the zoned texts are written onto `found` itself, which
            // is returned next.
            setEventsDateTimeZone([found as ChurchEventItem], q.churchZone, 'param');
            return { kind: 'church', record: found as ChurchEventItem };
          }),
        );
      }
    }
  }
}
