import type { FastifyInstance } from 'fastify';
import type { BackendSettings, Fault } from '../context.ts';
import type { FaultBook } from './faults.ts';
import type { RequestLog } from './request-log.ts';
import { currentTenant } from './tenant.ts';

/** The caller's app origin, or undefined for a caller that names none (all data). */
const scope = () => currentTenant() || undefined;

export interface ControlState {
  settings: BackendSettings;
  db: Record<string, any>;
  faults: FaultBook;
  log: RequestLog;
  /** Resets one app origin's data, or all. */
  reset(tenant?: string): void;
}

/** The control API that tests use: faults, the request log, a reset and the data. */
export function controlRoutes(app: FastifyInstance, state: ControlState): void {
  app.post('/__control/fault', async (req) => {
    const body = JSON.parse((req.body as string) || '{}');
    const list: Fault[] = (Array.isArray(body) ? body : [body]).map((f: Fault) => ({
      origin: scope(),
      ...f,
    }));
    state.faults.add(list);
    return { ok: true, faults: state.faults.list };
  });
  app.delete('/__control/fault', async (req) => {
    state.faults.clear((req.query as { origin?: string }).origin ?? scope());
    return { ok: true };
  });
  app.post('/__control/reset', async () => {
    state.reset(scope());
    return { ok: true };
  });
  app.get('/__control/log', async (req) =>
    state.log.find({ ...(req.query as { path?: string; since?: string; origin?: string }), tenant: scope() }),
  );
  app.post('/__control/log/clear', async () => {
    state.log.clear(scope());
    return { ok: true };
  });
  app.get('/__control/state', async () => ({ settings: { devCode: state.settings.devCode }, db: state.db }));
}
