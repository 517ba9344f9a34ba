/*
 * Checks two read-only lookups of the local backend whose arguments are path segments: group
 * membership by member and group, and a church's search-engine fields by church id.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startBackend } from '../src/server.ts';

test('group membership and search-engine fields answer by path parameters', async (t) => {
  const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true });
  t.after(() => backend.close());
  const port = (backend.ctx.api.server.address() as { port: number }).port;
  const get = async (path: string) =>
    (await fetch(`http://127.0.0.1:${port}/index.php?api/Builder/${path}/en`)).json();

  // Member comes first, then group. The next two calls change one of them at a time, and an
  // unknown group answers false rather than failing.
  assert.deepEqual(await get('auth/checkIfUserIsGroupMember/501/12'), { status: true });
  assert.deepEqual(await get('auth/checkIfUserIsGroupMember/502/12'), { status: false });
  assert.deepEqual(await get('auth/checkIfUserIsGroupMember/501/99'), { status: false });
  assert.equal((await get('churchs/googleseofields/1233')).fields.title, 'Grace Community Church');
  assert.equal((await get('churchs/googleseofields/4040')).status, false);
});
