import { Component, OnInit, inject } from '@angular/core';
import type { SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { latest } from '@core/ui/latest';
import { findAppPage, pageFrame } from '@shared/page-frame';
import { EmbedUrlPolicy } from '@shared/embed-url';
import { freshChurch } from '../page-parts/fresh-church';
import { FramedPageComponent } from '../page-parts/framed-page.component';
import { PageBannerComponent } from '../page-parts/page-banner.component';
import { PageBarComponent } from '../page-parts/page-bar.component';

/** The web address of an app page of the kind "iFrame", framed under its banner and title. */
@Component({
  selector: 'app-in-app-iframe',
  standalone: true,
  imports: [IonContent, FramedPageComponent, PageBannerComponent, PageBarComponent],
  template: `
    <app-page-bar
      [title]="page_name"
      fallback="iFrame"
      [inHomeTabs]="frame.inHomeTabs"
      [leads]="leads"
      (back)="gotobackPage()"
    />
    <ion-content class="in-app-iframe-content">
      <app-page-banner [banner]="frame.banner" />
      <app-framed-page [src]="iframe_url" [label]="page_name || 'iFrame'" />
    </ion-content>
  `,
})
export class InAppIframePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly embeds = inject(EmbedUrlPolicy);
  private readonly fresh = freshChurch();
  readonly frame = pageFrame({ kind: 'iFrame' });

  page_id = '';
  page_name = '';
  custom_name = '';
  iframe_url: SafeResourceUrl | null = null;
  private readonly loads = latest();

  get leads(): boolean {
    return this.frame.homeFlags?.next_page === 'iFrame';
  }

  ngOnInit(): void {
    this.frame.watchHomeFlags();
  }

  /** The start-up steps, once per entry (the first entry included). */
  ionViewWillEnter(): void {
    this.page_id = this.route.snapshot.paramMap.get('page_id') ?? '';
    if (this.page_id) void this.getTheme();
    else
      void this.frame.toast({
        key: 'pageIdNot',
        english: "Page id don't exist",
        titleKey: 'warning',
        titleEnglish: 'Warning',
      });
    // The lock, at this entry and on every later church data; a cold start's first church data also brings the
    // stored record the first load may have come too early for.
    this.frame.onChurchDataWhileShown(
      () => {
        if (this.page_id && !this.iframe_url) void this.getTheme();
      },
      { query: { id: this.page_id } },
    );
  }

  ionViewDidEnter(): void {
    this.frame.shown();
  }

  ionViewDidLeave(): void {
    this.setAnalytics();
  }

  /** Loads the church afresh, stores it for the whole app and takes the app page. */
  async getTheme(): Promise<void> {
    const fresh = this.loads.begin();
    const data = await this.fresh('iFrame', { storeTheme: true });
    if (!data || !fresh()) return;
    const page = findAppPage(data.apppages, { id: this.page_id });
    if (!page) return;
    this.frame.page = page;
    this.page_name = String(page.title ?? '');
    this.custom_name = String(page.name ?? '');
    if (page.url) this.iframe_url = this.embeds.trustedFrameUrl(page.url);
  }

  gotobackPage(): void {
    this.nav.back();
  }

  setAnalytics(): void {
    if (this.frame.shownAt) this.frame.left();
  }
}
