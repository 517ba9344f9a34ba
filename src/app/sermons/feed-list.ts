/** A reply's list of records: a feed of one item may come as a single record, and anything else as none. */
export function feedList<T extends object>(value: unknown): T[] {
  if (Array.isArray(value)) return value.filter((v) => !!v && typeof v === 'object') as T[];
  return value && typeof value === 'object' ? [value as T] : [];
}

/**
 * Each registered record of a feed with the fetched item it stands for (same link, same title), in the
 * registration reply's order. A record whose item is gone, or whose title drifted, is dropped.
 */
export function pairRegistered<R extends { link?: unknown; name?: unknown }, T>(
  registered: unknown,
  fetched: readonly T[],
  keyOf: (item: T) => { link: unknown; title: unknown },
): Array<[R, T]> {
  const pairs: Array<[R, T]> = [];
  for (const record of feedList<R>(registered)) {
    const item = fetched.find((f) => {
      const key = keyOf(f);
      return key.link === record.link && key.title === record.name;
    });
    if (item !== undefined) pairs.push([record, item]);
  }
  return pairs;
}
