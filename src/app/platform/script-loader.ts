/**
 * Loads an outside script once and hands over what it defines. A load that fails
 * or takes longer than `timeoutMs` rejects, and a later call tries again.
 */
export function scriptLoader<T>(
  src: () => string,
  api: () => T | undefined,
  timeoutMs = 15000,
): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    const ready = api();
    if (ready) return Promise.resolve(ready);
    loading ??= new Promise<T>((resolve, reject) => {
      const address = src();
      if (!address) {
        reject(new Error('script not configured'));
        return;
      }
      const el = document.createElement('script');
      const timer = setTimeout(() => fail('script timed out'), timeoutMs);
      function fail(reason: string) {
        clearTimeout(timer);
        el.remove();
        reject(new Error(reason));
      }
      el.src = address;
      el.async = true;
      el.onload = () => {
        clearTimeout(timer);
        const value = api();
        if (value) resolve(value);
        else fail('script defines nothing');
      };
      el.onerror = () => fail('script failed to load');
      document.head.appendChild(el);
    }).catch((err) => {
      loading = null;
      throw err;
    });
    return loading;
  };
}
