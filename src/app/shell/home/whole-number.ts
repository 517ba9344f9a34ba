// The weather page's rule beside the home card's `roundHalfAway` (home-cards.ts): the same halves away
// from zero, but a negative value above -0.5 keeps its sign as "-0".
const WHOLE = new Intl.NumberFormat('en-US', {
  maximumFractionDigits: 0,
  roundingMode: 'halfExpand',
  useGrouping: false,
} as Intl.NumberFormatOptions);

/** The nearest whole number as text ("22", "-4", "-0"); empty for anything that is not a number. */
export function wholeNumberText(value: unknown): string {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? WHOLE.format(n) : '';
}
