/*
 * Follows one event registration from listing to payment. The event and its first ticket come from
 * the church's event list, go into a guest payment, and are then compared with the record in the
 * backend's own payments list. Altered copies of the same payment must be refused.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startBackend } from '../src/server.ts';

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

test('church events for the registration pages, and a registration payment in its own shape', async (t) => {
  const backend = await startBackend({ apiPort: 0, outsidePort: 0, quiet: true });
  t.after(() => backend.close());
  const port = (backend.ctx.api.server.address() as { port: number }).port;
  const call = async (path: string, body?: object) => {
    const r = await fetch(`http://127.0.0.1:${port}/index.php?api/Builder/${path}/en`, {
      method: body ? 'POST' : 'GET',
      headers: { 'content-type': FORM },
      body: body && JSON.stringify(body),
    });
    return (await r.json()) as any;
  };

  // The events reply is a list inside a list, so the destructuring takes the inner one.
  const [events] = (await call('event/churchevents/1233')).events;
  const spring = events.find((e: any) => e.id === '123');
  assert.deepEqual(
    spring.attendee.map((a: any) => a.cost),
    ['25', '40.5', '25', '10'],
  );
  // Ids are compared as strings: 0123 and 123 are two different events.
  assert.ok(events.some((e: any) => e.id === '0123' && e.options.length === 0 && e.start_time === ''));
  const [hostile] = (await call('event/churchevents/6660')).events;
  assert.match(hostile[0].name, /onerror/);
  const church = await call('churchs/church', { id: '1236' });
  assert.equal(church.church.ch_id, '1236');
  assert.equal(
    church.apppages.some((p: any) => p.name === 'Events'),
    false,
  );

  // The copy lets attendee be removed from what is sent, while spring keeps its tickets for the
  // registration below.
  const event = { ...spring };
  delete event.attendee;
  const registration = {
    screen: 'events',
    email: 'g@example.org',
    churchid: '1233',
    event: { attendees: [{ amount: '25', attendee: spring.attendee[0], options: [] }], event },
    funds: 'General',
    user_data: JSON.stringify({ email: 'g@example.org' }),
    payment: JSON.stringify({
      type: 'credit_card',
      amount: 25,
      distribution: { amount: 25, giving_type: 'General' },
      recurring: 'one_time',
      credit_card: { number: '4242424242424242' },
    }),
    bypass: false,
  };
  assert.equal((await call('givings/process_payment_guest', registration)).status, true);
  // One attendee entry gives attendees 1. The strict comparison allows no further keys, so the
  // card number must not be in the record, and campaign must be present even though it is
  // undefined.
  assert.deepEqual(backend.ctx.db.payments.at(-1), {
    guest: true,
    email: 'g@example.org',
    amount: 25,
    recurring: 'one_time',
    type: 'credit_card',
    church: '1233',
    campaign: undefined,
    event: '123',
    attendees: 1,
  });
  // Each change overlays the valid registration, so it alone causes the refusal: an event that is
  // plain text, an empty attendee list, or another fund.
  for (const wrong of [{ event: 'x' }, { event: { attendees: [], event: spring } }, { funds: 'Tithe' }])
    assert.equal((await call('givings/process_payment_guest', { ...registration, ...wrong })).status, false);
});
