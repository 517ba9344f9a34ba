import { Component, OnInit, inject } from '@angular/core';
import type { SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowForward from '@icons/arrow-forward.svg' with { loader: 'text' };
import musicalNotes from '@icons/musical-notes.svg' with { loader: 'text' };
import play from '@icons/play.svg' with { loader: 'text' };
import { EventProviderService, pageSubscriptions } from '@core/bus';
import { EmbedUrlPolicy, isMediaFileAddress } from '@shared/embed-url';
import { TeachingBackBarComponent } from '../teaching-back-bar.component';
import { TeachingContentService } from '../teaching-content.service';
import {
  type TeachingAudio,
  type TeachingVideo,
  matrixParams,
  pageTypeOf,
  previewAddress,
  sortTeachings,
  videoLink,
  videoTitle,
} from '../teaching-rules';

/** A topic video as its card shows it. */
export interface TopicVideoCard extends TeachingVideo {
  frame: SafeResourceUrl | null;
  /** A checked http(s) file address: a media source binding is sanitised as a plain address. */
  file: string | null;
  /** The file video has started in its card. */
  playing?: boolean;
}

/**
 * The teachings of one Bible book, oldest first ("bible"), whose tap opens the teaching player, or without a
 * book the backend's topic videos ("topic"), which play in their cards.
 */
@Component({
  selector: 'app-oskel-teachings-videos',
  templateUrl: './oskel-teachings-videos.page.html',
  styleUrls: ['./oskel-teachings-videos.page.scss'],
  imports: [
    TeachingBackBarComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonIcon,
    IonSpinner,
    TranslatePipe,
  ],
})
export class OskelTeachingsVideosPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly events = inject(EventProviderService);
  private readonly teaching = inject(TeachingContentService);
  private readonly embeds = inject(EmbedUrlPolicy);
  private readonly lifeSubs = pageSubscriptions({ releaseOnLeave: false });

  book_id: string | undefined;
  book_name: string | undefined;
  book_name_eng: string | undefined;
  church_id: string | undefined;
  page_type: 'bible' | 'topic' = 'topic';
  kesh_audios: TeachingAudio[] = [];
  videos: TopicVideoCard[] = [];
  videos_loaded = false;
  /** The load failed: the page says so instead of an empty card. */
  failed = false;
  readonly page = 1;

  constructor() {
    addSvgIcons({ arrowForward, musicalNotes, play });
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    const read = (name: string) => params.get(name) ?? undefined;
    this.book_id = read('book_id');
    this.book_name = read('book_name');
    this.book_name_eng = read('book_name_eng');
    this.church_id = read('church_id');
    this.page_type = pageTypeOf({ book_id: this.book_id, book_name: this.book_name });
    if (this.page_type === 'bible') void this.getKeshLanguageAudios();
    else this.getVideos();
  }

  ionViewDidEnter(): void {
    this.events.hidefooter(false, '');
  }

  /** The empty card: no teachings in Bible mode, no videos in topic mode. */
  get showEmpty(): boolean {
    if (!this.videos_loaded || this.failed) return false;
    return this.page_type === 'bible' ? this.kesh_audios.length === 0 : this.videos.length === 0;
  }

  async getKeshLanguageAudios(): Promise<void> {
    const search = await this.teaching.teachings(this.book_id ?? '');
    this.lifeSubs.add(
      search.subscribe({
        next: (list) => {
          this.videos_loaded = true;
          if (list.length) this.setCmpData(list);
        },
        error: () => this.loadFailed(),
      }),
    );
  }

  setCmpData(list: TeachingAudio[]): void {
    this.kesh_audios = sortTeachings(list);
  }

  getVideos(): void {
    this.lifeSubs.add(
      this.teaching.topicVideos(this.book_id).subscribe({
        next: (list) => {
          if (!list) return this.loadFailed();
          this.videos_loaded = true;
          this.videos = list.map((video) => this.prepare(video));
        },
        error: () => this.loadFailed(),
      }),
    );
  }

  private loadFailed(): void {
    this.videos_loaded = true;
    this.failed = true;
  }

  private prepare(video: TeachingVideo): TopicVideoCard {
    const card: TopicVideoCard = {
      ...video,
      video_title: videoTitle(video.post_title),
      not_vimeo: true,
      frame: null,
      file: null,
    };
    const link = videoLink(video.guid);
    switch (link.kind) {
      case 'none':
        card.video_url = '';
        break;
      case 'vimeo':
        card.not_vimeo = false;
        card.video_url = link.player;
        card.frame = this.embeds.frame(link.player);
        if (!card.frame) card.video_url = '';
        break;
      case 'file':
        this.playable(card, link.file);
        break;
      case 'storage':
        // Until the storage answers, the card shows no media.
        this.lifeSubs.add(
          this.teaching.probe(link.file).subscribe((found) => {
            if (found) this.playable(card, link.file);
            else card.video_url = '';
          }),
        );
        break;
    }
    return card;
  }

  private playable(card: TopicVideoCard, file: string): void {
    const address = previewAddress(file);
    card.file = isMediaFileAddress(address) ? address : null;
    card.video_url = card.file ?? '';
  }

  openVideo(
    book_id: unknown,
    chapter_id: unknown,
    verse: unknown,
    _index: number,
    video_url: string | undefined,
    id: unknown,
  ): void {
    if (video_url === '') return;
    const params = matrixParams({
      book_id,
      chap_id: chapter_id,
      book_name_eng: this.book_name_eng,
      verse_id: verse,
      book_name: this.book_name,
      type: this.page_type,
      id,
    });
    void this.nav.navigateForward(['/oskel-teachings-video-detail', params]);
  }

  /** A file video plays in its card (the teaching player plays audio only); a refused start leaves it still. */
  play(video: TopicVideoCard, player: HTMLVideoElement): void {
    video.playing = true;
    player.play().catch(() => (video.playing = false));
  }

  gotobackPage(): void {
    this.nav.back();
  }
}
