/** Reply records of the Bible data: the fields the reader reads; any others pass through unread. */

/** A language family of the toolkit; the app adds `selection_type` "default" to one it chose itself. */
export interface BibleLanguageFamily {
  language_family_code: string;
  language_family_name: string;
  selection_type?: 'default';
  [field: string]: unknown;
}

/** A volume (version) of the toolkit; in a selection its `dam_id` is the six-letter prefix. */
export interface BibleVolume {
  dam_id: string;
  volume_name: string;
  version_code: string;
  [field: string]: unknown;
}

/** A book of a volume, in book order; `book_order` and `number_of_chapters` are compared as integers. */
export interface BibleBook {
  book_id: string;
  book_name: string;
  book_order: string | number;
  number_of_chapters: string | number;
  /** "1,2,3" (the teaching-content books give "1,2,3,"). */
  chapters: string;
  dam_id?: string;
  testament?: string;
  lang_code?: string;
  expanded?: boolean;
  [field: string]: unknown;
}

/** A book of the teaching-content Bible. */
export interface TeachingBook {
  id: string;
  name: string;
  bookOrder: string | number;
  number_of_chapters: number;
  testament: string;
  book_name_eng?: string;
}

/** A verse; a teaching-content verse carries `content`, `bookId`, `chapterId` and `id` instead of the ids. */
export interface BibleVerse {
  verse_id?: string | number;
  verse_text?: string;
  book_id?: string;
  book_order?: string | number;
  chapter_id?: string | number;
  book_name?: string;
  content?: string;
  bookId?: string;
  chapterId?: string;
  id?: string;
}

export interface AudioLocation {
  protocol: string;
  server: string;
  root_path: string;
}

/** Toolkit: `chapter_id` and `path`; teaching content: `number` and `url`. */
export interface ChapterAudioFile {
  chapter_id?: string | number;
  path?: string;
  number?: string | number;
  url?: string;
}

/** The version's rights notice, HTML text. */
export interface VolumeMetadata {
  mark?: string;
}

/** A member's highlight; equal to a verse when all four fields are strictly equal. */
export interface HighlightedVerse {
  book_id: unknown;
  book_order: unknown;
  chap_id: unknown;
  verse_id: unknown;
}

export interface HighlightsReply {
  status?: boolean;
  verses?: HighlightedVerse[];
}

export interface BibleSearchHit {
  dam_id: string;
  book_name: string;
  book_id: string;
  book_order: string | number;
  chapter_id: string | number;
  verse_id: string | number;
  verse_text: string;
  [field: string]: unknown;
}

/** The search reply: the second element holds the hits; the first is not read. */
export type BibleSearchReply = [unknown, BibleSearchHit[]];

export interface TeachingItem {
  uuid: string;
  name: string;
}
