import type { BackendContext, BuilderRequest } from '../context.ts';

/**
 * Page-visit and listening analytics (also heard on the socket). Received
 * records are kept so tests can read them from `/__control/state`.
 */
export default function register(ctx: BackendContext): void {
  ctx.onReset((db) => {
    db.analytics = { visits: [], listening: [], socket: [], streaming: [] } as Record<string, unknown[]>;
  });
  const b = (req: BuilderRequest) => (req.body && typeof req.body === 'object' ? req.body : {});
  const keep = (list: string) => (req: BuilderRequest) => {
    ctx.db.analytics[list].push(b(req));
    return { status: true, message: 'Saved' };
  };

  ctx.builder.post('churchs/analytics', keep('visits'));
  ctx.builder.post('churchs/liveStreamingAnalytics', keep('listening'));
  ctx.builder.post('churchs/streamingAnalytics', keep('streaming'));

  ctx.io.on('connection', (socket) => {
    socket.on('on-received-analytics', (record: unknown) => {
      ctx.db.analytics.socket.push(record);
    });
  });
}
