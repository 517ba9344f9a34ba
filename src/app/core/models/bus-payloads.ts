/** Records that travel on the event bus. */

/** Colours a giving page hands to the header as it hides it; an empty text keeps the colour. */
export interface HeaderColours {
  color1: string;
  color2: string;
}

/** The open Bible book and chapter for the header buttons. */
export interface BibleHeaderData {
  book: unknown;
  chapter: unknown;
  dam_id: unknown;
}

/** A stream that the global player is to play. */
export interface AudioUrlRequest {
  url: string;
  /** Milliseconds; tells a new request from a repeated one. */
  dateTime: number;
}

/** A casting request. */
export interface CastRequest {
  flag: 'startCasting' | string;
  value: string;
  page: string;
}

/** A resume position of one archive episode. */
export interface SeekPosition {
  /** Seconds from the start, with fraction. */
  value: number;
  name: string;
  /** Percent of the length played, 0 to 100. */
  progress: number;
  /** Elapsed time as time text ("12:05"), or 0 before anything played. */
  duration: string | number;
  pubDate: string;
}

/** The position a per-item player publishes, with its place in the page's list. */
export interface LastSeekPosition extends SeekPosition {
  index: number;
  /** Which page entry the position belongs to, when the player knows it. */
  page?: string | number;
}

/** The resume positions of one audio archive page (local-storage `resumableValues`). */
export interface ResumableEntry {
  id: string;
  title: string;
  seekValues: SeekPosition[];
}

/** The item a per-item player plays; its shape depends on the page. */
export interface PlayerAudioData {
  img_series?: string;
  pubDate?: string;
  livestream?: {
    id?: string;
    church_id?: string;
    url?: string;
    schedule?: string;
    allow_scheduling?: string;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** The result of a Bible search. */
export interface BibleSearchCount {
  count: number;
  data: unknown[];
}
