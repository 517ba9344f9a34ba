// The resume positions of the audio archive pages, kept on the device under `resumableValues`:
// one entry per audio app page, one position per shown item. Pure: callers read and write the key.
import type { LastSeekPosition, ResumableEntry, SeekPosition } from '@core/models';

/** What a position is found again by: the item's `pubDate`, else its `name`. */
export interface PositionKey {
  pubDate?: unknown;
  name?: unknown;
}

const textOr = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The stored list as read back; anything that is not a list of entries counts as none. */
export function parseResumable(raw: string | null): ResumableEntry[] {
  let value: unknown;
  try {
    value = JSON.parse(raw ?? 'null');
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  // Entries of an older form may lack positions or carry a numeric id: they stay, read as text.
  return value
    .filter((e) => !!e && typeof e === 'object')
    .map((e: any) => ({
      ...e,
      id: String(e.id ?? ''),
      title: typeof e.title === 'string' ? e.title : String(e.title ?? ''),
      seekValues: Array.isArray(e.seekValues)
        ? e.seekValues.filter((p: unknown) => !!p && typeof p === 'object')
        : [],
    }));
}

/** The list with the page's entry appended when it has none; an existing entry keeps its title. */
export function withEntry(list: ResumableEntry[], pageId: string, title: string): ResumableEntry[] {
  if (list.some((e) => e.id === pageId)) return list;
  return [...list, { id: pageId, title, seekValues: [] }];
}

export function entryIndex(list: ResumableEntry[], pageId: string): number {
  return list.findIndex((e) => e.id === pageId);
}

/** Whether a stored position belongs to an item: same `pubDate`, or, for items without one, same `name`. */
function belongs(position: Partial<SeekPosition>, item: PositionKey): boolean {
  const date = textOr(item.pubDate);
  if (date !== undefined) return textOr(position.pubDate) === date;
  return textOr(position.pubDate) === undefined && textOr(position.name) === textOr(item.name);
}

function position(
  value: number,
  progress: number,
  duration: string | number,
  item: PositionKey,
): SeekPosition {
  const made: Partial<SeekPosition> = { value, progress, duration };
  const name = textOr(item.name);
  const pubDate = textOr(item.pubDate);
  if (name !== undefined) made.name = name;
  if (pubDate !== undefined) made.pubDate = pubDate;
  return made as SeekPosition;
}

/**
 * The page's positions built anew for the shown list, one per item in its order: each item takes the last
 * earlier position that belongs to it, or starts at 0. Positions of items no longer shown are dropped.
 */
export function buildPositions(
  list: ResumableEntry[],
  pageId: string,
  items: PositionKey[],
): ResumableEntry[] {
  const at = entryIndex(list, pageId);
  if (at < 0) return list;
  const before = list[at].seekValues as Partial<SeekPosition>[];
  const seekValues = items.map((item) => {
    const found = [...before].reverse().find((p) => belongs(p, item));
    return found
      ? position(Number(found.value) || 0, Number(found.progress) || 0, found.duration ?? 0, item)
      : position(0, 0, 0, item);
  });
  return list.map((e, i) => (i === at ? { ...e, seekValues } : e));
}

/**
 * A player's report folded into the page's entry: only from this page's players (its `page` when it names
 * one), for a position that exists, and only when the item shown at that index is the one reporting.
 * Null when the report changes nothing.
 */
export function foldReport(
  list: ResumableEntry[],
  pageId: string,
  report: LastSeekPosition,
  shown: PositionKey[],
): ResumableEntry[] | null {
  if (report.page !== undefined && String(report.page) !== pageId) return null;
  const at = entryIndex(list, pageId);
  const index = report.index;
  if (at < 0 || !Number.isInteger(index) || index < 0 || index >= list[at].seekValues.length) return null;
  const item = shown[index];
  if (!item || !belongs({ pubDate: report.pubDate, name: report.name }, item)) return null;
  const value = Number(report.value);
  const progress = Number(report.progress);
  const next = position(
    Number.isFinite(value) ? value : 0,
    Number.isFinite(progress) ? progress : 0,
    report.duration,
    item,
  );
  const seekValues = list[at].seekValues.map((p, i) => (i === index ? next : p));
  return list.map((e, i) => (i === at ? { ...e, seekValues } : e));
}
