import { Component, OnInit, inject } from '@angular/core';
import type { SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import { CommonService } from '@core/common';
import type { AppPage, ChurchData } from '@core/models';
import { injectNavigation } from '@core/ui/navigation';
import { PageBannerComponent } from '@shared/page-banner.component';
import { EmbedUrlPolicy, pageFrameAddress } from '@shared/embed-url';
import { pageFrame } from '@shared/page-frame';
import { textOf } from '@core/common/text';

/** Form frame page: the web page of a "Form" app page, one screen high under its banner. */
@Component({
  selector: 'app-form',
  templateUrl: './form.page.html',
  styleUrls: ['./form.page.scss'],
  imports: [
    PageBannerComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
  ],
})
export class FormPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly common = inject(CommonService);
  private readonly embeds = inject(EmbedUrlPolicy);
  private readonly navigation = injectNavigation();
  readonly frame = pageFrame({ kind: 'Form' });

  form_id = '';
  page_title = '';
  /** The frame's address, trusted only when it is an http(s) page of another origin. */
  form_url: SafeResourceUrl | null = null;
  private framed: string | null = null;

  constructor() {
    addSvgIcons({ arrowBack });
  }

  /** Once per page built: showing it again neither reloads the frame nor asks the password again. */
  ngOnInit(): void {
    this.form_id = this.route.snapshot.paramMap.get('form_id') ?? '';
    // One church-data listener for the page's life; each church data asks the app page's password. It listens
    // even while none is stored yet, so a deep link on a fresh start fills in once the church has loaded.
    this.frame.onChurchData((data, page, unlocked) => void this.takeChurchData(data, page, unlocked), {
      query: { id: this.form_id },
    });
    this.frame.watchHomeFlags();
  }

  ionViewDidEnter(): void {
    this.frame.shown();
  }

  ionViewDidLeave(): void {
    this.frame.left();
  }

  private async takeChurchData(
    data: ChurchData,
    page: AppPage | undefined,
    unlocked: Promise<boolean>,
  ): Promise<void> {
    if (Array.isArray(data.apppages)) void this.common.store_app_pages(data.apppages, 'Form');
    if (data.church && typeof data.church === 'object') void this.common.storeTheme(data.church);
    if (!page) return;
    this.page_title = textOf(page.title);
    if (!(await unlocked.catch(() => false))) return;
    const address = pageFrameAddress(page.url);
    // A new church data with the same address keeps the frame as it is.
    if (address === this.framed) return;
    this.framed = address;
    this.form_url = this.embeds.trustedFrameUrl(address);
  }

  gotobackPage(): void {
    this.navigation.back();
  }
}
