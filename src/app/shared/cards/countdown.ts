/** Time left to one countdown target; negative parts once it has passed. */
export interface CountdownParts {
  total: number;
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** The fields a countdown card carries while it runs. */
export interface CountdownState {
  card_type?: string;
  time?: string;
  count?: number;
  timeleft?: CountdownParts[];
  current_timeline?: CountdownParts;
}

/** "YYYY-MM-DD HH:mm:ss", read by hand: the date library stays off the home page's first download. */
const TARGET_FORMAT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The instant of a target text in the device's time zone; null unless it is exactly such a time. */
function readTarget(text: string): number | null {
  const m = TARGET_FORMAT.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const at = new Date(y, mo - 1, d, h, mi, s);
  // A day or time that does not exist (31 April, 25:00) rolls over: refuse it, as a strict read does.
  const same =
    at.getFullYear() === y &&
    at.getMonth() === mo - 1 &&
    at.getDate() === d &&
    at.getHours() === h &&
    at.getMinutes() === mi &&
    at.getSeconds() === s;
  return same ? at.getTime() : null;
}

/** Remainder with the dividend's sign (as JavaScript's %), then floor towards minus infinity. */
function part(value: number, modulus?: number): number {
  return Math.floor(modulus === undefined ? value : value % modulus) || 0;
}

/**
 * Time from `now` (cut to whole seconds) to a target written as
 * "YYYY-MM-DD HH:mm:ss" in the device's time zone; null when the text is not
 * such a time.
 */
export function diff_minutes(target: unknown, now: Date = new Date()): CountdownParts | null {
  if (typeof target !== 'string') return null;
  const at = readTarget(target);
  if (at === null) return null;
  const t = at - Math.floor(now.getTime() / 1000) * 1000;
  return {
    total: t,
    seconds: part(t / 1000, 60),
    minutes: part(t / 1000 / 60, 60),
    hours: part(t / (1000 * 60 * 60), 24),
    days: part(t / (1000 * 60 * 60 * 24)),
  };
}

/**
 * The target times of a card's `time` text (a JSON list of {time}). Text that
 * is not such a list, and entries without a readable time, give no targets, so
 * one bad card never stops the ticker.
 */
export function countdownTargets(time: unknown): string[] {
  if (typeof time !== 'string' || !time.trim()) return [];
  let list: unknown;
  try {
    list = JSON.parse(time);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list
    .map((entry) => (entry && typeof entry === 'object' ? (entry as { time?: unknown }).time : undefined))
    .filter((t): t is string => diff_minutes(t) !== null);
}

/**
 * One tick of a countdown card: recompute every target and step to the next
 * target once less than a second is left on the current one (at most one step
 * per tick).
 */
export function tickCountdown(card: CountdownState, now: Date = new Date()): void {
  if (card.card_type !== 'countdown' || !card.time) return;
  const count = card.count ?? 0;
  card.timeleft = countdownTargets(card.time).map((t) => diff_minutes(t, now) as CountdownParts);
  card.current_timeline = card.timeleft[count];
  const c = card.current_timeline;
  if (c && c.days < 1 && c.hours < 1 && c.minutes < 1 && c.seconds < 1) card.count = count + 1;
  else card.count = count;
}

/** The two countdown lines: days (only when at least one is left) and "h : m : s". */
export function countdownLines(parts: CountdownParts): { days: number | null; time: string } {
  const shown = (n: number) => String(n > 0 ? n : 0);
  return {
    days: parts.days > 0 ? parts.days : null,
    time: `${shown(parts.hours)} : ${shown(parts.minutes)} : ${shown(parts.seconds)}`,
  };
}
