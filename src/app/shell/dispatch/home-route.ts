import { UrlSegment, UrlSegmentGroup, UrlTree } from '@angular/router';
import { textOf as text } from '@core/common/text';

// The church's home route and the address of a route step: what the start's catch-all guard needs of the page
// dispatch. A module of their own, since the bundler puts a module the first download reaches into it whole.

/** A navigation inside the app: `path` segments from the root, matrix parameters on the last one. */
export interface RouteStep {
  kind: 'route';
  path: string[];
  matrix?: Record<string, string>;
  query?: Record<string, string>;
}

export const CHURCH_1000 = '1000';

/** The one value-to-text rule, under the name the dispatch uses. */
export { text };

export function route(
  path: string[],
  matrix?: Record<string, string>,
  query?: Record<string, string>,
): RouteStep {
  const step: RouteStep = { kind: 'route', path };
  if (matrix) step.matrix = matrix;
  if (query) step.query = query;
  return step;
}

/** The church's home: the edition home for church 1000, the tab shell's home for every other. */
export function homeRoute(churchId: string | number | null | undefined): RouteStep | null {
  const id = text(churchId);
  if (!id) return null;
  return id === CHURCH_1000 ? route(['oskel-home', id]) : route(['home-tabs', 'home', id]);
}

/**
 * The address of a route step, built segment by segment so that a value from
 * the church record always stays one segment (a "/" in it is encoded).
 */
export function routeStepUrl(step: RouteStep): UrlTree {
  const last = step.path.length - 1;
  const segments = step.path.map((p, i) => new UrlSegment(p, i === last ? { ...(step.matrix ?? {}) } : {}));
  const root = new UrlSegmentGroup([], { primary: new UrlSegmentGroup(segments, {}) });
  return new UrlTree(root, { ...(step.query ?? {}) });
}
