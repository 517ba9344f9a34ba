import { Component, NgZone, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addSvgIcons } from '@core/ui/svg-icons';
import pause from '@icons/pause.svg' with { loader: 'text' };
import play from '@icons/play.svg' with { loader: 'text' };
import playBack from '@icons/play-back.svg' with { loader: 'text' };
import playForward from '@icons/play-forward.svg' with { loader: 'text' };
import { PlayerStarts, STREAM_PLAYER_FACTORY, itemTime, type StreamPlayer } from '@audio/item-player';
import { EventProviderService, pageSubscriptions } from '@core/bus';
import { LoaderService } from '@core/ui/loader.service';
import { withLoader } from '@core/ui/with-loader';
import { latest } from '@core/ui/latest';
import {
  MediaControlsService,
  type MediaControlEvent,
} from '@platform/media-controls/media-controls.service';
import { TeachingImagesService, findTeachingImage, teachingPicture } from '@shared/teaching-images';
import { environment } from '../../../environments/environment';
import { TeachingBackBarComponent } from '../teaching-back-bar.component';
import { TeachingContentService } from '../teaching-content.service';
import {
  type TeachingAudio,
  isTodayStudyUrl,
  localDay,
  skipTarget,
  teachingAudioUrl,
  todayLanguage,
} from '../teaching-rules';
import { readLocal } from '@core/storage/local-texts';

const PROGRESS_MS = 1000;
const TOTAL_POLL_MS = 1500;
const SKIP_SECONDS = 10;

/** The teaching player: one teaching's audio with its picture, or today's study. */
@Component({
  selector: 'app-oskel-teachings-video-detail',
  templateUrl: './oskel-teachings-video-detail.page.html',
  styleUrls: ['./oskel-teachings-video-detail.page.scss'],
  imports: [TeachingBackBarComponent, IonContent, IonFooter, IonIcon, IonRange, IonSpinner],
})
export class OskelTeachingsVideoDetailPage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly events = inject(EventProviderService);
  private readonly loader = inject(LoaderService);
  private readonly controls = inject(MediaControlsService);
  private readonly images = inject(TeachingImagesService);
  private readonly teaching = inject(TeachingContentService);
  private readonly starts = new PlayerStarts(inject(STREAM_PLAYER_FACTORY), inject(NgZone));
  private readonly lifeSubs = pageSubscriptions({ releaseOnLeave: false });

  book_id: string | undefined;
  book_name: string | undefined;
  book_name_eng: string | undefined;
  chap_id: string | undefined;
  verse_id: string | undefined;
  page_type: string | undefined;
  id: string | undefined;
  from: string[] = [];
  home_tabs = false;
  footerEnable = false;
  kesh_badge = '';
  isPlaying = false;
  audioPlay = false;
  chapter_audio_first_load = true;
  progress = 0;
  current_duration: string | undefined;
  current_total_duration: string | undefined;
  player: StreamPlayer | undefined;
  /** Today's study answered with no teaching. */
  noStudy = false;

  private progressTimer: ReturnType<typeof setInterval> | undefined;
  private totalTimer: ReturnType<typeof setInterval> | undefined;
  private listening = false;
  private controlsMade = false;
  /** A late image or study reply of an earlier entry changes nothing. */
  private readonly entries = latest();

  constructor() {
    addSvgIcons({ play, pause, playBack, playForward });
  }

  ionViewDidEnter(): void {
    const entry = this.entries.begin();
    this.from = this.router.url.split('/');
    this.current_total_duration = '0:00';
    this.events.hidefooter(false, '');
    if (isTodayStudyUrl(this.router.url)) {
      this.todayStudy(entry);
    } else {
      const params = this.route.snapshot.paramMap;
      const read = (name: string) => params.get(name) ?? undefined;
      this.book_id = read('book_id');
      this.book_name = read('book_name');
      this.book_name_eng = read('book_name_eng');
      this.chap_id = read('chap_id');
      this.verse_id = read('verse_id');
      this.page_type = read('type');
      this.id = read('id');
      this.getKeshLanguageAudio(entry);
    }
    this.footerEnable = true;
  }

  ionViewDidLeave(): void {
    this.home_tabs = false;
    if (this.player) this.togglePlayer('chapter', true);
    this.stopTimers();
  }

  ngOnDestroy(): void {
    this.stopTimers();
    this.starts.cancel();
    this.player?.unload();
    this.player = undefined;
    if (this.controlsMade) this.controls.destroy();
  }

  gotobackPage(): void {
    this.nav.back();
  }

  private todayStudy(entry: () => boolean): void {
    this.home_tabs = true;
    this.noStudy = false;
    const body = {
      language: todayLanguage(readLocal('app_language')),
      scheduled_date: localDay(new Date()),
      audio_format: 'Daily' as const,
    };
    this.lifeSubs.add(
      this.teaching
        .today(body)
        .pipe(withLoader(this.loader))
        .subscribe({
          next: (study) => entry() && this.setStudy(study, entry),
          error: () => undefined, // the footer stays with an empty player
        }),
    );
  }

  private setStudy(study: TeachingAudio | null, entry: () => boolean): void {
    if (!study || typeof study.uuid !== 'string' || !study.uuid) {
      this.noStudy = true;
      return;
    }
    const book = typeof study.bible_book === 'string' ? study.bible_book : undefined;
    this.book_id = this.book_name = this.book_name_eng = book;
    this.chap_id = typeof study.name === 'string' ? study.name : undefined;
    this.id = study.uuid;
    this.getKeshLanguageAudio(entry);
  }

  /** Prepares the player for the teaching of `id` and shows its picture. */
  getKeshLanguageAudio(entry: () => boolean): void {
    const url = teachingAudioUrl(this.id);
    if (url) this.start('chapter', url);
    this.kesh_badge = teachingPicture(this.getTeachingImagesCache(this.book_name_eng)?.image_path);
    if (this.images.stored() === null) {
      void this.images.fetch().then((list) => {
        const found = findTeachingImage(list, this.book_name_eng);
        if (found && entry()) this.kesh_badge = teachingPicture(found.image_path);
      });
    }
  }

  /** The stored picture entry of a book; none while no list is stored. */
  getTeachingImagesCache(book_name: string | undefined): { image_path?: string } | undefined {
    return findTeachingImage(this.images.stored(), book_name);
  }

  start(_type: 'chapter', track: string): void {
    this.audioPlay = false;
    this.isPlaying = false;
    this.progress = 0;
    this.current_duration = undefined;
    this.stopTimers();
    // The earlier sound lets go of its media element.
    this.player?.unload();
    this.player = undefined;
    this.chapter_audio_first_load = true;
    this.starts.start(
      track,
      {
        onplay: () => {
          this.isPlaying = true;
          this.audioPlay = true;
          this.startProgress();
        },
        onend: () => {
          this.isPlaying = false;
          this.controls.updateIsPlaying(false);
        },
        onload: () => this.startTotalPoll(),
        onloaderror: (error) => console.error('teaching audio not loaded', error),
      },
      {
        made: (player) => (this.player = player),
        failed: (error) => console.error('teaching audio not made', error),
      },
      { preload: 'metadata' },
    );
  }

  togglePlayer(_type: 'chapter', pause: boolean): void {
    const player = this.player;
    if (!player) return;
    this.isPlaying = !pause;
    if (pause) {
      player.pause();
      this.controls.updateIsPlaying(false);
    } else {
      player.play();
      this.createLockScreenPlayer();
    }
  }

  createLockScreenPlayer(): void {
    this.controlsMade = true;
    void this.controls
      .create({
        track: environment.teaching_track_name,
        artist: this.chap_id || 'Audio',
        isPlaying: true,
        dismissable: true,
        hasClose: true,
        duration: 0,
        skipForwardInterval: SKIP_SECONDS,
        skipBackwardInterval: SKIP_SECONDS,
        hasScrubbing: false,
        playIcon: 'media_play',
        pauseIcon: 'media_pause',
        closeIcon: 'media_close',
        notificationIcon: 'notification',
      })
      .then(() => this.controls.updateIsPlaying(true));
    if (this.listening) return;
    this.listening = true;
    this.controls.listen((event) => this.onControl(event));
  }

  private onControl(event: MediaControlEvent): void {
    switch (event.message) {
      case 'pause':
      case 'destroy':
        return this.togglePlayer('chapter', true);
      case 'play':
        return this.togglePlayer('chapter', false);
      case 'toggle-play-pause':
        return this.togglePlayer('chapter', this.isPlaying);
      case 'next':
      case 'skip-forward':
        return this.forward('chapter');
      case 'previous':
      case 'skip-backward':
        return this.backward('chapter');
      case 'seek-to':
        this.controls.updateElapsed({ elapsed: event.position ?? 0, isPlaying: true });
        return;
      default:
        return;
    }
  }

  private startProgress(): void {
    if (this.progressTimer) return;
    this.updateProgress('chapter');
    this.progressTimer = setInterval(() => this.updateProgress('chapter'), PROGRESS_MS);
  }

  updateProgress(_type: 'chapter'): void {
    const player = this.player;
    if (!player) return;
    const s = Math.floor(player.position());
    this.current_duration = itemTime(s);
    const share = (s / player.duration()) * 100;
    this.progress = Number.isFinite(share) ? share : 0;
  }

  private startTotalPoll(): void {
    if (this.totalTimer) clearInterval(this.totalTimer);
    const poll = () => {
      const duration = this.player?.duration() ?? 0;
      if (!(duration > 0) || !Number.isFinite(duration)) return;
      this.current_total_duration = itemTime(duration);
      this.chapter_audio_first_load = false;
      clearInterval(this.totalTimer);
      this.totalTimer = undefined;
    };
    this.totalTimer = setInterval(poll, TOTAL_POLL_MS);
  }

  private stopTimers(): void {
    clearInterval(this.progressTimer);
    clearInterval(this.totalTimer);
    this.progressTimer = this.totalTimer = undefined;
  }

  /** The slider was let go at `value` percent. */
  seek(_type: 'chapter', value: unknown = this.progress): void {
    const player = this.player;
    const percent = Number(value);
    if (!player || !Number.isFinite(percent)) return;
    this.progress = percent;
    player.seekTo((percent / 100) * player.duration());
  }

  forward(_type: 'chapter'): void {
    this.skip(SKIP_SECONDS);
  }

  backward(_type: 'chapter'): void {
    this.skip(-SKIP_SECONDS);
  }

  private skip(by: number): void {
    const player = this.player;
    if (!player) return;
    player.seekTo(skipTarget(player.position(), by, player.duration()));
    this.updateProgress('chapter');
  }

  intoMinutes(second: number): string {
    return itemTime(second);
  }
}
