/*
 * Answers the Builder API, whose controller, action and parameters are packed into the query
 * string of one address. The endpoint parses that address, decodes the body and records the
 * request, then gives a planned fault the chance to answer before the handler table is consulted.
 * Route files fill that table at start-up, and the endpoint looks it up anew for each request.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { HttpError, type BackendContext, type BuilderHandler, type BuilderRequest } from '../context.ts';
import { decryptBody, isEncryptedBody } from '../crypto.ts';
import { applyFault, type FaultBook } from './faults.ts';
import { headerText } from './listener.ts';
import { currentTenant } from './tenant.ts';

const BUILDER_PREFIX = 'api/Builder/';

/** Splits `api/Builder/<controller>/<action>[/params][/en]` into its parts. */
export function parseBuilderQuery(
  rawUrl: string,
): { path: string; params: string[]; langSuffix: boolean } | null {
  // For `/index.php?api/Builder/event/sermonexternal/12/1880/en` the path is
  // `event/sermonexternal`, the params are `12` and `1880`, and langSuffix is true.
  const q = rawUrl.indexOf('?');
  if (q < 0) return null;
  const query = rawUrl.slice(q + 1);
  if (!query.startsWith(BUILDER_PREFIX)) return null;
  // Split before decoding, so an escaped slash (%2F) stays inside its parameter.
  const segments = query.slice(BUILDER_PREFIX.length).split('/');
  let langSuffix = false;
  // Needs more than two segments, so an action that is itself called `en` is not taken for the
  // suffix.
  if (segments.length > 2 && segments[segments.length - 1] === 'en') {
    segments.pop();
    langSuffix = true;
  }
  if (segments.length < 2) return null;
  const decode = (s: string) => {
    try {
      return decodeURIComponent(s);
    } catch {
      // A broken percent escape leaves the parameter as it was sent instead of failing the
      // request.
      return s;
    }
  };
  return {
    path: `${segments[0]}/${segments[1]}`,
    params: segments.slice(2).map(decode),
    langSuffix,
  };
}

/** A body as JSON text, decrypted when it is an EncryptedBody; other text stays text. */
export function decodeBody(raw: string, passphrase: string): { body: any; encrypted: boolean } {
  if (!raw) return { body: {}, encrypted: false };
  let value: any;
  try {
    value = JSON.parse(raw);
  } catch {
    return { body: raw, encrypted: false };
  }
  if (isEncryptedBody(value)) {
    // A failure to decrypt is not caught here; builderEndpoint turns it into a 400.
    let plain: any = decryptBody(value, passphrase);
    // The app encrypts the JSON text of its body; unwrap until an object remains.
    for (let i = 0; i < 2 && typeof plain === 'string'; i++) {
      try {
        plain = JSON.parse(plain);
      } catch {
        // Text that is not JSON stays as the last value reached. The loop's limit of two covers an
        // object that was turned into JSON text twice.
        break;
      }
    }
    return { body: plain, encrypted: true };
  }
  return { body: value, encrypted: false };
}

/** The handlers that route files register, by method and path (any letter case). */
export class BuilderTable {
  private readonly handlers = new Map<string, BuilderHandler>();

  add(method: 'GET' | 'POST' | 'ANY', path: string, handler: BuilderHandler): void {
    // Adding the same method and path again replaces the handler, so a route file that wraps one
    // must call find before it adds its own.
    this.handlers.set(`${method} ${path.toLowerCase()}`, handler);
  }

  find(method: string, path: string): BuilderHandler | undefined {
    const key = path.toLowerCase();
    // A handler for the exact method beats an ANY handler, whichever was added first.
    return this.handlers.get(`${method} ${key}`) ?? this.handlers.get(`ANY ${key}`);
  }
}

/** `/index.php?api/Builder/…`: decodes, logs, applies a fault, then hands the request to its route. */
export function builderEndpoint(ctx: BackendContext, routes: BuilderTable, faults: FaultBook) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const parsed = parseBuilderQuery(req.url);
    if (!parsed) return reply.code(404).send({ status: false, message: 'Unknown address' });
    const rawBody = typeof req.body === 'string' ? req.body : '';
    let decoded: { body: any; encrypted: boolean };
    try {
      decoded = decodeBody(rawBody, ctx.settings.passphrase);
    } catch {
      // Logged with the raw text, since no decoded body exists, so the failed request still shows
      // in the log.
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
    // Recorded before faults and handler lookup, so requests that end in a fault, a 404 or an
    // error are logged too.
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
    // A true result means the fault has already answered, so the handler must not run. This comes
    // before the lookup, so a fault also works on a path without a handler.
    if (await applyFault(faults.take(parsed.path, true, currentTenant()), reply)) return reply;
    const handler = routes.find(req.method, parsed.path);
    if (!handler) {
      return reply.code(404).send({ status: false, message: `No stand-in for ${parsed.path}` });
    }
    try {
      const result = await handler(breq, ctx);
      // A handler that returns nothing counts as a plain success.
      return reply.send(result ?? { status: true });
    } catch (err) {
      // Handlers throw HttpError to choose their own status and body; anything else is printed and
      // becomes a 500.
      if (err instanceof HttpError) return reply.code(err.statusCode).send(err.body);
      console.error(err);
      return reply.code(500).send({ status: false, message: 'Stand-in failed' });
    }
  };
}
