import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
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
      error.code === 'FST_ERR_BAD_URL'
        ? sendFile(reply, index)
        : (reply as FastifyReply).code(400).send(error.message),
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
