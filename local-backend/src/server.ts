/*
 * Starts the local backend: an API listener with a socket server attached, a second listener for
 * outside services, and optional servers for the built app. startBackend builds one context
 * holding the settings, listeners, data view and handler table, and the route files register
 * themselves into it. Listening begins only after they have all loaded. Data, faults and request
 * log share one reset, handed to the control routes, and the returned close shuts the servers
 * down.
 */
import Fastify from 'fastify';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Server as SocketServer } from 'socket.io';
import type { BackendContext, BackendSettings } from './context.ts';
import { appServer } from './server/app-server.ts';
import { BuilderTable, builderEndpoint } from './server/builder.ts';
import { controlRoutes } from './server/control.ts';
import { FaultBook } from './server/faults.ts';
import { acceptAnyBodyAsText, allowCors, compressAnswers } from './server/listener.ts';
import { watchOutsideRequests } from './server/outside.ts';
import { RequestLog } from './server/request-log.ts';
import { TenantData, currentTenant, runAsTenant, scopeRequests, tenantOf } from './server/tenant.ts';

export { parseBuilderQuery } from './server/builder.ts';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Resolved from this module's own folder, so the working directory of the process does not matter.
 */
const FIXTURES = resolve(here, '../fixtures');
const ROUTES = resolve(here, 'routes');

export interface ServerOptions extends Partial<BackendSettings> {
  /** Folder of the built app, served with its routes falling back to index.html. */
  staticDir?: string;
  /** Ports of the built app; several let parallel browser tests each have an origin of their own. */
  appPorts?: number[];
  host?: string;
  /**
   * Drops the start-up lines, including the one that prints the one-time code.
   */
  quiet?: boolean;
}

export interface RunningBackend {
  ctx: BackendContext;
  close(): Promise<void>;
}

/**
 * An option wins over its environment variable, which wins over the default: with no apiPort
 * option, API_PORT=3200 gives 3200, and neither gives 3100. Because ?? skips only null and
 * undefined, an explicit 0 is kept.
 */
function settingsFrom(options: ServerOptions): BackendSettings {
  return {
    passphrase: options.passphrase ?? process.env['REQUEST_PASSPHRASE'] ?? 'dev-passphrase-12345',
    devCode: options.devCode ?? process.env['DEV_CODE'] ?? '1234',
    accessTokenSeconds: options.accessTokenSeconds ?? Number(process.env['ACCESS_TOKEN_SECONDS'] ?? 60),
    apiPort: options.apiPort ?? Number(process.env['API_PORT'] ?? 3100),
    outsidePort: options.outsidePort ?? Number(process.env['OUTSIDE_PORT'] ?? 3101),
  };
}

/** Each file under routes/ registers its own handlers. */
async function loadRoutes(ctx: BackendContext): Promise<void> {
  // The sorted order matters: a later file can wrap a handler or extend seed data from an earlier
  // one. video-archive.ts, for example, looks up handlers that media.ts and sermon-detail.ts must
  // already have added. Renaming a file can change which handler wins.
  const files = readdirSync(ROUTES)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts'))
    .sort();
  for (const file of files) {
    const mod = await import(pathToFileURL(join(ROUTES, file)).href);
    // Awaited one by one, so a file's registrations are finished before the next file looks for
    // them.
    if (typeof mod.default === 'function') await mod.default(ctx);
  }
}

export async function startBackend(options: ServerOptions = {}): Promise<RunningBackend> {
  const settings = settingsFrom(options);
  const host = options.host ?? '127.0.0.1';
  const api = Fastify({ logger: false });
  const outside = Fastify({ logger: false });
  // Both listeners get the same set-up, before any route is added. The Builder endpoint relies on
  // bodies arriving as text, since it parses and decrypts them itself.
  for (const app of [api, outside]) {
    allowCors(app);
    compressAnswers(app);
    acceptAnyBodyAsText(app);
    scopeRequests(app);
  }

  const log = new RequestLog();
  const faults = new FaultBook();
  const routes = new BuilderTable();
  const data = new TenantData();
  const db = data.view();
  const io = new SocketServer(api.server, { cors: { origin: true } });

  const ctx: BackendContext = {
    settings,
    api,
    outside,
    io,
    db,
    builder: {
      post: (path, h) => routes.add('POST', path, h),
      get: (path, h) => routes.add('GET', path, h),
      any: (path, h) => routes.add('ANY', path, h),
      find: (method, path) => routes.find(method, path),
    },
    // Read and parsed anew on each call, so a seed that changes its fixture objects does not
    // affect the next read.
    fixture: (name) => JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')),
    onReset: (seed) => data.addSeed(seed),
    // The tenant is spread in last, so it replaces any tenant the entry already carries.
    record: (entry) => log.record({ ...entry, tenant: currentTenant() }),
  };

  // Clears the three stores together, so faults or log entries of an earlier test do not outlive
  // its data.
  const reset = (tenant?: string) => {
    data.reset(tenant);
    faults.clear(tenant);
    log.clear(tenant);
  };

  watchOutsideRequests(ctx, faults);
  api.all('/index.php', builderEndpoint(ctx, routes, faults));
  // Control API, on both listeners so tests can use either origin.
  for (const app of [api, outside]) controlRoutes(app, { settings, db, faults, log, reset });

  io.on('connection', (socket) => {
    // A socket's events run as the app origin that opened it, in rooms of that origin.
    const tenant = tenantOf(socket.handshake.headers);
    socket.use((_event, next) => runAsTenant(tenant, next));
    void socket.join(`${tenant} `);
    socket.onAny((event: string, ...args: unknown[]) => {
      // Wrapped explicitly so that ctx.record finds this socket's tenant through currentTenant.
      runAsTenant(tenant, () =>
        ctx.record({ origin: 'socket', method: 'EMIT', url: '', path: event, event, body: args }),
      );
    });
  });

  // Must come before the listen calls, because Fastify refuses new routes once it is listening.
  await loadRoutes(ctx);

  // A missing or empty list falls back to 4300. The servers are made from this same list, so index
  // i pairs each one with its port.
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
      // Sockets go first, since an HTTP server's close waits for connections that are still open.
      io.close();
      await Promise.all([api.close(), outside.close(), ...appServers.map((s) => s.close())]);
    },
  };
}
