import { Route, UrlMatcher } from '@angular/router';

/** The path segments of an address, without matrix parameters, query or fragment. */
export function pathSegments(path: string): string[] {
  return path
    .split(/[?#]/)[0]
    .split('/')
    .map((segment) => segment.split(';')[0])
    .filter((segment) => segment !== '');
}

/** The route data key under which a lazily loaded table without a path of its own lists its paths. */
export const PAGE_TABLE_PATHS = 'pagePaths';

/**
 * Matches an address whose first segment starts one of the paths, consuming nothing, so the lazily loaded table
 * matches the whole address; any other address ("/" included) passes on to the routes after it.
 */
export function pageTableMatcher(paths: readonly string[]): UrlMatcher {
  const first = new Set(paths.map((p) => p.split('/')[0]));
  return (segments) => (segments.length && first.has(segments[0].path) ? { consumed: [] } : null);
}

/**
 * Whether the root route table has a page for the path: a route whose segments match (a ":name" segment takes any
 * one segment), or a lazily loaded module under a matching prefix, which may declare child paths of its own.
 * The empty path and a catch-all entry count as no match; a lazily loaded table that lists its paths
 * (`PAGE_TABLE_PATHS`) matches as those paths do.
 */
export function inRouteTable(routes: readonly Route[], path: string): boolean {
  const segments = pathSegments(path);
  if (!segments.length) return false;
  return routes.some((route) => {
    const listed = route.data?.[PAGE_TABLE_PATHS] as readonly string[] | undefined;
    if (listed) {
      return inRouteTable(
        listed.map((p) => ({ path: p, loadChildren: route.loadChildren })),
        path,
      );
    }
    if (route.path === undefined || route.path === '' || route.path === '**') return false;
    const pattern = route.path.split('/');
    if (segments.length < pattern.length) return false;
    const prefix = pattern.every((part, i) => part.startsWith(':') || part === segments[i]);
    if (!prefix) return false;
    if (segments.length === pattern.length) return true;
    const nested = !!route.children?.length || !!route.loadChildren;
    return (
      nested && (!route.children || inRouteTable(route.children, segments.slice(pattern.length).join('/')))
    );
  });
}
