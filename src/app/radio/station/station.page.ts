import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SideMenu } from '@core/ui/side-menu';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import heart from '@icons/heart.svg' with { loader: 'text' };
import heartOutline from '@icons/heart-outline.svg' with { loader: 'text' };
import { forkJoin, from } from 'rxjs';
import { AudioPlayerComponent } from '@audio';
import { ApiService } from '@core/api/api.service';
import { EventProviderService } from '@core/bus/event-provider.service';
import type { AppPage } from '@core/models';
import { LoaderService } from '@core/ui/loader.service';
import { injectNavigation } from '@core/ui/navigation';
import { withLoader } from '@core/ui/with-loader';
import { hasAudioLink } from '@shared/audio-link-rule';
import { findAppPage, pageFrame } from '@shared/page-frame';
import { churchLoaded } from '@shared/church-loaded';

/** One station of a station-list reply. */
export interface StationRecord {
  ch_id?: string;
  church_name?: string;
  audio_url?: string;
  photo?: string;
  website?: string;
  favourite?: boolean;
}

/** The load-more trigger as its event hands it over. */
interface ScrollEvent {
  target: { complete(): void | Promise<void> };
}

const rowsOf = (reply: { status?: boolean; data?: unknown } | null | undefined): StationRecord[] | null =>
  reply?.status === true ? (Array.isArray(reply.data) ? (reply.data as StationRecord[]) : []) : null;

/** The church's radio stations page by page, each playable, a member's favourite marked. */
@Component({
  selector: 'app-station',
  templateUrl: './station.page.html',
  styleUrls: ['./station.page.scss'],
  imports: [
    AudioPlayerComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class StationPage implements OnInit, ViewWillEnter, ViewDidEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = injectNavigation();
  private readonly menu = inject(SideMenu);
  private readonly api = inject(ApiService);
  private readonly events = inject(EventProviderService);
  private readonly loader = inject(LoaderService);
  private readonly frame = pageFrame({ kind: 'Station' });

  stations: StationRecord[] = [];
  pageno = 1;
  userId = '';
  station_page: AppPage | undefined;
  ch_id = '';
  /** The load-more trigger is on until a page comes back empty. */
  scrollEnabled = true;

  constructor() {
    addSvgIcons({ arrowBack, heart, heartOutline });
  }

  private get pageId(): string {
    return this.route.snapshot.queryParamMap.get('page_id') ?? '';
  }

  /** The page's app page: the one named by `page_id`, else the first activated Station page. */
  private ownPage(pages: unknown): AppPage | undefined {
    if (!this.pageId) {
      return Array.isArray(pages)
        ? (pages as AppPage[]).find((p) => p?.name === 'Station' && p?.activated === 'true')
        : undefined;
    }
    const page = findAppPage(pages, { id: this.pageId });
    return page?.page_type === 'page' ? page : undefined;
  }

  ngOnInit(): void {
    // The hearts follow every login and logout, also while the page waits in the stack.
    this.frame.onMember((member) => (this.userId = member ? String(member.user?.id ?? '') : ''));
    void this.start();
  }

  private async start(): Promise<void> {
    // The loader shows from the church request on: without a loaded church nothing is asked.
    await churchLoaded(this.events);
    from(this.frame.lookupPage())
      .pipe(withLoader(this.loader))
      .subscribe({
        next: (data) => {
          this.ch_id = String(data?.church?.ch_id ?? '');
          this.station_page = this.ownPage(data?.apppages);
          if (this.station_page) this.getStations();
        },
        error: () => undefined,
      });
  }

  ionViewWillEnter(): void {
    this.frame.onChurchDataWhileShown(() => undefined, {
      query: this.pageId ? { id: this.pageId } : { kind: 'Station' },
    });
  }

  ionViewDidEnter(): void {
    // The list and its page counter stay together while the page is kept.
    this.events.hidefooter(true, 'other');
  }

  getStations(event?: ScrollEvent): void {
    if (!event) {
      this.api.getStations(this.pageno, this.ch_id).subscribe({
        next: (reply) => {
          const rows = rowsOf(reply);
          if (rows) this.stations = rows;
        },
        error: (e) => console.error('stations', e),
      });
      return;
    }
    const page = this.pageno + 1;
    this.api.getStations(page, this.ch_id).subscribe({
      next: (reply) => {
        void event.target.complete();
        const rows = rowsOf(reply);
        if (!rows) return;
        this.pageno = page;
        if (rows.length) this.stations = [...this.stations, ...rows];
        else this.scrollEnabled = false;
      },
      error: (e) => {
        // The next scroll asks for the same page again.
        void event.target.complete();
        console.error('stations', e);
      },
    });
  }

  /** A member's favourite (guests see no hearts); the member is read again at the press. */
  async makeFavourite(churchId: unknown): Promise<void> {
    const member = await this.frame.member();
    if (!member) return;
    this.api.makeStationFavourite(String(member.user?.id ?? ''), String(churchId ?? '')).subscribe({
      next: (reply) => {
        if (reply?.status === true) this.reloadLoaded();
      },
      error: () => undefined,
    });
  }

  /** Every loaded page again, so the hearts show the backend's state and no page is lost. */
  private reloadLoaded(): void {
    const pages = Array.from({ length: this.pageno }, (_, i) => this.api.getStations(i + 1, this.ch_id));
    forkJoin(pages).subscribe({
      next: (replies) => {
        const lists = replies.map(rowsOf);
        if (lists.every((l) => l !== null)) this.stations = lists.flat() as StationRecord[];
      },
      error: () => undefined,
    });
  }

  hasAudioLink(link: unknown): boolean {
    return hasAudioLink(link, this.ch_id);
  }

  gotobackPage(): void {
    if (this.ch_id === '1000') void this.menu.toggle();
    else this.nav.back();
  }
}
