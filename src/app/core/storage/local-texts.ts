/**
 * Local storage of texts that never throws. A browser that refuses site data, or a full store, keeps what the
 * app writes in memory for this visit instead, so the app runs on; what could not be saved reads back from
 * memory until it is written again or removed.
 */
const unsaved = new Map<string, string>();

export function readLocal(key: string): string | null {
  if (unsaved.has(key)) return unsaved.get(key)!;
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** True when the text was saved in the browser; false when it lives in memory only. */
export function writeLocal(key: string, value: string): boolean {
  try {
    localStorage.setItem(key, value);
    unsaved.delete(key);
    return true;
  } catch (error) {
    console.warn(`${key} kept for this visit only`, error);
    unsaved.set(key, value);
    return false;
  }
}

export function removeLocal(key: string): void {
  unsaved.delete(key);
  try {
    localStorage.removeItem(key);
  } catch {
    // Nothing was saved there.
  }
}

/** True when the browser lets the app keep texts at all. */
export function localStorageWorks(): boolean {
  try {
    const probe = '__probe__';
    localStorage.setItem(probe, probe);
    localStorage.removeItem(probe);
    return true;
  } catch {
    return false;
  }
}

/** The guarded texts in the shape of the browser's own store, for code that takes a store. */
export const localTexts = {
  getItem: readLocal,
  setItem: (key: string, value: string) => void writeLocal(key, value),
  removeItem: removeLocal,
};
