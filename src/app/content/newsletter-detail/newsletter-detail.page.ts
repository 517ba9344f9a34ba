import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { FooterMobileComponent } from '@audio';
import { ApiService } from '@core/api/api.service';
import { IdService } from '@core/common/id.service';
import { cardBackgroundImage } from '@shared/cards/card-style';
import { ChurchHtmlDirective } from '@shared/church-html.directive';
import { LinkPolicyDirective } from '@shared/link-policy.directive';
import {
  NEWSLETTER_FALLBACK_PICTURE,
  newsletterPost,
  type NewsletterPost,
} from '../page-parts/newsletter-post';
import { PageBarComponent } from '../page-parts/page-bar.component';

/**
 * One newsletter in full. Its church becomes the app's current church; its
 * body is untrusted and cleaned as Angular's own sanitising would (no
 * scripts, handlers, frames or inline styles) by the one sanitiser, its links
 * open through the link policy.
 */
@Component({
  selector: 'app-newsletter-detail',
  standalone: true,
  imports: [IonContent, FooterMobileComponent, ChurchHtmlDirective, LinkPolicyDirective, PageBarComponent],
  templateUrl: './newsletter-detail.page.html',
  styleUrls: ['./newsletter-detail.page.scss'],
})
export class NewsletterDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly api = inject(ApiService);
  private readonly ids = inject(IdService);
  private readonly nav = inject(NavController);

  ch_id = '';
  post_id = '';
  /** The newsletter, once a reply with `status` true has come. */
  newsletter: NewsletterPost | null = null;

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.ch_id = params.get('ch_id') ?? '';
    this.post_id = params.get('post_id') ?? '';
    this.ids.setId(this.ch_id);
    this.getNewsLetterbyid();
  }

  getNewsLetterbyid(): void {
    this.api.getnewsletterbyid(this.ch_id, this.post_id).subscribe({
      next: (reply) => {
        if (reply?.status !== true) return;
        this.newsletter = newsletterPost((reply as { posts?: unknown }).posts);
      },
      error: () => undefined, // the client's failure handling; the page stays empty
    });
  }

  get picture(): string {
    return cardBackgroundImage(this.newsletter?.attachment, NEWSLETTER_FALLBACK_PICTURE);
  }

  gotobackPage(): void {
    this.nav.back();
  }
}
