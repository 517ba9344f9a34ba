/*
 * Checks sermon records, comments on them and the feeds behind the sermon and notes pages, as JSON
 * replies from the API server. Each test gets a backend of its own from `withBackend`, which also
 * hands out the request helper and a login. The comment test needs its steps in order: register a
 * sermon, find its id in the page's list, then post as guest and as member.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startBackend } from '../src/server.ts';

/**
 * The parameter asks for nothing but `after`, which the test context provides. Closing is
 * registered as soon as the backend is up, so a failed assertion later on still shuts it down.
 */
async function withBackend(t: { after: (fn: () => unknown) => void }) {
  const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true });
  t.after(() => backend.close());
  const port = (backend.ctx.api.server.address() as { port: number }).port;
  const call = async (path: string, body?: unknown) => {
    const res = await fetch(`http://127.0.0.1:${port}/index.php?api/Builder/${path}/en`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { code: res.status, reply: await res.json() };
  };
  const login = async () =>
    (
      await call('auth/login', {
        phone_number: '5550100',
        code: backend.ctx.settings.devCode,
        churchid: 1233,
      })
    ).reply;
  return { call, login };
}

test('one content-store sermon is one record; the hostile churches get their own', async (t) => {
  const { call } = await withBackend(t);
  const one = (await call('Contentcms/sermon', { church_id: 1240, sermon_id: '9001' })).reply;
  assert.equal(one.sermons.title, 'Watch and Pray');
  assert.equal((await call('Contentcms/sermon', { church_id: 1240, sermon_id: '9' })).reply.sermons.id, '9');
  // An id that isn't a number is refused through `status` in the reply.
  assert.equal((await call('Contentcms/sermon', { church_id: 1240, sermon_id: 'x' })).reply.status, false);
  const hostile = (await call('Contentcms/sermon', { church_id: 6661, sermon_id: '660' })).reply;
  assert.match(hostile.sermons.title, /onerror/);
  const notes = (await call('Contentcms/getNotes', { church_id: 1240, page: 1 })).reply.notes;
  // The script text has to come through unaltered: the backend hands note markup on as data and
  // leaves its handling to the reader.
  assert.ok(notes.some((n: any) => /<script>jQuery\('\.field_fill1'/.test(n.content)));
  assert.ok(notes.some((n: any) => !n.link));
});

test('a registered sermon keeps a member’s comment as JSON text, a guest’s is refused', async (t) => {
  const { call, login } = await withBackend(t);
  const sermon = { church_id: 1233, apppage_id: 123304, name: 'Morning Light', link: 'http://x/m' };
  await call('churchs/addsermon', sermon);
  // The id is taken from the page's list, where the link picks out the new record. The comment
  // calls below depend on that id.
  const [record] = (await call('churchs/sermoncomments/123304')).reply.sermons.filter(
    (r: any) => r.link === 'http://x/m',
  );
  const guest = await call('churchs/addsermoncomment', { sermon_id: record.id, comment: 'Hi' });
  assert.equal(guest.code, 401);
  const member = await login();
  const body = {
    auth: 'Bearer ' + member.access_token,
    church_id: 1233,
    sermon_id: record.id,
    account_donor_id: member.account_donor.id,
    comment: 'He is "risen"',
  };
  // The token is valid here, but the member id belongs to someone else, hence 403 rather than the
  // guest's 401.
  assert.equal((await call('churchs/addsermoncomment', { ...body, account_donor_id: '999' })).code, 403);
  assert.equal((await call('churchs/addsermoncomment', body)).reply.status, true);
  const [kept] = (await call('churchs/sermoncomments/123304')).reply.sermons.filter(
    (r: any) => r.id === record.id,
  );
  // The comment field is itself JSON text, so it needs a second parse after the reply's own. This
  // is how the inner quotes survive.
  assert.equal(JSON.parse(kept.comments[0].comment), 'He is "risen"');
  assert.match(kept.comments[0].comment_time, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  assert.ok(kept.comments[0].comment_name.first_last_name);
});

test('the RSS feed, the notes feeds and the hostile feeds answer from fixtures', async (t) => {
  const { call } = await withBackend(t);
  const items = (await call('event/sermonexternal/123304/1612')).reply.audio.channel.item;
  assert.deepEqual(
    items.map((i: any) => i.enclosure['@attributes'].type),
    ['video/mp4', 'audio/mpeg'],
  );
  const notes = async (url: string) =>
    (await call('event/translateExternalLink', { url, method: 'getSermonNotes', page_id: '' })).reply;
  // A feed with two items gives an array, but a feed with one gives `item` as a plain object, as
  // the next check shows. Readers have to handle both shapes.
  assert.equal((await notes('http://localhost:3101/feeds/notes.xml')).result.channel.item.length, 2);
  assert.equal(
    (await notes('http://localhost:3101/feeds/notes-single.xml')).result.channel.item.title,
    'The only note',
  );
  assert.match(
    (await notes("javascript:window.__pwned='page-url'")).result.channel.item[0].content,
    /onerror/,
  );
});
