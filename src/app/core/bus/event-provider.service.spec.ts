import { TestBed } from '@angular/core/testing';
import { CHURCH_DATA_KEY, EventProviderService } from './event-provider.service';
import { ChurchData } from '../models';
import { LegacyTopicBus } from './legacy-topic-bus';

const church = (id: string): ChurchData => ({
  status: true,
  church: { ch_id: id, church_name: 'Church ' + id },
  apppages: [],
});

describe('EventProviderService', () => {
  let bus: EventProviderService;

  beforeEach(() => {
    localStorage.removeItem(CHURCH_DATA_KEY);
    TestBed.configureTestingModule({});
    bus = TestBed.inject(EventProviderService);
  });

  it('replays the last value on the four replaying streams only', () => {
    const cases: {
      stream: keyof EventProviderService;
      publish: () => void;
      first: unknown;
      last: unknown;
    }[] = [
      {
        stream: 'getTheme',
        publish: () => bus.gettheme(church('1').church),
        first: {},
        last: { value: church('1').church },
      },
      {
        stream: 'audioUrl',
        publish: () => bus.setAudioUrl({ url: 'u', dateTime: 5 }),
        first: '',
        last: { value: { url: 'u', dateTime: 5 } },
      },
      {
        stream: 'chromeCasting',
        publish: () => bus.chromeCastEnter({ flag: 'startCasting', value: 'a.mp3', page: 'Live' }),
        first: '',
        last: { flag: 'startCasting', value: 'a.mp3', page: 'Live' },
      },
      {
        stream: 'getChurchData',
        publish: () => bus.getchurchdata(church('2')),
        first: {},
        last: church('2'),
      },
      {
        stream: 'hideFooter',
        publish: () => bus.hidefooter(true, 'other'),
        first: undefined,
        last: undefined,
      },
      { stream: 'userLogout', publish: () => bus.userlogout(), first: undefined, last: undefined },
      {
        stream: 'getAppTheme',
        publish: () => bus.getapptheme(church('3').church),
        first: undefined,
        last: undefined,
      },
    ];
    for (const c of cases) {
      const stream = bus[c.stream] as unknown as {
        subscribe(fn: (v: unknown) => void): { unsubscribe(): void };
      };
      const early: unknown[] = [];
      stream.subscribe((v) => early.push(v)).unsubscribe();
      c.publish();
      const late: unknown[] = [];
      stream.subscribe((v) => late.push(v));
      expect(early[0], c.stream).toEqual(c.first);
      expect(late[0], c.stream).toEqual(c.last);
    }
  });

  it('delivers the payload forms the hearers expect', () => {
    const seen: [string, unknown][] = [];
    const hear = (name: keyof EventProviderService) =>
      (bus[name] as unknown as { subscribe(fn: (v: unknown) => void): void }).subscribe((v) =>
        seen.push([name, v]),
      );
    (
      [
        'hideFooter',
        'userLogout',
        'getAppPages',
        'changeAppLanguage',
        'hideHeader',
        'setBibleHeaderButtons',
        'count',
        'playingcomponent',
        'setTranslationsIcon',
        'lastSeekValue',
        'returPlayAndPause',
        'audioPlayer',
      ] as const
    ).forEach(hear);
    bus.hidefooter(true, 'other');
    bus.userlogout();
    bus.getapppages([]);
    bus.changeapplanguage(true);
    bus.hideheader('#111', '');
    bus.setbibleheaderdata('GEN', 1, 'ENGESV');
    bus.countfunc(2, ['a', 'b']);
    bus.audioStopCom('anything');
    bus.settranslationsicon(false);
    bus.lastSeek(12.5, 3, 'Ep', 40, '0:12', 'Mon');
    bus.returnPlayPause('Play', 'x.mp3');
    bus.setAudioPlayer(true);
    expect(seen).toEqual([
      ['hideFooter', { value: true, from: 'other' }],
      ['userLogout', ''],
      ['getAppPages', []],
      ['changeAppLanguage', true],
      ['hideHeader', { color1: '#111', color2: '' }],
      ['setBibleHeaderButtons', { book: 'GEN', chapter: 1, dam_id: 'ENGESV' }],
      ['count', { count: 2, data: ['a', 'b'] }],
      ['playingcomponent', { isplay: 'false' }],
      ['setTranslationsIcon', { status: false }],
      [
        'lastSeekValue',
        { value: 12.5, index: 3, name: 'Ep', progress: 40, duration: '0:12', pubDate: 'Mon' },
      ],
      ['returPlayAndPause', { value: 'Play', url: 'x.mp3' }],
      ['audioPlayer', true],
    ]);
  });

  it('stores the church data before any hearer runs', () => {
    let storedWhenHeard: string | null = null;
    bus.getChurchData.subscribe((d) => {
      if ('church' in d) storedWhenHeard = localStorage.getItem(CHURCH_DATA_KEY);
    });
    bus.getchurchdata(church('1233'));
    expect(JSON.parse(storedWhenHeard!)).toEqual(church('1233'));
    expect(bus.getChurchDataFromStorage()).toEqual(church('1233'));
  });

  it('reads nothing from a missing or damaged stored copy', () => {
    expect(bus.getChurchDataFromStorage()).toBeNull();
    localStorage.setItem(CHURCH_DATA_KEY, '{not json');
    expect(bus.getChurchDataFromStorage()).toBeNull();
  });

  it('finishes a nested publication before the next hearer, in subscription order', () => {
    const order: string[] = [];
    bus.userLogout.subscribe(() => {
      order.push('a');
      bus.refresh_home();
    });
    bus.refreshHome.subscribe(() => order.push('refresh'));
    bus.userLogout.subscribe(() => order.push('b'));
    bus.userlogout();
    expect(order).toEqual(['a', 'refresh', 'b']);
  });

  it('does not hand an earlier casting request to a page created later', () => {
    bus.chromeCastEnter({ flag: 'startCasting', value: 'old.mp3', page: 'Live' });
    const heard: string[] = [];
    bus.chromeCastingRequests.subscribe((r) => heard.push(r.value));
    expect(heard).toEqual([]);
    bus.chromeCastEnter({ flag: 'startCasting', value: 'new.mp3', page: 'Live' });
    expect(heard).toEqual(['new.mp3']);
  });
});

describe('LegacyTopicBus', () => {
  it('hands a topic its arguments until the handler is taken off', () => {
    const topics = TestBed.inject(LegacyTopicBus);
    const heard: unknown[] = [];
    const handler = (...args: unknown[]) => heard.push(args);
    topics.subscribe('is_home_enable', handler);
    topics.publish('is_home_enable', { is_enable: false }, 2);
    expect(topics.publish('other')).toBeNull();
    expect(topics.unsubscribe('is_home_enable', handler)).toBe(true);
    topics.publish('is_home_enable', 'late');
    expect(heard).toEqual([[{ is_enable: false }, 2]]);
  });
});
