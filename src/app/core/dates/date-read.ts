const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;
const RFC2822 =
  /^(?:[A-Za-z]{3},?\s+)?(\d{1,2})\s+([A-Za-z]{3})[a-z]*\s+(\d{4})\s+(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([+-]\d{4}|[A-Za-z]{1,4})?$/;
const US = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?:\s+(\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
/** Zone names that mail-style dates may carry, as minutes east of UTC. */
const NAMED_ZONES: Record<string, number> = {
  z: 0,
  ut: 0,
  utc: 0,
  gmt: 0,
  est: -300,
  edt: -240,
  cst: -360,
  cdt: -300,
  mst: -420,
  mdt: -360,
  pst: -480,
  pdt: -420,
};

interface Parts {
  y: number;
  mo: number;
  d: number;
  h: number;
  mi: number;
  s: number;
  ms: number;
  /** Minutes east of UTC; undefined for a local time. */
  offset?: number;
}

function offsetMinutes(zone: string | undefined): number | undefined | null {
  if (!zone) return undefined;
  const named = NAMED_ZONES[zone.toLowerCase()];
  if (named !== undefined) return named;
  const m = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
  if (!m) return null;
  const minutes = Number(m[2]) * 60 + Number(m[3] ?? 0);
  if (Number(m[2]) > 14 || Number(m[3] ?? 0) > 59) return null;
  return m[1] === '-' ? -minutes : minutes;
}

function readParts(text: string): Parts | null {
  let m = ISO.exec(text);
  if (m) {
    const offset = offsetMinutes(m[8]);
    if (offset === null) return null;
    const fraction = (m[7] ?? '0').padEnd(3, '0').slice(0, 3);
    return {
      y: +m[1],
      mo: +m[2],
      d: +m[3],
      h: +(m[4] ?? 0),
      mi: +(m[5] ?? 0),
      s: +(m[6] ?? 0),
      ms: +fraction,
      offset,
    };
  }
  m = RFC2822.exec(text);
  if (m) {
    const mo = MONTHS.indexOf(m[2].toLowerCase()) + 1;
    const offset = offsetMinutes(m[7] ?? 'GMT');
    if (!mo || offset === null) return null;
    return { y: +m[3], mo, d: +m[1], h: +m[4], mi: +m[5], s: +(m[6] ?? 0), ms: 0, offset };
  }
  m = US.exec(text);
  if (m) {
    return { y: +m[3], mo: +m[1], d: +m[2], h: +(m[4] ?? 0), mi: +(m[5] ?? 0), s: +(m[6] ?? 0), ms: 0 };
  }
  return null;
}

function validParts(p: Parts): boolean {
  const daysInMonth = new Date(p.y, p.mo, 0).getDate();
  return p.mo >= 1 && p.mo <= 12 && p.d >= 1 && p.d <= daysInMonth && p.h <= 23 && p.mi <= 59 && p.s <= 59;
}

/**
 * Reads a text in the forms the backend and feeds send: ISO 8601 with or
 * without a zone offset, "YYYY-MM-DD HH:mm:ss", mail-style dates
 * ("Mon, 15 Mar 2021 21:05:00 +0000") and "MM/DD/YYYY". A text without a zone is
 * local time. Texts are read field by field, never by the browser's lenient
 * date reader, so an impossible date gives null rather than a guess.
 */
export function readDateText(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const p = readParts(value.trim());
  if (!p || !validParts(p)) return null;
  if (p.offset === undefined) return new Date(p.y, p.mo - 1, p.d, p.h, p.mi, p.s, p.ms);
  return new Date(Date.UTC(p.y, p.mo - 1, p.d, p.h, p.mi, p.s, p.ms) - p.offset * 60_000);
}

/** Whole years from a birth date to `today`; null when the date can't be read or lies ahead. */
export function ageOn(birthday: unknown, today: Date = new Date()): number | null {
  const born = birthday instanceof Date ? birthday : readDateText(birthday);
  if (!born || Number.isNaN(born.getTime())) return null;
  let age = today.getFullYear() - born.getFullYear();
  const before =
    today.getMonth() < born.getMonth() ||
    (today.getMonth() === born.getMonth() && today.getDate() < born.getDate());
  if (before) age -= 1;
  return age >= 0 ? age : null;
}
