/*
 * Exercises the news wall, prayer walls, custom posts and groups over real HTTP. Each test calls
 * start for a backend of its own, with an API server, an outside server and one member already
 * logged in. Writes go through call to the API, or by plain fetch to the outside server, and a
 * later list or check request shows what was kept. Order matters inside a test, because a write
 * changes what the following reads return.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startBackend } from '../src/server.ts';
import { COMMENT_REFUSED } from '../src/routes/community.ts';

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

/**
 * The token handed back belongs to donor 501: the tests below pair it with that id to succeed and
 * with 502 to be refused.
 */
async function start(t: { after: (fn: () => unknown) => void }) {
  // Port 0 lets the system pick free ports, so runs do not collide. The real numbers are read back
  // from the two servers' addresses.
  const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true });
  // Registered before the first request, so the servers are closed even when the login or a later
  // assertion throws.
  t.after(() => backend.close());
  const port = (server: { address(): unknown }) => (server.address() as { port: number }).port;
  const api = `http://127.0.0.1:${port(backend.ctx.api.server)}/index.php?api/Builder/`;
  const outside = `http://localhost:${port(backend.ctx.outside.server)}/prayerwall/api/`;
  // A body makes the request a POST, and no body makes it a GET. The HTTP status is returned
  // beside the parsed reply because the tests look for refusals in either place.
  const call = async (path: string, body?: object) => {
    const r = await fetch(api + path + '/en', {
      method: body ? 'POST' : 'GET',
      headers: { 'content-type': FORM },
      body: body && JSON.stringify(body),
    });
    return { status: r.status, reply: await r.json() };
  };
  const login = await call('auth/login', { phone_number: '5550100', code: backend.ctx.settings.devCode });
  return { api, outside, call, auth: 'Bearer ' + login.reply.access_token };
}

test('the news wall acts only for the member of the token', async (t) => {
  const { call, auth } = await start(t);
  const wall = (await call('newswall/news/1233')).reply.newswall;
  assert.ok(wall.some((p: any) => p.pin === 'Yes') && wall.some((p: any) => p.type === 'Campaign'));
  assert.deepEqual((await call('newswall/news/1302')).reply.newswall, []);
  const body = { auth, newswall_id: '101', account_donor_id: '501', church_id: '1233' };
  // A like counts once per member and post: the same body gets true the first time and false the
  // second.
  assert.equal((await call('newswall/likes', body)).reply.status, true);
  assert.equal((await call('newswall/likes', body)).reply.status, false);
  assert.equal((await call('newswall/likes', { ...body, account_donor_id: '502' })).status, 403);
  // JSON.stringify drops a key whose value is undefined, so this request carries no auth and gets
  // 401. A valid token with another member's id gets 403 instead.
  assert.equal((await call('newswall/meettheneed', { ...body, auth: undefined })).status, 401);
  // The refused text must show as 401 twice, in the HTTP status and as a number in the reply's
  // http_code.
  const refused = await call('newswall/comments', { ...body, comments: COMMENT_REFUSED, comment_time: 'x' });
  assert.deepEqual([refused.status, refused.reply.http_code], [401, 401]);
  await call('newswall/comments', { ...body, comments: 'Amen', comment_time: '2026-03-07T15:00:00.000Z' });
  const post = (await call('newswall/news/1233')).reply.newswall.find((p: any) => p.id === '101');
  // The comment is kept as JSON text, so Amen comes back with its quotes. The name was not in the
  // request; the backend adds it. Reading the last element relies on new comments being appended.
  assert.deepEqual(post.comments.at(-1), {
    first_last_name: 'Grace Member',
    photo_profile: '',
    comments: '"Amen"',
    comment_time: '2026-03-07T15:00:00.000Z',
    account_donor_id: '501',
  });
});

test('the prayer-wall stand-in: empty reply for an unknown name, walls per church, comments appended', async (t) => {
  const { outside, call } = await start(t);
  // Returns raw text, since an unknown name answers 200 with an empty body, which JSON.parse would
  // reject.
  const lookup = async (name: string, lang = 'en') => {
    const r = await fetch(outside + 'church/byname/' + encodeURIComponent(name) + '/' + lang);
    return { status: r.status, text: await r.text() };
  };
  assert.deepEqual(await lookup('Nobody Here'), { status: 200, text: '' });
  for (const [name, wall] of [
    ['Grace Harbor Church', 'wall-1233'],
    ['Hollisfen Missionary Baptist Church', 'wall-905'],
    ['Saint MarkLuke Chapel', 'wall-907'],
    ['church_41301', 'wall-1301'],
  ]) {
    assert.equal(JSON.parse((await lookup(name, 'es')).text)._id, wall, name);
  }
  // Reads an outside wall through the API's link proxy, so a write made directly on the outside
  // server is also seen from the API side.
  const list = async (wall: string) =>
    (
      await call('event/translateExternalLink', {
        url: outside + 'prayerByChurch/' + wall,
        method: 'getAllPrayers',
      })
    ).reply.result;
  assert.equal((await list('wall-1302')).length, 1000);
  const moderated = (await list('wall-1233')).map((p: any) => p.is_moderated);
  // The includes method compares strictly, so the wall must hold true, false and the text 'true'
  // as three distinct values.
  assert.ok(moderated.includes(true) && moderated.includes(false) && moderated.includes('true'));

  const posted = await fetch(outside + 'prayer/wall-1233/en', {
    method: 'POST',
    body: JSON.stringify({ content: 'New' }),
  });
  assert.equal((await posted.json()).is_moderated, false);
  // A template string writes the word undefined when a wall id is unset. That word must count as
  // an unknown wall.
  const missing = await fetch(outside + 'prayer/undefined/en', {
    method: 'POST',
    body: JSON.stringify({ content: 'x' }),
  });
  assert.equal(missing.status, 404);
  await fetch(outside + 'prayer/pwacomments/p-1/en', {
    method: 'POST',
    body: JSON.stringify({ message: 'Amen' }),
  });
  const p1 = (await list('wall-1233')).find((p: any) => p._id === 'p-1');
  assert.deepEqual(p1.comments.at(-1), { message: 'Amen' });
});

test('custom posts: a feed item and a store post take a member comment and hand it back', async (t) => {
  const { call, auth } = await start(t);
  const feed = { url: 'http://localhost:3101/feeds/posts.xml', method: 'getSermonNotes', page_id: '123319' };
  // Fetches the feed again on each call, so a second call sees a comment added after the first.
  const items = async () => (await call('event/translateExternalLink', feed)).reply.result.channel.item;
  const first = (await items())[0];
  // A feed item carries its comments as JSON text, which is why they are parsed below. The store
  // post further down gives a ready array.
  assert.equal(typeof first.comments, 'string');
  const body = {
    auth,
    custom_post_id: first.id,
    account_donor_id: '501',
    church_id: '1233',
    comment: 'Amen',
  };
  assert.equal((await call('event/addCustomPostComment', { ...body, account_donor_id: '502' })).status, 403);
  assert.equal(
    (await call('event/addCustomPostComment', { ...body, comment_time: '2021-04-05 08:00:00' })).reply.status,
    true,
  );
  const comments = JSON.parse((await items())[0].comments);
  assert.deepEqual(
    [comments.at(-1).comment, comments.at(-1).comment_time, typeof comments.at(-1).first_last_name],
    ['Amen', '2021-04-05 08:00:00', 'string'],
  );

  const store = { church_id: '1000', page: '100019', post_id: '12' };
  // The post and church ids must match those in store, or the read that follows would look at
  // another post.
  await call('Contentcms/addContentCustomPostComment', { ...body, custom_post_id: '12', church_id: '1000' });
  const post = (await call('Contentcms/post', store)).reply;
  assert.equal(post.sermons.post_link, 'http://localhost:3101/posts/welcome');
  assert.equal(post.comments.at(-1).comment, 'Amen');
  // The hostile churches' store holds hostile posts.
  const hostile = (await call('Contentcms/getPosts', { church_id: '6661', page_id: '123319', page: 1 }))
    .reply;
  assert.match(hostile.notes[0].content, /onerror/);
});

test("the church's groups: per church, registration only as the token's member, one group refused", async (t) => {
  const { call, auth } = await start(t);
  const groups = (await call('groups/group/1233')).reply.groups;
  assert.ok(groups.some((g: any) => !g.group_image) && groups.some((g: any) => !g.start_date));
  assert.deepEqual((await call('groups/group/1000')).reply.groups, []);
  assert.match((await call('groups/group/6660')).reply.groups[0].name, /onerror/);
  // The path order is church, donor, group.
  const check = async (donor: string, group: string) =>
    (await call(`groups/checkgroup/1233/${donor}/${group}`)).reply.message;
  assert.equal(await check('501', '22'), 'Registered');
  assert.equal(await check('501', '21'), 'Not Registered');
  assert.equal(await check('guest', '22'), 'Not Registered');

  const body = { auth, client_id: '1233', group_people_id: '21', account_donor_id: '501', church_id: '1233' };
  assert.equal((await call('groups/group', { ...body, account_donor_id: '502' })).status, 403);
  assert.equal((await call('groups/group', { ...body, auth: undefined })).status, 401);
  // The 403 above must also have stored nothing for donor 502.
  assert.equal(await check('502', '21'), 'Not Registered');
  assert.equal((await call('groups/group', body)).reply.status, true);
  assert.equal(await check('501', '21'), 'Registered');
  // Group 27 refuses through reply.status, and the check after it confirms that no registration
  // was left behind.
  assert.equal((await call('groups/group', { ...body, group_people_id: '27' })).reply.status, false);
  assert.equal(await check('501', '27'), 'Not Registered');
});
