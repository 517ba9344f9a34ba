/*
 * Checks the read-only church pages: locations, newsletters and the outside server's maps page.
 * Each test starts its own backend and reads through get, which returns the parsed reply without
 * its HTTP status. A refusal is therefore recognised by the status field inside the reply.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startBackend } from '../src/server.ts';

async function start(t: { after: (fn: () => unknown) => void }) {
  const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true });
  t.after(() => backend.close());
  const port = (server: { address(): unknown }) => (server.address() as { port: number }).port;
  const api = `http://127.0.0.1:${port(backend.ctx.api.server)}/index.php?api/Builder/`;
  const outside = `http://localhost:${port(backend.ctx.outside.server)}`;
  const get = async (path: string) => (await fetch(api + path)).json();
  return { get, outside };
}

test('locations answer per church: the places, an empty list, a refusal', async (t) => {
  const { get } = await start(t);
  const places = await get('churchs/churchlocations/1233');
  assert.equal(places.status, true);
  // Each place is reduced to its id and whether both coordinates are filled in. Place 15 must stay
  // in the list although it lacks at least one.
  assert.deepEqual(
    places.locations.map((l: any) => [l.id, l.latitude !== '' && l.longitude !== '']),
    [
      ['11', true],
      ['12', true],
      ['13', true],
      ['14', true],
      ['15', false],
    ],
  );
  for (const l of places.locations)
    for (const field of ['church_name', 'street_address', 'postal', 'logo', 'website', 'email', 'phone_no'])
      assert.equal(typeof l[field], 'string', field);
  // Having no places is still a success with an empty list, while church 3401 is answered with
  // status false.
  assert.deepEqual(await get('churchs/churchlocations/3400'), { status: true, locations: [] });
  assert.equal((await get('churchs/churchlocations/3401')).status, false);
});

test('newsletters list without their bodies, open by church and id, and another message lists nothing', async (t) => {
  const { get, outside } = await start(t);
  const list = await get('churchs/getnewsletter/1233');
  assert.equal(list.message, 'Successfully fetched');
  assert.ok(list.posts.every((p: any) => !('html' in p)));
  // The list of church 1233 also holds posts of church 1000, so a post's church_id can differ from
  // the church asked for.
  assert.ok(list.posts.some((p: any) => p.church_id === '1000'));
  const post = await get('churchs/getnewsletterbyid/1233/88');
  assert.equal(post.status, true);
  assert.match(post.posts.html, /<script>/);
  assert.equal((await get('churchs/getnewsletterbyid/1233/999')).status, false);
  assert.equal((await get('churchs/getnewsletterbyid/1000/93')).posts.title, 'Partner Church News');
  assert.equal((await get('churchs/getnewsletter/3400')).message, 'No newsletter found');
  // The maps search shows its query as text.
  const page = await (await fetch(`${outside}/maps/?q=${encodeURIComponent('41.8,-87.6<b>')}`)).text();
  // The query's angle brackets must come back as numeric entities, so that <b> is shown as text
  // and makes no element.
  assert.match(page, /41\.8,-87\.6&#60;b&#62;/);
});
