import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/**
 * The app's asynchronous key-value store (`user`, `theme`, `app_pages`, …).
 * The underlying store is created once, on first use.
 */
@Injectable({ providedIn: 'root' })
export class StoreService {
  private readonly storage = inject(Storage);
  private ready: Promise<Storage> | null = null;

  private db(): Promise<Storage> {
    return (this.ready ??= this.storage.create());
  }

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
