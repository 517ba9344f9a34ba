/*
 * Draws the banner at the top of an app page from fields the host has already prepared. The
 * template first asks whether there is anything to show, then adds the heading and the text
 * separately, so a banner may consist of a picture alone. The picture passes through a getter that
 * checks its address before it becomes a CSS value.
 */
import { Component, Input } from '@angular/core';
import { cardBackgroundImage, mediaAddress } from './cards/card-style';

/** The banner fields of an app page (`PageFrame.banner`). */
export interface PageBanner {
  image: string;
  title: string;
  description: string;
  /**
   * Decides alone whether the banner is drawn; PageFrame sets it when the image, title or
   * description is not empty.
   */
  shows: boolean;
}

/** The app page's banner: its picture (web addresses only), heading and text, when any is set. */
@Component({
  selector: 'app-page-banner',
  standalone: true,
  template: `
    @if (banner?.shows) {
      <div class="page-banner" [style.background-image]="image">
        @if (banner?.title) {
          <h1 class="page-banner-title">{{ banner?.title }}</h1>
        }
        @if (banner?.description) {
          <p class="page-banner-desc">{{ banner?.description }}</p>
        }
      </div>
    }
  `,
  styles: `
    .page-banner {
      background: var(--primary-color, #302f34) center / cover no-repeat;
      color: #fff;
      padding: 32px 16px;
      min-height: 120px;
      box-sizing: border-box;
      text-align: center;
      text-shadow: 0 1px 6px rgba(0, 0, 0, 0.45);
    }
    .page-banner-title {
      margin: 0 0 8px;
      font-size: 1.6rem;
      color: #ffffff;
    }
    .page-banner-desc {
      margin: 0;
      color: #ffffff;
    }
  `,
})
export class PageBannerComponent {
  /**
   * May be null or undefined while the host has no banner yet; the template then renders nothing.
   */
  @Input() banner: PageBanner | null | undefined = null;

  /**
   * Null removes the inline style, so the primary colour from the stylesheet stays as the
   * background.
   */
  get image(): string | null {
    return mediaAddress(this.banner?.image) ? cardBackgroundImage(this.banner?.image) : null;
  }
}
