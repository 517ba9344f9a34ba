import { quietMoment } from '@core/ui/first-screen';

/** What the offline worker keeps of a start: scripts, styles, pictures, fonts and the translation tables. */
const KEPT = /\.(?:js|css|svg|png|jpe?g|gif|webp|avif|apng|ico|cur|woff2?|ttf|otf)$|^\/assets\/.+\.json$/;
/** The worker's own files, which it fetches itself. */
const WORKER_FILES = /^\/(?:ngsw-worker\.js|safety-worker\.js|worker-basic\.min\.js|ngsw\.json)$/;
/** Fetches at once: the page stays usable while they run. */
const AT_ONCE = 4;

/**
 * The files of this origin that the page fetched before `since` (when the worker took charge), once each: the
 * ones fetched later went through the worker already.
 */
export function startFiles(entries: readonly PerformanceEntry[], origin: string, since: number): string[] {
  const files = new Set<string>();
  for (const entry of entries) {
    if (entry.startTime >= since) continue;
    let url: URL;
    try {
      url = new URL(entry.name);
    } catch {
      continue;
    }
    if (url.origin === origin && KEPT.test(url.pathname) && !WORKER_FILES.test(url.pathname))
      files.add(url.href);
  }
  return [...files];
}

/** Fetches the start's files again through the worker, which keeps what passes through it. */
export async function keepStartFiles(since: number): Promise<void> {
  // A fetch begun before the worker took charge ends outside it: let those end first.
  await quietMoment();
  const files = startFiles(performance.getEntriesByType('resource'), location.origin, since);
  let next = 0;
  const fetchNext = async (): Promise<void> => {
    while (next < files.length) {
      const file = files[next++];
      await fetch(file)
        .then((reply) => reply.arrayBuffer())
        .catch(() => undefined);
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, fetchNext));
}

/**
 * Registers the offline worker. On the visit that installs it, once the worker takes charge of the page (at once
 * if it has already), the start's files are fetched again through it, once.
 */
export function installWorker(
  container: Pick<ServiceWorkerContainer, 'register' | 'controller' | 'addEventListener'>,
): void {
  const installing = !container.controller;
  container.register('ngsw-worker.js').catch((error: unknown) => {
    console.warn('offline copy not installed', error);
  });
  if (!installing) return;
  const keep = () => void keepStartFiles(performance.now());
  if (container.controller) keep();
  else container.addEventListener('controllerchange', keep, { once: true });
}
