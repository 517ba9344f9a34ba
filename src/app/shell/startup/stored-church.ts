import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { IdService } from '@core/common/id.service';
import { ChurchRecord } from '@core/models';
import { StoreService } from '@core/storage/store.service';
import { ShellStateService } from './shell-state.service';

/**
 * Whether a stored church record may stand for the church this start serves: the church the address names (or a
 * page has set), else the build's church. A record of another church is yesterday's visit, not this one's.
 */
export function storedRecordFits(record: unknown, servedChurch: number | string): record is ChurchRecord {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return false;
  const id = (record as ChurchRecord).ch_id;
  return id !== undefined && id !== null && String(id).trim() === String(servedChurch).trim();
}

/** The stored church record (key `theme`), for the frame to show before the church load has answered. */
@Injectable({ providedIn: 'root' })
export class StoredChurch {
  private readonly store = inject(StoreService);
  private readonly state = inject(ShellStateService);
  private readonly ids = inject(IdService);

  /** The stored record once the address has given its church (the domain lookup), when it is that church's. */
  async record(): Promise<ChurchRecord | null> {
    const [record] = await Promise.all([this.store.get<unknown>('theme'), this.state.addressSettled]);
    const served = this.ids.getId() ?? this.state.church_id ?? environment.church_id;
    return storedRecordFits(record, served) ? record : null;
  }
}
