import { firstValueFrom } from 'rxjs';
import { filter, take } from 'rxjs/operators';
import type { EventProviderService } from '@core/bus/event-provider.service';
import { isChurchData, type ChurchData } from '@core/models';

/** The loaded church data, once the app has it: a deep link may open a page before the church load. */
export function churchLoaded(events: EventProviderService): Promise<ChurchData> {
  return firstValueFrom(events.getChurchData.pipe(filter(isChurchData), take(1)));
}
