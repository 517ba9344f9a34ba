import type { BackendContext, BuilderHandler, BuilderRequest } from '../context.ts';
import { ownMember } from './auth.ts';

/**
 * The video archive's sources: YouTube playlists (one capped at 50 of its 80 items), a Vimeo showcase of
 * 45 videos paged by 20, a Vimeo channel that answers an error, single Vimeo videos, the RSS feed of
 * church 1880's second Video page, XML and WordPress video feeds, content-store videos of church 1882,
 * registered video records with comments kept as JSON text, and the players' stand-in page. Loaded after
 * media.ts and sermon-detail.ts: each path it shares with them is handed back to theirs for anything
 * that is not a video of these fixtures.
 */
const PLAYER_PAGE = '/players/stand-in';

export default function register(ctx: BackendContext): void {
  const fx = () => ctx.db.videoArchive;
  ctx.onReset((db) => {
    const data = ctx.fixture('catalogue/video-archive.json');
    db.videoArchive = data;
    const feeds = db.feeds;
    for (const [channel, uploads] of Object.entries(data.youtube.channels))
      feeds.getYoutubeChannel[channel] = uploadsReply(uploads as string);
    for (const [user, uploads] of Object.entries(data.youtube.users))
      feeds.getYoutubeUserPlaylist[user] = uploadsReply(uploads as string);
    for (const [playlist, items] of Object.entries(data.youtube.playlists))
      feeds.getYoutubePlaylist[playlist] = { result: { items } };
    feeds.getYoutubePlaylist[data.youtube.long_playlist] = {
      result: { items: longPlaylist(data.youtube.long_playlist_size) },
    };
    for (const [url, reply] of Object.entries(data.xml)) feeds.getrss[url] = { data: reply };
    for (const [url, items] of Object.entries(data.wordpress))
      feeds.getAllSermons[url] = { data: { item: items } };
    // The showcase's videos, each also readable alone.
    data.showcase = showcase(data.vimeo.showcase_size, data.vimeo.few_pictures_index);
    // Records registered before, kept apart so the ids the backend gives new records stay as they were:
    // the RSS page's first video, with a comment, and church 6660's hostile one.
    const hostile = data.xml['http://localhost:3101/feeds/hostile-videos.xml'].items[0];
    db.videoRecords = [
      { ...data.rss.registered, church_id: data.rss.church, apppage_id: data.rss.page, feed_type: 'video' },
      {
        id: 'hv1',
        church_id: '6660',
        apppage_id: '123306',
        feed_type: 'video',
        name: hostile.title,
        link: hostile.link,
        created_at: '2021-01-03 10:00:00',
        comments: [
          {
            comment: JSON.stringify('<img src=x onerror="window.__pwned=\'video-comment\'">'),
            comment_time: '2021-01-03 11:00:00',
          },
        ],
      },
    ];
  });
  const b = (req: BuilderRequest) => (req.body && typeof req.body === 'object' ? req.body : {});
  const ok = (extra: Record<string, unknown> = {}) => ({ status: true, message: 'Success', ...extra });
  /** The handler an earlier route file registered for a path, for everything that is not ours. */
  const earlier = (method: 'GET' | 'POST', path: string): BuilderHandler => {
    const found = ctx.builder.find(method, path);
    return found ?? (() => ({ status: false, message: 'Unknown address' }));
  };

  // YouTube serves at most `maxResults` items of a playlist; Vimeo pages, errors and single videos.
  const translate = earlier('POST', 'event/translateExternalLink');
  ctx.builder.post('event/translateExternalLink', (req, c) => {
    const { url, method } = b(req);
    const address = String(url ?? '');
    if (method === 'getYoutubePlaylist') {
      const reply: any = translate(req, c);
      const max = Number(new URL(address, 'https://x.invalid').searchParams.get('maxResults') ?? 50);
      if (Array.isArray(reply?.result?.items)) reply.result.items = reply.result.items.slice(0, max);
      return reply;
    }
    if (method === 'getVimeoVideo' || method === 'getVimeoUser') {
      const vimeo = vimeoReply(address);
      if (vimeo) return vimeo;
    }
    return translate(req, c);
  });
  const vimeoReply = (address: string): object | null => {
    const [path, query = ''] = address.split('?');
    const params = new URLSearchParams(query);
    if (path === fx().vimeo.channel_error_path) return ok({ result: { error: fx().vimeo.channel_error } });
    if (path === fx().vimeo.showcase_path) {
      const per = Number(params.get('per_page') ?? 20);
      const page = Math.max(1, Number(params.get('page') ?? 1) || 1);
      const all: any[] = fx().showcase;
      const data = all.slice((page - 1) * per, page * per);
      const next = page * per < all.length ? `${path}?per_page=${per}&page=${page + 1}` : null;
      return ok({ result: { data, total: all.length, page, paging: { next } } });
    }
    const single = /^\/videos\/(\d+)$/.exec(path);
    if (single) {
      const video = fx().showcase.find((v: any) => v.uri === `/videos/${single[1]}`);
      return video
        ? ok({ result: video })
        : ok({ result: { error: 'The requested video could not be found.' } });
    }
    return null;
  };

  // Church 1880's second Video page reads its own RSS feed.
  const sermonExternal = earlier('GET', 'event/sermonexternal');
  ctx.builder.get('event/sermonexternal', (req, c) => {
    const [page, church] = req.params.map(String);
    if (page === fx().rss.page && church === fx().rss.church)
      return ok({ audio: { channel: { item: structuredClone(fx().rss.items) } } });
    return sermonExternal(req, c);
  });

  // Content-store videos of the fixture's churches.
  const storeChurch = (id: unknown) => fx().content_store.churches.includes(String(id));
  const storeList = earlier('POST', 'Contentcms/sermonAudioVideo');
  ctx.builder.post('Contentcms/sermonAudioVideo', (req, c) =>
    storeChurch(b(req).church_id) ? ok({ sermons: fx().content_store.sermons, pages: 1 }) : storeList(req, c),
  );
  const storeOne = earlier('POST', 'Contentcms/onesermonaudiovideo');
  ctx.builder.post('Contentcms/onesermonaudiovideo', (req, c) => {
    if (!storeChurch(b(req).church_id)) return storeOne(req, c);
    const sermon = fx().content_store.sermons.find((s: any) => String(s.id) === String(b(req).sermon_id));
    return ok({ sermons: sermon ?? null });
  });
  const storeComment = earlier('POST', 'contentcms/addContentSermonAudioComment');
  ctx.builder.post('contentcms/addContentSermonAudioComment', (req, c) => {
    const sermon = fx().content_store.sermons.find((s: any) => String(s.id) === String(b(req).sermon_id));
    if (!storeChurch(b(req).church_id) || !sermon) return storeComment(req, c);
    (sermon.comments ??= []).push({ name: memberName(req), comment: b(req).comment, comment_time: utcNow() });
    return ok();
  });

  // A feed item registered before is found again, not made a second time.
  const seeded = () => ctx.db.videoRecords as any[];
  const seededFor = (body: any) =>
    seeded().find(
      (r) => String(r.apppage_id) === String(body.apppage_id) && r.link === body.link && r.name === body.name,
    );
  for (const path of ['churchs/addfeed', 'churchs/addfeedrss']) {
    const add = earlier('POST', path);
    ctx.builder.post(path, (req, c) => {
      const record = seededFor(b(req));
      return record ? ok({ feed: record }) : add(req, c);
    });
  }
  for (const path of ['churchs/comments', 'churchs/commentsrss']) {
    const list = earlier('GET', path);
    ctx.builder.get(path, async (req, c) => {
      const reply: any = await list(req, c);
      const [type, page] = req.params.map(String);
      const mine = seeded().filter((r) => String(r.apppage_id) === page && r.feed_type === type);
      return mine.length && reply?.status ? { ...reply, feed: [...mine, ...(reply.feed ?? [])] } : reply;
    });
  }

  // One video record, as the archive detail asks for it: the app page id a number, the record id a text.
  const oneFeed = earlier('POST', 'churchs/getonefeed');
  const videoRecord = (id: unknown) =>
    [...seeded(), ...(ctx.db.registeredFeeds as any[])].find(
      (r) => String(r.id) === String(id) && r.feed_type === 'video',
    );
  ctx.builder.post('churchs/getonefeed', (req, c) => {
    const { apppage_id, feed_id } = b(req);
    const record = videoRecord(feed_id);
    if (!record) return oneFeed(req, c);
    if (typeof apppage_id !== 'number' || typeof feed_id !== 'string')
      return { status: false, message: 'apppage_id must be a number and feed_id a text' };
    if (String(record.apppage_id) !== String(apppage_id)) return { status: false, message: 'Feed not found' };
    const item = (fx().rss.items as any[]).find((i) => i.enclosure?.['@attributes']?.url === record.link);
    return ok({
      feed: {
        ...record,
        title: item?.title ?? record.name,
        description: item?.description ?? '',
        pubDate: item?.pubDate ?? '',
        link: record.link,
      },
    });
  });

  // A comment on a video record is kept as JSON text, with its time in UTC.
  const addComment = earlier('POST', 'churchs/addcomment');
  ctx.builder.post('churchs/addcomment', (req, c) => {
    const record = videoRecord(b(req).feed_id);
    if (!record) return addComment(req, c);
    (record.comments ??= []).push({
      comment: JSON.stringify(String(b(req).comment ?? '')),
      comment_time: utcNow(),
      name: memberName(req),
    });
    return ok();
  });

  // The players' stand-in: what an embedded YouTube or Vimeo player shows in tests.
  ctx.outside.get(PLAYER_PAGE, async (req, reply) => {
    const src = String((req.query as Record<string, unknown>)['src'] ?? '');
    reply.header('content-type', 'text/html; charset=utf-8');
    return `<!doctype html><title>player</title><body style="margin:0;background:#111;color:#eee;font:14px sans-serif"><p class="stand-in-player">${escapeHtml(src)}</p></body>`;
  });

  /** The commenting member's name; a request without a member's token is refused. */
  function memberName(req: BuilderRequest): string {
    const member = ownMember(req, ctx);
    return [member?.first_name, member?.last_name].filter(Boolean).join(' ');
  }
}

function uploadsReply(uploads: string): object {
  return { data: { items: [{ contentDetails: { relatedPlaylists: { uploads } } }] } };
}

/** A playlist longer than one read: items 1 to `size`, the seventh with its pictures as a list. */
function longPlaylist(size: number): object[] {
  return Array.from({ length: size }, (_, i) => {
    const n = i + 1;
    return {
      id: `long-item-${n}`,
      snippet: {
        title: `Long playlist video ${n}`,
        description: `Video number ${n}.`,
        thumbnails: n === 7 ? [] : { high: { url: 'http://127.0.0.1:3100/uploads/sermons/yt-1.svg' } },
      },
      contentDetails: {
        videoId: `longVideo${String(n).padStart(2, '0')}`,
        videoPublishedAt: `2021-01-${String(1 + (n % 28)).padStart(2, '0')}T09:00:00Z`,
      },
    };
  });
}

/** The showcase's videos, newest first; one has fewer than six picture sizes. */
function showcase(size: number, fewPictures: number): object[] {
  return Array.from({ length: size }, (_, i) => {
    const n = i + 1;
    const sizes = Array.from({ length: i === fewPictures ? 3 : 6 }, (_, s) => ({
      link: `http://127.0.0.1:3100/uploads/sermons/v${s}.svg`,
    }));
    return {
      uri: `/videos/${500000 + n}`,
      name: `Showcase video ${n}`,
      description: `Showcase description ${n}.`,
      created_time: `2020-06-${String(1 + (i % 28)).padStart(2, '0')}T09:05:00+00:00`,
      pictures: { sizes },
    };
  });
}

function utcNow(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
