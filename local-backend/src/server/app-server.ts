import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';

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

/** Serves the built app; any path that is no file gets index.html, as the app's router expects. */
export function appServer(root: string): FastifyInstance {
  const app = Fastify({ logger: false });
  // An empty page on the same server: the floor that start-up times are compared with.
  app.get('/__blank', async (_req, reply) =>
    reply
      .header('content-type', 'text/html; charset=utf-8')
      .send('<!doctype html><title>blank</title><body></body>'),
  );
  app.get('/*', async (req, reply) => {
    const path = decodeURIComponent(req.url.split('?')[0]);
    const file = normalize(join(root, path));
    const inside = file.startsWith(root);
    const target = inside && existsSync(file) && statSync(file).isFile() ? file : join(root, 'index.html');
    reply.header('content-type', MIME[extname(target)] ?? 'application/octet-stream');
    reply.header('cache-control', 'no-store');
    return reply.send(readFileSync(target));
  });
  return app;
}
