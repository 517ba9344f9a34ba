import { Injectable } from '@angular/core';

/**
 * The key-value store in memory, standing in for StoreService. Values are cloned on the way in and out,
 * as the real store serialises them, so a test cannot pass by mutating what it stored.
 *
 * Like the device store, it answers later: every read, write and removal takes its turn in the order it was
 * asked, and its promise settles only after that. A read asked before a write gets the value from before it;
 * code that reads without waiting for its own write, or announces a change before it is stored, shows here.
 */
@Injectable()
export class MemoryStore {
  readonly data = new Map<string, unknown>();
  /** When set, writes and removals reject (a full or broken store). */
  failing = false;
  /** Milliseconds each read and write waits before it settles, so tests can overlap them. */
  latency = 0;

  /** Reads in memory are at once; there is nothing to begin early. */
  readAhead(..._keys: string[]): void {}

  get(key: string): Promise<any> {
    return this.turn(() => (this.data.has(key) ? structuredClone(this.data.get(key)) : null));
  }

  set(key: string, value: unknown): Promise<void> {
    return this.turn(() => {
      if (this.failing) throw new Error('store full');
      this.data.set(key, structuredClone(value));
    });
  }

  remove(key: string): Promise<void> {
    return this.turn(() => {
      if (this.failing) throw new Error('store broken');
      this.data.delete(key);
    });
  }

  /** Takes effect now, in the order asked; answers once the store's latency and a turn of the loop have passed. */
  private turn<T>(operation: () => T): Promise<T> {
    let outcome: { value: T } | { error: unknown };
    try {
      outcome = { value: operation() };
    } catch (error) {
      outcome = { error };
    }
    return new Promise<T>((resolve, reject) => {
      const settle = () => ('error' in outcome ? reject(outcome.error) : resolve(outcome.value));
      if (this.latency) setTimeout(settle, this.latency);
      else queueMicrotask(() => queueMicrotask(settle));
    });
  }
}
