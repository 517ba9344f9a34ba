import { AsyncLocalStorage } from 'node:async_hooks';
import type { FastifyInstance } from 'fastify';
import { headerText } from './listener.ts';

/**
 * Each app origin (`http://localhost:4301`) has data of its own, so browser
 * tests on several origins run side by side without seeing each other's
 * writes. A request's origin is its `x-app-origin` header (tests calling from
 * Node), else its `Origin`, else the origin of its `Referer` (pictures and
 * media); requests with none share the default data.
 */
const current = new AsyncLocalStorage<string>();

export function tenantOf(headers: Record<string, string | string[] | undefined>): string {
  const named = headerText(headers['x-app-origin']) ?? headerText(headers.origin);
  if (named && named !== 'null') return named;
  const referer = headerText(headers.referer);
  if (referer) {
    try {
      return new URL(referer).origin;
    } catch {
      /* no origin */
    }
  }
  return '';
}

/** The origin whose data the running request reads and writes. */
export function currentTenant(): string {
  return current.getStore() ?? '';
}

export function runAsTenant<T>(tenant: string, fn: () => T): T {
  return current.run(tenant, fn);
}

/** Runs every handler of the listener as the request's origin (after its body is read). */
export function scopeRequests(app: FastifyInstance): void {
  app.addHook('preValidation', (req, _reply, done) => current.run(tenantOf(req.headers), done));
}

/** A socket room of the running origin's own. */
export function tenantRoom(name: string): string {
  return `${currentTenant()} ${name}`;
}

/** Data per origin, each seeded alike on first use and dropped by a reset. */
export class TenantData {
  private readonly stores = new Map<string, Record<string, any>>();
  private readonly seeds: ((db: Record<string, any>) => void)[] = [];

  /** Seeds every store so far and each one made later. */
  addSeed(seed: (db: Record<string, any>) => void): void {
    this.seeds.push(seed);
    for (const db of this.stores.values()) seed(db);
  }

  of(tenant: string): Record<string, any> {
    let db = this.stores.get(tenant);
    if (!db) {
      db = {};
      for (const seed of this.seeds) seed(db);
      this.stores.set(tenant, db);
    }
    return db;
  }

  /** Forgets one origin's data, or all of it. */
  reset(tenant?: string): void {
    if (tenant === undefined) this.stores.clear();
    else this.stores.delete(tenant);
  }

  /** An object that reads and writes the running origin's data. */
  view(): Record<string, any> {
    const target = () => this.of(currentTenant());
    return new Proxy({} as Record<string, any>, {
      get: (_t, key) => Reflect.get(target(), key),
      set: (_t, key, value) => Reflect.set(target(), key, value),
      has: (_t, key) => Reflect.has(target(), key),
      deleteProperty: (_t, key) => Reflect.deleteProperty(target(), key),
      ownKeys: () => Reflect.ownKeys(target()),
      getOwnPropertyDescriptor: (_t, key) => {
        const d = Reflect.getOwnPropertyDescriptor(target(), key);
        return d ? { ...d, configurable: true } : undefined;
      },
    });
  }
}
