import type { FastifyInstance } from 'fastify';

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
