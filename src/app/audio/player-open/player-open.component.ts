import { Component, DestroyRef, Input, OnChanges, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import play from '@icons/play.svg' with { loader: 'text' };
import square from '@icons/square.svg' with { loader: 'text' };
import thumbsDown from '@icons/thumbs-down.svg' with { loader: 'text' };
import thumbsUp from '@icons/thumbs-up.svg' with { loader: 'text' };
import { EventProviderService } from '@core/bus/event-provider.service';
import { CommonService } from '@core/common/common.service';
import { ChurchData, RadioPlayerSettings, isChurchData } from '@core/models';
import { AudioplayerService } from '../engine/audioplayer.service';
import { applyPlayerColours } from '../player-colours';
import { FirstMove } from '../swipe';
import { WaveformComponent } from '../waveform/waveform.component';

export const SHEET_FALLBACK_ARTWORK = 'assets/img/live_stream_bg_2.jpg';

/** Which wave area the sheet holds: the still one (while loading, or paused / not started) or the moving one. */
export type WaveArea = 'stop-loading' | 'stop' | 'play';

const DRAW_DELAY_MS = 500;
const PLAY_EXTRA_MS = 100;
const TOGGLE_DRAW_MS = 100;
const POLL_MS = 300;

/**
 * The full player sheet: artwork, title, artist, a waveform, like and dislike,
 * and play or stop for the app-wide radio engine. It lives in the mini bar's
 * frame and holds no audio of its own.
 */
@Component({
  selector: 'app-player-open',
  standalone: true,
  imports: [IonIcon, IonSpinner, TranslatePipe, WaveformComponent],
  templateUrl: 'player-open.component.html',
  styleUrls: ['player-open.component.scss'],
})
export class PlayerOpenComponent implements OnChanges {
  private readonly events = inject(EventProviderService);
  readonly common = inject(CommonService);
  readonly engine = inject(AudioplayerService);

  /** The page key of the playing item; a change refreshes the sheet. */
  @Input() pageTitle = '';
  /** The opening counter; every opening refreshes the sheet. */
  @Input() streamingFalg: string | number = '';

  radio_player: RadioPlayerSettings | undefined;
  /** The wave state last drawn or recorded: empty, "play" or "stop". */
  newWavesCondition: '' | 'play' | 'stop' = '';
  /**
   * True once the first drawing has landed. From then on a replaced area gets
   * its wave at once, so a state changed elsewhere (the mini bar, the end of a
   * stream) never leaves the sheet without one.
   */
  drawn = false;
  private latestChurch: ChurchData | undefined;
  private readonly swipe = new FirstMove();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addSvgIcons({ play, square, thumbsUp, thumbsDown });
    this.events.getChurchData.pipe(takeUntilDestroyed()).subscribe((data) => {
      if (!isChurchData(data)) return;
      this.latestChurch = data;
      this.applyColours(data);
    });
    // Timers end with the sheet.
    inject(DestroyRef).onDestroy(() => {
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    });
  }

  ngOnChanges(): void {
    if (this.latestChurch) this.applyColours(this.latestChurch);
    this.waveRefresh();
  }

  private applyColours(data: ChurchData): void {
    const settings = data.radio_player?.[0];
    if (!settings) return;
    this.radio_player = settings;
    applyPlayerColours(settings);
  }

  /** The artwork: the engine's alone once the church has player settings, else with the app's picture. */
  get artwork(): string {
    if (this.radio_player) return this.engine.image || '';
    return this.engine.image || SHEET_FALLBACK_ARTWORK;
  }

  get artist(): string | undefined {
    const data = this.common.audioData;
    return data ? String(data['dc:creator'] ?? '') : undefined;
  }

  /** The area the state calls for; a stream that failed shows the still wave like a pause. */
  get waveArea(): WaveArea {
    if (this.common.display_media_player_loader) return 'stop-loading';
    return this.engine.isAudioPlay === 'Play' ? 'play' : 'stop';
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** Draws into the area meant for `state`, when that area is on screen then. */
  private draw(state: 'play' | 'stop'): void {
    if ((state === 'play') === (this.waveArea === 'play')) this.drawn = true;
  }

  playwaves(state: 'play' | 'stop'): void {
    if (this.newWavesCondition === state) return;
    this.newWavesCondition = state;
    if (state === 'stop') this.later(DRAW_DELAY_MS, () => this.draw('stop'));
    else this.later(DRAW_DELAY_MS + PLAY_EXTRA_MS, () => this.draw('play'));
  }

  waveRefresh(): void {
    if (this.common.display_media_player_loader) this.loadinTrue();
    else this.playwaves(this.engine.isAudioPlay === 'Play' ? 'play' : 'stop');
  }

  /** Waits for the shared loading flag to drop, then draws the moving wave. */
  loadinTrue(): void {
    this.later(POLL_MS, () => {
      if (this.common.display_media_player_loader) this.loadinTrue();
      else this.playwaves('play');
    });
  }

  /** First start: the engine's own stream. */
  defaulturlPlaying(): void {
    this.engine.startAudio(this.engine.audioUrl);
    this.newtimeout();
  }

  /** Waits for the engine's loading flag to drop, then refreshes the wave. */
  newtimeout(): void {
    this.later(POLL_MS, () => {
      if (this.engine.display_media_player_loader) this.newtimeout();
      else this.waveRefresh();
    });
  }

  toogle(pause: boolean): void {
    this.engine.togglePlayer(pause);
    this.later(TOGGLE_DRAW_MS, () => this.draw(pause ? 'stop' : 'play'));
  }

  like(vote: '1' | '0'): void {
    void this.engine.likefun(vote);
  }

  handleTouchStart(event: TouchEvent): void {
    this.swipe.touchStart(event);
  }

  handleTouchMove(event: TouchEvent): void {
    if (this.swipe.touchMove(event) === 'down') this.dismiss();
  }

  /** Closes the sheet and records the wave now shown, so reopening draws nothing twice. */
  dismiss(): void {
    this.common.show = false;
    this.newWavesCondition = this.engine.isAudioPlay === 'Play' ? 'play' : 'stop';
  }
}
