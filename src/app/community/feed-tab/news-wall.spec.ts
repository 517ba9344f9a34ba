/*
 * Checks the pure functions that prepare the wall and choose where a tap leads, without a page or
 * any requests. Most cases go through `prepareWall`, so filtering, ordering and the preparation of
 * each post are tested together. Tables of input and expected output cover the edge cases. Times
 * are compared as ISO text in UTC, which keeps the results the same on devices in different time
 * zones.
 */
import { commentText } from '@shared/media-comments';
import {
  campaignTarget,
  commentTime,
  eventTarget,
  posterPhoto,
  prepareWall,
  readPostingTime,
  type NewsWallPost,
} from './news-wall';

const BASE = 'http://img.test/p/';
const iso = (d: Date) => d.toISOString();
/**
 * An ISO formatter stands in for the church's date style, so a test can compare exact instants.
 */
const ctx = { photoBase: BASE, format: iso };

describe('news wall preparation', () => {
  it('puts pinned posts first, newest of each group on top', () => {
    const reply: Partial<NewsWallPost>[] = [
      { id: 'A', pin: 'Yes' },
      { id: 'B' },
      { id: 'C', pin: 'Yes' },
      { id: 'D', pin: 'No' },
    ];
    // Pinned A, C reverse to C, A. The rest, B without a pin and D with 'No', reverse to D, B.
    expect(prepareWall(reply, ctx).map((p) => p.id)).toEqual(['C', 'A', 'D', 'B']);
    expect(prepareWall(undefined, ctx)).toEqual([]);
    // Entries that are null or lack an id are dropped, but id 0 stays, because the filter tests
    // for undefined and null rather than for falsy values.
    expect(prepareWall([null, { title: 'no id' }, { id: 0 }], ctx).map((p) => p.id)).toEqual(['0']);
  });

  it('prepares photos, attachments, counts and comments', () => {
    const [post] = prepareWall(
      [
        {
          id: 1,
          photo_profile: 'ruth.png',
          attachment: 'data:video/mp4;base64,AA',
          mime_type: 'image',
          likes: [{}, {}],
          who_need: 'Smiths',
          deadline_need: '',
          comments: [
            { first_last_name: 'Old', photo_profile: 'https://cdn.test/a.png', comments: '"hi"' },
            { first_last_name: 'New', photo_profile: '', comments: '{"a":1}', comment: 'fallback' },
          ],
        },
      ],
      ctx,
    );
    expect(post.photo).toBe(BASE + 'ruth.png');
    // The 'data:video' attachment is enough, even though the mime type says image.
    expect(post.isVideo).toBe(true);
    // A missing `needs` list counts as 0, and the empty deadline alone turns `hasNeed` off
    // although `who_need` is set.
    expect([post.likes, post.needs, post.hasNeed]).toEqual([2, 0, false]);
    // The last comment of the reply comes first. A comment's photo goes under the base even when
    // it is a full address, unlike a poster photo. '{"a":1}' stays as text, so the `comment`
    // fallback is not used.
    expect(post.comments.map((c) => [c.name, c.photo, c.text, c.own])).toEqual([
      ['New', '', '{"a":1}', '{"a":1}'],
      ['Old', BASE + 'https://cdn.test/a.png', 'hi', 'hi'],
    ]);
  });

  it('tells a poster photo and a video by their rules', () => {
    const photos: [unknown, string][] = [
      ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
      ['http://cdn.test/a.png', 'http://cdn.test/a.png'],
      ['a.png', BASE + 'a.png'],
      ['', ''],
      [undefined, ''],
    ];
    for (const [v, out] of photos) expect(posterPhoto(v, BASE)).toBe(out);
    // An empty attachment is no video, whatever the mime type says.
    const kinds: [Partial<NewsWallPost>, boolean][] = [
      [{ attachment: 'x.mp4', mime_type: 'video' }, true],
      [{ attachment: 'x.jpg', mime_type: 'image' }, false],
      [{ attachment: '', mime_type: 'video' }, false],
    ];
    for (const [p, video] of kinds) expect(prepareWall([{ id: 1, ...p }], ctx)[0].isVideo).toBe(video);
  });

  it('decodes a comment only into a text or a number', () => {
    // Text that parses to an object, an array or null is kept as written; a value that is itself
    // an object gives ''.
    const table: [unknown, string][] = [
      ['"a quoted text"', 'a quoted text'],
      ['123', '123'],
      ['plain words', 'plain words'],
      ['{"a":1}', '{"a":1}'],
      ['[1,2]', '[1,2]'],
      ['null', 'null'],
      [42, '42'],
      [{ a: 1 }, ''],
    ];
    // The second argument of `expect` labels a failure with the row's input.
    for (const [v, out] of table) expect(commentText(v), String(v)).toBe(out);
  });

  it('reads the posting time as UTC at its own date, across a daylight-saving change', () => {
    // The first two dates lie on either side of the US clock change of 8 March 2026, and both must
    // stay at 15:00 UTC. The third carries its own offset, so 15:00 at +02:00 is 13:00 UTC.
    for (const [text, instant] of [
      ['2026-03-07 15:00:00', '2026-03-07T15:00:00.000Z'],
      ['2026-03-09 15:00:00', '2026-03-09T15:00:00.000Z'],
      ['2026-07-01T15:00:00+02:00', '2026-07-01T13:00:00.000Z'],
    ]) {
      expect(readPostingTime(text)?.toISOString()).toBe(instant);
    }
    expect(readPostingTime('')).toBeNull();
    expect(readPostingTime('soon')).toBeNull();
    // On a device at UTC-5 (run with TZ=America/New_York) 15:00 UTC shows as 10:00 AM of that day.
    const at = readPostingTime('2026-03-07 15:00:00')!;
    // `getTimezoneOffset` counts minutes behind UTC, so 300 is UTC-5. Devices in other zones skip
    // this check.
    if (at.getTimezoneOffset() === 300) expect([at.getHours(), at.getDate()]).toEqual([10, 7]);
    if (at.getTimezoneOffset() === 0) expect(at.getHours()).toBe(15);
  });

  it('reads a comment time with its zone, or as device time without one', () => {
    const [post] = prepareWall(
      [
        {
          id: 1,
          comments: [{ comment_time: '2026-03-07T16:00:00Z' }, { comment_time: '2026-03-07 17:30:00' }],
        },
      ],
      ctx,
    );
    // The order is reversed, so the time without a zone comes first. Its expected value is built
    // from local parts (month 2 is March) and so holds in whatever zone the test runs.
    expect(post.comments.map((c) => c.time)).toEqual([
      new Date(2026, 2, 7, 17, 30).toISOString(),
      '2026-03-07T16:00:00.000Z',
    ]);
  });

  it('cuts the comment time to the minute, in UTC', () => {
    // Seconds are dropped, not rounded: 15:04:59.999 stays in minute 04.
    expect(commentTime(new Date('2026-03-07T15:04:59.999Z'))).toBe('2026-03-07T15:04:00.000Z');
  });
});

describe('where a post leads', () => {
  it('opens events and campaigns by their rules', () => {
    // An id containing 'http' opens the event itself, another id the events list. Without an
    // events page, or with another type, the result is null.
    const events: [unknown, unknown, boolean, ReturnType<typeof eventTarget>][] = [
      [
        'Event',
        'http://ev.test/feed',
        true,
        { path: '/event-detail', params: { event_url: 'http://ev.test/feed', is_event_url: 'true' } },
      ],
      ['Event', '123315', true, { path: '/events', params: { page_id: '123315' } }],
      ['Event', '123315', false, null],
      ['Sermon', '5', true, null],
      ['Regular', '5', true, null],
    ];
    for (const [type, id, flag, out] of events) expect(eventTarget(type, id, flag)).toEqual(out);
    expect(campaignTarget('1233', '77')).toEqual(['/campaign-registration', '1233', '77']);
    // An empty or undefined id gives null instead of a route that lacks its last segment.
    expect(campaignTarget('1233', '')).toBeNull();
    expect(campaignTarget('1233', undefined)).toBeNull();
  });
});
