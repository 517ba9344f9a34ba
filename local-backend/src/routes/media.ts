import type { BackendContext, BuilderRequest } from '../context.ts';
import { HttpError } from '../context.ts';
import { memberOf, ownMember } from './auth.ts';

/**
 * Sermons and the church's content store, stations, the live stream,
 * teaching images and videos, the prayer wall (its own service and the
 * backend's proxy for it) and the teaching-content service.
 */
/** Churches whose content-store library is the hostile one. */
const HOSTILE = new Set(['6660', '6661']);
/** Sermons per page of a series. */
const SERIES_PAGE = 4;

export default function register(ctx: BackendContext): void {
  ctx.onReset((db) => {
    db.contentStore = ctx.fixture('catalogue/content-store.json');
    db.media = ctx.fixture('catalogue/media.json');
    db.feeds = ctx.fixture('catalogue/media-feeds.json');
    // Custom-post feeds sit in their own file; the proxy finds them beside the other feeds.
    const { contentStoreHostile, ...postFeeds } = ctx.fixture('community/custom-posts.json');
    for (const [method, byUrl] of Object.entries<object>(postFeeds))
      db.feeds[method] = { ...db.feeds[method], ...byUrl };
    db.hostilePosts = contentStoreHostile;
    // Outside items registered for comments, and members' downloads.
    db.registeredFeeds = [] as any[];
    db.registeredSermons = [] as any[];
    db.favorites = [] as any[];
    db.praying = new Set<string>();
  });
  const cs = () => ctx.db.contentStore;
  const media = () => ctx.db.media;
  const b = (req: BuilderRequest) => (req.body && typeof req.body === 'object' ? req.body : {});
  const ok = (extra: Record<string, unknown> = {}) => ({ status: true, message: 'Success', ...extra });
  const byId = (list: any[], id: unknown) => list.filter((x) => String(x.id) === String(id));

  // Content store. The hostile churches get a library whose every shown field carries script.
  const library = (churchId: unknown) => (HOSTILE.has(String(churchId)) ? cs().hostile : cs());
  ctx.builder.post('Contentcms/sermonsListing', (req) => {
    const lib = library(b(req).church_id);
    const latest = byId(lib.sermons, lib.latest_id ?? lib.sermons[0]?.id)[0];
    return ok({ ...(latest ? { latest } : {}), series: lib.series, sermons: lib.sermons });
  });
  // A series pages by SERIES_PAGE sermons until an empty page.
  ctx.builder.post('Contentcms/getSermons', (req) => {
    const { church_id, series_id, page } = b(req);
    const all = library(church_id).sermons.filter((s: any) => String(s.series_id) === String(series_id));
    const n = Math.max(1, Number.parseInt(String(page ?? 1), 10) || 1);
    return ok({ sermons: all.slice((n - 1) * SERIES_PAGE, n * SERIES_PAGE) });
  });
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
  // The media client reads a note or post under `sermons` and the posts under `notes`.
  ctx.builder.post('Contentcms/note', (req) => {
    const note = byId(cs().notes, b(req).note_id)[0] ?? null;
    return ok({ note, sermons: note });
  });
  const postsOf = (churchId: unknown) => (HOSTILE.has(String(churchId)) ? ctx.db.hostilePosts : cs().posts);
  ctx.builder.post('Contentcms/getPosts', (req) => {
    const posts = postsOf(b(req).church_id);
    return ok({ posts, notes: posts, pages: 1 });
  });
  ctx.builder.post('Contentcms/post', (req) => {
    const post = byId(postsOf(b(req).church_id), b(req).post_id)[0] ?? null;
    return ok({ post, sermons: post, comments: post?.comments ?? [] });
  });
  ctx.builder.post('Contentcms/formsData', () => ok({ fields: cs().forms }));
  ctx.builder.post('Contentcms/saveForm', () => ok());

  ctx.builder.post('churchs/save_prayerwall_notification', () => ok());
  // Stations, the live stream and the call studio: radio-pages.ts.
  // Likes and the live-stream listener registration are answered with the radio host's stand-in.

  // Teaching edition and Bible videos on the backend.
  ctx.builder.get('external/getBibleBooks', () => ok({ result: media().teaching_books }));
  ctx.builder.get('External/getTeachingImages', () =>
    ok({ result: [...media().teaching_images, ...(ctx.db['teachingBadges'] ?? [])] }),
  );
  ctx.builder.post('External/lumbrelLugandaBookById', () => ok({ result: [] }));
  // Topic videos: teaching.ts.
  ctx.builder.post('external/commonVideos', () => ok({ result: media().bible_videos }));

  // The backend's outside-feed proxy: answers come from fixtures chosen by `method` and `url`; nothing is
  // ever fetched, and an address the fixtures do not hold answers status false.
  const feeds = () => ctx.db.feeds;
  const unknown = { status: false, message: 'Unknown address' };
  const fromFixture = (req: BuilderRequest) => {
    const { url, method } = b(req);
    let key = String(url ?? '');
    // The playlist is named inside the address; the key beside it is never looked at.
    if (method === 'getYoutubePlaylist')
      key = new URL(key, 'https://x.invalid').searchParams.get('playlistId') ?? '';
    const reply = feeds()[String(method)]?.[key];
    return reply ? ok(structuredClone(reply)) : unknown;
  };
  ctx.builder.post('event/externalLinkData', fromFixture);
  // The events route (loaded earlier) answers this path's calendar methods; the audio feeds are ours.
  const calendars = ctx.builder.find('POST', 'event/externaldata');
  ctx.builder.post('event/externaldata', (req) =>
    b(req).method === 'getFeed' || !calendars ? fromFixture(req) : calendars(req, ctx),
  );
  ctx.builder.post('event/translateExternalLink', (req) => {
    const { url, method } = b(req);
    if (method === 'getAllPrayers') {
      const wall = String(url ?? '').split('/prayerByChurch/')[1] ?? '';
      return ok({ result: media().prayers.filter((p: any) => p.church === decodeURIComponent(wall)) });
    }
    return fromFixture(req);
  });
  ctx.builder.get('event/sermonexternal', () => ok(structuredClone(feeds().sermonexternal)));
  ctx.builder.post('event/podcastPagination', () => ok(structuredClone(feeds().podcast)));

  // Registration of outside items, so comments can hang on them; one record per page, link and title.
  const register = (list: any[], body: any, name: unknown, link: unknown) => {
    const found = list.find(
      (r) => String(r.apppage_id) === String(body.apppage_id) && r.link === link && r.name === name,
    );
    if (found) return found;
    const record = {
      id: String(list.length + 1),
      church_id: body.church_id,
      apppage_id: body.apppage_id,
      feed_type: body.feed_type ?? '',
      name,
      link,
      created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
      comments: [] as any[],
    };
    list.push(record);
    return record;
  };
  const feedsOf = () => ctx.db.registeredFeeds as any[];
  const sermonsOf = () => ctx.db.registeredSermons as any[];
  for (const path of ['churchs/addfeed', 'churchs/addfeedrss']) {
    ctx.builder.post(path, (req) => ok({ feed: register(feedsOf(), b(req), b(req).name, b(req).link) }));
  }
  ctx.builder.post('churchs/addfeedarray', (req) => {
    const items = Array.isArray(b(req).feed_array) ? b(req).feed_array : [];
    const feed = items.map((item: any) => register(feedsOf(), b(req), item?.title, item?.link));
    return ok({ feed });
  });
  ctx.builder.post('churchs/addsermon', (req) =>
    ok({ sermon: register(sermonsOf(), b(req), b(req).name, b(req).link) }),
  );
  const onPage = (list: any[], page: unknown, type?: unknown) =>
    list.filter((r) => String(r.apppage_id) === String(page) && (type === undefined || r.feed_type === type));
  ctx.builder.get('churchs/comments', (req) => ok({ feed: onPage(feedsOf(), req.params[1], req.params[0]) }));
  ctx.builder.get('churchs/commentsrss', (req) =>
    ok({ feed: onPage(feedsOf(), req.params[1], req.params[0]) }),
  );
  ctx.builder.get('churchs/sermoncomments', (req) => ok({ sermons: onPage(sermonsOf(), req.params[0]) }));
  ctx.builder.post('churchs/getonefeed', (req) => {
    const feed = byId(feedsOf(), b(req).feed_id)[0];
    return feed ? ok({ feed }) : { status: false, message: 'Feed not found' };
  });

  // Comments: a member's own, kept in memory. Registered records keep the author as `comment_name`,
  // content-store items as `name`; times are UTC without a zone mark.
  const utcNow = () => new Date().toISOString().slice(0, 19).replace('T', ' ');
  const commentOn = (target: any, req: BuilderRequest, field = 'comments') => {
    const member = ownMember(req, ctx);
    if (!target) return { status: false, message: 'Not found' };
    const { comment, comment_time } = b(req);
    const name = [member.first_name, member.last_name].filter(Boolean).join(' ');
    (target[field] ??= []).push({
      comment,
      comment_time: typeof comment_time === 'string' && comment_time ? comment_time : utcNow(),
      name,
      comment_name: { first_last_name: name },
    });
    return ok();
  };
  ctx.builder.post('churchs/addcomment', (req) => commentOn(byId(feedsOf(), b(req).feed_id)[0], req));
  ctx.builder.post('churchs/addsermoncomment', (req) =>
    commentOn(byId(sermonsOf(), b(req).sermon_id)[0], req),
  );
  ctx.builder.post('contentcms/addSermonComment', (req) =>
    commentOn(byId(cs().sermons, b(req).sermon_id)[0], req),
  );
  ctx.builder.post('contentcms/addContentSermonAudioComment', (req) =>
    commentOn(
      byId(cs().sermons, b(req).sermon_id)[0],
      req,
      b(req).page_type === 'audio' ? 'audio_comments' : 'comments',
    ),
  );
  ctx.builder.post('Contentcms/addContentCustomPostComment', (req) =>
    commentOn(byId(postsOf(b(req).church_id), b(req).custom_post_id)[0], req),
  );
  // A feed item keeps its comments as JSON text, as the proxy hands them out.
  ctx.builder.post('event/addCustomPostComment', (req) => {
    const items = ['getSermonNotes', 'getCategoryNotes']
      .flatMap((method) => Object.values<any>(feeds()[method] ?? {}))
      .flatMap((r) => r?.result?.channel?.item ?? []);
    const item = byId(items, b(req).custom_post_id)[0];
    // The backend's own record of an item may be a content-store post too.
    if (!item) return commentOn(byId(cs().posts, b(req).custom_post_id)[0], req);
    const list = { comments: parseList(item.comments) };
    const reply = commentOn(list, req);
    const added = list.comments.at(-1);
    if (added) added.first_last_name = added.name;
    item.comments = JSON.stringify(list.comments);
    return reply;
  });

  // A member's downloads (the backend calls them favourites).
  // The body names the member; the app's interceptor adds the token for a member, and then the two must agree.
  ctx.builder.post('churchs/favorite', (req) => {
    if (memberOf(req, ctx)) ownMember(req, ctx, 'user_id');
    const { user_id, file_url, file_type, file_name, file_description } = b(req);
    const created_at = utcNow();
    ctx.db.favorites.push({
      user_id: String(user_id),
      file_url,
      file_type,
      file_name,
      file_description,
      created_at,
    });
    return ok();
  });
  ctx.builder.get('churchs/favorite', (req) =>
    ok({ favorites: ctx.db.favorites.filter((f: any) => f.user_id === String(req.params[0] ?? '')) }),
  );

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

  // The teaching-content service: teaching.ts.

  // A church website's category feeds, as RSS text.
  ctx.outside.get('/category/:category/feed/', async (req, reply) => {
    const { category } = req.params as { category: string };
    reply.header('content-type', 'application/rss+xml');
    return `<?xml version="1.0"?><rss version="2.0"><channel><item><title>${category}</title><link>http://localhost:3101/${category}</link></item></channel></rss>`;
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

function parseList(value: unknown): any[] {
  if (Array.isArray(value)) return value;
  try {
    const list = JSON.parse(String(value ?? '[]'));
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}
