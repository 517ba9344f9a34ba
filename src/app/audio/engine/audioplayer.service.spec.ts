/*
 * Drives the audio engine through fakes and checks the fields the views read, the events it
 * publishes and the requests it sends. Before each engine test a new engine is built on a fake
 * API, fake stream players and fake timers. A test then feeds it church data, starts links or
 * votes, lets the fakes answer, load, end or fail, and compares the outcome. Answers and timers
 * have to be released in the order a test means to check, since much of the engine's work waits
 * for a reply or a delay. The last two blocks test the plain text helpers without an engine.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import type { Mock } from 'vitest';
import { of } from 'rxjs';
import type { ListeningAnalytics } from './listening-analytics';
import { EventProviderService } from '@core/bus/event-provider.service';
import { CommonService } from '@core/common/common.service';
import { IdService } from '@core/common/id.service';
import { environment } from '../../../environments/environment';
import { FakeRadioApi, status } from '../testing/fake-radio-api';
import { playerTestProviders, blackboard, churchData } from '../testing/fixtures';
import { FakeStreamPlayers, settle } from '../testing/fake-stream-player';
import { AudioplayerService, LIKE_FAILED, NO_AUDIO_ALERT } from './audioplayer.service';
import { intoMinutes, itemTime } from './time-format';
import { showToast } from './audio-toasts';
import { artistOrUnknown, songOrWhole, stationIdOf } from './now-playing';

/**
 * Counts as a radio host stream, so the engine asks for its station status and polls it. The
 * station id is the second-to-last piece of the address, here s1233grace.
 */
const HOST_STREAM = `http://${environment.radio_host_domain}/s1233grace/live`;
/**
 * Not on the radio host: starting it stops the poll, and its title comes from the shared state or
 * the church data instead of a status reply.
 */
const OTHER_STREAM = 'http://localhost:3101/media/endless.mp3';

describe('AudioplayerService', () => {
  let api: FakeRadioApi;
  let players: FakeStreamPlayers;
  let common: Partial<CommonService>;
  let toast: { presentToastWithOptions: ReturnType<typeof vi.fn> };
  // Assigned by a test to log a member in; null stands for a guest.
  let session: unknown;
  let events: EventProviderService;
  let engine: AudioplayerService;
  let alert: ReturnType<typeof vi.spyOn>;
  // What the engine reports through playflg, in order, so a test can check both the number of
  // reports and their content.
  let published: { flag: boolean; url: unknown }[];
  let stops: number;
  let listening: Mock<ListeningAnalytics>;

  beforeEach(() => {
    // Fakes Date as well as the timers, so it must come before the engine is made: the engine
    // takes a start time at once and later measures durations from it.
    vi.useFakeTimers();
    localStorage.setItem('device_id', 'dev-1');
    api = new FakeRadioApi();
    players = new FakeStreamPlayers();
    common = blackboard();
    toast = { presentToastWithOptions: vi.fn(async () => undefined) };
    session = null;
    listening = vi.fn<ListeningAnalytics>(() => of({ status: true }));
    alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: playerTestProviders({
        api,
        players,
        common,
        toast,
        listening,
        // A closure over the variable, not its value: a login set after the engine was made is
        // seen at the next read.
        getUser: async () => session,
      }),
    });
    // A number here, while the church id in church data is a text; the type in a request body
    // therefore tells which of the two was used.
    TestBed.inject(IdService).setId(1233);
    events = TestBed.inject(EventProviderService);
    published = [];
    stops = 0;
    events.playingBtn.subscribe((p) => published.push(p));
    // Counts the audioStopCom calls, which the engine makes each time playback begins.
    events.playingcomponent.subscribe(() => stops++);
    engine = TestBed.inject(AudioplayerService);
  });

  afterEach(() => {
    // Timers, the alert spy and local storage outlive the test bed, so they are put back here or
    // they would leak into the next test.
    vi.useRealTimers();
    alert.mockRestore();
    localStorage.removeItem('device_id');
  });

  // The toast service loads on first use; in a full, busy run that can take more than a second.
  const LAZY_LOAD = { timeout: 10_000, interval: 20 };

  /** Toasts load their service on first use: one shown after the others has come when they have. */
  async function toastsShown() {
    // Needed before checking that a toast did not appear: without this marker, a toast that is
    // merely late would pass as absent.
    showToast(TestBed.inject(Injector), 'sentinel', '', 'none');
    // With fake timers on, waitFor moves the fake clock forward at each check, so later steps
    // should not count on the clock having stood still.
    await vi.waitFor(
      () => expect(toast.presentToastWithOptions).toHaveBeenCalledWith('sentinel', '', 'none'),
      LAZY_LOAD,
    );
  }

  /** Starts `url` and lets the lazy player be made. */
  async function start(url: unknown) {
    engine.startAudio(url);
    // The player arrives asynchronously after startAudio returns; without this wait players.last
    // would not yet be the new one.
    await settle();
    return players.last;
  }

  describe('play states', () => {
    it('goes from never started through loading to playing, paused and playing again', async () => {
      expect([engine.isAudioPlay, engine.isPlaying, engine.firstPlay]).toEqual(['', false, true]);
      // When playback begins the engine copies the shared song title into its own, so the title
      // has to be set here to show up below.
      common.songTitle = 'Sunday Sermon';
      const player = await start(OTHER_STREAM);
      expect([
        engine.isAudioPlay,
        engine.display_media_player_loader,
        common.display_media_player_loader,
      ]).toEqual(['Play', true, true]);
      // A start alone does not end the first-play state; loading, a toggle or a failure does.
      expect(engine.firstPlay).toBe(true);

      player.load(300);
      expect(player.isPlaying).toBe(true);
      expect([engine.isPlaying, engine.firstPlay, engine.display_media_player_loader]).toEqual([
        true,
        false,
        false,
      ]);
      expect(common.display_media_player_loader).toBe(false);
      // 300 s / 60 = 5 minutes with 0 s left, hence "05:00".
      expect(engine.current_total_duration).toBe('05:00');
      expect(engine.title).toBe('Sunday Sermon');
      expect(engine.audioUrl).toBe(OTHER_STREAM);
      // One entry only: startAudio itself publishes nothing, the report comes when the player says
      // playback began.
      expect(published).toEqual([{ flag: true, url: OTHER_STREAM }]);
      expect(stops).toBe(1);

      engine.togglePlayer(true);
      expect([engine.isAudioPlay, engine.isPlaying]).toEqual(['Pause', false]);
      expect(published.at(-1)).toEqual({ flag: false, url: OTHER_STREAM });

      engine.togglePlayer(false);
      expect(engine.isAudioPlay).toBe('Play');
      // Once at the call, once when playback begins.
      expect(published.slice(-2)).toEqual([
        { flag: true, url: OTHER_STREAM },
        { flag: true, url: OTHER_STREAM },
      ]);

      // The end of an item goes through the same path as a pressed pause, so the control offers
      // play again.
      player.end();
      expect(engine.isAudioPlay).toBe('Pause');
    });

    it('stops the old item before the next one loads, and ignores what the old one still reports', async () => {
      const first = await start('http://localhost:3101/media/short.mp3');
      first.load(12);
      const second = await start(OTHER_STREAM);
      expect(first.unloaded).toBe(true);
      expect(engine.isAudioPlay).toBe('Play');
      // Either report, if it reached the engine, would set "Pause", and the failure would also
      // clear the spinner of the item now loading.
      first.end();
      first.failToLoad();
      expect(engine.isAudioPlay).toBe('Play');
      expect(engine.display_media_player_loader).toBe(true);
      second.load(Infinity);
      expect(second.isPlaying).toBe(true);
    });

    it('holds a pause pressed while the item still loads', async () => {
      const player = await start(OTHER_STREAM);
      // The wish to pause is kept in isAudioPlay; once the item has loaded, the engine plays it
      // only if that still reads "Play".
      engine.togglePlayer(true);
      player.load(Infinity);
      expect(player.isPlaying).toBe(false);
      expect([engine.isAudioPlay, engine.display_media_player_loader]).toEqual(['Pause', false]);
    });

    it('clears the spinners, shows a warning and stops the poll when a stream cannot load', async () => {
      events.getchurchdata(churchData({ url: HOST_STREAM }));
      // The poll starts in the reply to the status request, not at church data, so this answer has
      // to come before the interval can be checked.
      api.answer('radioCoApi', status('Choir - Hymn'));
      expect(engine.intervalCalling).toBeDefined();
      const player = await start(HOST_STREAM);
      player.failToLoad();
      expect([engine.isAudioPlay, engine.isPlaying, engine.display_media_player_loader]).toEqual([
        'Pause',
        false,
        false,
      ]);
      expect(common.display_media_player_loader).toBe(false);
      expect(engine.intervalCalling).toBeUndefined();
      await vi.waitFor(() => expect(toast.presentToastWithOptions).toHaveBeenCalled(), LAZY_LOAD);
      // These are the English fallbacks, used when the translation lookup returns nothing better
      // than the key.
      expect(toast.presentToastWithOptions).toHaveBeenCalledWith(
        'Error Occured, Try Again',
        'Warning Message',
        'warning',
      );
      expect(published.at(-1)).toEqual({ flag: false, url: HOST_STREAM });
      // Play again tries the stream once more.
      engine.togglePlayer(false);
      await settle();
      // The failure dropped the player, so resuming has nothing to play and starts the address
      // again. That address came from church data, as playback never began.
      expect(players.made.length).toBe(2);
      expect(players.last.url).toBe(HOST_STREAM);
    });

    // A missing link, an empty one, and two whose scheme is not http or https. The link is checked
    // before any field changes, so whatever was playing would go on.
    it.each([[undefined], [''], ['javascript:alert(1)'], ['file:///etc/passwd']])(
      'refuses to start %j and changes nothing',
      async (url) => {
        await start(url);
        expect(alert).toHaveBeenCalledWith(NO_AUDIO_ALERT);
        expect(players.made).toEqual([]);
        expect([engine.isAudioPlay, engine.firstPlay, engine.display_media_player_loader]).toEqual([
          '',
          true,
          false,
        ]);
      },
    );

    it('plays a link handed over as a trusted value by its text', async () => {
      // The wrapped value is no string; the engine has to get its text through the sanitiser
      // before it can check the scheme.
      const trusted = TestBed.inject(DomSanitizer).bypassSecurityTrustResourceUrl(OTHER_STREAM);
      const player = await start(trusted);
      expect(player.url).toBe(OTHER_STREAM);
    });

    it('skips 10 s from the whole-second position, never before the start', async () => {
      const player = await start(OTHER_STREAM);
      player.load(300);
      // The fraction is dropped first: 42.8 becomes 42, plus 10 gives 52. Going back from 4 would
      // give -6, which is held at 0.
      player.at = 42.8;
      engine.forward();
      expect(player.at).toBe(52);
      player.at = 4;
      engine.backward();
      expect(player.at).toBe(0);
    });
  });

  it('sends listening records, with minutes past the hour, in the 1167 build only', async () => {
    const player = await start(OTHER_STREAM);
    player.load(Infinity);
    // A resume takes the shared song title again.
    common.songTitle = engine.title = 'Choir - Hymn';
    // Becomes song_like "2" in the record: a like is sent as "1", a dislike as "2" and no vote as
    // "0".
    engine.status = '0';
    // 4503 s is 75 minutes and 3 seconds. The fake clock stands still, so the duration comes out
    // exactly as "75:03".
    engine.start_time_analytics = Date.now() - 4503_000;
    engine.togglePlayer(true);
    expect(listening).not.toHaveBeenCalled();
    // The engine reads the church id from this shared object at each record, so changing it here
    // takes effect without building a new engine.
    const settings = environment as { church_id: number };
    const build = settings.church_id;
    settings.church_id = 1167;
    try {
      engine.togglePlayer(false);
      // The resume just before set the start time to now; without setting it back again the record
      // would read "00:00".
      engine.start_time_analytics = Date.now() - 4503_000;
      engine.togglePlayer(true);
    } finally {
      // Restored even when a step throws, because the object is shared with the tests that follow.
      settings.church_id = build;
    }
    expect(listening).toHaveBeenCalledTimes(1);
    expect(listening.mock.calls[0][0]).toEqual({
      duration: '75:03',
      page_name: 'radio-player',
      module: 'radio-player',
      page_id: 'radio-player',
      current_show_name: ' Hymn',
      current_song_name: ' Hymn',
      current_show_host: 'Choir ',
      current_song_artist: 'Choir ',
      live_streaming: true,
      onSongPause: true,
      song_like: '2',
      image_url: '',
    });
  });

  describe('titles', () => {
    // An endless item gets the fixed live text when a page set a method; otherwise it gets the
    // live title kept from church data.
    it.each<[string, string | undefined, string]>([
      ['an item of a page', 'station', 'Live Streaming'],
      ['the church stream with a live title', undefined, 'Grace Live'],
    ])('titles an endless %s', async (_, method, title) => {
      // Church data has to come before the method is set and the item loads: it stores the live
      // title that the second row falls back on.
      events.getchurchdata(churchData({ url: OTHER_STREAM, title_list_live: 'Grace Live' }));
      common.method = method;
      (await start(OTHER_STREAM)).load(Infinity);
      expect(engine.title).toBe(title);
      expect(common.songTitle).toBe(title);
    });

    it('takes the Home stream, its title and the church artwork from church data, skipping the empty replay', () => {
      expect(engine.audioUrl).toBeUndefined();
      events.getchurchdata(
        churchData({ url: OTHER_STREAM, title_list_live: 'Grace Live' }, [
          { album_artwork_logo: 'logo.png' },
        ]),
      );
      expect([engine.audioUrl, engine.title, common.songTitle, engine.image]).toEqual([
        OTHER_STREAM,
        'Grace Live',
        'Grace Live',
        'logo.png',
      ]);
      // An address outside the radio host has no station, so no status may be asked for.
      expect(api.sent('radioCoApi')).toEqual([]);
    });

    it('follows the radio host: status at church data, one poll every 2.5 s, delayed title updates', () => {
      events.getchurchdata(churchData({ url: HOST_STREAM }, [{ album_artwork_logo: 'logo.png' }]));
      // The church logo shows until the status reply replaces it with the artwork of the track.
      expect(engine.image).toBe('logo.png');
      expect(api.sent('radioCoApi').map((r) => r.body)).toEqual(['s1233grace']);
      api.answer('radioCoApi', status('Choir - Hymn', 'hymn.png'));
      expect([engine.title, engine.author, engine.image, engine.defaultaudioUrl]).toEqual([
        'Choir - Hymn',
        'Choir ',
        'hymn.png',
        'Choir - Hymn',
      ]);

      // A second church load (language change) keeps a single poll.
      events.getchurchdata(churchData({ url: HOST_STREAM }));
      // Each reply starts the poll anew after stopping the one before; if the old one stayed, the
      // next 2.5 s would bring two requests instead of one.
      api.answer('radioCoApi', status('Choir - Hymn', 'hymn.png'));
      const before = api.sent('radioCoApi').length;
      vi.advanceTimersByTime(2500);
      expect(api.sent('radioCoApi').length).toBe(before + 1);

      // The like check, 2 s after church data, has split the title into artist and song.
      expect([engine.author, engine.title]).toEqual(['Choir ', ' Hymn']);
      // The poll compares this with the current title, " Hymn", finds it different and puts the
      // update off by 1.5 s, so the title stays as it was for now.
      api.answer('radioCoApi', status('Band - Waters - Live'));
      expect(engine.title).toBe(' Hymn');
      vi.advanceTimersByTime(1500);
      expect([engine.title, engine.author, engine.artImg, engine.status]).toEqual([
        'Band - Waters - Live',
        'Band ',
        'art.png?large',
        '',
      ]);
      const read = api.sent('defalutUrlLike').at(-1)!;
      // Of the three pieces the first is the artist and the second the song; the spaces around the
      // dashes are kept.
      expect(read.body).toMatchObject({ method: 'analytics', song_name: ' Waters ', song_artist: 'Band ' });
      api.answer('defalutUrlLike', { status: true, message: 'Like' });
      expect(engine.status).toBe('1');
    });

    it('restarts the poll when a radio host stream starts after an item stopped it', async () => {
      events.getchurchdata(churchData({ url: HOST_STREAM }));
      api.answer('radioCoApi', status('Choir - Hymn'));
      engine.clear();
      await start(OTHER_STREAM);
      // Long enough for two polls. The count stays at 1, the request made at church data, so the
      // poll is really off.
      vi.advanceTimersByTime(5000);
      const polls = () => api.sent('radioCoApi').length;
      expect(polls()).toBe(1);
      await start(HOST_STREAM);
      vi.advanceTimersByTime(2500);
      expect(polls()).toBe(2);
    });
  });

  describe('likes', () => {
    // Its church id, 55, differs from the engine's 1233 on purpose: requests about a live stream
    // must carry the id of the item, not that of the app.
    const live = { id: '7', church_id: '55', url: 'http://live', schedule: 's', allow_scheduling: 'a' };
    // Sets the fields a like request is built from directly, so no player has to be started.
    const setUp = (method: string | undefined, title = 'Choir - Hymn') => {
      common.method = method;
      common.audioData = { pubDate: 'Sun, 05 Jan 2025', livestream: live };
      engine.audioUrl = HOST_STREAM;
      engine.title = title;
    };

    // The method picks the request and what names the item: address and church, live stream ids,
    // or the publication date of a sermon. The church stream sends an empty user id even for a
    // member.
    it.each<[string, string | undefined, string, object]>([
      [
        'the church stream',
        undefined,
        'defalutUrlLike',
        {
          url: HOST_STREAM,
          church_id: 1233,
          method: 'analytics',
          user_id: '',
          device_id: 'dev-1',
          like_status: '1',
          song_artist: 'Choir ',
          song_name: ' Hymn',
        },
      ],
      [
        'a station',
        'station',
        'defalutUrlLike',
        {
          url: HOST_STREAM,
          church_id: 1233,
          method: 'station',
          user_id: 41,
          device_id: 'dev-1',
          like_status: '1',
        },
      ],
      [
        'a live stream',
        'livestream',
        'LikeSemons',
        { id: '55', live_stream_id: '7', method: 'livestream', device_id: 'dev-1', status: '1', user_id: 41 },
      ],
      [
        'a sermon',
        'getAllSermons',
        'LikeSemons',
        { id: 'Sun, 05 Jan 2025', method: 'getAllSermons', device_id: 'dev-1', status: '1', user_id: 41 },
      ],
    ])('likes %s with its own request, once', async (_, method, op, body) => {
      // Set after the engine first read the login as a guest, so id 41 in a request shows that the
      // login is read again for the vote.
      session = { auth: {}, user: { id: 41 } };
      setUp(method);
      await engine.likefun('1');
      expect(api.requests.map((r) => [r.op, r.body])).toEqual([[op, body]]);
      api.answer(op, { status: true, message: 'Like' });
      expect(engine.status).toBe('1');
      // The reply made the state "1", so the same vote sends nothing; the opposite vote below goes
      // out.
      await engine.likefun('1');
      expect(api.requests.length).toBe(1);
      await engine.likefun('0');
      expect(api.requests.length).toBe(2);
    });

    it('names the loaded church when the app was opened without a church id', async () => {
      // Without an opened id the engine falls back to the church in the stored data, whose id is
      // the text "1233" and not the number.
      TestBed.inject(IdService).loginId = undefined;
      events.getchurchdata(churchData({ url: HOST_STREAM }));
      setUp(undefined);
      await engine.likefun('1');
      expect(api.sent('defalutUrlLike')[0].body.church_id).toBe('1233');
    });

    it('sends "NA" and "unknown" for the church stream without a title', async () => {
      setUp(undefined, '');
      await engine.likefun('0');
      expect(api.requests[0].body).toMatchObject({
        song_name: 'NA',
        song_artist: 'unknown',
        like_status: '0',
      });
    });

    // A failed vote is told to the listener for live streams and sermons but stays silent for
    // stations and the church stream; the earlier state is kept in each case.
    it.each<[string | undefined, boolean]>([
      ['livestream', true],
      ['getAllSermons', true],
      ['station', false],
      [undefined, false],
    ])('a failed like of kind %s shows the failure toast: %s', async (method, shown) => {
      setUp(method);
      engine.status = '0';
      await engine.likefun('1');
      api.fail(api.requests[0].op);
      await toastsShown();
      expect(engine.status).toBe('0');
      expect(toast.presentToastWithOptions.mock.calls.some((c) => c[0] === LIKE_FAILED)).toBe(shown);
    });

    it('reads the state 2 s after church data, waiting for an address, with the ids of the moment', () => {
      events.getchurchdata(churchData({ url: '' }));
      // The checks at 2 s and 4 s find an empty address, send nothing and wait for another round;
      // the one at 6 s sends.
      vi.advanceTimersByTime(4000);
      expect(api.sent('defalutUrlLike')).toEqual([]);
      // The device id stored after the engine was made is the one sent.
      localStorage.setItem('device_id', 'dev-2');
      engine.audioUrl = OTHER_STREAM;
      engine.title = 'Grace Live';
      vi.advanceTimersByTime(2000);
      // A title without a dash is sent whole as the song with an empty artist, unlike a listening
      // record, which says "Unknown".
      expect(api.sent('defalutUrlLike').map((r) => r.body)).toEqual([
        {
          url: OTHER_STREAM,
          church_id: 1233,
          method: 'analytics',
          user_id: '',
          device_id: 'dev-2',
          song_name: 'Grace Live',
          song_artist: '',
        },
      ]);
      api.answer('defalutUrlLike', { status: true, message: 'Dislike' });
      expect(engine.status).toBe('0');
    });

    it('registers the listener of a live stream before reading its state', () => {
      common.method = 'livestream';
      common.audioData = { livestream: live };
      events.getchurchdata(churchData({ url: OTHER_STREAM }));
      vi.advanceTimersByTime(2000);
      expect(api.sent('addLikeliveStream')[0].body).toEqual({
        church_id: '55',
        live_stream_id: '7',
        url: 'http://live',
        schedule: 's',
        allow_scheduling: 'a',
        device_id: 'dev-1',
      });
      // The state may be read only after the registration has been answered; answering it below is
      // what releases the read.
      expect(api.sent('checkLikeSermon')).toEqual([]);
      api.answer('addLikeliveStream', { status: true });
      api.answer('checkLikeSermon', { status: true, message: 'Like' });
      expect(engine.status).toBe('1');
    });
  });
});

describe('time texts', () => {
  // Seconds are rounded down (59.9 gives 59), minutes run on past the hour (3725 s is 62:05), and
  // a length that is not finite reads as zero. The two formats differ only in padding the minutes
  // to two digits.
  it.each<[number, string, string]>([
    [0, '00:00', '0:00'],
    [59.9, '00:59', '0:59'],
    [65.7, '01:05', '1:05'],
    [600, '10:00', '10:00'],
    [3725, '62:05', '62:05'],
    [4503, '75:03', '75:03'],
    [6000, '100:00', '100:00'],
    [Infinity, '00:00', '0:00'],
    [NaN, '00:00', '0:00'],
  ])('%s s reads %s in the engine and %s in an item player', (seconds, engineText, itemText) => {
    expect(intoMinutes(seconds)).toBe(engineText);
    expect(itemTime(seconds)).toBe(itemText);
  });
});

describe('now-playing texts', () => {
  // Without a dash there is no host to name, so it reads "Unknown" and the whole title is the
  // song; a third piece is left out.
  it.each<[string, string, string]>([
    ['Choir - Hymn', 'Choir ', ' Hymn'],
    ['Band - Waters - Live', 'Band ', ' Waters '],
    ['Talk Hour', 'Unknown', 'Talk Hour'],
    ['', 'Unknown', ''],
  ])('%j gives host %j and song %j in a listening record', (title, host, song) => {
    expect(artistOrUnknown(title)).toBe(host);
    expect(songOrWhole(title)).toBe(song);
  });

  it('takes the station id from the second-to-last piece of the address', () => {
    // Split at the slashes, the last piece is "listen" and the one before it is the id, so an
    // address with a trailing slash would shift the result.
    expect(stationIdOf('https://streams.example/s9f3a1c/listen')).toBe('s9f3a1c');
  });
});
