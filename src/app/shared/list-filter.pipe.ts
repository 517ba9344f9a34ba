import { Pipe, PipeTransform } from '@angular/core';

/**
 * The items whose named text or number fields hold the search text, letters in
 * any case. An empty search lets every item through.
 */
export function filterList<T>(
  items: readonly T[] | null | undefined,
  search: unknown,
  fields: readonly string[],
): T[] {
  if (!Array.isArray(items)) return [];
  const needle =
    typeof search === 'string' || typeof search === 'number' ? String(search).trim().toLowerCase() : '';
  if (!needle) return [...items];
  return items.filter((item) =>
    fields.some((field) => {
      const value = (item as Record<string, unknown> | null)?.[field];
      return (
        (typeof value === 'string' || typeof value === 'number') &&
        String(value).toLowerCase().includes(needle)
      );
    }),
  );
}

/**
 * The free-text list filter: `items | listFilter: search : ['name', 'description']`, and with a limit the
 * first `limit` of the items let through.
 */
@Pipe({ name: 'listFilter', standalone: true, pure: true })
export class ListFilterPipe implements PipeTransform {
  transform<T>(
    items: readonly T[] | null | undefined,
    search: unknown,
    fields: readonly string[],
    limit?: number,
  ): T[] {
    const found = filterList(items, search, fields);
    return limit === undefined ? found : found.slice(0, limit);
  }
}
