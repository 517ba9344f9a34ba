/** The marker of a fill-in declaration in a note's script pieces. */
const MARKER = "jQuery('.field_fill";
const FIELD_PREFIX = '.field_fill';
/** Pixels per character of a filled-in blank. */
export const CHAR_WIDTH = 14;
/** The width an emptied blank keeps, so it can still be tapped. */
export const MIN_BLANK_WIDTH = 3 * CHAR_WIDTH;

export const textKey = (suffix: string) => 'textinput_fill' + suffix;
export const widthKey = (suffix: string) => 'width_fill' + suffix;

/**
 * The suffixes of the fill-in declarations of a note: the raw text is cut at each exact "<script>"
 * (lower case, no attributes); every piece after the first that holds the marker declares the suffix
 * after its first ".field_fill", up to the next single quote. The scripts themselves never run.
 */
export function fillInSuffixes(content: unknown): string[] {
  if (typeof content !== 'string') return [];
  const suffixes: string[] = [];
  for (const piece of content.split('<script>').slice(1)) {
    if (!piece.includes(MARKER)) continue;
    const after = piece.slice(piece.indexOf(FIELD_PREFIX) + FIELD_PREFIX.length);
    const end = after.indexOf("'");
    suffixes.push(end < 0 ? after : after.slice(0, end));
  }
  return suffixes;
}

/** The stored width of a value: 14 px a character, never so narrow that the blank can't be tapped. */
export function blankWidth(value: string): number {
  return Math.max(value.length * CHAR_WIDTH, MIN_BLANK_WIDTH);
}

/** What the device keeps of the blanks. */
export interface FillInStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/**
 * Binds the blanks of class "field_fill<N>" under `root`: each key release keeps the value and its width,
 * and each blank is given back what was kept. Returns a function that unbinds them.
 */
export function bindFillIns(root: HTMLElement, suffixes: readonly string[], store: FillInStore): () => void {
  const unbind: (() => void)[] = [];
  for (const suffix of new Set(suffixes)) {
    const fields = Array.from(root.getElementsByClassName('field_fill' + suffix)).filter(
      (el): el is HTMLInputElement | HTMLTextAreaElement =>
        el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement,
    );
    for (const field of fields) {
      const onKeyUp = () => {
        const width = blankWidth(field.value);
        safely(() => {
          store.setItem(textKey(suffix), field.value);
          store.setItem(widthKey(suffix), String(width));
        });
        field.style.width = width + 'px';
      };
      field.addEventListener('keyup', onKeyUp);
      unbind.push(() => field.removeEventListener('keyup', onKeyUp));
      const text = safely(() => store.getItem(textKey(suffix)));
      if (text) field.value = text;
      const stored = safely(() => store.getItem(widthKey(suffix)));
      const width = stored === null || stored === undefined ? NaN : Number.parseInt(stored, 10);
      // A width kept before this rule (an emptied blank's "0") still leaves a blank that can be tapped.
      if (Number.isFinite(width)) field.style.width = Math.max(width, MIN_BLANK_WIDTH) + 'px';
    }
  }
  return () => unbind.forEach((u) => u());
}

/**
 * The share text of a note's address: the part after its scheme's "//", ending before a further "//";
 * empty without an address.
 */
export function shareText(link: unknown): string {
  if (typeof link !== 'string' || !link.includes('//')) return '';
  const rest = link.slice(link.indexOf('//') + 2);
  const end = rest.indexOf('//');
  return end < 0 ? rest : rest.slice(0, end);
}

/** The Facebook sharer and the Twitter intent for a share text, the text encoded. */
export function shareAddresses(text: string): { fbUrl: string; twitterUrl: string } {
  const encoded = encodeURIComponent(text);
  return {
    fbUrl: 'https://www.facebook.com/sharer/sharer.php?u=' + encoded,
    twitterUrl: 'https://twitter.com/intent/tweet?text=' + encoded,
  };
}

function safely<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}
