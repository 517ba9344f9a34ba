import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { readFileSync, readdirSync, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Server as SocketServer } from 'socket.io';
import {
  HttpError,
  type BackendContext,
  type BackendSettings,
  type BuilderHandler,
  type BuilderRequest,
  type Fault,
  type LogEntry,
} from './context.ts';
import { decryptBody, isEncryptedBody } from './crypto.ts';

const here = dirname(fileURLToPath(import.meta.url));
const FIXTURES = resolve(here, '../fixtures');
const ROUTES = resolve(here, 'routes');
const BUILDER_PREFIX = 'api/Builder/';

export interface ServerOptions extends Partial<BackendSettings> {
  /** Folder of the built app, served with its routes falling back to index.html. */
  staticDir?: string;
  /** Ports of the built app; several let parallel browser tests each have an origin of their own. */
  appPorts?: number[];
  host?: string;
  quiet?: boolean;
}

export interface RunningBackend {
  ctx: BackendContext;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

function allowCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    reply.header('Access-Control-Allow-Origin', origin ?? '*');
    reply.header('Vary', 'Origin');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    reply.header(
      'Access-Control-Allow-Headers',
      (req.headers['access-control-request-headers'] as string) ?? 'content-type, authorization',
    );
    if (req.method === 'OPTIONS') {
      reply.code(204).send();
      return reply;
    }
    return undefined;
  });
}

function acceptAnyBodyAsText(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: 20 * 1024 * 1024 }, (_req, body, done) =>
    done(null, body),
  );
}

/** Splits `api/Builder/<controller>/<action>[/params][/en]` into its parts. */
export function parseBuilderQuery(
  rawUrl: string,
): { path: string; params: string[]; langSuffix: boolean } | null {
  const q = rawUrl.indexOf('?');
  if (q < 0) return null;
  const query = rawUrl.slice(q + 1);
  if (!query.startsWith(BUILDER_PREFIX)) return null;
  const segments = query.slice(BUILDER_PREFIX.length).split('/');
  let langSuffix = false;
  if (segments.length > 2 && segments[segments.length - 1] === 'en') {
    segments.pop();
    langSuffix = true;
  }
  if (segments.length < 2) return null;
  const decode = (s: string) => {
    try {
      return decodeURIComponent(s);
    } catch {
      return s;
    }
  };
  return {
    path: `${segments[0]}/${segments[1]}`,
    params: segments.slice(2).map(decode),
    langSuffix,
  };
}

function decodeBody(raw: string, passphrase: string): { body: any; encrypted: boolean } {
  if (!raw) return { body: {}, encrypted: false };
  let value: any;
  try {
    value = JSON.parse(raw);
  } catch {
    return { body: raw, encrypted: false };
  }
  if (isEncryptedBody(value)) {
    let plain: any = decryptBody(value, passphrase);
    // The app encrypts the JSON text of its body; unwrap until an object remains.
    for (let i = 0; i < 2 && typeof plain === 'string'; i++) {
      try {
        plain = JSON.parse(plain);
      } catch {
        break;
      }
    }
    return { body: plain, encrypted: true };
  }
  return { body: value, encrypted: false };
}

/** Serves the built app; any path that is no file gets index.html, as the app's router expects. */
function appServer(root: string): FastifyInstance {
  const index = join(root, 'index.html');
  const sendFile = (reply: FastifyReply, target: string) =>
    reply
      .header('content-type', MIME[extname(target)] ?? 'application/octet-stream')
      .header('cache-control', 'no-store')
      .send(readFileSync(target));
  // A path with a broken percent escape is no file either: the app gets it and says what it made of it.
  const app = Fastify({
    logger: false,
    frameworkErrors: (error, _req, reply) =>
      error.code === 'FST_ERR_BAD_URL' ? sendFile(reply, index) : reply.code(400).send(error.message),
  });
  // An empty page on the same server: the floor that start-up times are compared with.
  app.get('/__blank', async (_req, reply) =>
    reply
      .header('content-type', 'text/html; charset=utf-8')
      .send('<!doctype html><title>blank</title><body></body>'),
  );
  app.get('/*', async (req, reply) => {
    let path = '';
    try {
      path = decodeURIComponent(req.url.split('?')[0]);
    } catch {
      return sendFile(reply, index);
    }
    const file = normalize(join(root, path));
    const inside = file.startsWith(root);
    return sendFile(reply, inside && existsSync(file) && statSync(file).isFile() ? file : index);
  });
  return app;
}

export async function startBackend(options: ServerOptions = {}): Promise<RunningBackend> {
  const settings: BackendSettings = {
    passphrase: options.passphrase ?? process.env['REQUEST_PASSPHRASE'] ?? 'dev-passphrase-12345',
    devCode: options.devCode ?? process.env['DEV_CODE'] ?? '1234',
    accessTokenSeconds: options.accessTokenSeconds ?? Number(process.env['ACCESS_TOKEN_SECONDS'] ?? 60),
    apiPort: options.apiPort ?? Number(process.env['API_PORT'] ?? 3100),
    outsidePort: options.outsidePort ?? Number(process.env['OUTSIDE_PORT'] ?? 3101),
  };
  const host = options.host ?? '127.0.0.1';
  const api = Fastify({ logger: false });
  const outside = Fastify({ logger: false });
  for (const app of [api, outside]) {
    allowCors(app);
    acceptAnyBodyAsText(app);
  }

  const log: LogEntry[] = [];
  let seq = 0;
  let faults: Fault[] = [];
  const seeds: ((db: Record<string, any>) => void)[] = [];
  const handlers = new Map<string, BuilderHandler>();
  const db: Record<string, any> = {};

  const io = new SocketServer(api.server, { cors: { origin: true } });

  const ctx: BackendContext = {
    settings,
    api,
    outside,
    io,
    db,
    builder: {
      post: (path, h) => handlers.set(`POST ${path.toLowerCase()}`, h),
      get: (path, h) => handlers.set(`GET ${path.toLowerCase()}`, h),
      any: (path, h) => handlers.set(`ANY ${path.toLowerCase()}`, h),
    },
    fixture: (name) => JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')),
    onReset: (seed) => {
      seeds.push(seed);
      seed(db);
    },
    record: (entry) => {
      log.push({ seq: ++seq, at: new Date().toISOString(), ...entry });
      if (log.length > 5000) log.splice(0, log.length - 5000);
    },
  };

  const reset = () => {
    for (const key of Object.keys(db)) delete db[key];
    faults = [];
    log.length = 0;
    for (const seed of seeds) seed(db);
  };

  /** The fault that applies to this request, counting it down. */
  const takeFault = (key: string, isBuilder: boolean, origin: string | undefined): Fault | undefined => {
    const k = key.toLowerCase();
    const fault = faults.find((f) => {
      if (f.origin && f.origin !== origin) return false;
      if (f.except?.some((e) => e.toLowerCase() === k)) return false;
      const p = f.path.toLowerCase();
      return p === '*' || (isBuilder ? p === k : k.startsWith(p));
    });
    if (fault && fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
    }
    return fault;
  };

  /** Applies a fault; true when the reply has been dealt with. */
  const applyFault = async (fault: Fault | undefined, reply: FastifyReply): Promise<boolean> => {
    if (!fault) return false;
    switch (fault.kind) {
      case 'delay':
        await new Promise((r) => setTimeout(r, fault.delayMs ?? 10_000));
        return false;
      case 'status-false':
        reply.send({ status: false, message: 'Something went wrong' });
        return true;
      case 'expired':
        reply
          .code(401)
          .send({ status: false, code: 'access_token_expired', http_code: 401, message: 'Expired token' });
        return true;
      case 'http-404':
        reply.code(404).send({ status: false, http_code: 404, message: 'Not found' });
        return true;
      case 'http-500':
        reply.code(500).send({ status: false, http_code: 500, message: 'Server error' });
        return true;
      case 'malformed':
        reply.header('content-type', 'application/json').send('{"status": tru');
        return true;
      case 'drop':
        reply.raw.socket?.destroy();
        reply.hijack();
        return true;
    }
  };

  const headerText = (v: string | string[] | undefined) => (Array.isArray(v) ? v.join(', ') : v);

  // Outside services: every request is logged and may be faulted by path prefix.
  outside.addHook('preHandler', async (req, reply) => {
    if (req.url.startsWith('/__control')) return;
    const raw = typeof req.body === 'string' ? req.body : '';
    let body: unknown = raw || undefined;
    try {
      body = raw ? JSON.parse(raw) : undefined;
    } catch {
      /* keep the text */
    }
    ctx.record({
      origin: 'outside',
      method: req.method,
      url: req.url,
      path: req.url.split('?')[0],
      contentType: headerText(req.headers['content-type']),
      authorization: headerText(req.headers.authorization),
      requestOrigin: headerText(req.headers.origin),
      body,
    });
    if (await applyFault(takeFault(req.url, false, headerText(req.headers.origin)), reply)) return reply;
    return undefined;
  });

  const builderEndpoint = async (req: FastifyRequest, reply: FastifyReply) => {
    const parsed = parseBuilderQuery(req.url);
    if (!parsed) return reply.code(404).send({ status: false, message: 'Unknown address' });
    const rawBody = typeof req.body === 'string' ? req.body : '';
    let decoded: { body: any; encrypted: boolean };
    try {
      decoded = decodeBody(rawBody, settings.passphrase);
    } catch {
      ctx.record({ origin: 'api', method: req.method, url: req.url, path: parsed.path, body: rawBody });
      return reply.code(400).send({ status: false, message: 'Body could not be decrypted' });
    }
    const breq: BuilderRequest = {
      method: req.method,
      path: parsed.path,
      params: parsed.params,
      langSuffix: parsed.langSuffix,
      body: decoded.body,
      rawBody,
      encrypted: decoded.encrypted,
      headers: req.headers,
    };
    ctx.record({
      origin: 'api',
      method: req.method,
      url: req.url,
      path: parsed.path,
      params: parsed.params,
      langSuffix: parsed.langSuffix,
      contentType: headerText(req.headers['content-type']),
      authorization: headerText(req.headers.authorization),
      requestOrigin: headerText(req.headers.origin),
      encrypted: decoded.encrypted,
      body: decoded.body,
    });
    if (await applyFault(takeFault(parsed.path, true, headerText(req.headers.origin)), reply)) return reply;
    const key = parsed.path.toLowerCase();
    const handler = handlers.get(`${req.method} ${key}`) ?? handlers.get(`ANY ${key}`);
    if (!handler) {
      return reply.code(404).send({ status: false, message: `No stand-in for ${parsed.path}` });
    }
    try {
      const result = await handler(breq, ctx);
      return reply.send(result ?? { status: true });
    } catch (err) {
      if (err instanceof HttpError) return reply.code(err.statusCode).send(err.body);
      console.error(err);
      return reply.code(500).send({ status: false, message: 'Stand-in failed' });
    }
  };
  api.all('/index.php', builderEndpoint);

  // Control API, on both listeners so tests can use either origin.
  for (const app of [api, outside]) {
    app.post('/__control/fault', async (req) => {
      const body = JSON.parse((req.body as string) || '{}');
      const list: Fault[] = Array.isArray(body) ? body : [body];
      faults.push(...list.map((f) => ({ ...f })));
      return { ok: true, faults };
    });
    app.delete('/__control/fault', async (req) => {
      const origin = (req.query as { origin?: string }).origin;
      faults = origin ? faults.filter((f) => f.origin !== origin) : [];
      return { ok: true };
    });
    app.post('/__control/reset', async () => {
      reset();
      return { ok: true };
    });
    app.get('/__control/log', async (req) => {
      const q = req.query as { path?: string; since?: string; origin?: string };
      const since = Number(q.since ?? 0);
      return log.filter(
        (e) =>
          e.seq > since &&
          (!q.origin || e.requestOrigin === q.origin) &&
          (!q.path || e.path.toLowerCase().includes(q.path.toLowerCase())),
      );
    });
    app.post('/__control/log/clear', async () => {
      log.length = 0;
      return { ok: true };
    });
    app.get('/__control/state', async () => ({ settings: { devCode: settings.devCode }, db }));
  }

  io.on('connection', (socket) => {
    socket.onAny((event: string, ...args: unknown[]) => {
      ctx.record({ origin: 'socket', method: 'EMIT', url: '', path: event, event, body: args });
    });
  });

  // Each file under routes/ registers its own handlers.
  const files = readdirSync(ROUTES)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts'))
    .sort();
  for (const file of files) {
    const mod = await import(pathToFileURL(join(ROUTES, file)).href);
    if (typeof mod.default === 'function') await mod.default(ctx);
  }

  const appPorts = options.appPorts?.length ? options.appPorts : [4300];
  const appServers = options.staticDir ? appPorts.map(() => appServer(resolve(options.staticDir!))) : [];
  for (const [i, server] of appServers.entries()) await server.listen({ port: appPorts[i], host });

  await api.listen({ port: settings.apiPort, host });
  await outside.listen({ port: settings.outsidePort, host });
  if (!options.quiet) {
    console.log(`local-backend: backend  http://127.0.0.1:${settings.apiPort}/index.php?api/Builder`);
    console.log(`local-backend: outside  http://localhost:${settings.outsidePort}`);
    if (appServers.length) {
      console.log(`local-backend: app      ${appPorts.map((p) => `http://localhost:${p}`).join(' ')}`);
    }
    console.log(`local-backend: development one-time code ${settings.devCode}`);
  }

  return {
    ctx,
    close: async () => {
      io.close();
      await Promise.all([api.close(), outside.close(), ...appServers.map((s) => s.close())]);
    },
  };
}
