import type { DetailSource } from './event-sources';
import {
  entryValue,
  lastField,
  photoOf,
  recordZone,
  slashBasicDate,
  type EventListItem,
} from './event-list-records';
import { eventWhen, eventZone, type EventWhen } from './event-zone';

/** What the detail page shows of one content-store event or calendar record. */
export interface EventDetailView {
  summary: string;
  /** HTML, still to be sanitised. */
  description: string;
  location: string;
  lat: string | number;
  lng: string | number;
  /** The location text to geocode, or null when coordinates came with the record or there is none. */
  geocode: string | null;
  photo: string;
  start: EventWhen | null;
  end: EventWhen | null;
  /** Whether a start and an end text are present (the time line shows). */
  hasDates: boolean;
  showMap: boolean;
  website: string;
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
const stripBackslashes = (v: string) => v.replace(/\\/g, '');
const stripEscapes = (v: string) => stripBackslashes(v.replace(/\\n/g, ''));

/** The Google calendar's escaped HTML made markup again; sanitising comes after this, never before. */
export function googleDescription(description: string): string {
  if (!description.includes('&lt;')) return description;
  return description
    .replace(/&lt;/g, '<')
    .replace(/nbsp\\/g, '&nbsp')
    .replace(/\\n/g, '<br>')
    .replace(/\\/g, '')
    .replace(/&gt;/g, '>');
}

/** Everything after the first comma-separated piece ("" without a comma). */
export function locationWithoutFirstPiece(location: string): string {
  return stripBackslashes(location).split(',').slice(1).join(',');
}

/** The first postal code after the first five characters: 12345-6789, 12345 or K1A 0B1; null when none. */
export function postalCode(location: string | null | undefined): string | null {
  const m = /\d{5}-\d{4}|\d{5}|[A-Z]\d[A-Z] \d[A-Z]\d/.exec((location ?? '').slice(5));
  return m ? m[0] : null;
}

/** A link as shown and opened: its first "|" read as ":". */
export function linkText(link: unknown): string {
  return text(link).replace('|', ':');
}

/** The value a detail field counts as set: present, not "", not 0, not false. */
export const isSet = (v: unknown): boolean =>
  v !== undefined && v !== null && v !== '' && v !== 0 && v !== false;

/**
 * The detail page's reading of one record (9.104 step 3): title, description, location and coordinates,
 * picture, start and end in the event's or the church's zone, and the map and website of the content store.
 */
export function normaliseDetail(
  record: EventListItem,
  source: DetailSource,
  churchZone: string,
): EventDetailView {
  const contentStore = source === 'content-store';
  const feed = source === 'google' || source === 'ics';
  const summary = contentStore
    ? stripBackslashes(text(record['title']))
    : feed
      ? text(record.SUMMARY)
      : stripBackslashes(text(record.SUMMARY));
  const rawDescription = text(contentStore ? record['description'] : record['DESCRIPTION']);
  const description =
    source === 'google'
      ? googleDescription(rawDescription)
      : source === 'ics'
        ? rawDescription
        : stripEscapes(rawDescription);

  let location = '';
  let lat: string | number = '';
  let lng: string | number = '';
  let geocode: string | null = null;
  if (contentStore) {
    location = text(record['location_address']);
    lat = record['latitude'] ?? '';
    lng = record['longitude'] ?? '';
  } else {
    const raw = text(record['LOCATION']);
    location = feed ? raw : raw ? locationWithoutFirstPiece(raw) : '';
    const geo = text(record['GEO']);
    if (!feed && geo) [lat, lng] = [geo.split(';')[0] ?? '', geo.split(';')[1] ?? ''];
    else if (location) geocode = location;
  }

  const photo = photoOf(lastField(record, contentStore ? 'featuredimageurl' : 'ATTACH')?.value) ?? '';
  let start: unknown = entryValue(lastField(record, contentStore ? 'start_date' : 'DTSTART')?.value);
  let end: unknown = entryValue(lastField(record, contentStore ? 'end_date' : 'DTEND')?.value);
  if (!feed) [start, end] = [slashBasicDate(start), slashBasicDate(end)];
  // The object form {value, TZID} of DTSTART names the zone; the ICS feed reads only ";TZID=" keys.
  const zone = eventZone(recordZone(record, source === 'ics' ? 'param' : 'object'), churchZone);
  record.photo = photo;
  record.start_date = start;
  record.end_date = end;
  const startWhen = eventWhen(start, zone);
  const endWhen = eventWhen(end, zone);
  record.startdate = startWhen?.date ?? null;
  record.starttime = startWhen?.time ?? null;
  record.enddate = endWhen?.date ?? null;
  record.endtime = endWhen?.time ?? null;
  return {
    summary,
    description,
    location,
    lat,
    lng,
    geocode,
    photo,
    start: startWhen,
    end: endWhen,
    hasDates: isSet(start) && isSet(end),
    showMap: contentStore ? record['show_map'] === 'true' : true,
    website: contentStore ? text(record['website']) : '',
  };
}

/** A church event's picture with its blanks as "%20". */
export function churchEventPhoto(photo: unknown): string {
  return typeof photo === 'string' && photo ? photo.replace(/ /g, '%20') : '';
}

/** What the map column shows: the map, the picture, or nothing (church 708 without coordinates, one coordinate). */
export function mapColumn(lat: unknown, lng: unknown, churchId: string): 'map' | 'picture' | 'none' {
  if (isSet(lat) && isSet(lng)) return 'map';
  if (!isSet(lat) && !isSet(lng) && churchId !== '708') return 'picture';
  return 'none';
}
