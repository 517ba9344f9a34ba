/*
 * Answers the app's account requests from one in-memory record, which is rebuilt from the settings
 * fixture on start and on every reset. Handlers fetch that record through state() on each request,
 * so what one call stores, such as a topic subscription, the next call reads back. Refusals mostly
 * come as a body with status false and a message; a few cases answer with an HTTP error code
 * instead.
 */
import { HttpError, type BackendContext } from '../context.ts';
import { ownMember } from './auth.ts';

interface Topic {
  id: string;
  name: string;
  description: string;
}

interface AccountState {
  topics: Topic[];
  photos: { url: string; filename: string }[];
  /** device id → topic id → subscription id */
  subscriptions: Map<string, Map<string, string>>;
  /**
   * Device id → whether prayer wall notifications are on.
   */
  prayerWall: Map<string, boolean>;
  stories: Map<string, unknown>;
  /**
   * Member id → path of the last reading.
   */
  lastRead: Map<string, string>;
  mails: unknown[];
  visits: unknown[];
  /**
   * Shared by all devices, so no subscription id is given out twice between resets.
   */
  nextSub: number;
}

/**
 * Flags may arrive as JSON values or as text. Anything outside these four forms counts as off,
 * including 'false' and '0'.
 */
const truthy = (v: unknown) => v === true || v === 'true' || v === 1 || v === '1';
/**
 * Makes 7 and '7' the same map key; null and undefined both become the empty string.
 */
const key = (v: unknown) => String(v ?? '');

/** Settings, topics, notification history, stories, last reading, feedback mail and visit counting. */
export default function register(ctx: BackendContext): void {
  ctx.onReset((db) => {
    const f = ctx.fixture('account/settings.json');
    const s: AccountState = {
      topics: f.topics,
      photos: f.photos,
      subscriptions: new Map(),
      prayerWall: new Map(),
      stories: new Map(),
      lastRead: new Map(Object.entries(f.last_read ?? {})),
      mails: [],
      visits: [],
      nextSub: 1,
    };
    db['account'] = s;
  });
  // A function rather than a stored reference, because a reset puts a new object in db and an old
  // reference would keep serving the former data.
  const state = () => ctx.db['account'] as AccountState;

  ctx.builder.post('churchs/churchdetail', () => ({ status: true }));

  ctx.builder.get('churchs/topics', (req) => {
    // The device id is the second path parameter; the first is passed over.
    const [, device] = req.params;
    if (!device) return { status: false, message: 'Device id missing' };
    // A device with no subscriptions yet gets an empty map, so every topic is listed with status
    // false and an empty subscribe_id.
    const subs = state().subscriptions.get(device) ?? new Map();
    return {
      status: true,
      topics: state().topics.map((t) => ({
        ...t,
        status: subs.has(t.id),
        subscribe_id: subs.get(t.id) ?? '',
      })),
    };
  });

  ctx.builder.post('churchs/topicsubscribe', (req) => {
    const { device_id, topic_id, type } = req.body ?? {};
    const s = state();
    if (!device_id || !s.topics.some((t) => t.id === key(topic_id))) {
      return { status: false, message: 'Unknown topic' };
    }
    const subs = s.subscriptions.get(key(device_id)) ?? new Map<string, string>();
    // Subscribing again replaces the id: the first call stores '1', a repeat stores '2'. Removing
    // a topic that isn't subscribed changes nothing.
    if (truthy(type)) subs.set(key(topic_id), String(s.nextSub++));
    else subs.delete(key(topic_id));
    // Needed for a device's first call, whose map was only just created and isn't in the state
    // yet.
    s.subscriptions.set(key(device_id), subs);
    return { status: true };
  });

  ctx.builder.post('churchs/prayerwall_notification_subscribe', (req) => {
    if (!req.body?.device_id) return { status: false, message: 'Device id missing' };
    state().prayerWall.set(key(req.body.device_id), truthy(req.body.type));
    return { status: true };
  });

  ctx.builder.post('churchs/getPrayerWallToggleStatus', (req) => {
    if (!req.body?.device_id) return { status: false, message: 'Device id missing' };
    return { status: true, toggle_value: state().prayerWall.get(key(req.body.device_id)) ?? false };
  });

  ctx.builder.post('churchs/changeStoryStatus', (req) => {
    const stories = req.body?.app_stories;
    if (typeof stories !== 'string') return { status: false, message: 'app_stories must be JSON text' };
    try {
      // The text is parsed before set runs, so invalid JSON leaves the church's stored stories as
      // they were.
      state().stories.set(key(req.body.church_id), JSON.parse(stories));
    } catch {
      return { status: false, message: 'app_stories is not JSON' };
    }
    return { status: true };
  });

  ctx.builder.post('churchs/getbibleleftoff', (req) => {
    const member = ownMember(req, ctx);
    const path = state().lastRead.get(member.id);
    return path ? { status: true, data: { path } } : { status: false, message: 'No Record Found' };
  });

  ctx.builder.post('auth/sendemailfromapp', (req) => {
    const b = req.body ?? {};
    if (!b.to_email || !b.message) return { status: false, message: 'Recipient and message are required' };
    state().mails.push(b);
    return { status: true, message: 'Mail sent' };
  });

  ctx.builder.post('Churchs/visitsAnalytics', (req) => {
    // Any app_lang in the body is refused, even null or an empty string. The throw comes before
    // the push, so a refused visit isn't counted.
    if (req.langSuffix || req.body?.app_lang !== undefined) {
      throw new HttpError(400, { status: false, message: 'Visit counter takes no language' });
    }
    state().visits.push(req.body);
    return { status: true };
  });

  ctx.builder.get('external/photoLibrary', () => ({ status: true, result: state().photos }));

  // Library pictures: small generated images so the picker shows something.
  ctx.api.get('/uploads/library/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name;
    const photo = state().photos.find((p) => p.filename === name);
    if (!photo) return reply.code(404).send('Not found');
    // The hue is computed from the file name, so a picture keeps its colour between requests. For
    // the characters 'ab': 97, then (97 * 31 + 98) % 360 = 225.
    const hue = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 0);
    reply.header('content-type', 'image/svg+xml');
    return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="hsl(${hue},60%,55%)"/></svg>`;
  });
}
