/** Local storage of texts that never throws: a full or blocked store reads as empty and writes nothing. */
export function readLocal(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writeLocal(key: string, value: string): boolean {
  try {
    localStorage.setItem(key, value);
    return true;
  } catch (error) {
    console.warn(`${key} not stored`, error);
    return false;
  }
}
