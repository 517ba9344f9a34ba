/*
 * Records each request that reaches the outside listener, then lets a matching fault answer in
 * place of its route. Recording comes first, so even a dropped connection leaves a log entry.
 */
import type { BackendContext } from '../context.ts';
import { applyFault, type FaultBook } from './faults.ts';
import { headerText } from './listener.ts';
import { currentTenant } from './tenant.ts';

/** Outside services: every request is logged and may be faulted by path prefix. */
export function watchOutsideRequests(ctx: BackendContext, faults: FaultBook): void {
  ctx.outside.addHook('preHandler', async (req, reply) => {
    // Control calls skip the faults too, so a fault on every path cannot block its own removal.
    if (req.url.startsWith('/__control')) return;
    const raw = typeof req.body === 'string' ? req.body : '';
    let body: unknown = raw || undefined;
    try {
      body = raw ? JSON.parse(raw) : undefined;
    } catch {
      /* keep the text */
    }
    ctx.record({
      origin: 'outside',
      method: req.method,
      url: req.url,
      path: req.url.split('?')[0],
      contentType: headerText(req.headers['content-type']),
      authorization: headerText(req.headers.authorization),
      requestOrigin: headerText(req.headers.origin),
      body,
    });
    // A delay fault waits and yields false, so the route still answers.
    if (await applyFault(faults.take(req.url, false, currentTenant()), reply)) return reply;
    return undefined;
  });
}
