import { randomBytes } from 'node:crypto';
import { parseBuilderQuery } from '../server.ts';
import type { BackendContext } from '../context.ts';

interface PagesState {
  /** Profile pictures saved with a profile, by file name. */
  pictures: Map<string, { type: string; data: Buffer }>;
}

const PICTURE_FOLDER = '/uploads/client_image/comm_profile/';
const DATA_URL = /^data:(image\/(?:jpeg|png|gif|webp));base64,([A-Za-z0-9+/=]+)$/;

/**
 * The account screens' outside pieces: the bot-check provider's script and policy
 * pages, the pictures saved with a profile, and the edition's outside links.
 */
export default function register(ctx: BackendContext): void {
  ctx.onReset((db) => {
    const s: PagesState = { pictures: new Map() };
    db['accountPages'] = s;
  });
  const state = () => ctx.db['accountPages'] as PagesState;

  // The provider's script: a token for every action (the backend scores it, see the
  // giving routes). A browser test picks the verdict by putting its word ("score-0.3",
  // "score-0.31", "refused", "noscore", "garbled", "low") in the page's local storage under
  // "dev-bot-check"; the token then carries it. A fault on "/scripts" stops the script.
  ctx.outside.get('/scripts/recaptcha.js', async (_req, reply) => {
    reply.header('content-type', 'text/javascript');
    return `window.grecaptcha = {
  ready: function (cb) { setTimeout(cb, 0); },
  execute: function (key, opts) {
    var word = '';
    try { word = localStorage.getItem('dev-bot-check') || ''; } catch (e) {}
    return Promise.resolve('dev-bot-check.' + encodeURIComponent((opts && opts.action) || '') +
      (word ? '.' + encodeURIComponent(word) : '') + '.' + Date.now());
  }
};`;
  });

  for (const [path, title] of [
    ['/bot-check/privacy', 'Privacy Policy'],
    ['/bot-check/terms', 'Terms of Service'],
    ['/church-finder/', 'Find a Church'],
    ['/ministry/about/', 'About the ministry'],
  ]) {
    ctx.outside.get(path, async (_req, reply) => {
      reply.header('content-type', 'text/html; charset=utf-8');
      return `<!doctype html><title>${title}</title><h1>${title}</h1><p>Stand-in page.</p>`;
    });
  }

  // A picture sent with a profile (a data URL) is kept as a file, and the profile
  // stores its file name, as the backend does; the save's own handler sees the name.
  ctx.api.addHook('preHandler', async (req) => {
    const parsed = parseBuilderQuery(req.url);
    if (req.method !== 'POST' || parsed?.path.toLowerCase() !== 'auth/update' || typeof req.body !== 'string')
      return;
    let body: any;
    try {
      body = JSON.parse(req.body);
    } catch {
      return;
    }
    if (!body || typeof body !== 'object' || typeof body.photo_profile !== 'string') return;
    if (!['camera', 'pwa'].includes(body.type) || !body.photo_profile.startsWith('data:')) return;
    const m = DATA_URL.exec(body.photo_profile);
    if (!m) {
      body.photo_profile = undefined; // not a picture: the stored one stays
    } else {
      const name = `profile-${randomBytes(6).toString('hex')}.${m[1].split('/')[1].replace('jpeg', 'jpg')}`;
      state().pictures.set(name, { type: m[1], data: Buffer.from(m[2], 'base64') });
      body.photo_profile = name;
    }
    req.body = JSON.stringify(body);
  });

  ctx.api.get(`${PICTURE_FOLDER}:name`, async (req, reply) => {
    const picture = state().pictures.get((req.params as { name: string }).name);
    if (!picture) return reply.code(404).send('Not found');
    reply.header('content-type', picture.type);
    return reply.send(picture.data);
  });
}
