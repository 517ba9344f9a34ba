import type { FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from '../context.ts';
import { churchFixture } from './church.ts';

/**
 * Content pages: one app page's current record (`churchs/apppage`, by `page_id` from the church fixtures),
 * the church web sites' category feeds and the outside pages that frames show.
 */
export default function register(ctx: BackendContext): void {
  ctx.builder.post('churchs/apppage', (req) => {
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    const data = churchFixture(ctx, body.church_id);
    const page = (data?.apppages ?? []).find((p: any) => String(p.id) === String(body.page_id ?? ''));
    if (!page) return { status: false, message: 'Page not found', data: [] };
    return { status: true, data: [page] };
  });

  // A church's own web site: its category feeds as RSS text (fixtures/content/church-sites.json, by host).
  ctx.outside.get('/church-site/:host/category/:category/feed/', async (req, reply) => {
    const { host, category } = req.params as { host: string; category: string };
    const sites = ctx.fixture('content/church-sites.json') as Record<string, Record<string, string>>;
    const feed = sites[host.toLowerCase()]?.[category];
    if (feed === undefined) return reply.code(404).send('Not found');
    return reply.header('content-type', 'application/rss+xml').send(feed);
  });

  // The outside pages that framed pages show: a church's page and the test page's Bible chapter.
  const page = (title: string, body: string) => async (_req: FastifyRequest, reply: FastifyReply) =>
    reply
      .header('content-type', 'text/html; charset=utf-8')
      .send(
        `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head>` +
          `<body style="font-family:sans-serif;padding:16px"><h1 id="stand-in">${title}</h1>${body}</body></html>`,
      );
  ctx.outside.get(
    '/pages/frame.html',
    page('Worship Playlist', '<p>This page stands in for a church page shown in a frame.</p>'),
  );
  ctx.outside.get(
    '/pages/bible-chapter.html',
    page('John 3 (KJV)', '<p>16 For God so loved the world, that he gave his only begotten Son…</p>'),
  );
  ctx.outside.get(
    '/pages/post.html',
    page('A post of the church site', '<p>This page stands in for a post of a church web site.</p>'),
  );
}
