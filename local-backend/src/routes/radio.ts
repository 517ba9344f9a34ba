import { readFileSync, statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext, BuilderRequest } from '../context.ts';

const MEDIA = resolve(dirname(fileURLToPath(import.meta.url)), '../../fixtures/media');

interface Track {
  title: string;
  art: string;
}
interface Station {
  name: string;
  tracks: Track[];
}

/** Status reads that answer the same track. */
const READS_PER_TRACK = 3;

/** 32 kbit/s mono: bytes per second of the fixture streams. */
const BYTES_PER_SECOND = 4000;

/**
 * The radio host (endless station streams, the public station-status service whose now-playing title moves on
 * with every read), plain media files, and the backend's like endpoints.
 */
export default function register(ctx: BackendContext): void {
  ctx.onReset((db) => {
    db.stations = ctx.fixture<Record<string, Station>>('radio/stations.json');
    db.stationReads = {} as Record<string, number>;
    db.likes = {} as Record<string, string>;
  });

  // Station status: the track moves on every third read, so a poll sees the title change within seconds.
  ctx.outside.get('/station-status/stations/:id/status', async (req, reply) => {
    const id = (req.params as { id: string }).id;
    const station: Station | undefined = ctx.db.stations[id];
    if (!station) return reply.code(404).send({ error: 'station not found' });
    const reads: number = ctx.db.stationReads[id] ?? 0;
    ctx.db.stationReads[id] = reads + 1;
    const track = station.tracks[Math.floor(reads / READS_PER_TRACK) % station.tracks.length];
    const art = `http://${req.headers.host}/radio/art/${encodeURIComponent(track.art)}.svg`;
    return {
      status: 'online',
      source: { type: 'automated' },
      current_track: { title: track.title, artwork_url: art, artwork_url_large: `${art}?size=large` },
    };
  });

  ctx.outside.get('/radio/art/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name.replace(/\.svg$/, '');
    reply.header('content-type', 'image/svg+xml');
    return reply.send(artwork(name));
  });

  // A radio host stream: the station id is the second-to-last path segment, then any file name.
  ctx.outside.get('/radio/:id/:file', async (req, reply) => {
    const id = (req.params as { id: string }).id;
    if (!ctx.db.stations[id]) return reply.code(404).send({ error: 'station not found' });
    return endless(req, reply);
  });

  ctx.outside.get('/media/endless.mp3', endless);
  ctx.outside.get('/media/short.mp3', (req, reply) => file(req, reply, 'short.mp3'));

  registerLikes(ctx);
}

/** An mp3 stream without end, sent at its playing speed after a short head start. */
function endless(req: FastifyRequest, reply: FastifyReply) {
  const loop = readFileSync(resolve(MEDIA, 'stream-loop.mp3'));
  let offset = 0;
  const take = (n: number) => {
    const parts: Buffer[] = [];
    while (n > 0) {
      const piece = loop.subarray(offset, Math.min(loop.length, offset + n));
      parts.push(piece);
      n -= piece.length;
      offset = (offset + piece.length) % loop.length;
    }
    return Buffer.concat(parts);
  };
  const stream = new Readable({ read() {} });
  stream.push(take(BYTES_PER_SECOND * 3));
  const timer = setInterval(() => stream.push(take(BYTES_PER_SECOND / 4)), 250);
  const stop = () => {
    clearInterval(timer);
    stream.push(null);
  };
  req.raw.on('close', stop);
  reply.raw.on('close', stop);
  reply.header('content-type', 'audio/mpeg');
  reply.header('cache-control', 'no-store');
  return reply.send(stream);
}

/** A media file with byte ranges, so the player can seek in it. */
/** A media fixture file, with byte ranges so players can seek. */
export function file(req: FastifyRequest, reply: FastifyReply, name: string) {
  const path = resolve(MEDIA, name);
  const size = statSync(path).size;
  const body = readFileSync(path);
  reply.header('content-type', 'audio/mpeg');
  reply.header('accept-ranges', 'bytes');
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  if (!range) return reply.send(body);
  const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
  const end = range[1] && range[2] ? Math.min(size - 1, Number(range[2])) : size - 1;
  if (start >= size || start > end) {
    reply.header('content-range', `bytes */${size}`);
    return reply.code(416).send();
  }
  reply.header('content-range', `bytes ${start}-${end}/${size}`);
  return reply.code(206).send(body.subarray(start, end + 1));
}

function artwork(name: string): string {
  let hue = 0;
  for (const ch of name) hue = (hue * 31 + ch.charCodeAt(0)) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<rect width="300" height="300" fill="hsl(${hue},55%,45%)"/>` +
    `<circle cx="120" cy="200" r="36" fill="#fff"/><rect x="146" y="70" width="14" height="130" fill="#fff"/>` +
    `<path d="M160 70 q50 10 50 60 q-15 -30 -50 -30z" fill="#fff"/></svg>`
  );
}

/** The like endpoints: one vote per item and device, answered as "Like" or "Dislike". */
function registerLikes(ctx: BackendContext): void {
  const vote = (key: string) => {
    const v: string | undefined = ctx.db.likes[key];
    return v === '1' ? 'Like' : v === '0' ? 'Dislike' : 'No Record Found';
  };
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const missing = (req: BuilderRequest, ...fields: string[]) =>
    fields.find((f) => text(req.body?.[f]) === '');

  ctx.builder.post('churchs/app_pages_like_status', (req) => {
    const b = req.body ?? {};
    const absent = missing(req, 'url', 'church_id', 'method', 'device_id');
    if (absent) return { status: false, message: `${absent} is required` };
    const key = ['page', b.method, b.url, text(b.song_name), b.device_id].join('|');
    const wanted = text(b.like_status);
    if (wanted === '1' || wanted === '0') ctx.db.likes[key] = wanted;
    return { status: true, message: vote(key) };
  });

  // Registers the listener of a live stream before its like state is read.
  ctx.builder.post('churchs/livestream', (req) => {
    const absent = missing(req, 'church_id', 'live_stream_id', 'device_id');
    if (absent) return { status: false, message: `${absent} is required` };
    return { status: true, message: 'Registered' };
  });

  const itemKey = (b: any) => ['item', b.method, text(b.id), text(b.live_stream_id), b.device_id].join('|');

  ctx.builder.post('event/getDeviceId', (req) => {
    const absent = missing(req, 'id', 'method', 'device_id');
    if (absent) return { status: false, message: `${absent} is required` };
    return { status: true, message: vote(itemKey(req.body)) };
  });

  ctx.builder.post('event/like__status_sermons', (req) => {
    const absent = missing(req, 'id', 'method', 'device_id', 'status');
    if (absent) return { status: false, message: `${absent} is required` };
    const wanted = text(req.body.status);
    if (wanted !== '1' && wanted !== '0') return { status: false, message: 'status must be 1 or 0' };
    ctx.db.likes[itemKey(req.body)] = wanted;
    return { status: true, message: vote(itemKey(req.body)) };
  });
}
