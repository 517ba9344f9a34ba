/** A reply's list of records: a feed of one item may come as a single record, and anything else as none. */
export function feedList<T extends object>(value: unknown): T[] {
  if (Array.isArray(value)) return value.filter((v) => !!v && typeof v === 'object') as T[];
  return value && typeof value === 'object' ? [value as T] : [];
}
