import { Component, Input } from '@angular/core';
import type { SafeResourceUrl } from '@angular/platform-browser';
import { IonCard } from '@ionic/angular/ion-card';

/**
 * An outside web page in a frame as wide as the content column: square, or
 * `height` pixels high. The address comes trusted from `EmbedUrlPolicy`; the
 * sandbox keeps the page's scripts and embeds working but lets it neither
 * navigate the app nor see where it was opened from.
 */
@Component({
  selector: 'app-framed-page',
  standalone: true,
  imports: [IonCard],
  template: `
    @if (src) {
      <ion-card class="frame-card">
        <iframe
          class="framed-page"
          [class.square]="!height"
          [style.height.px]="height || null"
          [src]="src"
          [title]="label"
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-presentation"
          referrerpolicy="no-referrer"
          allow="fullscreen; encrypted-media; picture-in-picture"
          allowfullscreen
        ></iframe>
      </ion-card>
    }
  `,
  styles: `
    .frame-card {
      max-width: 1070px;
      margin: 12px auto;
    }
    @media (max-width: 1094px) {
      .frame-card {
        margin: 12px;
      }
    }
    .framed-page {
      display: block;
      width: 100%;
      border: 0;
    }
    .square {
      aspect-ratio: 1 / 1;
    }
  `,
})
export class FramedPageComponent {
  @Input() src: SafeResourceUrl | null = null;
  /** Fixed height in pixels; 0 for a square frame. */
  @Input() height = 0;
  @Input() label = 'Web page';
}
