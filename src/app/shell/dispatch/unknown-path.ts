import { inject } from '@angular/core';
import { CanActivateFn, RedirectCommand, Router, UrlMatcher, UrlSegment } from '@angular/router';
import { environment } from '../../../environments/environment';
import { readStoredChurchData } from '@core/bus/event-provider.service';
import { IdService } from '@core/common/id.service';
import { readAddress } from '../startup/first-route';
import { inRouteTable } from '../startup/route-table';
import { homeRoute, routeStepUrl } from './home-route';

/** Matches every address, the empty one included. */
export const anyPath: UrlMatcher = (segments: UrlSegment[]) => ({ consumed: segments });

/** The church the app shows: the loaded church data, else the church start-up took from the address, else the build's. */
export function currentChurchId(ids?: IdService): string {
  const loaded = readStoredChurchData()?.church?.ch_id;
  if (loaded !== undefined && loaded !== null && String(loaded)) return String(loaded);
  const fromAddress = ids?.getId();
  if (fromAddress !== undefined && fromAddress !== null && String(fromAddress)) return String(fromAddress);
  return String(environment.church_id);
}

/**
 * An address that no entry of the route table matches, and "/", open the church's
 * home instead: the church the address names, else the one the app shows. Should the home itself be unreachable, the navigation is
 * refused and the screen stays as it was.
 */
export const unknownPathGuard: CanActivateFn = (_route, state) => {
  const router = inject(Router);
  // A church named by the address itself (oskel-home/5, newsletter/5…) is the one whose home opens.
  const named = readAddress(new URL(state.url, 'http://app.invalid'), environment.domain_name).churchId;
  const churchId = named ?? currentChurchId(inject(IdService));
  let home = homeRoute(churchId);
  if (!home) return false;
  // Church 1000's edition home, while its page is not in the table: the tab shell's home.
  if (home.path[0] === 'oskel-home' && !inRouteTable(router.config, home.path.join('/'))) {
    home = { kind: 'route', path: ['home-tabs', 'home', churchId] };
  }
  const asked = router.parseUrl(state.url).root.children['primary']?.segments.map((s) => s.path) ?? [];
  if (asked.join('/') === home.path.join('/')) return false;
  return new RedirectCommand(routeStepUrl(home), { replaceUrl: true });
};
