import type { FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from '../context.ts';
import { HttpError } from '../context.ts';
import { teachingsForVerse } from './bible-audio.ts';

/**
 * The teaching edition (church 1000): the teaching-content service (its
 * Bibles' books, the teachings search, today's study and the audio files),
 * the backend's topic videos and teaching pictures, the object storage that
 * keeps video files, a Vimeo player stand-in and the edition's web site feeds.
 */
const TC = '/teaching/v1';
const DEFAULT_BIBLE = '78a9f6124f344018-01';

function readBody(raw: unknown): Record<string, unknown> {
  try {
    const value = typeof raw === 'string' && raw ? JSON.parse(raw) : {};
    return value && typeof value === 'object' ? value : {};
  } catch {
    return {};
  }
}

/** "en" and "en_US" name the same language. */
function sameLanguage(a: unknown, b: unknown): boolean {
  const base = (v: unknown) =>
    String(v ?? '')
      .split('_')[0]
      .toLowerCase();
  return !b || base(a) === base(b);
}

function checkBearer(req: FastifyRequest): void {
  const value = String(req.headers['authorization'] ?? '');
  if (!/^Bearer \S+$/.test(value)) throw new HttpError(401, { message: 'Unauthorized' });
}

/** A small picture with the book's name, so the player's image shows which entry it took. */
function picture(name: string): string {
  const label = name.replace(/[^a-z0-9 -]/gi, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">` +
    `<rect width="800" height="600" fill="#0f766e"/><circle cx="400" cy="250" r="120" fill="#5eead4"/>` +
    `<text x="400" y="90" font-family="sans-serif" font-size="48" fill="#fff" text-anchor="middle">${label}</text></svg>`
  );
}

export default function register(ctx: BackendContext): void {
  const fixture = () => ctx.db['teaching'];
  ctx.onReset((db) => {
    db['teaching'] = {
      bibles: ctx.fixture('teaching/bibles.json'),
      ...ctx.fixture('teaching/teachings.json'),
      sites: ctx.fixture('teaching/sites.json'),
    };
    // The backend's teaching pictures (External/getTeachingImages, media.ts) are the Bible reader's badges
    // (bible-audio.ts, seeded before this file) and the edition's pictures.
    db['teachingBadges'] = [...(db['teachingBadges'] ?? []), ...db['teaching'].images];
  });
  const ok = (extra: Record<string, unknown>) => ({ status: true, message: 'Success', ...extra });

  // --- the backend ---
  ctx.builder.post('external/commonSingleVideo', () => ok({ result: fixture().videos, total_pages: 1 }));

  // --- the teaching-content service: every request carries the build's bearer value ---
  // A Bible the service does not know answers with the default Bible's books.
  ctx.outside.get(`${TC}/bibles/:id/books`, async (req) => {
    checkBearer(req);
    const { id } = req.params as { id: string };
    return fixture().bibles[id] ?? fixture().bibles[DEFAULT_BIBLE];
  });
  ctx.outside.post(`${TC}/teachings/search`, async (req) => {
    checkBearer(req);
    const body = readBody(req.body);
    // The Bible reader asks for one verse's teachings.
    if (body['verse'] !== undefined) return teachingsForVerse(ctx, body);
    const { bible_book, language } = body;
    return fixture().teachings.filter(
      (t: any) => (!bible_book || t.bible_book === bible_book) && sameLanguage(t.language, language),
    );
  });
  // Today's study: the first teaching, except on the chosen empty day.
  ctx.outside.post(`${TC}/teachings/today`, async (req, reply) => {
    checkBearer(req);
    const { scheduled_date } = readBody(req.body);
    if (scheduled_date === fixture().empty_today) return reply.send('');
    const t = fixture().teachings[1];
    return { bible_book: t.bible_book, name: t.name, uuid: t.uuid };
  });
  // A teaching's audio file: bible-audio.ts.
  ctx.outside.get('/teaching-images/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    return reply.header('content-type', 'image/svg+xml').send(picture(name.replace(/\.svg$/, '')));
  });

  // --- the object storage of video files: only "found.mp4" is there ---
  ctx.outside.get('/object-storage/videos/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    if (file !== 'found.mp4') return reply.code(404).send('Not found');
    return reply.header('content-type', 'video/mp4').send(Buffer.from('stand-in video'));
  });

  // --- Vimeo's player, as a page that names the video ---
  ctx.outside.get('/vimeo-player/video/:id', async (req: FastifyRequest, reply: FastifyReply) => {
    const id = (req.params as { id: string }).id.replace(/\D/g, '');
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .send(
        `<!doctype html><html><body style="margin:0;background:#1a2e35;color:#fff;font-family:sans-serif;` +
          `display:flex;align-items:center;justify-content:center;height:100vh"><p id="vimeo-stand-in">Vimeo video ${id}</p></body></html>`,
      );
  });

  // --- the edition's web sites: their two category feeds (other sites are served by content.ts) ---
  const sites = ctx.fixture<Record<string, Record<string, string>>>('teaching/sites.json');
  for (const host of Object.keys(sites)) {
    ctx.outside.get(`/church-site/${host}/category/:category/feed/`, async (req, reply) => {
      const { category } = req.params as { category: string };
      const feed = fixture().sites[host]?.[category];
      if (feed === undefined) return reply.code(404).send('Not found');
      return reply.header('content-type', 'application/rss+xml').send(feed);
    });
  }
}
