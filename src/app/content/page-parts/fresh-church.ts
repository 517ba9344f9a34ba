import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { CommonService, THEME_KEY } from '@core/common';
import type { ChurchData, ChurchRecord } from '@core/models';
import { StoreService } from '@core/storage/store.service';

/** A reply worth storing: a successful one with its list of app pages and its church record. */
export function isWholeChurchReply(reply: unknown): reply is ChurchData {
  const r = reply as ChurchData | null;
  return (
    !!r &&
    typeof r === 'object' &&
    r.status === true &&
    Array.isArray(r.apppages) &&
    !!r.church &&
    typeof r.church === 'object' &&
    !Array.isArray(r.church)
  );
}

/**
 * Fetches the stored church afresh (`getTheme`) and, only from a whole
 * successful reply, stores its app pages (`store_app_pages` with `label`) and,
 * when asked, its church record. Gives the reply, or null when no church is
 * stored, the request fails or the reply is not whole.
 */
export function freshChurch(): (
  label: string,
  options?: { storeTheme?: boolean },
) => Promise<ChurchData | null> {
  const store = inject(StoreService);
  const common = inject(CommonService);
  return async (label, options = {}) => {
    const stored = (await store.get(THEME_KEY).catch(() => null)) as ChurchRecord | null;
    const id = stored?.ch_id;
    if (id === undefined || id === null || id === '') return null;
    const reply = await firstValueFrom(common.getTheme(JSON.stringify({ id }))).catch(() => null);
    if (!isWholeChurchReply(reply)) return null;
    await common.store_app_pages(reply.apppages, label);
    if (options.storeTheme) await common.storeTheme(reply.church);
    return reply;
  };
}
