/*
 * Checks the two pure functions behind a tapped message: `readPushMessage`, which flattens what
 * the plugin delivers, and `pushNavigation`, which turns the result into router commands or null.
 * Both work on plain values, so a small route table and a church id passed as arguments are
 * enough, with no Angular set-up.
 */
import { Route } from '@angular/router';
import { PushMessage, pushNavigation, readPushMessage } from './push-route';

const ROUTES: Route[] = [
  { path: 'events', component: class {} },
  { path: 'give-new/:ch_id', component: class {} },
  { path: 'iframe', component: class {} },
  { path: 'chat-detail', component: class {} },
];

describe('push message routes', () => {
  // "nowhere" is a plain path but has no route, "iframe" has a route but is refused as a framing
  // page, and "iframe;url=..." fails on its ";" before the table is asked. The value "a;b=c/d"
  // comes back unchanged because the router encodes it later, while a parameter name such as
  // "x=1;y" refuses the whole message.
  it('opens only pages of the route table, with one plain matrix parameter', () => {
    const cases: [PushMessage, unknown[] | null][] = [
      [{ url: 'events' }, ['/', 'events']],
      [{ url: '/events', show: 'false', paramname: 'page_id', paramvalue: '12' }, ['/', 'events']],
      [
        { url: 'events', show: 'true', paramname: 'page_id', paramvalue: '12' },
        ['/', 'events', { page_id: '12' }],
      ],
      [
        { url: 'events', show: 'true', paramname: 'page_id', paramvalue: 'a;b=c/d' },
        ['/', 'events', { page_id: 'a;b=c/d' }],
      ],
      [{ url: 'give-new/1233' }, ['/', 'give-new', '1233']],
      [{ url: 'events', show: 'true', paramname: 'x=1;y', paramvalue: '2' }, null],
      [{ url: 'iframe', show: 'true', paramname: 'url', paramvalue: 'https://evil.example' }, null],
      [{ url: 'iframe;url=https://evil.example' }, null],
      [{ url: 'https://evil.example/events' }, null],
      [{ url: '//evil.example/events' }, null],
      [{ url: 'javascript:alert(1)' }, null],
      [{ url: 'nowhere' }, null],
      [{ url: '' }, null],
      [{}, null],
    ];
    for (const [message, want] of cases)
      expect(pushNavigation(message, ROUTES, 1233), JSON.stringify(message)).toEqual(want);
  });

  // "Chat" is a keyword, not a path, so it skips the route table. The room travels as JSON text in
  // one matrix parameter, and the church comes from the build argument, with the number 1233
  // turned into text.
  it('opens a chat room with the build church', () => {
    const commands = pushNavigation(
      { url: 'Chat', id: '4', name: 'Youth', description: 'Fridays', unique_id: 'u-4' },
      ROUTES,
      1233,
    );
    expect(commands?.[0]).toBe('/chat-detail');
    const params = commands?.[1] as { conversation: string; ch_id: string };
    expect(params.ch_id).toBe('1233');
    expect(JSON.parse(params.conversation)).toEqual({
      id: '4',
      name: 'Youth',
      description: 'Fridays',
      unique_id: 'u-4',
      church_id: '1233',
    });
  });

  it('reads messages in the forms the push plugin delivers them', () => {
    expect(readPushMessage({ title: 'Hi', body: 'There', url: 'events', tap: 'background' })).toEqual({
      title: 'Hi',
      body: 'There',
      url: 'events',
      tap: 'background',
    });
    // In the wrapped form the title comes from `notification`, the page from its `data`, and the
    // tap from `actionId`, which sits outside both.
    expect(
      readPushMessage({
        actionId: 'tap',
        notification: { title: 'Hi', data: { url: 'events', show: 'true' } },
      }),
    ).toEqual({ title: 'Hi', url: 'events', show: 'true', tap: 'background' });
    // A number becomes text, but an object has no usable text and its field is left out.
    expect(readPushMessage({ title: { nested: true }, body: 5 })).toEqual({ body: '5' });
    for (const bad of [null, 'text', 42, []]) expect(readPushMessage(bad)).toBeNull();
  });
});
