import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Capacitor } from '@capacitor/core';
import { ApiService } from '@core/api/api.service';
import { EventProviderService } from '@core/bus/event-provider.service';
import { CommonService } from '@core/common/common.service';
import { ChurchData, isChurchData } from '@core/models';
import { startSettled } from '@core/ui/first-screen';
import { AudioplayerService } from '../engine/audioplayer.service';
import { NativeAudioServiceService } from '../engine/native-audio-service.service';
import { StationStatus, isRadioHostStream, stationIdOf } from '../engine/now-playing';
import { PlayerOpenComponent } from '../player-open/player-open.component';
import { applyPlayerColours } from '../player-colours';
import { FirstMove } from '../swipe';

export const FALLBACK_ARTWORK = 'assets/img/live_stream_bg_2.jpg';
const OPEN_DELAY_MS = 200;
const TITLE_LENGTH = 25;

/**
 * The mini player bar at the foot of the app: artwork, "Now Playing", the title
 * and one play or stop control for the app-wide radio engine. An upward swipe
 * opens the full player sheet that it holds.
 */
@Component({
  selector: 'app-new-player',
  standalone: true,
  imports: [TranslatePipe, PlayerOpenComponent],
  templateUrl: 'new-player.component.html',
  styleUrls: ['new-player.component.scss'],
})
export class NewPlayerComponent {
  private readonly events = inject(EventProviderService);
  private readonly api = inject(ApiService);
  private readonly nativeAudio = inject(NativeAudioServiceService);
  readonly common = inject(CommonService);
  readonly engine = inject(AudioplayerService);

  /** The address the first-play control starts and an upward swipe publishes. */
  streamUrl: string | undefined;
  /** `dateTime` of the last `audioUrl` publication taken. */
  lastTaken = 0;
  /** Page key of the playing item's page, handed to the sheet. */
  pageKey = '';
  openCount = 0;
  private readonly swipe = new FirstMove();
  private readonly openTimers = new Set<ReturnType<typeof setTimeout>>();

  readonly fallbackArt = FALLBACK_ARTWORK;
  /** The full player is fetched ahead once the start has settled: its downloads would fall in the start's. */
  protected readonly settled = startSettled();

  constructor() {
    this.common.defaultValue = 'changes';
    this.events.pageName.pipe(takeUntilDestroyed()).subscribe(({ value }) => {
      if (value) this.pageKey = value;
    });
    this.events.getChurchData.pipe(takeUntilDestroyed()).subscribe((data) => {
      if (isChurchData(data)) this.onChurchData(data);
    });
    this.events.audioUrl.pipe(takeUntilDestroyed()).subscribe((payload) => {
      if (typeof payload !== 'object' || !payload?.value) return;
      const { url, dateTime } = payload.value;
      if (dateTime === this.lastTaken) return;
      this.streamUrl = url;
      this.lastTaken = dateTime;
    });
    inject(DestroyRef).onDestroy(() => this.openTimers.forEach(clearTimeout));
  }

  private onChurchData(data: ChurchData): void {
    for (const page of data.apppages ?? []) {
      if (page?.name !== 'Home') continue;
      this.streamUrl = page.url;
      if (isRadioHostStream(page.url)) {
        this.api.radioCoApi(stationIdOf(page.url!)).subscribe({
          next: (reply: StationStatus) => (this.common.songTitle = reply?.current_track?.title ?? ''),
          error: (error: unknown) => console.error('station status not read', error),
        });
      } else if (!this.common.method) {
        this.common.songTitle = page.title_list_live ?? '';
        this.engine.title = page.title_list_live;
      }
    }
    applyPlayerColours(data.radio_player?.[0]);
  }

  /** The title line: its first 25 characters, or "Title" while the engine has none. */
  get titleLine(): string {
    return this.engine.title ? String(this.engine.title).slice(0, TITLE_LENGTH) : 'Title';
  }

  /** First play of the stream. */
  start(url: string | undefined): void {
    if (Capacitor.isNativePlatform() && this.nativeAudio.onStartMedia(url)) return;
    this.engine.startAudio(url);
  }

  /** The first-play control: gone once a start has begun, kept when there was nothing to start. */
  firstPlayPressed(): void {
    this.start(this.streamUrl);
    if (this.engine.isAudioPlay !== '') this.engine.firstPlay = false;
  }

  newtogglePlayer(pause: boolean): void {
    this.engine.togglePlayer(pause);
  }

  handleTouchStart(event: TouchEvent): void {
    this.swipe.touchStart(event);
  }

  handleTouchMove(event: TouchEvent): void {
    const way = this.swipe.touchMove(event);
    if (way === 'up') this.playerDetails();
    else if (way === 'down') this.common.show = false;
  }

  /** Opens the sheet, refreshing it through the open counter. */
  playerDetails(): void {
    if (this.streamUrl) this.events.setAudioUrl({ url: this.streamUrl, dateTime: Date.now() });
    const timer = setTimeout(() => {
      this.openTimers.delete(timer);
      this.openCount += 1;
      this.common.defaultValue = this.openCount;
      this.common.show = true;
    }, OPEN_DELAY_MS);
    this.openTimers.add(timer);
  }
}
