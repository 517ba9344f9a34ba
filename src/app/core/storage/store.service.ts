import { Injectable } from '@angular/core';
import { onFirstUse } from '../ui/on-first-use';

/**
 * The app's asynchronous key-value store (`user`, `theme`, `app_pages`, …).
 * The store is opened on first use, so its code is not part of the first download.
 */
@Injectable({ providedIn: 'root' })
export class StoreService {
  private readonly db = onFirstUse(() => import('./key-value-db').then((m) => m.openKeyValueDb()));
  /** Reads begun before anyone asked (the start's records): each serves the next `get` of its key, once. */
  private readonly early = new Map<string, Promise<unknown>>();

  /**
   * Begins reading `keys` now, for the `get` that will ask for each. A write to a key in between drops its
   * early read, so that `get` reads what was written.
   */
  readAhead(...keys: string[]): void {
    for (const key of keys) {
      if (this.early.has(key)) continue;
      const read = this.read(key);
      read.catch(() => undefined);
      this.early.set(key, read);
    }
  }

  async get<T = any>(key: string): Promise<T | null> {
    const early = this.early.get(key);
    if (early) {
      this.early.delete(key);
      try {
        return (await early) as T | null;
      } catch {
        // Read again: the store code that failed to load may load now.
      }
    }
    return this.read<T>(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    this.early.delete(key);
    await (await this.db()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.early.delete(key);
    await (await this.db()).remove(key);
  }

  private async read<T>(key: string): Promise<T | null> {
    const value = await (await this.db()).get(key);
    return value === undefined ? null : (value as T);
  }
}
