import type { BackendContext } from '../context.ts';

/** A fixture church as the backend answers for it (extensions applied, relative times filled in), or null. */
export function churchFixture(ctx: BackendContext, id: unknown): any {
  const church = (id: unknown): any => {
    const n = Number(id);
    if (!Number.isInteger(n) || n <= 0 || String(id).trim() === '') return null;
    try {
      return derive(ctx.fixture(`churches/${n}.json`));
    } catch {
      return null;
    }
  };

  /**
   * A fixture may extend another church: `extends` names it, `church` overrides record fields,
   * `page_fields` / `card_fields` are laid over every app page and every card, `pages` over single app
   * pages by id, `drop_pages` leaves out app pages by id, and any other key (`is_wordpress_enable`, …) replaces the reply's top-level field.
   */
  const derive = (data: any): any => {
    if (!data?.extends) return data;
    const base = church(data.extends);
    if (!base) return null;
    const { church: record, page_fields, card_fields, pages, drop_pages, ...top } = data;
    const dropped = new Set((drop_pages ?? []).map(String));
    delete top.extends;
    const pageFields = page_fields ?? {};
    const cardFields = card_fields ?? {};
    const byId: Record<string, object> = pages ?? {};
    return {
      ...base,
      ...top,
      church: { ...base.church, ...record },
      apppages: (base.apppages ?? [])
        .filter((page: any) => !dropped.has(String(page.id)))
        .map((page: any) => ({
          ...page,
          ...pageFields,
          ...(byId[String(page.id)] ?? {}),
          cards: Array.isArray(page.cards)
            ? page.cards.map((c: any) => ({ ...c, ...cardFields }))
            : page.cards,
        })),
    };
  };

  const data = church(id);
  return data ? withRelativeTimes(data) : null;
}

/**
 * Countdown fixtures name their targets relative to now, "@now+2d3h4m5s" or "@now-1d", so they stay ahead;
 * each becomes a "YYYY-MM-DD HH:mm:ss" time in the stand-in's time zone.
 */
export function withRelativeTimes<T>(data: T, now = new Date()): T {
  const text = JSON.stringify(data).replace(
    /@now(?:([+-])((?:\d+[dhms])+))?/g,
    (_m, sign?: string, steps?: string) => {
      let at = now.getTime();
      for (const [, n, unit] of (steps ?? '').matchAll(/(\d+)([dhms])/g)) {
        const ms = { d: 86_400_000, h: 3_600_000, m: 60_000, s: 1000 }[unit as 'd' | 'h' | 'm' | 's'];
        at += (sign === '-' ? -1 : 1) * Number(n) * ms;
      }
      const d = new Date(at);
      const two = (v: number) => String(v).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
    },
  );
  return JSON.parse(text);
}

/**
 * Church configuration and start-up: the church record, its languages, the web-domain lookup, geofences,
 * the visit counter, push registration and the push-tap report. Churches come from fixtures/churches/<id>.json.
 */
export default function register(ctx: BackendContext): void {
  const church = (id: unknown): any => churchFixture(ctx, id);

  ctx.onReset((db) => {
    db.domains = ctx.fixture('churches/domains.json');
    db.geofences = ctx.fixture('churches/geofences.json');
    db.devices = [];
    db.notificationClicks = [];
    db.visits = [];
  });

  ctx.builder.post('churchs/church', (req) => {
    const id = req.body?.id ?? req.body?.church_id;
    const data = church(id);
    if (!data || !data.status) return { status: false, message: 'Church not found' };
    // Only the reply fields the app knows; the fixture's own extras stay here.
    delete data.default_language;
    delete data.languages;
    return data;
  });

  ctx.builder.post('churchs/getChurchLang', (req) => {
    const data = church(req.body?.church_id);
    if (!data) return { status: false, message: 'Church not found' };
    return { status: true, language: data.default_language ?? { code: 'en', name: 'English' } };
  });

  ctx.builder.post('churchs/getSaveLanguages', (req) => {
    const data = church(req.body?.church_id);
    if (!data) return { status: false, languages: [] };
    return { status: true, languages: data.languages ?? [] };
  });

  ctx.builder.post('churchs/domain', (req) => {
    const host = String(req.body?.domain_name ?? '').toLowerCase();
    const id = ctx.db.domains[host];
    return id ? { status: true, church_id: String(id) } : { status: false, message: 'Domain not mapped' };
  });

  ctx.builder.post('Churchs/visitsAnalytics', (req) => {
    ctx.db.visits.push(req.body);
    return { status: true };
  });

  ctx.builder.post('churchs/geoNotification', (req) => {
    const list = ctx.db.geofences[String(req.body?.church_id)];
    return list
      ? { status: true, URL: list, Message: '' }
      : { status: false, URL: [], Message: 'No geofences' };
  });

  ctx.builder.post('auth/device', (req) => {
    const { church_id, device_id, device_token, device } = req.body ?? {};
    if (!device_token || !device_id)
      return { status: false, message: 'device_id and device_token are required' };
    const devices: any[] = ctx.db.devices;
    const known = devices.find((d) => d.device_id === device_id);
    if (known) Object.assign(known, { church_id, device_token, device });
    else devices.push({ church_id, device_id, device_token, device });
    return { status: true, message: 'Device registered' };
  });

  ctx.builder.post('churchs/saveonnotificationclick', (req) => {
    ctx.db.notificationClicks.push(req.body);
    return { status: true };
  });

  // Church pictures (logos, icons, card backgrounds, stories): small drawings so the app looks like itself.
  ctx.api.get('/uploads/*', async (req, reply) => {
    const name = decodeURIComponent(req.url.split('?')[0]).replace(/^\/uploads\//, '');
    reply.header('content-type', 'image/svg+xml').header('cache-control', 'max-age=3600');
    return picture(name);
  });
}

const PALETTE: Record<string, [string, string]> = {
  '1233': ['#1f4e79', '#f2a541'],
  '1000': ['#0f766e', '#99f6e4'],
  '1301': ['#7c2d12', '#fdba74'],
  '1302': ['#334155', '#94a3b8'],
};

const CARD_COLOURS: Record<string, [string, string]> = {
  sunday: ['#1f4e79', '#6fa3d6'],
  sermons: ['#3b2f63', '#9b87d6'],
  bible: ['#5b3a1a', '#d9a66b'],
  easter: ['#6b2d5c', '#f4b6c2'],
  quote: ['#1b1b1b', '#555555'],
  give: ['#14532d', '#86efac'],
  visit: ['#0c4a6e', '#7dd3fc'],
  kids: ['#b45309', '#fde68a'],
  youth: ['#7f1d1d', '#fca5a5'],
  weather: ['#0369a1', '#bae6fd'],
};

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A simple picture for a path under /uploads: gradients for cards and stories, initials for logos. */
export function picture(name: string): string {
  const base =
    name
      .split('/')
      .pop()
      ?.replace(/\.[a-z]+$/i, '') ?? '';
  const [folder] = name.split('/');
  if (folder === 'logo') {
    const [id] = base.split('-');
    const [primary, secondary] = PALETTE[id] ?? ['#302f34', '#adacae'];
    // A dark variant (`1233-dark`, `1233-side-dark`, `1233-giving-dark`) is drawn for a dark ground.
    const dark = base.endsWith('-dark');
    const ink = dark ? '#ffffff' : primary;
    const label = id === '1000' ? 'OSKEL' : id === '1233' ? 'GRACE' : 'CHURCH';
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="80" viewBox="0 0 240 80">` +
      `<circle cx="40" cy="40" r="30" fill="${secondary}"/>` +
      `<path d="M40 18v44M26 30h28" stroke="${primary}" stroke-width="6" stroke-linecap="round"/>` +
      `<text x="82" y="52" font-family="sans-serif" font-weight="700" font-size="30" fill="${ink}">${escape(label)}</text></svg>`
    );
  }
  const [from, to] = CARD_COLOURS[base] ?? PALETTE[base.split('-')[0]] ?? ['#302f34', '#adacae'];
  const [w, h] = folder === 'stories' ? [540, 960] : folder === 'icons' ? [48, 48] : [800, 450];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.8}" cy="${h * 0.25}" r="${Math.min(w, h) * 0.18}" fill="#ffffff" fill-opacity="0.18"/>` +
    `<circle cx="${w * 0.15}" cy="${h * 0.85}" r="${Math.min(w, h) * 0.3}" fill="#ffffff" fill-opacity="0.1"/></svg>`
  );
}
