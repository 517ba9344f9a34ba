import type { BibleSearchHit } from './bible-records';
import { checkedBook, checkedChapter, checkedHit, type BibleChapterQuery } from './bible-query';
import { isObject } from './bible-selection';

/** A hit as the list shows it: the answer's record with its running number. */
export type NumberedHit = BibleSearchHit & { count: number };

/** One run of consecutive hits of the same book, with the chapters it touches. */
export type HitGroup = BibleSearchHit & { chapters: (string | number)[] };

/** The hits of an answer: its second element, when that is a list; records only. */
export function answerHits(reply: unknown): BibleSearchHit[] | null {
  if (!Array.isArray(reply) || reply.length === 0) return null;
  const hits = reply[1];
  return Array.isArray(hits) ? (hits.filter(isObject) as BibleSearchHit[]) : [];
}

/** Numbered from 1 in the answer's order; the fields pass on unchanged. */
export function numberHits(hits: readonly BibleSearchHit[]): NumberedHit[] {
  return hits.map((hit, i) => ({ ...hit, count: i + 1 }));
}

/** The hits of each testament, by the seventh letter of `dam_id`; any other letter goes to neither. */
export function splitByTestament(hits: readonly BibleSearchHit[]): {
  old_data: BibleSearchHit[];
  new_data: BibleSearchHit[];
} {
  const old_data: BibleSearchHit[] = [];
  const new_data: BibleSearchHit[] = [];
  for (const hit of hits) {
    const letter = String(hit?.dam_id ?? '').charAt(6);
    if (letter === 'O') old_data.push(hit);
    else if (letter === 'N') new_data.push(hit);
  }
  return { old_data, new_data };
}

const shown = (value: unknown): string | null =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : null;

/** "Book chapter:verse", with the fixed fallback for a hit without book name. */
export function hitHeading(hit: BibleSearchHit): string {
  const book = shown(hit.book_name) ?? 'Book Name N/A';
  const chapter = shown(hit.chapter_id) ?? '';
  const verse = shown(hit.verse_id);
  return verse === null ? `${book} ${chapter}` : `${book} ${chapter}:${verse}`;
}

export function hitVerse(hit: BibleSearchHit): string {
  return shown(hit.verse_text) ?? 'Verse N/A';
}

/**
 * Runs of consecutive hits with the same `book_name`, each with its chapters in order of first appearance;
 * a group keeps its first hit's fields but the `book_id` and `dam_id` of its last.
 */
export function groupRuns(hits: readonly BibleSearchHit[] | undefined): HitGroup[] {
  const groups: HitGroup[] = [];
  let current: HitGroup | null = null;
  for (const hit of hits ?? []) {
    if (current && hit.book_name === current.book_name) {
      if (!current.chapters.includes(hit.chapter_id)) current.chapters.push(hit.chapter_id);
      current.book_id = hit.book_id;
      current.dam_id = hit.dam_id;
      continue;
    }
    if (current) groups.push(current);
    current = { ...hit, chapters: [hit.chapter_id] };
  }
  if (current) groups.push(current);
  return groups;
}

/**
 * The reader's query for a hit (or a group's record): the same JSON text in `data`, `chapter` and `book`, or
 * null when the reader's checks would turn it away, so that no hit opens some other chapter.
 */
export function hitQuery(record: BibleSearchHit): BibleChapterQuery | null {
  if (!checkedHit(record) || !checkedBook(record) || !checkedChapter(record)) return null;
  const text = JSON.stringify(record);
  return { type: 'search', data: text, chapter: text, book: text };
}
