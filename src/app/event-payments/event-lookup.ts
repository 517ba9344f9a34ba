import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { CommonService } from '@core/common/common.service';
import type { ChurchEvent } from '@core/events/event-records';
import { EventsService } from '@core/events/events.service';
import { findEvent, hasEventsPage } from './registration';

/**
 * The event a registration page's route names: the church record is loaded (its app pages stored), then the
 * church's own events, of which the first whose key is the route's is the one. Nothing found, or a failure on
 * the way, is no event.
 */
@Injectable({ providedIn: 'root' })
export class EventLookup {
  private readonly common = inject(CommonService);
  private readonly events = inject(EventsService);

  /** `needsEventsPage`: the church must have an app page named "Events" (the in-app page's stop). */
  async find(church: string, key: string, needsEventsPage: boolean): Promise<ChurchEvent | undefined> {
    try {
      const reply = await firstValueFrom(this.common.getTheme(JSON.stringify({ id: church })));
      void this.common.store_app_pages(reply?.apppages, 'Events');
      if (needsEventsPage && !hasEventsPage(reply?.apppages)) return undefined;
      return findEvent(await firstValueFrom(this.events.getEventsFromChurchId(church)), key);
    } catch {
      return undefined;
    }
  }
}
