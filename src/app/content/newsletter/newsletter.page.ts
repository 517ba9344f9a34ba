import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { FooterMobileComponent } from '@audio';
import { ApiService } from '@core/api/api.service';
import { cardBackgroundImage, mediaAddress } from '@shared/cards/card-style';
import { pageFrame } from '@shared/page-frame';
import { visibility, visibilityClass } from '@shared/visibility';
import {
  NEWSLETTER_FALLBACK_PICTURE,
  newsletterList,
  type NewsletterPost,
} from '../page-parts/newsletter-post';

/** A card of the list: the post, where it shows and its picture. */
interface NewsletterCard {
  post: NewsletterPost;
  where: string;
  picture: string;
}

/**
 * The newsletters of the church in the address, one card each, shown by
 * screen width; loaded once, when the page is created.
 */
@Component({
  selector: 'app-newsletter',
  standalone: true,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    FooterMobileComponent,
  ],
  templateUrl: './newsletter.page.html',
  styleUrls: ['./newsletter.page.scss'],
})
export class NewsletterPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  readonly frame = pageFrame({ kind: 'Newsletter' });

  ch_id = '';
  /** The list: null until a reply with "Successfully fetched". */
  newsletters: NewsletterCard[] | null = null;
  /** The banner picture as a CSS background, or none. */
  bannerImage: string | null = null;

  ngOnInit(): void {
    this.ch_id = this.route.snapshot.paramMap.get('ch_id') ?? '';
    this.getNewsLetters();
    // The banner and the lock come from the loaded church's "Newsletter" app page.
    this.frame.onChurchData((_data, page) => {
      if (page)
        this.bannerImage = mediaAddress(page.website_banner)
          ? cardBackgroundImage(page.website_banner)
          : null;
    });
  }

  ionViewDidEnter(): void {
    this.frame.shown();
  }

  getNewsLetters(): void {
    this.api.getnewsletter(this.ch_id).subscribe({
      next: (reply) => {
        const list = newsletterList(reply);
        if (!list) return;
        this.newsletters = list
          .filter((post) => visibility(post) !== 'nowhere')
          .map((post) => ({
            post,
            where: visibilityClass(post),
            picture: mediaAddress(post.photo) ?? NEWSLETTER_FALLBACK_PICTURE,
          }));
      },
      error: () => undefined, // the client's failure handling; the page shows no list
    });
  }

  open_Detail_dashboard(post: NewsletterPost): void {
    if (!post.church_id || !post.id) return;
    // The post's own church; the router encodes each segment.
    const tree = this.router.createUrlTree(['/newsletter-detail', post.church_id, post.id]);
    void this.nav.navigateForward(this.router.serializeUrl(tree));
  }
}
