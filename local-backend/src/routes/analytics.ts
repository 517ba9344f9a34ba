import type { BackendContext, BuilderRequest } from '../context.ts';

/**
 * Page-visit and listening analytics (also heard on the socket), notification
 * taps, push-token registrations and the church's geofences. Received records
 * are kept so tests can read them from `/__control/state`.
 */
export default function register(ctx: BackendContext): void {
  ctx.onReset((db) => {
    db.analytics = { visits: [], listening: [], socket: [], taps: [], streaming: [] } as Record<
      string,
      unknown[]
    >;
    db.devices = [] as unknown[];
  });
  const b = (req: BuilderRequest) => (req.body && typeof req.body === 'object' ? req.body : {});
  const keep = (list: string) => (req: BuilderRequest) => {
    ctx.db.analytics[list].push(b(req));
    return { status: true, message: 'Saved' };
  };

  ctx.builder.post('churchs/analytics', keep('visits'));
  ctx.builder.post('churchs/liveStreamingAnalytics', keep('listening'));
  ctx.builder.post('churchs/saveonnotificationclick', keep('taps'));
  ctx.builder.post('churchs/streamingAnalytics', keep('streaming'));

  ctx.builder.post('auth/device', (req) => {
    const { church_id, device_id, device_token, device } = b(req);
    if (!device_token || !device_id)
      return { status: false, message: 'device_id and device_token are required' };
    const known = ctx.db.devices.find((d: any) => d.device_id === device_id && d.church_id === church_id);
    if (known) Object.assign(known, { device_token, device });
    else ctx.db.devices.push({ church_id, device_id, device_token, device });
    return { status: true, message: 'Device registered' };
  });

  ctx.builder.post('churchs/geoNotification', (req) => {
    const fences = ctx.fixture('catalogue/geofences.json');
    return String(b(req).church_id) === '1233' ? fences : { status: false, URL: [], Message: 'No geofences' };
  });

  ctx.io.on('connection', (socket) => {
    socket.on('on-received-analytics', (record: unknown) => {
      ctx.db.analytics.socket.push(record);
    });
  });
}
