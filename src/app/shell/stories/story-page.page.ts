import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  Injector,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  afterNextRender,
  inject,
} from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';
import { addSvgIcons } from '@core/ui/svg-icons';
import close from '@icons/close.svg' with { loader: 'text' };
import { ApiService } from '@core/api/api.service';
import { startSlider } from '@shared/card-slider';
import { EventProviderService } from '@core/bus';
import { isChurchData } from '@core/models';
import { homeRoute, routeStepUrl } from '../dispatch/home-route';
import { chooseLogo } from '../header/header-rules';
import { StatusBarColourService } from './status-bar-colour.service';
import { AppStory, DEFAULT_AVATAR, DEFAULT_STORY_PICTURE, markSeen, parseStories } from './stories';

/** The viewer's carousel: one story a view, bars at the top, on to the next every 10 s. */
export const STORY_CAROUSEL_OPTIONS = {
  slidesPerView: 1,
  speed: 400,
  grabCursor: true,
  pagination: { clickable: true },
  autoplay: { delay: 10000, disableOnInteraction: false, stopOnLastSlide: true },
};

/**
 * The church's stories full screen, one after the other. Opened as a modal
 * with the parsed `app_stories`; closing tells the backend which were seen and
 * hands the list back on the bus.
 */
@Component({
  selector: 'app-story-page',
  standalone: true,
  imports: [IonContent, IonIcon],
  templateUrl: './story-page.page.html',
  styleUrls: ['./story-page.page.scss'],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class StoryPagePage implements OnInit, AfterViewInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly events = inject(EventProviderService);
  private readonly overlays = inject(OverlayControllersService);
  private readonly statusBar = inject(StatusBarColourService);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);

  @Input() stories: AppStory[] = [];
  @Input() ch_id = '';
  @Input() logoUrl = '';
  @Input() churchnameForStory = '';

  @ViewChild('slides') slides?: ElementRef<
    HTMLElement & { initialize?(): void; swiper?: { activeIndex: number } }
  >;

  readonly defaultAvatar = DEFAULT_AVATAR;
  readonly defaultPicture = DEFAULT_STORY_PICTURE;

  private left = false;
  /** Opened by its address rather than by an opener: the viewer finds the church's stories itself. */
  private routed = false;
  /** A page of the app stands behind the viewer, to go back to: a navigation had ended before this one. */
  private readonly cameFromApp = !!this.router.lastSuccessfulNavigation();
  private carouselStarted = false;
  private restoreStatusBar: Promise<() => Promise<void>> | null = null;
  private readonly detach: (() => void)[] = [];

  constructor() {
    addSvgIcons({ close });
  }

  ngOnInit(): void {
    if (!Array.isArray(this.stories)) this.stories = [];
    markSeen(this.stories, 0);
    this.aboutToShow();
    const modal = this.host.nativeElement.closest('ion-modal');
    if (modal) {
      this.listen(modal, 'ionModalDidPresent', () => this.shown());
      this.listen(modal, 'ionModalWillDismiss', () => this.leaving());
    } else if (!this.stories.length) {
      this.routed = true;
      this.takeChurchStories();
    }
  }

  ngAfterViewInit(): void {
    // A viewer opened by its address starts its carousel once it has the church's stories.
    if (!this.routed) this.startCarousel();
  }

  /** The four values an opener hands in, taken from the church data, as the home page's opener takes them. */
  private takeChurchStories(): void {
    const subscription = this.events.getChurchData.pipe(filter(isChurchData), take(1)).subscribe((data) => {
      const church = data.church;
      this.stories = parseStories(church.app_stories);
      this.ch_id = church.ch_id === undefined || church.ch_id === null ? '' : String(church.ch_id);
      this.logoUrl = chooseLogo(church, { logoURL: '', churchname: '' }).logoURL;
      this.churchnameForStory = church.church_name ?? '';
      markSeen(this.stories, 0);
      // The slides are drawn on the next render; the carousel starts on them.
      afterNextRender(() => this.startCarousel(), { injector: this.injector });
    });
    this.detach.push(() => subscription.unsubscribe());
  }

  private startCarousel(): void {
    const el = this.slides?.nativeElement;
    if (!el || this.carouselStarted) return;
    this.carouselStarted = true;
    this.listen(el, 'swiperslidechangetransitionend', () => this.sliderChanged());
    void startSlider(() => this.slides?.nativeElement, STORY_CAROUSEL_OPTIONS);
  }

  // Reached through the route `story-page` the viewer is a page, not a modal.
  ionViewWillEnter(): void {
    this.aboutToShow();
  }

  ionViewDidEnter(): void {
    this.shown();
  }

  ionViewWillLeave(): void {
    this.leaving();
  }

  ngOnDestroy(): void {
    this.leaving();
    for (const off of this.detach) off();
  }

  sliderChanged(): void {
    const index = this.slides?.nativeElement.swiper?.activeIndex ?? 0;
    markSeen(this.stories, index);
  }

  dismiss(): void {
    if (this.host.nativeElement.closest('ion-modal')) {
      void this.overlays.dismissModal({ dismissed: true });
      return;
    }
    // Reached by its route: back to the page it was opened from, else to the church's home.
    const home = homeRoute(this.ch_id);
    if (this.cameFromApp || !home) this.location.back();
    else void this.router.navigateByUrl(routeStepUrl(home), { replaceUrl: true });
  }

  isVideo(story: AppStory): boolean {
    return story.upload_video === true;
  }

  isPicture(story: AppStory): boolean {
    return story.upload_video === false;
  }

  private aboutToShow(): void {
    this.restoreStatusBar ??= this.statusBar.set('#000000');
  }

  private shown(): void {
    this.events.hidefooter(true, 'other');
  }

  /** Once per opening: post the seen flags, hand the list back, put the status bar back. */
  private leaving(): void {
    if (this.left) return;
    this.left = true;
    // Nothing to tell the backend without a church or without stories.
    if (this.ch_id && this.stories.length) {
      this.api
        .changeStoryStatus(
          JSON.stringify({ church_id: this.ch_id, app_stories: JSON.stringify(this.stories) }),
        )
        .subscribe({ error: () => undefined });
    }
    this.events.updateAppStories(this.stories);
    const restore = this.restoreStatusBar;
    this.restoreStatusBar = null;
    void restore?.then((back) => back());
  }

  private listen(target: EventTarget, type: string, handler: () => void): void {
    target.addEventListener(type, handler);
    this.detach.push(() => target.removeEventListener(type, handler));
  }
}
