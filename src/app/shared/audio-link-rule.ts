/** The church whose inline players are offered only for links that name an audio file. */
const AUDIO_FILE_CHURCH = '1124';

/** A point followed by an audio extension, anywhere in the link (a query may follow); letters as written. */
const AUDIO_EXTENSION = /\.(?:aif|cda|midi?|mp3|mpa|ogg|wav|wma|wpl)/;

/** Whether a card offers the inline player for its link. */
export function hasAudioLink(link: unknown, churchId: unknown): boolean {
  if (String(churchId ?? '') !== AUDIO_FILE_CHURCH) return true;
  return typeof link === 'string' && AUDIO_EXTENSION.test(link);
}
