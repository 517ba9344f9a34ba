import type { BackendContext, BuilderRequest } from '../context.ts';
import { parseBuilderQuery } from '../server.ts';

/**
 * Event sources: outside calendars read by the backend, by its proxy or by the
 * builder administration host; the church's own events; and the calendar feed
 * itself on the outside origin.
 */
export default function register(ctx: BackendContext): void {
  ctx.onReset((db) => (db.events = ctx.fixture('catalogue/events.json')));
  const ev = () => ctx.db.events;
  const b = (req: BuilderRequest) => (req.body && typeof req.body === 'object' ? req.body : {});
  const PAGE = 2;

  ctx.builder.post('event/eventgoogle', (req) => {
    const page = Math.max(1, Number(b(req).page_no) || 1);
    const all = ev().calendar;
    return {
      status: true,
      pages: Math.ceil(all.length / PAGE),
      events: all.slice((page - 1) * PAGE, page * PAGE),
    };
  });
  ctx.builder.post('event/oneevent', (req) => {
    const event = ev().calendar.find((e: any) => e.UID === b(req).objid);
    return event ? { status: true, events: event } : { status: false, message: 'Event not found' };
  });
  ctx.builder.post('event/externaldata', (req) =>
    b(req).url ? { status: true, result: ev().calendar } : { status: false, message: 'url is required' },
  );
  ctx.builder.get('event/churchevents', () => ({ status: true, events: [ev().church_events] }));

  // The builder administration host: the same front controller as the backend.
  ctx.outside.all('/admin/index.php', async (req, reply) => {
    const parsed = parseBuilderQuery(req.url);
    if (parsed?.path !== 'event/externalLinkData') return reply.code(404).send({ status: false });
    let body: any = {};
    try {
      body = JSON.parse(String(req.body ?? '{}'));
    } catch {
      /* answered below */
    }
    if (!body.url || body.method !== 'getEvents')
      return { status: false, message: 'url and method are required' };
    return { status: true, data: { VEVENT: ev().calendar } };
  });

  ctx.outside.get('/calendar/grace.ics', async (_req, reply) => {
    const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//local-backend//EN'];
    for (const e of ev().calendar) {
      lines.push('BEGIN:VEVENT');
      for (const [key, value] of Object.entries(e)) {
        lines.push(`${key}:${typeof value === 'object' ? (value as { value: string }).value : value}`);
      }
      lines.push('END:VEVENT');
    }
    lines.push('END:VCALENDAR');
    reply.header('content-type', 'text/calendar; charset=utf-8');
    return lines.join('\r\n');
  });
}
