/**
 * A value that is loaded on the first call and shared by every later one. A load that fails (a chunk fetched
 * while offline) is tried again on the next call rather than remembered.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (!loading) {
      loading = load();
      loading.catch(() => (loading = null));
    }
    return loading;
  };
}
