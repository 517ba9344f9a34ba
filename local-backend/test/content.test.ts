import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startBackend } from '../src/server.ts';
import { withRelativeTimes } from '../src/routes/church.ts';

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

async function start(t: { after: (fn: () => unknown) => void }) {
  const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true });
  t.after(() => backend.close());
  const port = (server: { address(): unknown }) => (server.address() as { port: number }).port;
  const api = `http://127.0.0.1:${port(backend.ctx.api.server)}/index.php?api/Builder/`;
  const outside = `http://localhost:${port(backend.ctx.outside.server)}`;
  // Returns only the parsed reply, so these tests judge success by its status field.
  const call = async (path: string, body: object) => {
    const r = await fetch(api + path, {
      method: 'POST',
      headers: { 'content-type': FORM },
      body: JSON.stringify(body),
    });
    return r.json();
  };
  return { call, outside };
}

test('an app page answers by its id from the church fixtures, with the Spanish body of church 994', async (t) => {
  const { call } = await start(t);
  const about = await call('churchs/apppage', { page_id: '123320', church_id: '1233' });
  assert.equal(about.status, true);
  assert.equal(about.data[0].title, 'About Us');
  // The ids are numbers here and strings above; both forms must find the page.
  const spanish = await call('churchs/apppage', { page_id: 123320, church_id: 994 });
  assert.match(spanish.data[0].html_spanish, /Bienvenidos/);
  for (const body of [
    { page_id: '999', church_id: '1233' },
    { page_id: null, church_id: '1233' },
    { page_id: '123320' },
  ]) {
    // An unknown, null or absent id, or a missing church, must give an empty data list rather than
    // an error, so a caller can still read data as an array.
    const reply = await call('churchs/apppage', body);
    assert.deepEqual([reply.status, reply.data], [false, []], JSON.stringify(body));
  }
  // Church 994's blog folder keeps its own id and link lists.
  const church = await call('churchs/church', { id: '994' });
  const blog = church.apppages.find((p: any) => p.id === '3459');
  // The side_menu_data field is itself JSON text and has to be parsed before its link lists can be
  // counted.
  assert.equal(JSON.parse(blog.side_menu_data).top.length, 4);
  assert.equal(church.church.wp_site_brenmor, 'livingword.example');
});

test('countdown targets are written relative to now', () => {
  // Months count from 0, so this is 10 January 2027 at noon, local time.
  const now = new Date(2027, 0, 10, 12, 0, 0);
  // From noon on the 10th, -1d gives the 9th at 12:00:00, and +2d3h4m5s gives the 12th at
  // 15:04:05. The marker is replaced inside a longer string, so the surrounding JSON stays
  // parsable.
  const out = withRelativeTimes(
    { time: '[{"time":"@now-1d"},{"time":"@now+2d3h4m5s"}]', other: '@nowhere' },
    now,
  );
  assert.deepEqual(JSON.parse(out.time), [{ time: '2027-01-09 12:00:00' }, { time: '2027-01-12 15:04:05' }]);
  assert.equal(out.other, '2027-01-10 12:00:00here');
});

test('church web sites serve their category feeds and the framed pages stand in', async (t) => {
  const { outside } = await start(t);
  const feed = await fetch(`${outside}/church-site/livingword.example/category/hometop/feed/`);
  assert.equal(feed.status, 200);
  assert.match(await feed.text(), /<item><title>Hope in the storm<\/title>/);
  // A known site without posts still answers with a channel, unlike the unknown site below, which
  // is a 404.
  assert.match(
    await (await fetch(`${outside}/church-site/empty.example/category/hometop/feed/`)).text(),
    /<channel>/,
  );
  assert.equal((await fetch(`${outside}/church-site/unknown.example/category/hometop/feed/`)).status, 404);
  const page = await fetch(`${outside}/pages/frame.html`);
  assert.match(page.headers.get('content-type') ?? '', /text\/html/);
  assert.match(await page.text(), /id="stand-in"/);
});
