import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { ApiService } from '@core/api/api.service';
import { textOf } from '@core/common/text';
import type { ChurchData } from '@core/models';
import { latest } from '@core/ui/latest';
import { ChurchHtmlDirective } from '@shared/church-html.directive';
import { LinkPolicyDirective } from '@shared/link-policy.directive';
import { pageFrame } from '@shared/page-frame';
import { PageBannerComponent, type PageBanner } from '../page-parts/page-banner.component';
import { PageBarComponent } from '../page-parts/page-bar.component';
import { readLocal } from '@core/storage/local-texts';

/** The church whose custom pages have a Spanish body. */
const SPANISH_CHURCH = '994';

/** The record of a custom page as `churchs/apppage` gives it (first entry of `data`). */
interface CustomPageRecord {
  website_banner?: unknown;
  banner_title?: unknown;
  banner_description?: unknown;
  title?: unknown;
  name?: unknown;
  html?: unknown;
  html_spanish?: unknown;
}

/**
 * A page the church writes as rich HTML, fetched afresh at every entry and
 * every later church data. Its links open through the link policy: each
 * anchor its own address, on iPhone and iPad through the device's own apps.
 */
@Component({
  selector: 'app-custom-page',
  standalone: true,
  imports: [IonContent, ChurchHtmlDirective, LinkPolicyDirective, PageBannerComponent, PageBarComponent],
  templateUrl: './custom-page.page.html',
  styleUrls: ['./custom-page.page.scss'],
})
export class CustomPagePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly api = inject(ApiService);
  private readonly translate = inject(TranslateService);
  readonly frame = pageFrame({ kind: 'Custom Page' });

  page_id: string | null = null;
  ch_id = '';
  page_name = '';
  custom_name = '';
  banner: PageBanner = { image: '', title: '', description: '', shows: false };
  /** The body shown, cleaned by the one sanitiser when it is drawn. */
  html_code = '';
  /** Requests in flight answer in order; only the last one is shown. */
  private readonly loads = latest();

  ngOnInit(): void {
    this.page_id = this.route.snapshot.paramMap.get('page_id');
    this.frame.watchHomeFlags();
  }

  ionViewWillEnter(): void {
    this.page_id = this.route.snapshot.paramMap.get('page_id');
    // One listener: the lock and the content request, at this entry and on every later church data.
    this.frame.onChurchDataWhileShown((data) => this.getPageData(data), {
      query: { id: this.page_id ?? '' },
    });
  }

  ionViewDidEnter(): void {
    this.frame.shown();
  }

  ionViewDidLeave(): void {
    this.setAnalytics();
  }

  get leads(): boolean {
    return this.frame.homeFlags?.next_page === 'Custom Page';
  }

  private getPageData(data: ChurchData): void {
    this.ch_id = textOf(data.church?.ch_id);
    const body = JSON.stringify({ page_id: this.page_id, church_id: this.ch_id });
    this.api
      .getPageData(body)
      .pipe(this.loads.only())
      .subscribe({
        next: (reply: any) => {
          const record: CustomPageRecord | undefined = Array.isArray(reply?.data) ? reply.data[0] : undefined;
          if (reply?.status !== true || !record || typeof record !== 'object') return;
          this.show(record);
        },
        error: () => undefined, // the client's failure handling; the page keeps what it showed
      });
  }

  private show(record: CustomPageRecord): void {
    const image = textOf(record.website_banner);
    const title = textOf(record.banner_title);
    const description = textOf(record.banner_description);
    this.banner = { image, title, description, shows: !!(image || title || description) };
    this.page_name = textOf(record.title);
    this.custom_name = textOf(record.name);
    if (typeof record.html === 'string') this.html_code = record.html;
    if (this.ch_id === SPANISH_CHURCH && this.appLanguage() === 'es')
      this.html_code = textOf(record.html_spanish);
  }

  private appLanguage(): string {
    try {
      return this.translate.getCurrentLang() || readLocal('app_language') || '';
    } catch {
      return '';
    }
  }

  gotobackPage(): void {
    this.nav.back();
  }

  setAnalytics(): void {
    if (!this.frame.shownAt) return;
    this.frame.left({
      module: this.custom_name || 'Custom Page',
      custom_name: this.page_name || 'Custom Page',
    });
  }
}
