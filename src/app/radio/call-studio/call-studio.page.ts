/*
 * Loads a church's phone lines in steps each time the page is about to be shown. It waits for the
 * church data, looks up the church's page list, and asks the API for the lines only once an
 * activated "Call Studio" entry is found. The church id must be stored before the lines are
 * requested, because the request reads it from the field. A failed lookup or a refused reply shows
 * no message and leaves the earlier lines in place.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import call from '@icons/call.svg' with { loader: 'text' };
import { ApiService } from '@core/api/api.service';
import { EventProviderService } from '@core/bus/event-provider.service';
import type { AppPage, ChurchRecord } from '@core/models';
import { injectNavigation } from '@core/ui/navigation';
import { telAddress } from '@platform/dialer.service';
import { pageFrame } from '@shared/page-frame';
import { churchLoaded } from '@shared/church-loaded';

/** One phone line of the studio. */
export interface StudioLine {
  name?: string;
  phone?: string;
}

const BANNER = 'assets/img/banner-bg.jpg';

/** The studio's phone lines under a banner, each dialled with one tap. */
@Component({
  selector: 'app-call-studio',
  templateUrl: './call-studio.page.html',
  styleUrls: ['./call-studio.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
})
export class CallStudioPage implements ViewWillEnter {
  private readonly api = inject(ApiService);
  private readonly events = inject(EventProviderService);
  private readonly nav = injectNavigation();
  private readonly frame = pageFrame({ kind: 'Call Studio' });

  readonly bannerImage = `url("${BANNER}")`;
  readonly telAddress = telAddress;

  ch_id = '';
  theme: ChurchRecord | undefined;
  page: AppPage | undefined;
  page_name = '';
  custom_name = '';
  calls: StudioLine[] | undefined;

  constructor() {
    addSvgIcons({ arrowBack, call });
  }

  get bannerTitle(): string {
    // The `||` comes after String() so that an empty title falls back too; `??` alone would let ''
    // through.
    return String(this.page?.banner_title ?? '') || 'Call Studio';
  }

  get bannerDescription(): string {
    return String(this.page?.banner_description ?? '') || 'See WHat God Can Do Through You';
  }

  ionViewWillEnter(): void {
    // The hook returns nothing to wait on, so the load runs on its own.
    void this.getTheme();
  }

  async getTheme(): Promise<void> {
    await churchLoaded(this.events);
    const data = await this.frame.lookupPage().catch(() => null);
    if (!data) return;
    this.ch_id = String(this.frame.church?.ch_id ?? '');
    // Stored before the status check, so a refused reply can still update the church record; a
    // reply without one keeps the old.
    this.theme = data.church ?? this.theme;
    if (data.status !== true) return;
    // `activated` is compared with the text 'true'; a boolean true would not match.
    const page = Array.isArray(data.apppages)
      ? data.apppages.find((p) => p?.activated === 'true' && p?.name === 'Call Studio')
      : undefined;
    if (!page) return;
    this.page = page;
    this.page_name = String(page.name ?? '');
    this.custom_name = String(page.title ?? '');
    this.getCalls();
  }

  getCalls(): void {
    this.api.getCallStudio(this.ch_id).subscribe({
      next: (reply) => {
        // An empty list is accepted and replaces the old one, while undefined means no good reply
        // has come yet.
        if (reply?.status === true && Array.isArray(reply.groups)) this.calls = reply.groups as StudioLine[];
      },
      error: () => undefined,
    });
  }

  gotobackPage(): void {
    this.nav.back();
  }
}
