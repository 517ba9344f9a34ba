/** The lock the app's tabs take turns under to renew, or to square, the member's token pair. */
const REFRESH_LOCK = 'app-token-refresh';

/** Runs `task` while holding the app's refresh lock, where the browser has one; else at once. */
export function underRefreshLock<T>(task: () => Promise<T>): Promise<T> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks?.request) return task();
  return locks.request(REFRESH_LOCK, task) as Promise<T>;
}
