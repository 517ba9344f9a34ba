/*
 * Drives the radio routes of one running backend over HTTP and checks their JSON replies. The
 * subtests share that backend and a single login, and they run in order, so a comment or favourite
 * stored by one is still there for the next. Requests go through `call`, which sends a POST when
 * given a body and a GET otherwise. The login supplies the member id and the bearer text, which
 * the writes carry inside the JSON body rather than in a header.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startBackend } from '../src/server.ts';

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

test('the radio pages: live stream, stations, schedule and studio lines', async (t) => {
  // Port 0 lets the system choose free ports, so the actual port has to be read from the listening
  // server before an address can be built.
  const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true });
  t.after(() => backend.close());
  const port = (backend.ctx.api.server.address() as { port: number }).port;
  const call = async (path: string, body?: object) => {
    const r = await fetch(`http://127.0.0.1:${port}/index.php?api/Builder/${path}/en`, {
      method: body ? 'POST' : 'GET',
      headers: { 'content-type': FORM },
      body: body && JSON.stringify(body),
    });
    return { status: r.status, reply: await r.json() };
  };
  const login = await call('auth/login', { phone_number: '5550100', code: backend.ctx.settings.devCode });
  const auth = 'Bearer ' + login.reply.access_token;
  const me = login.reply.account_donor.id;

  await t.test('schedules are written from the clock when asked; absent stays absent', async () => {
    const soon = (await call('churchs/livestream/9110')).reply.livestream;
    // The bounds allow a schedule up to one minute ahead and up to 10 s lost before this reading:
    // 59,800 ms left passes, 49,000 fails.
    const ahead = Date.parse(soon.schedule) - Date.now();
    assert.ok(ahead > 50_000 && ahead <= 60_000, String(ahead));
    assert.equal('schedule' in (await call('churchs/livestream/9113')).reply.livestream, false);
    assert.equal((await call('churchs/livestream/9112')).reply.livestream.schedule, '');
    assert.equal((await call('churchs/livestream/4242')).reply.status, false);
  });

  await t.test('a comment is kept for its stream and only the member of the token may post it', async () => {
    const body = {
      livestream_id: '4',
      account_donor_id: me,
      church_id: '1233',
      comments: 'Amen',
      comment_time: 'x',
    };
    assert.equal((await call('churchs/livecomments', { auth, ...body })).reply.status, true);
    // No token gives 401, while a valid token with another member's id gives 403.
    assert.equal((await call('churchs/livecomments', body)).status, 401);
    assert.equal(
      (await call('churchs/livecomments', { auth, ...body, account_donor_id: '999' })).status,
      403,
    );
    const comments = (await call('churchs/livestream/1233')).reply.comments;
    assert.equal(comments.at(-1).comments, 'Amen');
    assert.equal((await call('churchs/livestream/9101')).reply.comments.length, 0);
  });

  await t.test(
    'stations page until an empty page; a favourite marks the next lists and the start-up station',
    async () => {
      const page = async (n: number) => (await call(`Churchs/stationsList/0/${n}/1233`)).reply.data;
      // Pages hold 4, 3 and 2 stations, and the empty page 4 marks the end. The reads run in
      // parallel, but `Promise.all` keeps them in page order.
      assert.deepEqual(
        (await Promise.all([1, 2, 3, 4].map(page))).map((p) => p.length),
        [4, 3, 2, 0],
      );
      // This has to run before the favourite is stored, because the backend keeps the mark for
      // later lists.
      assert.equal(
        (await page(1)).some((s: any) => s.favourite),
        false,
      );
      assert.equal(
        (await call('Churchs/userFavouriteStation', { auth, user_id: me, church_id: '5004' })).reply.status,
        true,
      );
      assert.deepEqual(
        (await page(1)).filter((s: any) => s.favourite).map((s: any) => s.ch_id),
        ['5004'],
      );
      const own = (await call(`Churchs/stationsList/${me}`)).reply;
      assert.equal(own.data[0].ch_id, '5004');
    },
  );

  await t.test(
    "a day's shows: the current hour made when asked, a show past midnight, an empty day",
    async () => {
      const now = new Date();
      const date = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
      const shows = (await call('schedule/getSpecificEvent', { church_id: '1233', date: date(now) })).reply
        .shows;
      assert.ok(shows.some((s: any) => s.title === 'On Air Now'));
      // The times are compared as text, so a show ending at 01:00 sorts after its evening start
      // just when `end_time` carries the following day's date.
      const night = shows.find((s: any) => s.title === 'Night Watch');
      assert.ok(night.end_time > night.start_time && night.end_time.endsWith('01:00:00'));
      // The Date constructor rolls an overflowing day into the next month, so day 32 of a 31-day
      // month becomes the first.
      const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
      assert.deepEqual(
        (await call('schedule/getSpecificEvent', { church_id: '1233', date: date(tomorrow) })).reply.shows,
        [],
      );
      assert.equal(
        (await call('schedule/getSpecificEvent', { church_id: '1233', date: '2026-03-05x' })).reply.status,
        false,
      );
    },
  );

  await t.test('studio lines by church', async () => {
    assert.equal((await call('groups/callstudio/1233')).reply.groups.length, 3);
    assert.deepEqual((await call('groups/callstudio/1000')).reply.groups, []);
  });
});
