import { Injectable } from '@angular/core';

/**
 * The key-value store in memory, standing in for StoreService. Values are cloned on the way in and out,
 * as the real store serialises them, so a test cannot pass by mutating what it stored.
 */
@Injectable()
export class MemoryStore {
  readonly data = new Map<string, unknown>();
  /** When set, writes reject (a full or broken store). */
  failing = false;
  /** Milliseconds each read and write waits, so tests can overlap them. */
  latency = 0;

  /** Reads in memory are at once; there is nothing to begin early. */
  readAhead(..._keys: string[]): void {}

  async get(key: string): Promise<any> {
    await this.wait();
    return this.data.has(key) ? structuredClone(this.data.get(key)) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    if (this.failing) throw new Error('store full');
    await this.wait();
    this.data.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  private async wait(): Promise<void> {
    if (this.latency) await new Promise((resolve) => setTimeout(resolve, this.latency));
  }
}
