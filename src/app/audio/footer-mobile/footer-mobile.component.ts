/*
 * Plays one address at a time in a footer bar, steered by bus events and by the bar's own
 * controls. An address is either only held or handed to start, which drops the old player and asks
 * for a new one; the player's callbacks then set the loading, playing and progress fields. The
 * existence of a player decides whether church data may still replace the held address. A play
 * flag on the common service and notices on the bus keep the rest of the app in step.
 */
import { Component, DestroyRef, Injector, NgZone, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer } from '@angular/platform-browser';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addSvgIcons } from '@core/ui/svg-icons';
import pause from '@icons/pause.svg' with { loader: 'text' };
import play from '@icons/play.svg' with { loader: 'text' };
import playBack from '@icons/play-back.svg' with { loader: 'text' };
import playForward from '@icons/play-forward.svg' with { loader: 'text' };
import playSkipBack from '@icons/play-skip-back.svg' with { loader: 'text' };
import playSkipForward from '@icons/play-skip-forward.svg' with { loader: 'text' };
import { skip } from 'rxjs';
import { EventProviderService } from '@core/bus/event-provider.service';
import { CommonService } from '@core/common/common.service';
import { isChurchData } from '@core/models';
import { audioLinkText, playableLink } from '../engine/audio-link';
import { showPlaybackFailure } from '../engine/audio-toasts';
import { AudioplayerService, NO_AUDIO_ALERT } from '../engine/audioplayer.service';
import { PlayerStarts, STREAM_PLAYER_FACTORY, StreamPlayer, skipBy } from '../engine/stream-player';
import { intoMinutes } from '../engine/time-format';

export const NO_CAST_AUDIO_ALERT = 'Please Select or Play any audio before to start Casting . ThankYou !!';
/**
 * Ten updates a second keep the slider and the time text close to the audio.
 */
const REFRESH_MS = 100;

/**
 * The footer player of the newsletter pages: a bar with its own audio, skips,
 * and a cast request. It takes turns with the radio engine and stops with its page.
 */
@Component({
  selector: 'app-footer-mobile',
  standalone: true,
  imports: [IonIcon, IonRange, IonSpinner],
  templateUrl: 'footer-mobile.component.html',
  styleUrls: ['footer-mobile.component.scss'],
})
export class FooterMobileComponent {
  private readonly events = inject(EventProviderService);
  private readonly engine = inject(AudioplayerService);
  private readonly sanitizer = inject(DomSanitizer);
  /**
   * Guards against late arrivals: events and players of a start that was replaced or cancelled do
   * not reach the bar.
   */
  private readonly starts = new PlayerStarts(inject(STREAM_PLAYER_FACTORY), inject(NgZone));
  private readonly injector = inject(Injector);
  readonly common = inject(CommonService);

  /** The held address: the one that plays, or the one the start button starts. */
  audioUrl: string | undefined;
  /**
   * Undefined until the factory has delivered and again after a drop; pausing, skipping and
   * seeking do nothing in that time.
   */
  player: StreamPlayer | undefined;
  isPlaying = false;
  /**
   * True until the first load, toggle or failure, and not set back after that.
   */
  firstPlay = true;
  /**
   * On from the start until the audio has loaded or failed.
   */
  display_media_player_loader = false;
  current_duration: string | undefined;
  current_total_duration: string | undefined;
  progress = 0;
  pageTitle = '';

  private refresh: ReturnType<typeof setInterval> | undefined;

  constructor() {
    addSvgIcons({ play, pause, playBack, playForward, playSkipBack, playSkipForward });
    // The last address published before this page is only held: nothing starts without a press.
    this.events.audioUrl.pipe(takeUntilDestroyed()).subscribe((payload) => {
      if (typeof payload === 'object' && payload?.value) this.audioUrl = payload.value.url;
    });
    // The first value is the one replayed on subscribing, which the subscription above has already
    // stored; later ones are requests to play.
    this.events.audioUrl.pipe(skip(1), takeUntilDestroyed()).subscribe((payload) => {
      if (typeof payload !== 'object' || !payload) return;
      this.start(payload.value?.url);
    });
    this.events.playPause.pipe(takeUntilDestroyed()).subscribe(({ value }) => {
      // The value names the wanted state: "Playing" resumes and "Pause" pauses, while other values
      // are ignored.
      if (value === 'Playing') this.togglePlayer(false);
      else if (value === 'Pause') this.togglePlayer(true);
    });
    this.events.audioSeekduration.pipe(takeUntilDestroyed()).subscribe(({ value }) => {
      // Everything other than "seekForward" counts as a skip back.
      if (value === 'seekForward') this.forward();
      else this.backward();
    });
    this.events.stopSong.pipe(takeUntilDestroyed()).subscribe(({ value, url }) => {
      if (value === 'Stop') this.audioUrl = audioLinkText(url, this.sanitizer);
    });
    this.events.resumeStatus.pipe(takeUntilDestroyed()).subscribe(({ value }) => {
      // Answers only while the bar plays; a silent bar leaves the question open.
      if (value === 'await' && this.isPlaying) this.events.returnPlayPause('Pause', this.audioUrl);
    });
    this.events.pageName.pipe(takeUntilDestroyed()).subscribe(({ value }) => {
      if (value) this.pageTitle = value;
    });
    // The radio engine started: one sound at a time.
    this.events.playingcomponent.pipe(takeUntilDestroyed()).subscribe(() => {
      // A bar that already stands still is left alone, so it sends no needless "Play" notice.
      if (this.isPlaying) this.togglePlayer(true);
    });

    this.events.updateurl();
    this.getChurch();
    this.events.getChurchData.pipe(takeUntilDestroyed()).subscribe((data) => {
      // Once a player exists, its address must stay, as the notices and the cast request name it.
      if (!isChurchData(data) || this.player) return;
      // The last page named "Home" wins when there are several. The list is copied first because
      // reverse would reorder the church data itself.
      const home = [...(data.apppages ?? [])].reverse().find((page) => page?.name === 'Home');
      if (home) this.audioUrl = home.url;
    });

    // The audio ends with its page.
    inject(DestroyRef).onDestroy(() => {
      // Read before the drop, which clears the player. A page that had no audio leaves the shared
      // flag alone, since it may speak for another player.
      const hadAudio = !!this.player;
      this.dropPlayer();
      if (hadAudio) this.common.isAudioPlay = '';
    });
  }

  /** Relays the church's tab entries to the tab bar. */
  getChurch(): void {
    this.events.getAppTheme.pipe(takeUntilDestroyed()).subscribe((record) => {
      if (record?.home_tabs) this.events.updatehometabs(record.home_tabs as string);
    });
  }

  /**
   * Takes a raw value and plays it once it yields a usable link; otherwise the held address is
   * cleared and the user gets an alert.
   */
  start(url: unknown): void {
    const link = playableLink(url, this.sanitizer);
    if (!link) {
      this.audioUrl = undefined;
      window.alert(NO_AUDIO_ALERT);
      return;
    }
    this.audioUrl = link;
    this.display_media_player_loader = true;
    // The old player goes before the new one is asked for, so the two do not sound together while
    // the new one is being made.
    this.dropPlayer();
    this.common.isAudioPlay = 'Play';
    this.starts.start(
      link,
      {
        onplay: () => {
          this.isPlaying = true;
          // Runs on each resume as well, so the radio is paused whenever the bar begins to sound.
          if (this.engine.isAudioPlay === 'Play') this.engine.togglePlayer(true);
          // Playback begins again after each pause, and this check keeps it to a single interval.
          if (this.refresh === undefined) this.refresh = setInterval(() => this.updateProgress(), REFRESH_MS);
        },
        onend: () => {
          // Must come first: pausing sends the "Play" notice but also sets the flag to "Pause",
          // which the last line then clears.
          this.togglePlayer(true);
          this.common.oldSong = [];
          this.common.isAudioPlay = '';
        },
        onload: () => this.loaded(),
        onloaderror: (error) => this.failed(error),
        onplayerror: (error) => this.failed(error),
      },
      {
        made: (player) => {
          // Stored before play is called, because the load handler works on this field.
          this.player = player;
          player.play();
        },
        failed: (error) => this.failed(error),
      },
    );
  }

  /**
   * Runs when the audio can play, at which point its length can be shown: 300 s reads "05:00", an
   * endless stream "00:00".
   */
  private loaded(): void {
    const player = this.player;
    if (!player) return;
    this.display_media_player_loader = false;
    player.play();
    this.current_total_duration = intoMinutes(player.duration());
    this.firstPlay = false;
  }

  /**
   * One path for a player that could not be made, an address that did not load and a play call
   * that was refused.
   */
  private failed(error: unknown): void {
    console.error('footer audio failed', error);
    this.display_media_player_loader = false;
    this.isPlaying = false;
    this.firstPlay = false;
    this.common.isAudioPlay = 'Pause';
    showPlaybackFailure(this.injector);
  }

  updateProgress(): void {
    const player = this.player;
    if (!player) return;
    // Whole seconds serve both text and slider: 75.8 s of 300 s shows "01:15" and 25 percent.
    const at = Math.floor(player.position());
    const length = player.duration();
    this.current_duration = intoMinutes(at);
    const percent = (at / length) * 100;
    // An unknown length of 0 makes the division NaN or Infinity, which would break the slider, so
    // it rests at 0. An endless stream gives 0 by itself.
    this.progress = Number.isFinite(percent) ? percent : 0;
  }

  /**
   * Pauses on true and resumes on false. Without a player nothing changes and no notice goes out.
   */
  togglePlayer(pauseIt: boolean): void {
    const player = this.player;
    if (!player) return;
    // Set at once, without waiting for the media element to confirm, so the button reacts to the
    // press.
    this.isPlaying = !pauseIt;
    this.firstPlay = false;
    if (pauseIt) {
      player.pause();
      this.common.isAudioPlay = 'Pause';
      // The notice carries what can be done next, not what was just done, together with the
      // address it concerns.
      this.events.returnPlayPause('Play', this.audioUrl);
    } else {
      player.play();
      this.events.returnPlayPause('Pause', this.audioUrl);
      this.common.isAudioPlay = 'Play';
    }
  }

  forward(): void {
    // Counts from the whole second: 75.8 s becomes 85 s.
    skipBy(this.player, 10);
  }

  backward(): void {
    skipBy(this.player, -10);
  }

  /** Releasing the slider moves the audio there. */
  seek(value: number): void {
    const player = this.player;
    const length = player?.duration() ?? NaN;
    // Endless streams and unknown lengths have no point that a percentage could name, so the
    // slider has no effect on them.
    if (!player || !Number.isFinite(length) || length <= 0) return;
    // The slider runs in percent: 25 on an item of 300 s moves to 75 s.
    player.seekTo((value * length) / 100);
  }

  /**
   * A template reaches only members of its class, so the imported function is passed on here.
   */
  intoMinutes(seconds: number): string {
    return intoMinutes(seconds);
  }

  startCasting(): void {
    if (!this.audioUrl) {
      window.alert(NO_CAST_AUDIO_ALERT);
      return;
    }
    // The bar only asks; its own audio keeps its state here.
    this.events.chromeCastEnter({ flag: 'startCasting', value: this.audioUrl, page: this.pageTitle });
  }

  /**
   * Used before each start and when the page goes, and harmless when there is no player.
   */
  private dropPlayer(): void {
    // Also covers a player still being made: it is unloaded on arrival, since the field below does
    // not hold it yet.
    this.starts.cancel();
    if (this.refresh !== undefined) clearInterval(this.refresh);
    // Back to undefined, or the next playback would take the old interval for a running one and
    // show no progress.
    this.refresh = undefined;
    const player = this.player;
    this.player = undefined;
    this.isPlaying = false;
    player?.unload();
  }
}
