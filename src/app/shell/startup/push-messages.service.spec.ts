/*
 * Runs the push message service against an in-memory store, a fake platform and a recording
 * analytics stub, and checks what each message leaves behind. A message goes in through `handle`,
 * and the tests then look at the count and list in local storage, the list in the key-value store,
 * the recorded reports and the router calls. The router is real, because the service looks a
 * tapped message's page up in the router's own table. Awaiting `handle` is enough before
 * asserting: counting, reporting and the call to `navigate` happen before it returns, and its
 * promise covers the queued store write.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { StoreService } from '@core/storage/store.service';
import { KEPT_MESSAGES, PushMessagesService } from './push-messages.service';
import { MemoryStore } from '@core/testing/memory-store';
import { provideFakePlatform } from '@core/testing/fake-platform';

/**
 * Stands in for the pages, so that a navigation that goes through has something to show.
 */
@Component({ template: '' })
class BlankPage {}

describe('PushMessagesService', () => {
  let push: PushMessagesService;
  let store: MemoryStore;
  let router: Router;
  let reports: unknown[];

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('device_id', 'aaaaaa-bbbbbb');
    store = new MemoryStore();
    store.latency = 1;
    reports = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'events', component: BlankPage },
          { path: 'chat-detail', component: BlankPage },
        ]),
        { provide: StoreService, useValue: store },
        ...provideFakePlatform(),
        {
          provide: AnalyticsService,
          useValue: { saveOnNotificationClick: (body: string) => (reports.push(JSON.parse(body)), of({})) },
        },
      ],
    });
    push = TestBed.inject(PushMessagesService);
    router = TestBed.inject(Router);
  });

  afterEach(() => {
    // The storage mock below sits on a shared prototype; left in place, it would make the
    // `setItem` in the next `beforeEach` throw.
    vi.restoreAllMocks();
    localStorage.clear();
  });

  // Each row is a name, a raw message and what should follow. The outside address is still
  // reported, since the report goes out before the page is looked up; it just opens nothing.
  it('counts and keeps every message, and reports and opens only a tapped one', async () => {
    const navigate = vi.spyOn(router, 'navigate');
    const cases: [string, unknown, { reported: boolean; opened: unknown[] | null }][] = [
      ['received', { title: 'Service', body: 'At 9', url: 'events' }, { reported: false, opened: null }],
      [
        'tapped, no page',
        { title: 'Hello', body: 'World', tap: 'background' },
        { reported: true, opened: null },
      ],
      [
        'tapped, page with a parameter',
        {
          title: 'Event',
          body: 'Soon',
          tap: 'background',
          url: 'events',
          show: 'true',
          paramname: 'page_id',
          paramvalue: '12',
        },
        { reported: true, opened: ['/', 'events', { page_id: '12' }] },
      ],
      [
        'tapped, outside page',
        { title: 'x', body: 'y', tap: 'background', url: 'https://evil.example' },
        { reported: true, opened: null },
      ],
    ];
    for (const [name, message, want] of cases) {
      // Emptied for each row, so the counts below belong to one message; the stored messages are
      // left to add up over the four rows.
      reports.length = 0;
      navigate.mockClear();
      await push.handle(message);
      expect(reports.length, name).toBe(want.reported ? 1 : 0);
      if (want.opened) expect(navigate, name).toHaveBeenCalledWith(want.opened);
      else expect(navigate, name).not.toHaveBeenCalled();
    }
    expect(localStorage.getItem('notification_count')).toBe('4');
    expect(JSON.parse(localStorage.getItem('notification')!).length).toBe(4);
    expect((store.data.get('notifications_data') as unknown[]).length).toBe(4);
  });

  // Any non-empty `tap` value counts as a tap, "foreground" as well as "background". Without a
  // `url` the message is reported and opens nothing.
  it('reports a tap with the build church and the stored device id', async () => {
    await push.handle({ title: 'Hello', body: 'World', tap: 'foreground' });
    expect(reports).toEqual([
      { church_id: 1233, device_id: 'aaaaaa-bbbbbb', title: 'Hello', message: 'World' },
    ]);
  });

  // "12" gives 13. A missing key and "NaN" parse to no number, and "-3" is below zero, so these
  // start again from 0 and give 1.
  it('reads the count as a whole number, from nothing, "0" or garbage', async () => {
    const cases: [string | null, string][] = [
      [null, '1'],
      ['0', '1'],
      ['12', '13'],
      ['NaN', '1'],
      ['-3', '1'],
    ];
    for (const [stored, want] of cases) {
      // `setItem` would turn null into the text "null", so the missing key has to be made by
      // removing it.
      if (stored === null) localStorage.removeItem('notification_count');
      else localStorage.setItem('notification_count', stored);
      await push.handle({ title: 't' });
      expect(localStorage.getItem('notification_count'), String(stored)).toBe(want);
    }
  });

  // The three calls overlap: without the queue each could read the same 99 messages, and the last
  // write would drop the other two.
  it('keeps messages that arrive together, and only the last ones', async () => {
    store.data.set(
      'notifications_data',
      Array.from({ length: KEPT_MESSAGES - 1 }, (_, i) => ({ title: `old ${i}` })),
    );
    await Promise.all([
      push.handle({ title: 'a' }),
      push.handle({ title: 'b' }),
      push.handle({ title: 'c' }),
    ]);
    const kept = store.data.get('notifications_data') as { title: string }[];
    expect(kept.length).toBe(KEPT_MESSAGES);
    expect(kept.slice(-3).map((m) => m.title)).toEqual(['a', 'b', 'c']);
    // 99 old messages and 3 new ones make 102; keeping the last 100 drops "old 0" and "old 1".
    expect(kept[0].title).toBe('old 2');
  });

  it('still reports and opens a tapped message when storage is full', async () => {
    const navigate = vi.spyOn(router, 'navigate');
    store.failing = true;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await push.handle({ title: 'Hi', body: 'x', tap: 'background', url: 'events' });
    expect(reports.length).toBe(1);
    expect(navigate).toHaveBeenCalledWith(['/', 'events']);
  });

  // An array passes `typeof` as an object, so it stands here beside null, a text and a number.
  it('ignores what is not a message', async () => {
    for (const bad of [null, 'text', 7, []]) await push.handle(bad);
    expect(localStorage.getItem('notification_count')).toBeNull();
  });
});
