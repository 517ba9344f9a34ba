/*
 * Frames a web address taken from the route. The url parameter is read once at creation, passed
 * through EmbedUrlPolicy and bound to the framed page with a height of 1000. Each time the page
 * has entered, it sends a hidefooter event on the shared bus.
 */
import { Component, OnInit, inject } from '@angular/core';
import type { SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { EventProviderService } from '@core/bus';
import { EmbedUrlPolicy } from '@shared/embed-url';
import { FramedPageComponent } from '../page-parts/framed-page.component';
import { PageBarComponent } from '../page-parts/page-bar.component';

/** The web page its address names (a blog post's link), framed; only absolute http(s) addresses frame. */
@Component({
  selector: 'app-iframe',
  standalone: true,
  imports: [IonContent, FramedPageComponent, PageBarComponent],
  template: `
    <app-page-bar fallback="back" (back)="gotobackPage()" />
    <ion-content class="iframe-content">
      <app-framed-page [src]="iframe_url" [height]="1000" />
    </ion-content>
  `,
})
export class IframePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly events = inject(EventProviderService);
  private readonly embeds = inject(EmbedUrlPolicy);

  /**
   * Stays null when the route carries no url; the framed page is still drawn and receives that
   * null.
   */
  iframe_url: SafeResourceUrl | null = null;

  ngOnInit(): void {
    // paramMap includes matrix parameters, which is how FolderPage.goToIframe hands the address
    // over.
    const url = this.route.snapshot.paramMap.get('url');
    if (url) this.iframe_url = this.embeds.trustedFrameUrl(url);
  }

  ionViewDidEnter(): void {
    this.events.hidefooter(true, 'other');
  }

  gotobackPage(): void {
    this.nav.back();
  }
}
