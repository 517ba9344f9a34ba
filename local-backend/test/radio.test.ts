/*
 * Checks station status, artwork, ranged files and live audio on the outside server, and like
 * votes on the API server, all against one running backend. Both base addresses are built from the
 * ports the system chose. State builds up between requests: status reads move the title on, and a
 * stored vote changes later replies. The order of the reads and of the like cases is therefore
 * part of what is tested.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { get } from 'node:http';
import { startBackend } from '../src/server.ts';

test('radio host, media files and likes', async (t) => {
  const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true });
  t.after(() => backend.close());
  const api = `http://127.0.0.1:${(backend.ctx.api.server.address() as { port: number }).port}`;
  const outside = `http://localhost:${(backend.ctx.outside.server.address() as { port: number }).port}`;

  await t.test('the now-playing title moves on every third status read', async () => {
    const read = async () =>
      await (await fetch(`${outside}/station-status/stations/s1233grace/status`)).json();
    const titles: string[] = [];
    // The reads are awaited one by one because the backend counts them: reads 1 to 3 share a title
    // and read 4 shows another. The read after the loop is the fifth.
    for (let i = 0; i < 4; i++) titles.push((await read()).current_track.title);
    assert.equal(new Set(titles.slice(0, 3)).size, 1);
    assert.notEqual(titles[3], titles[0]);
    const first = await read();
    assert.match(first.current_track.artwork_url, /^http:\/\/localhost:\d+\/radio\/art\/.+\.svg$/);
    assert.equal((await fetch(`${outside}/station-status/stations/nope/status`)).status, 404);
    // The artwork address is fetched exactly as the reply gave it, which shows that it leads back
    // to the port chosen at start-up.
    const art = await fetch(first.current_track.artwork_url);
    assert.equal(art.headers.get('content-type'), 'image/svg+xml');
  });

  await t.test('the short file answers byte ranges', async () => {
    const whole = await fetch(`${outside}/media/short.mp3`);
    const size = (await whole.arrayBuffer()).byteLength;
    // Both ends of a byte range are inclusive, so 100-199 is 100 bytes.
    const part = await fetch(`${outside}/media/short.mp3`, { headers: { range: 'bytes=100-199' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 100-199/${size}`);
    assert.equal((await part.arrayBuffer()).byteLength, 100);
    // The last byte sits at offset size - 1. A range that begins at size starts past the end and
    // is answered with 416 instead of an empty part.
    const past = await fetch(`${outside}/media/short.mp3`, { headers: { range: `bytes=${size}-` } });
    assert.equal(past.status, 416);
  });

  await t.test('an endless stream keeps sending at playing speed', async () => {
    // Read for a while over a plain connection, then hang up.
    const listen = (path: string, ms: number) =>
      new Promise<{ type?: string; length?: string; bytes: Buffer }>((done, fail) => {
        // `agent: false` gives the request a connection of its own, so hanging up closes it rather
        // than returning it to a pool. The stream has no end to wait for, so a timer, started when
        // the headers arrive, settles the promise with the bytes gathered so far.
        const req = get(`${outside}${path}`, { agent: false }, (res) => {
          const parts: Buffer[] = [];
          res.on('data', (b: Buffer) => parts.push(b));
          setTimeout(() => {
            req.destroy();
            done({
              type: res.headers['content-type'],
              length: res.headers['content-length'],
              bytes: Buffer.concat(parts),
            });
          }, ms);
        });
        req.on('error', (e) => (req.destroyed ? undefined : fail(e)));
      });
    // In 1200 ms about four quarter-second pieces follow the 3 s head start, so roughly 4 s of
    // audio arrive. The wide byte bounds below leave room for timer drift.
    const live = await listen('/radio/s1233grace/live', 1200);
    assert.equal(live.type, 'audio/mpeg');
    // An endless body has no size to announce, so the header has to be absent.
    assert.equal(live.length, undefined);
    // Head start of 3 s of audio, then a quarter second every 250 ms.
    assert.ok(live.bytes.length > 12000 && live.bytes.length < 20000, `got ${live.bytes.length} bytes`);
    const plain = await listen('/media/endless.mp3', 100);
    // An MPEG audio frame opens with a run of set bits, so a first byte of 0xff fits a stream that
    // starts on a frame.
    assert.equal(plain.bytes[0], 0xff);
    assert.equal((await fetch(`${outside}/radio/unknown/live`)).status, 404);
  });

  await t.test('likes: one vote per item and device, read back as Like or Dislike', async () => {
    const post = async (path: string, body: object) =>
      (
        await fetch(`${api}/index.php?api/Builder/${path}/en`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
          body: JSON.stringify(body),
        })
      ).json();
    const stream = {
      url: 'http://x/radio/s1/live',
      church_id: 1233,
      method: 'analytics',
      user_id: '',
      device_id: 'd1',
    };
    // The order of the cases matters. The first request has no `like_status` and finds nothing,
    // the second stores a vote of 1, and the third, again without a vote, reads it back as Like.
    // Another song or another device still finds no record, so both belong to the key of a vote.
    // Sermon votes use `status` instead and are read back through a separate route.
    const cases: [string, object, { status: boolean; message: string }][] = [
      [
        'churchs/app_pages_like_status',
        { ...stream, song_name: ' Song' },
        { status: true, message: 'No Record Found' },
      ],
      [
        'churchs/app_pages_like_status',
        { ...stream, song_name: ' Song', like_status: '1' },
        { status: true, message: 'Like' },
      ],
      ['churchs/app_pages_like_status', { ...stream, song_name: ' Song' }, { status: true, message: 'Like' }],
      [
        'churchs/app_pages_like_status',
        { ...stream, song_name: ' Other' },
        { status: true, message: 'No Record Found' },
      ],
      [
        'churchs/app_pages_like_status',
        { ...stream, device_id: '' },
        { status: false, message: 'device_id is required' },
      ],
      [
        'event/like__status_sermons',
        { id: 'Mon, 01 Jan', method: 'getAllSermons', device_id: 'd1', status: '0', user_id: '' },
        { status: true, message: 'Dislike' },
      ],
      [
        'event/getDeviceId',
        { id: 'Mon, 01 Jan', method: 'getAllSermons', device_id: 'd1' },
        { status: true, message: 'Dislike' },
      ],
      [
        'event/getDeviceId',
        { id: 'Mon, 01 Jan', method: 'getAllSermons', device_id: 'd2' },
        { status: true, message: 'No Record Found' },
      ],
      [
        'churchs/livestream/1233',
        { church_id: 1233, live_stream_id: 4, url: 'u', schedule: '', allow_scheduling: '', device_id: 'd1' },
        { status: true, message: 'Registered' },
      ],
    ];
    // Each post is awaited before the next is sent, so a read sees the vote stored before it. The
    // path and body in the message tell which case failed.
    for (const [path, body, want] of cases)
      assert.deepEqual(await post(path, body), want, `${path} ${JSON.stringify(body)}`);
  });
});
