import type { FastifyInstance } from 'fastify';
import type { BackendSettings, Fault } from '../context.ts';
import type { FaultBook } from './faults.ts';
import type { RequestLog } from './request-log.ts';

export interface ControlState {
  settings: BackendSettings;
  db: Record<string, any>;
  faults: FaultBook;
  log: RequestLog;
  reset(): void;
}

/** The control API that tests use: faults, the request log, a reset and the data. */
export function controlRoutes(app: FastifyInstance, state: ControlState): void {
  app.post('/__control/fault', async (req) => {
    const body = JSON.parse((req.body as string) || '{}');
    const list: Fault[] = Array.isArray(body) ? body : [body];
    state.faults.add(list);
    return { ok: true, faults: state.faults.list };
  });
  app.delete('/__control/fault', async (req) => {
    state.faults.clear((req.query as { origin?: string }).origin);
    return { ok: true };
  });
  app.post('/__control/reset', async () => {
    state.reset();
    return { ok: true };
  });
  app.get('/__control/log', async (req) =>
    state.log.find(req.query as { path?: string; since?: string; origin?: string }),
  );
  app.post('/__control/log/clear', async () => {
    state.log.clear();
    return { ok: true };
  });
  app.get('/__control/state', async () => ({ settings: { devCode: state.settings.devCode }, db: state.db }));
}
