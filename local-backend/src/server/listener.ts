import type { FastifyInstance } from 'fastify';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

/** Answers every origin (the app and the tests run on other ports) and pre-flight requests. */
export function allowCors(app: FastifyInstance): void {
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

/** Bodies arrive as text whatever their type: the builder wire form is JSON text under a form type. */
export function acceptAnyBodyAsText(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: 20 * 1024 * 1024 }, (_req, body, done) =>
    done(null, body),
  );
}

export const headerText = (v: string | string[] | undefined) => (Array.isArray(v) ? v.join(', ') : v);

const COMPRESSED_TYPES = /^(application\/json|text\/|image\/svg\+xml)/;
/** Below this a compressed answer saves less than its header costs. */
const COMPRESS_FROM_BYTES = 1024;

/**
 * Answers text and JSON compressed when the client accepts it, as the web server in front of a church's
 * backend does, so the bench's transferred bytes are what a member's phone receives.
 */
export function compressAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    const accepts = headerText(req.headers['accept-encoding']) ?? '';
    const size = Buffer.byteLength(payload);
    if (!COMPRESSED_TYPES.test(type) || size < COMPRESS_FROM_BYTES || reply.getHeader('content-encoding')) {
      return payload;
    }
    reply.header('Vary', 'Origin, Accept-Encoding');
    if (/\bbr\b/.test(accepts)) {
      reply.header('Content-Encoding', 'br');
      return brotliCompressSync(payload, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } });
    }
    if (/\bgzip\b/.test(accepts)) {
      reply.header('Content-Encoding', 'gzip');
      return gzipSync(payload);
    }
    return payload;
  });
}
