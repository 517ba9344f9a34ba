/*
 * Serves calendar data from one events fixture, reloaded on reset, in the several shapes its
 * readers expect: paged lists, a single event by UID, a church's own events, a link reader's reply
 * and an ICS text feed. Most lookups try a specific key first and fall back to a shared default,
 * so an unknown id or URL still gets events. It also serves a small script that draws a map box
 * with markers.
 */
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
  // The page size of event/eventgoogle: 7 events make 3 pages, the last holding one event.
  const PAGE = 3;

  // Google and ICS calendars by app page id, in pages of two.
  ctx.builder.post('event/eventgoogle', (req) => {
    // A missing, non-numeric, zero or negative page_no becomes page 1; a page past the end gives
    // an empty list.
    const page = Math.max(1, Number(b(req).page_no) || 1);
    const all = ev().calendar_by_page[String(b(req).id)] ?? ev().calendar;
    return {
      status: true,
      pages: Math.ceil(all.length / PAGE),
      events: all.slice((page - 1) * PAGE, page * PAGE),
    };
  });
  ctx.builder.post('event/oneevent', (req) => {
    // Page calendars come before the shared one, so a UID present in both resolves to the page's
    // event.
    const lists: any[][] = [...Object.values(ev().calendar_by_page as Record<string, any[]>), ev().calendar];
    const event = lists.flat().find((e: any) => e.UID === b(req).objid);
    return event ? { status: true, events: event } : { status: false, message: 'Event not found' };
  });
  ctx.builder.post('event/externaldata', (req) =>
    b(req).url ? { status: true, result: ev().external } : { status: false, message: 'url is required' },
  );
  ctx.builder.get('event/churchevents', (req) => {
    const id = req.params[0] ?? '';
    if (!/^\d+$/.test(id)) return { status: false, message: 'church id must be digits' };
    return { status: true, events: [ev().church_events_by_church[id] ?? ev().church_events] };
  });

  // The builder administration host: the same front controller as the backend.
  ctx.outside.all('/admin/index.php', async (req, reply) => {
    const parsed = parseBuilderQuery(req.url);
    if (parsed?.path !== 'event/externalLinkData') return reply.code(404).send({ status: false });
    let body: any = {};
    try {
      // Expects the body as raw text. Text that does not parse leaves the empty object in place
      // and ends in the refusal below.
      body = JSON.parse(String(req.body ?? '{}'));
    } catch {
      /* answered below */
    }
    if (!body.url || body.method !== 'getEvents')
      return { status: false, message: 'url and method are required' };
    return { status: true, data: { VEVENT: ev().link_reader_by_url[body.url] ?? ev().link_reader } };
  });

  // The maps script's stand-in: one box centred on the place, with its markers, as the app's test fake draws it.
  ctx.outside.get('/scripts/maps.js', async (_req, reply) => {
    reply.header('content-type', 'text/javascript');
    // A map must exist before its markers, which read its box and centre. Offsets are 400 pixels
    // per degree: a marker 0.1 degrees east and 0.1 north sits 40 pixels right and 40 up, latitude
    // being subtracted the other way round because top grows downwards.
    return `(function () {
  function box(el, c) {
    el.textContent = '';
    var map = document.createElement('div');
    map.className = 'stand-in-map';
    map.dataset.lat = String(c.lat);
    map.dataset.lng = String(c.lng);
    map.style.cssText = 'width:100%;height:100%;background:#cfe3cf;position:relative';
    el.appendChild(map);
    return map;
  }
  function Map(el, options) { this.box = box(el, options.center); this.center = options.center; }
  function Marker(options) {
    var m = document.createElement('div');
    m.className = 'stand-in-marker';
    m.dataset.lat = String(options.position.lat);
    m.dataset.lng = String(options.position.lng);
    var c = options.map.center, dx = (options.position.lng - c.lng) * 400, dy = (c.lat - options.position.lat) * 400;
    m.style.cssText = 'position:absolute;left:calc(50% + ' + dx + 'px);top:calc(50% + ' + dy + 'px);width:14px;height:14px;margin:-7px;border-radius:50%;background:#c0392b';
    options.map.box.appendChild(m);
  }
  window.google = window.google || {};
  window.google.maps = { Map: Map, Marker: Marker };
})();`;
  });

  ctx.outside.get('/calendar/grace.ics', async (_req, reply) => {
    const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//local-backend//EN'];
    for (const e of ev().calendar) {
      lines.push('BEGIN:VEVENT');
      for (const [key, value] of Object.entries(e)) {
        // A property held as an object contributes only its value field; its other fields are left
        // out of the feed.
        lines.push(`${key}:${typeof value === 'object' ? (value as { value: string }).value : value}`);
      }
      lines.push('END:VEVENT');
    }
    lines.push('END:VCALENDAR');
    reply.header('content-type', 'text/calendar; charset=utf-8');
    // The iCalendar format ends its lines with CRLF.
    return lines.join('\r\n');
  });
}
