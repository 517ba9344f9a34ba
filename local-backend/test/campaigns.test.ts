/*
 * Starts a local backend on free ports and drives its campaign, pledge, gift and campus routes
 * over HTTP. The steps share one backend and its stored state, so their order matters: the opening
 * figure is read before a pledge is made and read again after it. The campus checks at the end
 * only read.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startBackend } from '../src/server.ts';

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

test('campaigns by id grow with pledges, and a campaign gift names a known campaign', async (t) => {
  const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true });
  t.after(() => backend.close());
  const port = (backend.ctx.api.server.address() as { port: number }).port;
  // The presence of a body picks the method: without one the call is a GET, with one a POST of
  // JSON text under a form content type.
  const call = async (path: string, body?: object) => {
    const r = await fetch(`http://127.0.0.1:${port}/index.php?api/Builder/${path}/en`, {
      method: body ? 'POST' : 'GET',
      headers: { 'content-type': FORM },
      body: body && JSON.stringify(body),
    });
    return (await r.json()) as any;
  };
  const campaign = async (id: string) => (await call('churchs/campaign/' + id)).campaign;

  assert.equal((await campaign('7')).pledged, '9000');
  assert.equal((await campaign('8')).given > (await campaign('8')).goal, true);
  assert.equal((await campaign('9')).goal, '0');
  assert.deepEqual(await call('churchs/campaign/4242'), { status: false, message: 'Campaign not found' });

  const pledge = {
    amount: '250.00',
    campaign: await campaign('7'),
    email: 'g@example.org',
    frequency: 'one_time',
  };
  // The blank email overrides the one in the pledge. This refusal comes first, so the later total
  // also shows that it added nothing: 9000 + 250 gives 9250, not 9500.
  assert.equal((await call('givings/guestcreatepledge', { ...pledge, email: ' ' })).status, false);
  assert.equal((await call('givings/guestcreatepledge', pledge)).status, true);
  assert.equal((await campaign('7')).pledged, '9250');
  assert.equal((await call('givings/createpledge', pledge)).status, false, 'a member pledge needs a login');

  const gift = (campaign_id: string) => ({
    screen: 'website',
    email: 'g@example.org',
    churchid: '1233',
    user_data: JSON.stringify({ email: 'g@example.org' }),
    payment: JSON.stringify({ type: 'credit_card', amount: 20, recurring: 'one_time', credit_card: {} }),
    campaign_id,
    bypass: false,
  });
  assert.equal((await call('givings/process_payment_guest', gift('7'))).status, true);
  assert.equal((await call('givings/process_payment_guest', gift('4242'))).message, 'Campaign not found');

  const campus = async (campusId: string, church: string) =>
    await call(`churchs/campus/${campusId}/${church}`);
  assert.equal((await campus('5', '1233')).campus.name, 'Main Campus');
  assert.match((await campus('6', '1233')).campus.photo, /^https:\/\//);
  assert.equal((await campus('7', '1233')).campus.photo, null);
  assert.equal((await campus('5', '4242')).status, false);
  // A plain object answers to `__proto__` through its prototype, so a bare key lookup would seem
  // to find a campus here. The id must count as unknown.
  assert.equal((await campus('__proto__', '1233')).status, false);
});
