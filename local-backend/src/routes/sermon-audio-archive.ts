import type { BackendContext, BuilderRequest } from '../context.ts';
import { ownMember } from './auth.ts';

/**
 * The audio archive's sources and a member's downloads: a podcast of three pages, an XML feed, an outside
 * server's feed, a WordPress feed of three pages, the content store of church 1550 and the hostile podcast of
 * churches 6660 and 6661, with registered items (one under a title the feed has since changed) and the
 * downloads of every kind. Loaded after media.ts (the file name sorts after it), whose paths it narrows:
 * everything it does not know goes on to media.ts's handler.
 */
const HOSTILE = new Set(['6660', '6661']);
const AUDIO_PAGE = '123305';

export default function register(ctx: BackendContext): void {
  const fx = () => ctx.db.audioArchive;
  ctx.onReset((db) => {
    db.audioArchive = ctx.fixture('catalogue/audio-archive.json');
    Object.assign(db.feeds.getrss, structuredClone(db.audioArchive.xml));
    Object.assign((db.feeds.getFeed ??= {}), structuredClone(db.audioArchive.server));
    db.favorites.push(...structuredClone(db.audioArchive.favorites));
  });
  const b = (req: BuilderRequest) => (req.body && typeof req.body === 'object' ? req.body : {});
  const ok = (extra: Record<string, unknown> = {}) => ({ status: true, message: 'Success', ...extra });
  const pageOf = (value: unknown) => Math.max(1, Number.parseInt(String(value ?? 1), 10) || 1);
  const earlier = (method: 'GET' | 'POST', path: string) => {
    const handler = ctx.builder.find(method, path);
    return (req: BuilderRequest) => (handler ? handler(req, ctx) : { status: false, message: 'Unknown' });
  };

  // The podcast of the audio page: three pages, then an empty one; the hostile churches' episodes on one page.
  const podcast = earlier('POST', 'event/podcastPagination');
  ctx.builder.post('event/podcastPagination', (req) => {
    const { church_id, page_no, page_id } = b(req);
    if (HOSTILE.has(String(church_id))) return ok({ pages: 1, audio: structuredClone(fx().hostile_podcast) });
    if (String(page_id) !== AUDIO_PAGE) return podcast(req);
    const audio = fx().podcast_pages[String(pageOf(page_no))] ?? [];
    return ok({ pages: fx().podcast_page_count, audio: structuredClone(audio) });
  });

  // The WordPress feed, page by page.
  const proxy = earlier('POST', 'event/externalLinkData');
  ctx.builder.post('event/externalLinkData', (req) => {
    const { url, method, page_no } = b(req);
    if (method !== 'getAllSermons' || url !== fx().wordpress_url) return proxy(req);
    const pages = fx().wordpress_pages;
    const item = pages[String(pageOf(page_no))] ?? [];
    return ok({ data: { item: structuredClone(item) }, total_pages: Object.keys(pages).length });
  });

  const contentStore = earlier('POST', 'Contentcms/sermonAudioVideo');
  ctx.builder.post('Contentcms/sermonAudioVideo', (req) =>
    String(b(req).church_id) === fx().content_store_church
      ? ok({ sermons: structuredClone(fx().content_store), pages: 1 })
      : contentStore(req),
  );

  // Items registered before the stand-in started (one under a title the feed has since changed) come first;
  // they keep their own list, so the numbering of items registered later stays as media.ts makes it.
  const registered = earlier('GET', 'churchs/comments');
  ctx.builder.get('churchs/comments', async (req) => {
    const [type, page] = req.params;
    const seeded = (fx().registered as any[]).filter(
      (r) => r.feed_type === type && String(r.apppage_id) === String(page),
    );
    const later: any = await registered(req);
    return ok({ feed: [...seeded, ...(Array.isArray(later?.feed) ? later.feed : [])] });
  });
  const feedComment = earlier('POST', 'churchs/addcomment');
  ctx.builder.post('churchs/addcomment', (req) => {
    const seeded = (fx().registered as any[]).find((r) => String(r.id) === String(b(req).feed_id));
    if (!seeded) return feedComment(req);
    const member = ownMember(req, ctx);
    (seeded.comments ??= []).push({
      comment: JSON.stringify(String(b(req).comment ?? '')),
      comment_time: typeof b(req).comment_time === 'string' ? b(req).comment_time : '',
      name: [member.first_name, member.last_name].filter(Boolean).join(' '),
    });
    return ok();
  });

  // A member's comment on a content-store episode, under the member's name.
  const comment = earlier('POST', 'contentcms/addContentSermonAudioComment');
  ctx.builder.post('contentcms/addContentSermonAudioComment', (req) => {
    const body = b(req);
    if (String(body.church_id) !== fx().content_store_church) return comment(req);
    const member = ownMember(req, ctx);
    const item = (fx().content_store as any[]).find((s) => String(s.id) === String(body.sermon_id));
    if (!item) return { status: false, message: 'Not found' };
    (item.audio_comments ??= []).push({
      name: [member.first_name, member.last_name].filter(Boolean).join(' '),
      comment: body.comment,
      comment_time: typeof body.comment_time === 'string' ? body.comment_time : '',
    });
    return ok();
  });

  // A member without downloads is answered status false, as the backend does.
  ctx.builder.get('churchs/favorite', (req) => {
    const id = String(req.params[0] ?? '');
    const favorites = (ctx.db.favorites as any[]).filter((f) => f.user_id === id);
    return favorites.length
      ? ok({ favorites })
      : { status: false, message: 'No download exist for this user' };
  });
}
