import type { BackendContext, BuilderRequest } from '../context.ts';
import { HttpError } from '../context.ts';

/**
 * Sermons and the church's content store, stations, the live stream,
 * teaching images and videos, the prayer wall (its own service and the
 * backend's proxy for it) and the teaching-content service.
 */
export default function register(ctx: BackendContext): void {
  ctx.onReset((db) => {
    db.contentStore = ctx.fixture('catalogue/content-store.json');
    db.media = ctx.fixture('catalogue/media.json');
    db.praying = new Set<string>();
    db.livecomments = [] as unknown[];
  });
  const cs = () => ctx.db.contentStore;
  const media = () => ctx.db.media;
  const b = (req: BuilderRequest) => (req.body && typeof req.body === 'object' ? req.body : {});
  const ok = (extra: Record<string, unknown> = {}) => ({ status: true, message: 'Success', ...extra });
  const byId = (list: any[], id: unknown) => list.filter((x) => String(x.id) === String(id));

  // Content store.
  ctx.builder.post('Contentcms/sermonsListing', () =>
    ok({ latest: cs().sermons[0], series: cs().series, sermons: cs().sermons }),
  );
  ctx.builder.post('Contentcms/getSermons', (req) =>
    ok({ sermons: cs().sermons.filter((s: any) => String(s.series_id) === String(b(req).series_id)) }),
  );
  ctx.builder.post('Contentcms/sermon', (req) => ok({ sermons: byId(cs().sermons, b(req).sermon_id) }));
  ctx.builder.post('Contentcms/onesermonaudiovideo', (req) =>
    ok({ sermons: byId(cs().sermons, b(req).sermon_id)[0] ?? null }),
  );
  ctx.builder.post('Contentcms/sermonAudioVideo', () => ok({ sermons: cs().sermons, pages: 1 }));
  ctx.builder.post('Contentcms/getEvents', () => ok({ events: cs().events, pages: 1 }));
  ctx.builder.post('Contentcms/event', (req) => {
    const event = byId(cs().events, b(req).event_id)[0];
    return event ? ok({ event, result: event }) : { status: false, message: 'Event not found' };
  });
  ctx.builder.post('Contentcms/getNotes', () => ok({ notes: cs().notes, pages: 1 }));
  ctx.builder.post('Contentcms/note', (req) => ok({ note: byId(cs().notes, b(req).note_id)[0] ?? null }));
  ctx.builder.post('Contentcms/getPosts', () => ok({ posts: cs().posts, pages: 1 }));
  ctx.builder.post('Contentcms/post', (req) => ok({ post: byId(cs().posts, b(req).post_id)[0] ?? null }));
  ctx.builder.post('Contentcms/formsData', () => ok({ fields: cs().forms }));
  ctx.builder.post('Contentcms/saveForm', () => ok());

  // Stations, live stream and call studio.
  ctx.builder.get('Churchs/stationsList', () => ok({ data: media().stations }));
  ctx.builder.post('Churchs/userFavouriteStation', () => ok());
  ctx.builder.get('churchs/livestream', () =>
    ok({ livestream: media().livestream, comments: ctx.db.livecomments }),
  );
  ctx.builder.post('churchs/livecomments', (req) => {
    const { comments, comment_time, account_donor_id } = b(req);
    ctx.db.livecomments.push({ comments, comment_time, account_donor_id });
    return ok();
  });
  ctx.builder.post('churchs/save_prayerwall_notification', () => ok());
  ctx.builder.get('groups/callstudio', () => ok({ groups: media().callstudio }));
  // Likes and the live-stream listener registration are answered with the radio host's stand-in.

  // Teaching edition and Bible videos on the backend.
  ctx.builder.get('external/getBibleBooks', () => ok({ result: media().teaching_books }));
  ctx.builder.get('External/getTeachingImages', () => ok({ result: media().teaching_images }));
  ctx.builder.post('External/lumbrelLugandaBookById', () => ok({ result: [] }));
  ctx.builder.post('external/commonSingleVideo', () => ok({ result: media().bible_videos, total_pages: 1 }));
  ctx.builder.post('external/commonVideos', () => ok({ result: media().bible_videos }));

  // The backend's proxy for the prayer wall.
  ctx.builder.post('event/translateExternalLink', (req) => {
    const { url, method } = b(req);
    if (method === 'getAllPrayers') {
      const wall = String(url ?? '').split('/prayerByChurch/')[1] ?? '';
      return ok({ result: media().prayers.filter((p: any) => p.church === decodeURIComponent(wall)) });
    }
    return { status: false, message: 'Unknown method' };
  });

  // Prayer-wall service; the app appends "/" and its language to every address.
  const pw = '/prayerwall/api';
  // The walls and prayers of the stand-in service: one list, each prayer naming its wall.
  ctx.onReset((db) => {
    const data = ctx.fixture('community/prayer-walls.json');
    db.media.prayer_walls = data.walls;
    db.media.prayers = [...Object.entries<any[]>(data.prayers), ...generatedWalls(data.generated)].flatMap(
      ([church, list]) => list.map((p) => ({ ...p, church })),
    );
  });
  const findPrayer = (id: string) => media().prayers.find((p: any) => p._id === id);
  // An unknown name is an empty 200 reply, so the app goes on to its second lookup.
  ctx.outside.get(`${pw}/church/byname/:name/:lang`, async (req, reply) => {
    const { name } = req.params as { name: string };
    const id = media().prayer_walls[name];
    if (!id) return reply.code(200).type('application/json').send('');
    return { _id: id, name };
  });
  ctx.outside.get(`${pw}/prayerByChurch/:wall`, async (req) => {
    const { wall } = req.params as { wall: string };
    return media().prayers.filter((p: any) => p.church === wall);
  });
  const readBody = (raw: unknown) => {
    try {
      return typeof raw === 'string' && raw ? JSON.parse(raw) : {};
    } catch {
      return {};
    }
  };
  ctx.outside.post(`${pw}/prayer/:wall/:lang`, async (req) => {
    const { wall } = req.params as { wall: string };
    if (!Object.values(media().prayer_walls).includes(wall))
      throw new HttpError(404, { message: 'Wall not found' });
    const body = readBody(req.body);
    if (typeof body.content !== 'string' || !body.content) {
      throw new HttpError(400, { message: 'content is required' });
    }
    const prayer = {
      _id: `p-${media().prayers.length + 1}`,
      church: wall,
      name: body.name,
      last_name: body.last_name,
      content: body.content,
      created: new Date().toISOString(),
      // New prayers wait for moderation, as on the real service.
      is_moderated: false,
      pray_count: 0,
      comments: [],
    };
    media().prayers.push(prayer);
    return prayer;
  });
  ctx.outside.post(`${pw}/prayer/pwacomments/:id/:lang`, async (req) => {
    const prayer = findPrayer((req.params as { id: string }).id);
    if (!prayer) throw new HttpError(404, { message: 'Prayer not found' });
    const { name, last_name, message, date } = readBody(req.body);
    (prayer.comments ??= []).push({ name, last_name, message, date });
    return { success: true };
  });
  ctx.outside.get(`${pw}/prayer/:id/pray/:lang`, async (req) => {
    const { id } = req.params as { id: string };
    return { success: ctx.db.praying.has(`${id}:${req.ip}`) };
  });
  ctx.outside.post(`${pw}/prayer/:id/pray/:lang`, async (req) => {
    const { id } = req.params as { id: string };
    const prayer = findPrayer(id);
    if (!prayer) throw new HttpError(404, { message: 'Prayer not found' });
    prayer.pray_count ??= 0;
    if (!ctx.db.praying.has(`${id}:${req.ip}`)) {
      ctx.db.praying.add(`${id}:${req.ip}`);
      prayer.pray_count += 1;
    }
    return { success: true, pray_count: prayer.pray_count };
  });

  // Teaching-content service: every request carries the build's bearer value.
  const tc = '/teaching/v1';
  const checkBearer = (req: { headers: Record<string, unknown> }) => {
    const value = String(req.headers['authorization'] ?? '');
    if (!/^Bearer \S+$/.test(value)) throw new HttpError(401, { message: 'Unauthorized' });
  };
  ctx.outside.get(`${tc}/bibles/:id/books`, async (req) => {
    checkBearer(req);
    return media().teaching_books;
  });
  ctx.outside.post(`${tc}/teachings/search`, async (req) => {
    checkBearer(req);
    const { bible_book } = readBody(req.body);
    return media().teachings.filter((t: any) => !bible_book || t.bible_book === bible_book);
  });
  ctx.outside.post(`${tc}/teachings/today`, async (req) => {
    checkBearer(req);
    const t = media().teachings[0];
    return { bible_book: t.bible_book, name: t.name, uuid: t.uuid };
  });

  // A hosted teaching video: a file, not JSON.
  ctx.outside.get('/videos/:file', async (_req, reply) => {
    reply.header('content-type', 'video/mp4');
    return Buffer.from('stand-in video');
  });
}

/** Walls of exactly N prayers, made up when the stand-in starts. */
function generatedWalls(counts: Record<string, number> = {}): [string, any[]][] {
  return Object.entries(counts).map(([wall, count]) => [
    wall,
    Array.from({ length: count }, (_, i) => ({
      _id: `${wall}-${i + 1}`,
      name: 'Member',
      last_name: String(i + 1),
      content: `Prayer number ${i + 1}`,
      created: new Date(Date.UTC(2026, 0, 1) + i * 3_600_000).toISOString(),
      is_moderated: true,
      comments: [],
    })),
  ]);
}
