/*
 * Answers outside lookups from fixtures and fixed values, with no live call. Every handler hangs
 * on ctx.outside and works from the request alone, except the address lookup, which also reads the
 * event data in ctx.db. The weather, tile and IP-location routes pass through needKey first, so a
 * missing key ends the request before any answer is built.
 */
import type { FastifyRequest } from 'fastify';
import { HttpError, type BackendContext } from '../context.ts';

/** A 1×1 PNG: the cloud tile. */
const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
const PUBLIC_IP = '203.0.113.7';

/** Weather and its cloud tile, public IP, IP geolocation and location, and geocoding. */
export default function register(ctx: BackendContext): void {
  const query = (req: FastifyRequest) => req.query as Record<string, string | undefined>;
  // Checks presence only: any non-empty value passes, while an absent or empty one throws a 401
  // whose body repeats the code as `cod`.
  const needKey = (req: FastifyRequest, name: string) => {
    if (!query(req)[name]) throw new HttpError(401, { cod: 401, message: `Invalid ${name}` });
  };

  ctx.outside.get('/weather/data/2.5/onecall', async (req) => {
    needKey(req, 'appid');
    const q = query(req);
    const lat = Number(q['lat']);
    const lon = Number(q['lon']);
    // An absent or non-numeric coordinate becomes NaN and stops here, before the fixture is
    // loaded.
    if (!Number.isFinite(lat) || !Number.isFinite(lon))
      throw new HttpError(400, { cod: '400', message: 'wrong latitude' });
    const reply: any = ctx.fixture('catalogue/weather-onecall.json');
    reply.lat = lat;
    reply.lon = lon;
    // The fixture's figures are taken as Celsius, so 20 becomes 20 * 9 / 5 + 32 = 68. Each day's
    // temp and feels_like are rebuilt, keeping just the fields named here.
    if (q['units'] === 'imperial') {
      const f = (c: number) => Math.round((c * 9) / 5 + 32);
      reply.current.temp = f(reply.current.temp);
      reply.current.feels_like = f(reply.current.feels_like);
      for (const d of reply.daily) {
        d.temp = { day: f(d.temp.day), min: f(d.temp.min), max: f(d.temp.max) };
        d.feels_like = { day: f(d.feels_like.day) };
      }
    }
    // Must follow the conversion, which reads `current` and `daily` and would throw if either were
    // already removed. Without `exclude` the one part is an empty name.
    for (const part of (q['exclude'] ?? '').split(',')) delete reply[part];
    return reply;
  });

  ctx.outside.get('/weather/map/clouds_new/:z/:x/:y', async (req, reply) => {
    needKey(req, 'appid');
    reply.header('content-type', 'image/png');
    return TILE;
  });

  ctx.outside.get('/public-ip/', async (req) =>
    query(req)['format'] === 'json' ? { ip: PUBLIC_IP } : PUBLIC_IP,
  );
  ctx.outside.get('/ip-geo/json', async () => ({
    status: 'success',
    country: 'United States',
    countryCode: 'US',
    city: 'Chicago',
    lat: 41.8781,
    lon: -87.6298,
    query: PUBLIC_IP,
  }));
  ctx.outside.get('/ip-location/:ip', async (req) => {
    needKey(req, 'access_key');
    return { ip: (req.params as { ip: string }).ip, city: 'Chicago', country_name: 'United States' };
  });

  // Geocoding: an address gives coordinates; a position (`latlng`) gives address parts.
  ctx.outside.get('/geocode/json', async (req) => {
    const q = query(req);
    // A missing key is reported in the body's status with a normal reply, not thrown as a 401 like
    // needKey does.
    if (!q['key']) return { status: 'REQUEST_DENIED', results: [] };
    if (q['latlng']) {
      return {
        status: 'OK',
        results: [
          {
            formatted_address: 'Chicago, IL, USA',
            address_components: [
              { long_name: 'Chicago', short_name: 'Chicago', types: ['locality', 'political'] },
              { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
            ],
          },
        ],
      };
    }
    // An address answers by the postal code after its last comma (see the events fixture); others find nothing.
    const code = (q['address'] ?? '').split(',').pop()?.trim() ?? '';
    // "1 Main St, Chicago, 60601" looks up "60601"; text without a comma is looked up whole.
    // Absent event data counts as no places, giving ZERO_RESULTS.
    const place = (ctx.db.events?.postal_places ?? {})[code];
    if (!place) return { status: 'ZERO_RESULTS', results: [] };
    return { status: 'OK', results: [{ formatted_address: q['address'], geometry: { location: place } }] };
  });
}
