import { Injectable } from '@angular/core';
import { onFirstUse } from '../ui/on-first-use';

/**
 * The app's asynchronous key-value store (`user`, `theme`, `app_pages`, …).
 * The store code is fetched and the store created on first use, so it is not part of the first download.
 */
@Injectable({ providedIn: 'root' })
export class StoreService {
  private readonly db = onFirstUse(() =>
    import('@ionic/storage-angular').then((m) => new m.Storage().create()),
  );

  async get<T = any>(key: string): Promise<T | null> {
    const value = await (await this.db()).get(key);
    return value === undefined ? null : (value as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.db()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.db()).remove(key);
  }
}
