/**
 * Time texts of the players. Minutes are never wrapped at the hour, so an item
 * of 1 h 2 min 5 s reads "62:05".
 */

/** Whole minutes and whole remaining seconds; anything not a finite number counts as 0. */
function split(seconds: number): [number, number] {
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const minutes = Math.floor(s / 60);
  return [minutes, Math.floor(s - 60 * minutes)];
}

const pad = (n: number) => (n < 10 ? '0' + n : String(n));

/**
 * The radio engine's and the footer player's text: two-digit minutes and
 * seconds ("00:59", "62:05", "100:00"). An endless stream has no length and
 * reads "00:00".
 */
export function intoMinutes(seconds: number): string {
  const [m, s] = split(seconds);
  return pad(m) + ':' + pad(s);
}

/** The per-item player's text: minutes without a leading zero ("0:00", "1:05", "62:05"). */
export function itemTime(seconds: number): string {
  const [m, s] = split(seconds);
  return m + ':' + pad(s);
}
