import { Component, OnInit, inject } from '@angular/core';
import type { SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import { from } from 'rxjs';
import { EventProviderService } from '@core/bus/event-provider.service';
import { pageSubscriptions } from '@core/bus/page-subscriptions';
import { CommonService } from '@core/common/common.service';
import { AppService } from '@core/dates/app.service';
import { isChurchData, type ChurchData } from '@core/models';
import { latest } from '@core/ui/latest';
import { LoaderService } from '@core/ui/loader.service';
import { injectNavigation } from '@core/ui/navigation';
import { withLoader } from '@core/ui/with-loader';
import { EmbedUrlPolicy } from '@shared/embed-url';
import { findAppPage } from '@shared/page-frame';
import { VideoArchiveFlow } from '../video-archive/video-archive.flow';
import {
  isVimeoId,
  vimeoCard,
  youtubeCard,
  type VideoCard,
  type VideoFetch,
} from '../video-archive/video-sources';

const YOUTUBE_EMBED = 'https://www.youtube.com/embed/';
const VIMEO_EMBED = 'https://player.vimeo.com/video/';

/**
 * One YouTube or Vimeo video of a "Video" app page in its embedded player, found again from the
 * address: a YouTube video in its playlist, a Vimeo video read alone.
 */
@Component({
  selector: 'app-video-detail',
  templateUrl: './video-detail.page.html',
  styleUrls: ['./video-detail.page.scss'],
  imports: [TranslateModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonSpinner],
  providers: [VideoArchiveFlow],
})
export class VideoDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = injectNavigation();
  private readonly flow = inject(VideoArchiveFlow);
  private readonly events = inject(EventProviderService);
  private readonly common = inject(CommonService);
  private readonly dates = inject(AppService);
  private readonly loader = inject(LoaderService);
  private readonly embeds = inject(EmbedUrlPolicy);
  private readonly subs = pageSubscriptions({ releaseOnLeave: false });

  id = '';
  page_id = '';
  ch_id = '';
  video_url: SafeResourceUrl | null = null;
  /** The video on screen, YouTube's or Vimeo's. */
  youtube_video: VideoCard | null = null;
  vimeo_video: VideoCard | null = null;
  /** The search ended without a video to show. */
  not_found = false;

  private readonly loads = latest();
  /**
   * No church data yet: a page opened from a link shows its spinner while it waits (in the page, not the loader
   * overlay, which would stand over the whole app should the church never load).
   */
  waitingForChurch = true;

  constructor() {
    addSvgIcons({ arrowBack });
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.id = params.get('id') ?? '';
    this.page_id = params.get('page_id') ?? '';
    this.subs.on(this.events.getChurchData, (data) => {
      if (isChurchData(data)) this.findVideo(data);
    });
  }

  dateText(value: Date | string | null): string {
    return value ? this.dates.getDateTimeFormat(value) : '';
  }

  gotobackPage(): void {
    this.nav.back();
  }

  /** Finds the video again on each church data; every path ends the loader and says when none came. */
  findVideo(data: ChurchData): void {
    this.waitingForChurch = false;
    const fresh = this.loads.begin();
    this.ch_id = String(data.church?.ch_id ?? '');
    void this.common.store_app_pages(data.apppages, 'Video');
    const page = findAppPage(data.apppages, { id: this.page_id });
    const kind = String(page?.feed_type ?? '') as VideoFetch;
    const done = (found: boolean) => {
      if (!fresh()) return;
      this.not_found = !found;
    };
    if (page && kind.startsWith('youtube_')) {
      from(this.flow.youtubeItems(kind, String(page.url ?? '')))
        .pipe(withLoader(this.loader))
        .subscribe({
          next: (items) => {
            if (!fresh()) return;
            const item = (items ?? []).find((i) => String(i.id ?? '') === this.id);
            const videoId = item?.contentDetails?.videoId;
            this.vimeo_video = null;
            this.youtube_video = item && typeof videoId === 'string' && videoId ? youtubeCard(item) : null;
            this.video_url = this.youtube_video
              ? this.embeds.frame(YOUTUBE_EMBED + encodeURIComponent(videoId as string))
              : null;
            done(!!this.youtube_video);
          },
          error: () => done(false),
        });
    } else if (page && kind.startsWith('vimeo_') && isVimeoId(this.id)) {
      from(this.flow.vimeoVideo(this.id))
        .pipe(withLoader(this.loader))
        .subscribe({
          next: (video) => {
            if (!fresh()) return;
            this.youtube_video = null;
            this.vimeo_video = video ? vimeoCard({ ...video, uri: '/videos/' + this.id }) : null;
            this.video_url = video ? this.embeds.frame(VIMEO_EMBED + this.id) : null;
            done(!!video);
          },
          error: () => done(false),
        });
    } else {
      // No such page, another kind of page, or a Vimeo id that is not one: nothing is asked for.
      done(false);
    }
  }
}
