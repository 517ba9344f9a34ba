import type { BackendContext } from '../context.ts';

/**
 * Church information pages: each church's locations (`churchs/churchlocations/<id>`) and newsletters
 * (`churchs/getnewsletter/<id>`, `churchs/getnewsletterbyid/<id>/<post id>`), from
 * fixtures/content/locations.json and newsletters.json, by church id.
 */
export default function register(ctx: BackendContext): void {
  const locations = () => ctx.fixture('content/locations.json') as Record<string, any>;
  const newsletters = () => ctx.fixture('content/newsletters.json') as Record<string, any>;

  ctx.builder.get('churchs/churchlocations', (req) => {
    const reply = locations()[String(req.params[0] ?? '')];
    return reply ?? { status: true, locations: [] };
  });

  ctx.builder.get('churchs/getnewsletter', (req) => {
    const church = newsletters()[String(req.params[0] ?? '')];
    if (!church) return { status: true, message: 'Successfully fetched', posts: [] };
    // The list carries the card fields only; the body comes with the detail.
    const posts = (church.posts as any[]).map((post) => {
      const card = { ...post };
      delete card.html;
      delete card.attachment;
      return card;
    });
    return { status: church.message === 'Successfully fetched', message: church.message, posts };
  });

  ctx.builder.get('churchs/getnewsletterbyid', (req) => {
    const [churchId, postId] = req.params.map(String);
    const post = (newsletters()[churchId]?.posts as any[] | undefined)?.find((p) => String(p.id) === postId);
    return post
      ? { status: true, message: 'Successfully fetched', posts: post }
      : { status: false, message: 'Post not found' };
  });

  // The maps site's search, which a location's Directions open.
  ctx.outside.get('/maps/', async (req, reply) => {
    const q = String((req.query as Record<string, unknown>)['q'] ?? '');
    const safe = q.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .send(
        `<!doctype html><html><head><meta charset="utf-8"><title>Map search</title></head><body><h1 id="maps-search">${safe}</h1></body></html>`,
      );
  });
}
