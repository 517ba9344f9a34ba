/** The translation keys of the library's texts, by church: four churches word it their own way. */
export interface LibraryWording {
  heading: string | null;
  latest: string;
  search: string;
  series: string;
  sermons: string;
}

const DEFAULT: LibraryWording = {
  heading: null,
  latest: 'SERMONS.latest_sermon',
  search: 'SERMONS.search_sermon',
  series: 'SERMONS.popular_sermons',
  sermons: 'SERMONS.other_sermons',
};

const BY_CHURCH: Record<string, Partial<LibraryWording>> = {
  // The teaching edition's own top-level keys.
  '1000': {
    heading: 'Teachings',
    latest: 'Latest Teachings',
    search: 'Search Teachings',
    series: 'Popular Teachings',
    sermons: 'Other Teachings',
  },
  '1125': { latest: 'SERMONS.latest', sermons: 'SERMONS.other' },
  '1297': { series: 'SERMONS.popular_series' },
  '1577': { series: 'SERMONS.popular_songs', sermons: 'SERMONS.other_songs' },
};

/** `heading` null: the app page's title. */
export function libraryWording(churchId: unknown): LibraryWording {
  return { ...DEFAULT, ...(BY_CHURCH[String(churchId ?? '')] ?? {}) };
}
