/*
 * Shows a fixed address from the environment in a frame, under the title and banner of the
 * church's custom app page. On entering, the frame address is set at once, while a fresh church
 * copy is fetched alongside and fills in the title when it arrives. The shared page frame holds
 * the found app page and handles the church data listener.
 */
import { Component, OnInit, inject } from '@angular/core';
import type { SafeResourceUrl } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../environments/environment';
import { latest } from '@core/ui/latest';
import { findAppPage, pageFrame } from '@shared/page-frame';
import { EmbedUrlPolicy } from '@shared/embed-url';
import { freshChurch } from '../page-parts/fresh-church';
import { FramedPageComponent } from '../page-parts/framed-page.component';
import { PageBannerComponent } from '../page-parts/page-banner.component';
import { PageBarComponent } from '../page-parts/page-bar.component';

/**
 * One value for the page frame, the church fetch, the app page search and the leads check, so
 * these cannot drift apart.
 */
const KIND = 'Custom Page';

/** A test page: the fixed Bible reading page of the settings, under the first custom page's banner. */
@Component({
  selector: 'app-custom',
  standalone: true,
  imports: [IonContent, FramedPageComponent, PageBannerComponent, PageBarComponent],
  template: `
    <app-page-bar [title]="page_name" fallback="Custom Page" [leads]="leads" (back)="gotobackPage()" />
    <ion-content class="custom-content">
      <app-page-banner [banner]="frame.banner" />
      <app-framed-page [src]="iframe_url" [height]="1000" label="Bible" />
    </ion-content>
  `,
})
export class CustomPage implements OnInit {
  private readonly nav = inject(NavController);
  private readonly embeds = inject(EmbedUrlPolicy);
  private readonly fresh = freshChurch();
  readonly frame = pageFrame({ kind: KIND });

  page_name = '';
  iframe_url: SafeResourceUrl | null = null;
  private readonly loads = latest();

  get leads(): boolean {
    return this.frame.homeFlags?.next_page === KIND;
  }

  ngOnInit(): void {
    this.frame.watchHomeFlags();
  }

  /** The start-up steps, once per entry; the page makes no address request of its own. */
  ionViewWillEnter(): void {
    this.iframe_url = this.embeds.trustedFrameUrl(environment.custom_page_frame_url);
    // Not awaited, so the framed page and the church data listener do not wait for the fetch.
    void this.getTheme();
    this.frame.onChurchDataWhileShown(undefined, { query: { kind: KIND } });
  }

  ionViewDidEnter(): void {
    this.frame.shown();
  }

  async getTheme(): Promise<void> {
    // Taken before the await: if the page is entered again meanwhile, the later begin() makes this
    // fresh() false and the older reply is dropped.
    const fresh = this.loads.begin();
    const data = await this.fresh(KIND);
    if (!data || !fresh()) return;
    const page = findAppPage(data.apppages, { kind: KIND });
    // Without a matching app page the title and banner keep what they had.
    if (!page) return;
    this.frame.page = page;
    this.page_name = String(page.title ?? '');
  }

  gotobackPage(): void {
    this.nav.back();
  }
}
