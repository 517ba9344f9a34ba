import { environment } from '../../../environments/environment';

/**
 * How the players read the radio host's now-playing text, as a rule the artist
 * and the song joined by "-". Pieces keep their blanks ("Choir - Hymn" gives
 * "Choir " and " Hymn").
 */
export function titlePieces(text: string | undefined | null): string[] {
  return String(text ?? '').split('-');
}

/** The artist while a song part exists, else "Unknown" (status reads and listening records). */
export function artistOrUnknown(text: string | undefined | null): string {
  const [first, second] = titlePieces(text);
  return second ? first : 'Unknown';
}

/** The song part; the whole text when there is none (listening records). */
export function songOrWhole(text: string | undefined | null): string {
  const [first, second] = titlePieces(text);
  return second ? second : first;
}

/** The song part, or undefined when the text holds no "-". */
export function songPart(text: string | undefined | null): string | undefined {
  return titlePieces(text)[1];
}

/** The artist part: the text before the first "-", the whole text when it holds none. */
export function artistPart(text: string | undefined | null): string {
  return titlePieces(text)[0];
}

/** True for a stream hosted by the radio host: its address contains the host's domain name. */
export function isRadioHostStream(url: string | undefined | null): boolean {
  const domain = environment.radio_host_domain;
  return !!url && !!domain && String(url).includes(domain);
}

/** The station id of a radio host stream: the second-to-last piece of its address split at "/". */
export function stationIdOf(url: string): string {
  const pieces = String(url).split('/');
  return pieces[pieces.length - 2] ?? '';
}

/** The reply of the station-status service, as far as the players read it. */
export interface StationStatus {
  current_track?: { title?: string; artwork_url?: string; artwork_url_large?: string };
}
